// The icons the app ships: its own small icon font holds these glyphs of the Ionicons set and no
// others, so neither the whole font nor its glyph table reaches the bundle.
//
// To add an icon: add its Ionicons name below (one line, in order), run `npm run icons`, and
// commit the regenerated `AppIcons.ttf` and `glyphMap.json` beside this file. A test fails while
// the list and those two files disagree.
export const ICON_NAMES = [
  'add',
  'alert-circle-outline',
  'bicycle-outline',
  'business-outline',
  'card-outline',
  'cash-outline',
  'chatbubble-ellipses-outline',
  'checkmark',
  'checkmark-circle',
  'chevron-back',
  'chevron-down',
  'clipboard-outline',
  'copy-outline',
  'cube-outline',
  'eye-off-outline',
  'eye-outline',
  'home-outline',
  'information-circle-outline',
  'key-outline',
  'log-out-outline',
  'logo-google',
  'mail-outline',
  'notifications-outline',
  'person-outline',
  'trash-outline',
  'wallet-outline',
] as const;

export type IconName = (typeof ICON_NAMES)[number];

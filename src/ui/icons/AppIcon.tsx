import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

import { FIXED_LAYOUT_MAX_FONT_SCALE } from '../fontScale';
import glyphMap from './glyphMap.json';
import type { IconName } from './iconNames';

export type { IconName };

const IconSet = createIconSet(glyphMap as Record<IconName, number>, 'app-icons', require('./AppIcons.ttf'));

export type AppIconProps = ComponentProps<typeof IconSet>;

/**
 * An icon of the app's own icon font (the few Ionicons glyphs listed in iconNames.ts), with the
 * props of any vector icon: `name`, `size`, `color`. Icons are decorative: the control around one
 * carries the name, so screen readers skip the glyph. The glyph is drawn at its `size`, following the
 * system font size only up to the cap of fixed layouts (it often sits in a box of fixed size).
 */
export function AppIcon(props: AppIconProps) {
  return <IconSet aria-hidden accessible={false} maxFontSizeMultiplier={FIXED_LAYOUT_MAX_FONT_SCALE} {...props} />;
}

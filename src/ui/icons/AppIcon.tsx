import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

import glyphMap from './glyphMap.json';
import type { IconName } from './iconNames';

export type { IconName };

const IconSet = createIconSet(glyphMap as Record<IconName, number>, 'app-icons', require('./AppIcons.ttf'));

export type AppIconProps = ComponentProps<typeof IconSet>;

/**
 * An icon of the app's own icon font (the few Ionicons glyphs listed in iconNames.ts), with the
 * props of any vector icon: `name`, `size`, `color`. Icons are decorative: the control around one
 * carries the name, so screen readers skip the glyph.
 */
export function AppIcon(props: AppIconProps) {
  return <IconSet aria-hidden accessible={false} {...props} />;
}

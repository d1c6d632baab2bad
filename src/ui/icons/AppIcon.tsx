import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './glyphMap.json';
import type { IconName } from './iconNames';

export type { IconName };

/**
 * An icon of the app's own icon font (the few Ionicons glyphs listed in iconNames.ts), with the
 * props of any vector icon: `name`, `size`, `color`.
 */
export const AppIcon = createIconSet(glyphMap as Record<IconName, number>, 'app-icons', require('./AppIcons.ttf'));

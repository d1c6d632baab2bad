import type { StyleProp, ViewStyle } from 'react-native';

import { Badge } from './Badge';
import { statusTone } from './statusTone';
import { textOf } from './values';

/** A status as sent (or as `label` words it), in a chip coloured by what it means; nothing at all for an empty status. */
export function StatusChip({ status, label = textOf(status), style }: { status: unknown; label?: string; style?: StyleProp<ViewStyle> }) {
  if (label.trim() === '') return null;
  return <Badge label={label} tone={statusTone(status)} style={style} />;
}

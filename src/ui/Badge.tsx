/*
 * Draws one line of text in a pill whose background and text colours both come from the tone, with
 * the font scale capped and the shape fixed.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { FIXED_LAYOUT_MAX_FONT_SCALE } from './fontScale';
import { fontSizes, radii, spacing, type Tone } from './tokens';

/** A small rounded label in a tone's colours, e.g. a status. */
export function Badge({ label, tone, style }: { label: string; tone: Tone; style?: StyleProp<ViewStyle> }) {
  // The caller's style comes last, so it can override even the tone's background.
  return (
    <View style={[styles.badge, { backgroundColor: tone.background }, style]}>
      <Text style={[styles.label, { color: tone.text }]} numberOfLines={1} maxFontSizeMultiplier={FIXED_LAYOUT_MAX_FONT_SCALE}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { alignSelf: 'flex-start', borderRadius: radii.pill, paddingHorizontal: spacing.sm, paddingVertical: spacing.xxs },
  label: { fontSize: fontSizes.sm, fontWeight: '700' },
});

import { useTheme, type Theme } from '@react-navigation/native';
import { StyleSheet, Text } from 'react-native';

import { FIXED_LAYOUT_MAX_FONT_SCALE } from '../ui/fontScale';

type LabelProps = { color: string; position: 'below-icon' | 'beside-icon' };

// The tab bar keeps its height, so its labels follow the system font size only up to a cap; the
// look is the tab bar's own (its medium font, 10 under the icon).
export function tabLabel(text: string) {
  function TabLabel({ color, position }: LabelProps) {
    const { fonts } = useTheme() as Theme;
    return (
      <Text
        numberOfLines={1}
        maxFontSizeMultiplier={FIXED_LAYOUT_MAX_FONT_SCALE}
        style={[styles.label, fonts.medium, position === 'below-icon' ? styles.beneath : styles.beside, { color }]}
      >
        {text}
      </Text>
    );
  }
  return TabLabel;
}

const styles = StyleSheet.create({
  label: { textAlign: 'center', backgroundColor: 'transparent' },
  beneath: { fontSize: 10 },
  beside: { marginEnd: 12, lineHeight: 24 },
});

import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSizes, MIN_TOUCH, radii, spacing, type Tokens } from '../../../ui/tokens';
import { useThemedStyles, useTokens } from '../../../ui/theme';
import { AppIcon } from '../../../ui/icons/AppIcon';

// Small pieces the bank accounts and withdrawals screens both draw.

/** A compact button in the brand colour with a plus icon before its title. */
export function AddButton({ title, onPress }: { title: string; onPress: () => void }) {
  const { colors } = useTokens();
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.addButton}>
      <AppIcon name="add" size={18} color={colors.white} />
      <Text style={styles.addText}>{title}</Text>
    </Pressable>
  );
}

/** A label at the left and its value at the right, on one line. */
export function DetailRow({ label, value, lines = 1 }: { label: string; value: string; lines?: number }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue} numberOfLines={lines}>
        {value}
      </Text>
    </View>
  );
}

const makeStyles = ({ colors }: Tokens) => StyleSheet.create({
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH,
    paddingHorizontal: spacing.md,
    borderRadius: radii.md,
    backgroundColor: colors.brand,
  },
  addText: { color: colors.white, fontWeight: '700', fontSize: fontSizes.md, marginLeft: spacing.xs },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: spacing.xs },
  rowLabel: { fontSize: fontSizes.sm, color: colors.textSecondary, marginRight: spacing.md },
  rowValue: { flex: 1, fontSize: fontSizes.md, color: colors.text, textAlign: 'right' },
});

import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../../../config';
import { colors, fontSizes, radii, spacing } from '../../../ui/tokens';
import { nairaAmount, textOr, type Row } from './readers';

/** An order's title: its number, or "#" and its id when it has none. */
export function orderTitle(order: Row): string {
  return textOr(order.order_no, `#${textOr(order.id, '')}`);
}

/** One order as a card; the whole card is the tap target. */
export function OrderCard({ order, meta, onPress }: { order: Row; meta: string; onPress: () => void }) {
  const title = orderTitle(order);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.text}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.meta} numberOfLines={2}>
          {meta}
        </Text>
      </View>
      <Text style={styles.amount}>{nairaAmount(order.total)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    padding: spacing.md,
    marginBottom: spacing.sm,
    borderRadius: radii.lg,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  pressed: { opacity: 0.85 },
  text: { flex: 1, marginRight: spacing.sm },
  title: { fontSize: fontSizes.lg, fontWeight: '700', color: colors.text },
  meta: { marginTop: spacing.xxs, fontSize: fontSizes.sm, color: colors.textMuted },
  amount: { fontSize: fontSizes.lg, fontWeight: '700', color: AppTheme.primary },
});

import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../../../config';
import { fontSizes, spacing } from '../../../ui/tokens';
import { cardLook } from './cardLook';
import { nairaAmount, textOr, type Row } from './readers';

/** An order's title: its number, or "#" and its id when it has none. */
export function orderTitle(order: Row): string {
  return textOr(order.order_no, `#${textOr(order.id, '')}`);
}

/** One order as a card; the whole card is the tap target. */
export const OrderCard = memo(function OrderCard({ order, meta, onPress }: { order: Row; meta: string; onPress: () => void }) {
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
});

const styles = StyleSheet.create({
  card: { ...cardLook.card, flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  pressed: { opacity: 0.85 },
  text: { flex: 1, marginRight: spacing.sm },
  title: cardLook.title,
  meta: cardLook.meta,
  amount: { fontSize: fontSizes.lg, fontWeight: '700', color: AppTheme.primary },
});

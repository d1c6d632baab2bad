import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../../../config';
import { spokenName } from '../../../ui/spoken';
import { fontSizes, spacing } from '../../../ui/tokens';
import { cardLook } from './cardLook';
import { nairaAmount, textOr, type Row } from './readers';

/** An order's title: its number, or "#" and its id when it has none. */
export function orderTitle(order: Row): string {
  return textOr(order.order_no, `#${textOr(order.id, '')}`);
}

/**
 * One order as a card; the whole card is the tap target, announced with what it shows: "Order
 * ORD-1001, ₦12,500, Ada Obi, pending, paid". `meta` is the line under the title, part by part.
 */
export function OrderCard({ order, meta, onPress }: { order: Row; meta: string[]; onPress: () => void }) {
  const title = orderTitle(order);
  const amount = nairaAmount(order.total);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spokenName(`Order ${title}`, amount, ...meta)}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.text}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.meta} numberOfLines={2}>
          {meta.join(' · ')}
        </Text>
      </View>
      <Text style={styles.amount}>{amount}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { ...cardLook.card, flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  pressed: { opacity: 0.85 },
  text: { flex: 1, marginRight: spacing.sm },
  title: cardLook.title,
  meta: cardLook.meta,
  amount: { fontSize: fontSizes.lg, fontWeight: '700', color: AppTheme.primary },
});

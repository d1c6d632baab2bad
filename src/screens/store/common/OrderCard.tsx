import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { spokenName } from '../../../ui/spoken';
import { StatusChip } from '../../../ui/StatusChip';
import { shownTime } from '../../../ui/times';
import { textOf } from '../../../ui/values';
import { fontSizes, spacing, type Tokens } from '../../../ui/tokens';
import { stylesFor, useThemedStyles } from '../../../ui/theme';
import { makeCardLook } from './cardLook';
import { nairaAmount, textOr, type Row } from './readers';

/** An order's title: its number, or "#" and its id. */
export function orderTitle(order: Row): string {
  // With no order_no, an id of 42 gives "#42"; with neither, the title is just "#".
  return textOr(order.order_no, `#${textOr(order.id, '')}`);
}

/**
 * One order as a card; the whole card is the tap target. It shows the number and the total, the
 * customer and the time the order was placed (when the answer carries one), and the order and
 * payment statuses as sent, each in its chip. It is announced with what it shows: "Order
 * ORD-1001, ₦12,500, Ada Obi, pending, paid, 2026-12-20 14:07".
 */
export const OrderCard = memo(function OrderCard({ order, onPress }: { order: Row; onPress: () => void }) {
  const styles = useThemedStyles(makeStyles);
  const title = orderTitle(order);
  const amount = nairaAmount(order.total);
  const customer = textOr(order.customer_name, 'Customer');
  const placed = shownTime(order.created_at);
  const status = textOf(order.status);
  const payment = textOf(order.payment_status);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spokenName(`Order ${title}`, amount, customer, status, payment, placed)}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.top}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.amount}>{amount}</Text>
      </View>
      <Text style={styles.meta}>{placed === '' ? customer : `${customer} · ${placed}`}</Text>
      <View style={styles.chips}>
        <StatusChip status={status} />
        <StatusChip status={payment} />
      </View>
    </Pressable>
  );
});

const makeStyles = ({ colors, scheme }: Tokens) => StyleSheet.create({
  card: { ...stylesFor(makeCardLook, scheme).card, minHeight: 48 },
  pressed: { opacity: 0.85 },
  top: { flexDirection: 'row', alignItems: 'flex-start', flexWrap: 'wrap', columnGap: spacing.sm },
  title: { ...stylesFor(makeCardLook, scheme).title, flexGrow: 1, flexShrink: 1 },
  amount: { flexShrink: 1, fontSize: fontSizes.lg, fontWeight: '700', color: colors.brandText, textAlign: 'right' },
  meta: stylesFor(makeCardLook, scheme).meta,
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs, marginTop: spacing.xs },
});

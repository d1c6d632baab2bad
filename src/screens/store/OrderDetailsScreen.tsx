/*
 * Shows one order in full: title, status chips, customer, total and item lines, with a picker to
 * change the status and a way into driver assignment. State and actions come from useOrderDetails,
 * and the component decides which view fits that state. It settles the loading and no-order cases
 * first and returns early, so the code after them can rely on an order being present. Reloads
 * start from the pull gesture or a retry, and their failures appear above the order instead of
 * replacing it.
 */
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LoadFailure, RefreshFailureBanner } from '../../ui/LoadStates';
import { OfflineBanner } from '../../ui/OfflineBanner';
import { LoadingView } from '../../ui/Screen';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { SelectField } from '../../ui/SelectField';
import { StatusChip } from '../../ui/StatusChip';
import { fontSizes, spacing, type Tokens } from '../../ui/tokens';
import { useThemedStyles, useTokens } from '../../ui/theme';
import { textOf } from '../../ui/values';
import { orderTitle } from './common/OrderCard';
import { keysById, nairaAmount } from './common/readers';
import { ORDER_STATUSES } from './orders/useOrders';
import { itemLine } from './orderDetails/orderAnswer';
import { useOrderDetails } from './orderDetails/useOrderDetails';

/** The six statuses, and a status the backend sent that is none of them, kept as the selection. */
function statusOptions(selected: string): string[] {
  // Widened to plain strings because includes on the narrower status type would not accept an
  // arbitrary string from the backend.
  const known: readonly string[] = ORDER_STATUSES;
  // Both branches return a fresh array, so a caller cannot alter the shared ORDER_STATUSES. An
  // unlisted status goes last: with six known ones the picker gets seven choices, and without it
  // the current selection would have no matching entry.
  return known.includes(selected) ? [...known] : [...known, selected];
}

/**
 * The delivery area at the bottom has three outcomes, tested in order: a delivery id gives the
 * assign button, a lookup still running gives the spinner, and neither gives the explanatory text.
 * The id is compared with null and not tested for truthiness, so an id such as 0 would still count
 * as a delivery.
 */
export function OrderDetailsScreen() {
  const { colors } = useTokens();
  const styles = useThemedStyles(makeStyles);
  const details = useOrderDetails();
  const { order, details: load } = details;
  // Built before the early returns because the no-order view and the full view both attach it,
  // which keeps the pull gesture available when no order could be shown.
  const refresh = <RefreshControl testID="order-refresh" refreshing={details.pull.refreshing} onRefresh={details.pull.onRefresh} />;
  // Without an order id the spinner is skipped even in the first-load phase, and control falls
  // through to the "Order not found." text.
  if (load.phase === 'first-load' && !details.noOrderId) return <LoadingView />;
  // No order means either a failed load, which offers its message and a retry, or an order that
  // isn't there. Once an order is held, a failed refresh doesn't come here; it goes to the banner
  // in the main view.
  if (!order) {
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.notFound} refreshControl={refresh}>
        {load.phase === 'failed' ? (
          <LoadFailure message={load.failure} onRetry={() => void load.reload()} testID="order-failed" />
        ) : (
          <Text style={styles.muted}>Order not found.</Text>
        )}
      </ScrollView>
    );
  }
  // Keys are matched to items by index, so they must be built from the same array, in the same
  // order, as the one mapped below.
  const itemKeys = keysById(details.items, 'name');
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} refreshControl={refresh}>
      <OfflineBanner loadedAt={[load.loadedAt]} />
      <RefreshFailureBanner message={load.refreshFailure} onRetry={() => void load.reload()} />
      <View style={styles.top}>
        <Text accessibilityRole="header" style={styles.title}>
          {orderTitle(order)}
        </Text>
        <StatusChip status={order.status} style={styles.chip} />
      </View>
      <Text style={styles.meta}>{textOf(order.customer_name)}</Text>
      <StatusChip status={order.payment_status} style={styles.chip} />
      <Text style={styles.total}>{nairaAmount(order.total)}</Text>

      <Text accessibilityRole="header" style={styles.section}>Items</Text>
      {details.items.map((item, index) => (
        <Text key={itemKeys[index]} style={styles.item}>
          {itemLine(item)}
        </Text>
      ))}

      <SelectField
        label="Status"
        testID="order-status-picker"
        selected={details.selectedStatus}
        choices={statusOptions(details.selectedStatus).map((status) => ({ value: status, label: status }))}
        onChange={details.setSelectedStatus}
        style={styles.picker}
      />
      <PrimaryButton title="Update status" busy={details.updating} onPress={() => void details.updateStatus()} />

      {details.deliveryId !== null ? (
        <PrimaryButton
          title="Assign delivery driver"
          color={colors.darkGreen}
          onPress={details.assignDriver}
          style={styles.assign}
        />
      ) : details.deliveryLooking ? (
        <ActivityIndicator
          testID="order-delivery-loading"
          accessibilityLabel="Looking for the delivery"
          color={colors.brandText}
          style={styles.noDelivery}
        />
      ) : (
        <Text style={[styles.muted, styles.noDelivery]}>
          No delivery record linked yet. Create delivery from checkout or MerchantDeliveries web.
        </Text>
      )}
    </ScrollView>
  );
}

/**
 * In notFound, flexGrow lets the content fill the scroll view's height; without it justifyContent
 * would have no spare room in which to centre a short message.
 */
const makeStyles = ({ colors }: Tokens) => StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  content: { padding: spacing.lg, paddingBottom: spacing.xxxl },
  notFound: { flexGrow: 1, alignItems: 'stretch', justifyContent: 'center', padding: spacing.xxl, backgroundColor: colors.surface },
  top: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  title: { flexShrink: 1, fontSize: fontSizes.title, fontWeight: '800', color: colors.text },
  chip: { marginTop: spacing.xs },
  meta: { marginTop: spacing.xs, fontSize: fontSizes.md, color: colors.textMuted },
  total: { marginTop: spacing.sm, fontSize: fontSizes.xl, fontWeight: '700', color: colors.text },
  section: { marginTop: spacing.xl, marginBottom: spacing.sm, fontSize: fontSizes.lg, fontWeight: '700', color: colors.text },
  item: { fontSize: fontSizes.md, color: colors.textBody, marginBottom: spacing.xs },
  picker: { marginTop: spacing.xl },
  assign: { marginTop: spacing.md },
  muted: { fontSize: fontSizes.md, color: colors.textMuted, textAlign: 'center' },
  noDelivery: { marginTop: spacing.lg },
});

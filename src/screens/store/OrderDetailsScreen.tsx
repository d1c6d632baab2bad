import { Picker } from '@react-native-picker/picker';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../../config';

import { LoadFailure, RefreshFailureBanner } from '../../ui/LoadStates';
import { LoadingView } from '../../ui/Screen';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { colors, fontSizes, radii, spacing } from '../../ui/tokens';
import { textOf } from '../../ui/values';
import { orderTitle } from './common/OrderCard';
import { keysById, nairaAmount } from './common/readers';
import { ORDER_STATUSES } from './orders/useOrders';
import { itemLine } from './orderDetails/orderAnswer';
import { useOrderDetails } from './orderDetails/useOrderDetails';

/** The six statuses, and a status the backend sent that is none of them, kept as the selection. */
function statusOptions(selected: string): string[] {
  const known: readonly string[] = ORDER_STATUSES;
  return known.includes(selected) ? [...known] : [...known, selected];
}

export function OrderDetailsScreen() {
  const details = useOrderDetails();
  const { order, details: load } = details;
  const refresh = <RefreshControl testID="order-refresh" refreshing={details.pull.refreshing} onRefresh={details.pull.onRefresh} />;
  if (load.phase === 'first-load' && !details.noOrderId) return <LoadingView />;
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
  const itemKeys = keysById(details.items, 'name');
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} refreshControl={refresh}>
      <RefreshFailureBanner message={load.refreshFailure} onRetry={() => void load.reload()} />
      <Text style={styles.title}>{orderTitle(order)}</Text>
      <Text style={styles.meta}>{`${textOf(order.customer_name)} · ${textOf(order.payment_status)}`}</Text>
      <Text style={styles.total}>{nairaAmount(order.total)}</Text>

      <Text style={styles.section}>Items</Text>
      {details.items.map((item, index) => (
        <Text key={itemKeys[index]} style={styles.item}>
          {itemLine(item)}
        </Text>
      ))}

      <Text style={styles.section}>Status</Text>
      <View style={styles.picker}>
        <Picker
          accessibilityLabel="Status"
          testID="order-status-picker"
          selectedValue={details.selectedStatus}
          onValueChange={(value) => details.setSelectedStatus(String(value))}
        >
          {statusOptions(details.selectedStatus).map((status) => (
            <Picker.Item key={status} label={status} value={status} />
          ))}
        </Picker>
      </View>
      <PrimaryButton title="Update status" busy={details.updating} onPress={() => void details.updateStatus()} />

      {details.deliveryId !== null ? (
        <PrimaryButton
          title="Assign delivery driver"
          color={colors.darkGreen}
          onPress={details.assignDriver}
          style={styles.assign}
        />
      ) : details.deliveryLooking ? (
        <ActivityIndicator testID="order-delivery-loading" color={AppTheme.primary} style={styles.noDelivery} />
      ) : (
        <Text style={[styles.muted, styles.noDelivery]}>
          No delivery record linked yet. Create delivery from checkout or MerchantDeliveries web.
        </Text>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  content: { padding: spacing.lg, paddingBottom: spacing.xxxl },
  notFound: { flexGrow: 1, alignItems: 'stretch', justifyContent: 'center', padding: spacing.xxl, backgroundColor: colors.surface },
  title: { fontSize: fontSizes.title, fontWeight: '800', color: colors.text },
  meta: { marginTop: spacing.xs, fontSize: fontSizes.md, color: colors.textMuted },
  total: { marginTop: spacing.sm, fontSize: fontSizes.xl, fontWeight: '700', color: colors.text },
  section: { marginTop: spacing.xl, marginBottom: spacing.sm, fontSize: fontSizes.lg, fontWeight: '700', color: colors.text },
  item: { fontSize: fontSizes.md, color: colors.textBody, marginBottom: spacing.xs },
  picker: {
    borderWidth: 1,
    borderColor: colors.borderStrong,
    borderRadius: radii.lg,
    marginBottom: spacing.md,
    overflow: 'hidden',
    minHeight: 48,
    justifyContent: 'center',
  },
  assign: { marginTop: spacing.md },
  muted: { fontSize: fontSizes.md, color: colors.textMuted, textAlign: 'center' },
  noDelivery: { marginTop: spacing.lg },
});

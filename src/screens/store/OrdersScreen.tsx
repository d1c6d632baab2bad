import { memo, useCallback } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { PagedItem } from '../../api/query/usePagedList';
import { FilterSelect } from '../../ui/FilterSelect';
import { SearchField } from '../../ui/InlineField';
import { ListPlaceholder, PagingFooter, RefreshFailureBanner, SearchProgress } from '../../ui/LoadStates';
import { OfflineBanner } from '../../ui/OfflineBanner';
import { fontSizes, radii, spacing, type Tokens } from '../../ui/tokens';
import { useThemedStyles } from '../../ui/theme';
import { OrderCard } from './common/OrderCard';
import type { Row } from './common/readers';
import { ORDER_STATUSES, PAYMENT_STATUSES, useOrders } from './orders/useOrders';

const STATUS_OPTIONS = ['', ...ORDER_STATUSES];
const PAYMENT_OPTIONS = ['', ...PAYMENT_STATUSES];

type Orders = ReturnType<typeof useOrders>;

function Header({ orders }: { orders: Orders }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.header}>
      <View style={styles.searchRow}>
        <SearchField
          label="Search order, name, or phone"
          placeholder="Search order, name, or phone"
          value={orders.typedSearch}
          onChangeText={orders.setTypedSearch}
          onSubmitEditing={orders.search}
          returnKeyType="search"
          autoCapitalize="none"
          style={styles.searchBox}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Search"
          onPress={orders.search}
          style={({ pressed }) => [styles.searchButton, pressed && styles.pressed]}
        >
          <Text style={styles.searchLabel}>Search</Text>
        </Pressable>
      </View>
      <View style={styles.filters}>
        <View style={styles.filterCell}>
          <FilterSelect testID="orders-status" label="Status" value={orders.status} options={STATUS_OPTIONS} onChange={orders.setStatus} />
        </View>
        <View style={styles.filterCell}>
          <FilterSelect testID="orders-payment" label="Payment" value={orders.paymentStatus} options={PAYMENT_OPTIONS} onChange={orders.setPaymentStatus} />
        </View>
      </View>
      <OfflineBanner loadedAt={[orders.list.loadedAt]} />
      <RefreshFailureBanner message={orders.list.refreshFailure} onRetry={() => void orders.list.reload()} />
      <SearchProgress active={orders.list.showingPrevious} />
    </View>
  );
}

const OrderRow = memo(function OrderRow({ order, onOpen }: { order: Row; onOpen(order: Row): void }) {
  return <OrderCard order={order} onPress={() => onOpen(order)} />;
});

const keyOf = (item: PagedItem<Row>) => item.key;

export function OrdersScreen() {
  const styles = useThemedStyles(makeStyles);
  const orders = useOrders();
  const { list, openOrder } = orders;
  const renderItem = useCallback(({ item }: { item: PagedItem<Row> }) => <OrderRow order={item.row} onOpen={openOrder} />, [openOrder]);
  return (
    <FlatList
      testID="orders-list"
      style={styles.page}
      contentContainerStyle={styles.content}
      data={list.items}
      keyExtractor={keyOf}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={<Header orders={orders} />}
      renderItem={renderItem}
      onEndReached={list.loadMore}
      onEndReachedThreshold={0.5}
      ListFooterComponent={<PagingFooter loading={list.loadingMore} failure={list.moreFailure} onRetry={list.loadMore} />}
      ListEmptyComponent={
        <ListPlaceholder
          phase={list.phase}
          failure={list.failure}
          emptyText={orders.emptyText}
          onRetry={() => void list.reload()}
          testIDPrefix="orders"
        />
      }
      refreshControl={<RefreshControl testID="orders-refresh" refreshing={orders.pull.refreshing} onRefresh={orders.pull.onRefresh} />}
    />
  );
}

const makeStyles = ({ colors }: Tokens) => StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  content: { padding: spacing.lg, paddingBottom: spacing.xxxl },
  header: { marginBottom: spacing.md },
  searchRow: { flexDirection: 'row', alignItems: 'stretch' },
  searchBox: {
    flex: 1,
    minHeight: 48,
    paddingHorizontal: spacing.md,
    fontSize: fontSizes.base,
    color: colors.text,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    borderTopLeftRadius: radii.lg,
    borderBottomLeftRadius: radii.lg,
  },
  searchButton: {
    minHeight: 48,
    paddingHorizontal: spacing.lg,
    justifyContent: 'center',
    backgroundColor: colors.brand,
    borderTopRightRadius: radii.lg,
    borderBottomRightRadius: radii.lg,
  },
  searchLabel: { color: colors.white, fontWeight: '700', fontSize: fontSizes.base },
  pressed: { opacity: 0.85 },
  filters: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.sm },
  filterCell: { flex: 1 },
});

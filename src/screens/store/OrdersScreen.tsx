/*
 * Draws the store's orders as one scrolling list with a search box and two filters on top.
 * OrdersScreen calls useOrders once, and that result is the only state here: Header gets the whole
 * of it, the rows come from its items, and the empty and refresh states read its flags. Typing,
 * searching, filter choices, pulling down and row taps go back into the same object, so the screen
 * keeps no copy that could drift from the hook.
 */
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppTheme } from '../../config';
import { FilterSelect } from '../../ui/FilterSelect';
import { colors, fontSizes, radii, spacing } from '../../ui/tokens';
import { textOf } from '../../ui/values';
import { OrderCard } from './common/OrderCard';
import { textOr, type Row } from './common/readers';
import { ORDER_STATUSES, PAYMENT_STATUSES, useOrders } from './orders/useOrders';

/**
 * Built once at module load, so renders share the same array. One extra entry comes first, which
 * means option n here is ORDER_STATUSES entry n - 1.
 */
const STATUS_OPTIONS = ['', ...ORDER_STATUSES];
const PAYMENT_OPTIONS = ['', ...PAYMENT_STATUSES];

/**
 * join keeps empty parts, so the line has two separators whatever the texts are. A row with Ada,
 * pending and paid reads "Ada · pending · paid"; only the name has a fallback word here.
 */
function orderMeta(order: Row): string {
  return [textOr(order.customer_name, 'Customer'), textOf(order.status), textOf(order.payment_status)].join(' · ');
}

/**
 * Taken from the hook's return type, so a member renamed there shows up as a type error in Header.
 */
type Orders = ReturnType<typeof useOrders>;

/**
 * Stays at module level on purpose of identity: a component created inside OrdersScreen would be a
 * new type on each render, and the text box would remount and lose focus while typing. The
 * keyboard's search key and the button call the same orders.search.
 */
function Header({ orders }: { orders: Orders }) {
  return (
    <View style={styles.header}>
      <View style={styles.searchRow}>
        <TextInput
          accessibilityLabel="Search order, name, or phone"
          placeholder="Search order, name, or phone"
          placeholderTextColor={colors.textFaint}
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
    </View>
  );
}

export function OrdersScreen() {
  const orders = useOrders();
  // True only when there is nothing to show yet. Loading with 3 items on screen gives false and
  // keeps the rows; a finished load with 0 items gives false too, so emptyText takes the spinner's
  // place.
  const waiting = orders.loading && orders.items.length === 0;
  // With "handled", a tap on a button or card works at once while the keyboard is open, instead of
  // being spent on closing it.
  return (
    <FlatList
      style={styles.page}
      contentContainerStyle={styles.content}
      data={orders.items}
      keyExtractor={(item) => item.key}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={<Header orders={orders} />}
      renderItem={({ item }) => <OrderCard order={item.order} meta={orderMeta(item.order)} onPress={() => orders.openOrder(item.order)} />}
      ListEmptyComponent={
        waiting ? (
          <ActivityIndicator testID="orders-loading" size="large" color={AppTheme.primary} style={styles.spinner} />
        ) : (
          <Text style={styles.empty}>{orders.emptyText}</Text>
        )
      }
      refreshControl={<RefreshControl testID="orders-refresh" refreshing={orders.refreshing} onRefresh={() => void orders.refresh()} />}
    />
  );
}

/**
 * The box rounds only its left corners and the button only its right ones, so with the stretched
 * row they read as one control. Changing one radius or height means changing both.
 */
const styles = StyleSheet.create({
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
    backgroundColor: AppTheme.primary,
    borderTopRightRadius: radii.lg,
    borderBottomRightRadius: radii.lg,
  },
  searchLabel: { color: colors.white, fontWeight: '700', fontSize: fontSizes.base },
  pressed: { opacity: 0.85 },
  filters: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.sm },
  filterCell: { flex: 1 },
  spinner: { marginTop: spacing.xxl },
  empty: { marginTop: spacing.xxl, textAlign: 'center', fontSize: fontSizes.md, color: colors.textMuted },
});

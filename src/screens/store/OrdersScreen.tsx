/*
 * Draws a searchable, filterable and paged list of orders. useOrders supplies the state and
 * actions, and the screen splits them along two paths: what the header shows travels through a
 * context, while rows, paging and load state go to the list as props. The list is memoised and the
 * header sits inside it, so typing reaches the header without passing through the list. This
 * depends on the callbacks handed down keeping their identity between renders.
 */
import { createContext, memo, useCallback, useContext, useMemo } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { LoadPhase } from '../../api/query/loadState';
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
import { LONG_LIST_WINDOW_SIZE } from '../../ui/listWindow';

/**
 * Kept at module level so that the filters receive the same arrays on each render.
 */
const STATUS_OPTIONS = ['', ...ORDER_STATUSES];
const PAYMENT_OPTIONS = ['', ...PAYMENT_STATUSES];

interface HeaderProps {
  typedSearch: string;
  setTypedSearch(text: string): void;
  search(): void;
  status: string;
  setStatus(status: string): void;
  paymentStatus: string;
  setPaymentStatus(status: string): void;
  loadedAt: number;
  refreshFailure: string;
  /**
   * The result is typed unknown because callers here discard it; a failure reaches the header as
   * refreshFailure and not through a returned value.
   */
  reload(): unknown;
  /**
   * Turns on the search progress line while rows from the earlier query are still on display.
   */
  showingPrevious: boolean;
}

const Header = memo(function Header(props: HeaderProps) {
  const styles = useThemedStyles(makeStyles);
  // Taken out of props so the callback below depends on reload itself; depending on props would
  // produce a new callback at each redraw of the header.
  const { reload } = props;
  const retry = useCallback(() => void reload(), [reload]);
  return (
    <View style={styles.header}>
      <View style={styles.searchRow}>
        <SearchField
          label="Search order, name, or phone"
          placeholder="Search order, name, or phone"
          value={props.typedSearch}
          onChangeText={props.setTypedSearch}
          onSubmitEditing={props.search}
          returnKeyType="search"
          autoCapitalize="none"
          style={styles.searchBox}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Search"
          onPress={props.search}
          style={({ pressed }) => [styles.searchButton, pressed && styles.pressed]}
        >
          <Text style={styles.searchLabel}>Search</Text>
        </Pressable>
      </View>
      <View style={styles.filters}>
        <View style={styles.filterCell}>
          <FilterSelect testID="orders-status" label="Status" value={props.status} options={STATUS_OPTIONS} onChange={props.setStatus} />
        </View>
        <View style={styles.filterCell}>
          <FilterSelect testID="orders-payment" label="Payment" value={props.paymentStatus} options={PAYMENT_OPTIONS} onChange={props.setPaymentStatus} />
        </View>
      </View>
      <OfflineBanner loadedAt={[props.loadedAt]} />
      <RefreshFailureBanner message={props.refreshFailure} onRetry={retry} />
      <SearchProgress active={props.showingPrevious} />
    </View>
  );
});

/**
 * The inline arrow is created inside the memo boundary, so it doesn't defeat it. A row is skipped
 * as long as its order object and onOpen are the same references as before.
 */
const OrderRow = memo(function OrderRow({ order, onOpen }: { order: Row; onOpen(order: Row): void }) {
  return <OrderCard order={order} onPress={() => onOpen(order)} />;
});

/**
 * Uses the key prepared with each paged item and not the index, so rows keep their identity when
 * pages are added or a reload changes their order.
 */
const keyOf = (item: PagedItem<Row>) => item.key;

// The header reads what it shows from here rather than from the list's props: a keystroke in the
// search draws the header again, and the list with its rows stays as it is.
const HeaderContext = createContext<HeaderProps | null>(null);

/**
 * Passed to the list as a component, so its identity has to stay fixed. If it were defined during
 * render, React would see a new type each time and remount the header, and the search field would
 * lose its focus in the middle of typing.
 */
function HeaderSlot() {
  const props = useContext(HeaderContext);
  return props ? <Header {...props} /> : null;
}

/**
 * The text being typed must stay out of these props: anything that changes with a keystroke would
 * make the memoised list draw again.
 */
interface OrdersListProps {
  items: PagedItem<Row>[];
  openOrder(order: Row): void;
  loadMore(): void;
  loadingMore: boolean;
  moreFailure: string;
  phase: LoadPhase;
  failure: string;
  emptyText: string;
  reload(): unknown;
  refreshing: boolean;
  onRefresh(): void;
}

/**
 * Two different retries live here. The footer's calls loadMore, so a failed later page is
 * requested again with the earlier rows left in place; the placeholder's calls reload, since with
 * no items there is nothing to continue from.
 */
const OrdersList = memo(function OrdersList(props: OrdersListProps) {
  const styles = useThemedStyles(makeStyles);
  const { openOrder, reload } = props;
  // Memoised because FlatList treats a new renderItem as a changed prop and would go over its
  // visible rows again.
  const renderItem = useCallback(({ item }: { item: PagedItem<Row> }) => <OrderRow order={item.row} onOpen={openOrder} />, [openOrder]);
  const retry = useCallback(() => void reload(), [reload]);
  return (
    <FlatList
      testID="orders-list"
      style={styles.page}
      contentContainerStyle={styles.content}
      data={props.items}
      keyExtractor={keyOf}
      keyboardShouldPersistTaps="handled"
      windowSize={LONG_LIST_WINDOW_SIZE}
      ListHeaderComponent={HeaderSlot}
      renderItem={renderItem}
      onEndReached={props.loadMore}
      onEndReachedThreshold={0.5}
      ListFooterComponent={<PagingFooter loading={props.loadingMore} failure={props.moreFailure} onRetry={props.loadMore} />}
      ListEmptyComponent={
        <ListPlaceholder phase={props.phase} failure={props.failure} emptyText={props.emptyText} onRetry={retry} testIDPrefix="orders" />
      }
      refreshControl={<RefreshControl testID="orders-refresh" refreshing={props.refreshing} onRefresh={props.onRefresh} />}
    />
  );
});

export function OrdersScreen() {
  // The typed text comes from this hook, so each keystroke runs this component again. The redraw
  // stops at OrdersList, whose props are unchanged.
  const orders = useOrders();
  const { list, openOrder, emptyText, pull } = orders;
  const { typedSearch, setTypedSearch, search, status, setStatus, paymentStatus, setPaymentStatus } = orders;
  const { loadedAt, refreshFailure, reload, showingPrevious } = list;
  // A new object here would redraw the header on every render of the screen, even for changes it
  // doesn't show, such as loadingMore. Each field has to appear in the dependency list as well;
  // one left out would leave the header showing an old value.
  const header = useMemo(
    () => ({ typedSearch, setTypedSearch, search, status, setStatus, paymentStatus, setPaymentStatus, loadedAt, refreshFailure, reload, showingPrevious }),
    [typedSearch, setTypedSearch, search, status, setStatus, paymentStatus, setPaymentStatus, loadedAt, refreshFailure, reload, showingPrevious],
  );
  // Context reaches its consumers even through a memoised parent, which is how HeaderSlot updates
  // while the list around it is skipped.
  return (
    <HeaderContext.Provider value={header}>
      <OrdersList
        items={list.items}
        openOrder={openOrder}
        loadMore={list.loadMore}
        loadingMore={list.loadingMore}
        moreFailure={list.moreFailure}
        phase={list.phase}
        failure={list.failure}
        emptyText={emptyText}
        reload={reload}
        refreshing={pull.refreshing}
        onRefresh={pull.onRefresh}
      />
    </HeaderContext.Provider>
  );
}

/**
 * The search box is rounded on its left corners and the button on its right, so the two read as
 * one control. The shared minimum height of 48 and the row's stretch keep them equally tall,
 * including when larger text makes one of them grow.
 */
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

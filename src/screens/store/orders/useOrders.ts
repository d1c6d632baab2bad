import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { listOrders, ORDERS_PER_PAGE } from '../../../api/orders';
import { useSessionKey } from '../../../api/query/keys';
import { useFocusRefetch } from '../../../api/query/useFocusRefetch';
import { usePagedList } from '../../../api/query/usePagedList';
import { usePull } from '../../../api/query/usePull';
import type { AppDrawerParamList } from '../../../app/routes';
import { useAuth } from '../../../session';
import { useDebouncedText } from '../../../ui/useDebouncedText';
import { isMissing, listField, readNumber, textOf } from '../../../ui/values';
import { recordsOf, type Row } from '../common/readers';

export const ORDER_STATUSES = ['pending', 'confirmed', 'preparing', 'dispatched', 'delivered', 'cancelled'] as const;
export const PAYMENT_STATUSES = ['unpaid', 'paid', 'refunded'] as const;

const OrdersTexts = {
  loadFailed: 'Could not load orders.',
  noMatch: 'No orders match this search.',
} as const;

/** The search is sent this long after the last keystroke (the search key sends it at once). */
export const SEARCH_DELAY_MS = 300;

const ordersOf = (answer: unknown): Row[] => recordsOf(listField(answer, 'rows', 'items', 'orders'));

/** The number of orders the list has across its pages: the answer's `count`, else its `total`. */
function orderTotalOf(answer: unknown): number | undefined {
  const record = (answer ?? {}) as { count?: unknown; total?: unknown };
  const total = isMissing(record.count) ? record.total : record.count;
  const count = isMissing(total) ? Number.NaN : readNumber(total);
  return Number.isFinite(count) ? count : undefined;
}

const orderIdOf = (order: Row): string => textOf(order.id);

/** The orders tab: the orders for the applied search and filters, page by page as the list scrolls. */
export function useOrders() {
  const { token, user } = useAuth();
  const navigation = useNavigation<NavigationProp<AppDrawerParamList>>();
  const key = useSessionKey();
  const [typedSearch, setTypedSearch] = useState('');
  const { applied: appliedSearch, applyNow } = useDebouncedText(typedSearch, SEARCH_DELAY_MS);
  const [status, setStatus] = useState('');
  const [paymentStatus, setPaymentStatus] = useState('');
  const userId = user?.user_id as string | number | undefined;
  const query = { search: appliedSearch.trim(), status, paymentStatus };
  const enabled = Boolean(token && user);

  const list = usePagedList<Row>({
    queryKey: key('orders', 'list', query),
    enabled,
    perPage: ORDERS_PER_PAGE,
    fetchPage: (page) => listOrders({ token, userId }, query, page),
    rowsOf: ordersOf,
    totalOf: orderTotalOf,
    idOf: orderIdOf,
    fallback: OrdersTexts.loadFailed,
    keepPrevious: true,
  });
  useFocusRefetch(() => list.reload(true), { enabled });
  const pull = usePull(list.reload);
  // Stable, so the memoised rows are not drawn again on every keystroke of the search.
  const openOrder = useCallback(
    (order: Row) => navigation.navigate('OrderDetails', { orderId: order.id as number | string }),
    [navigation],
  );

  return {
    list,
    pull,
    emptyText: OrdersTexts.noMatch,
    typedSearch,
    setTypedSearch,
    search: applyNow,
    status,
    setStatus,
    paymentStatus,
    setPaymentStatus,
    openOrder,
  };
}

/*
 * Keeps the order list together with the search and filters that produce it. A change to the
 * applied search or to a filter gives a new load, which replaces the items or, on failure, empties
 * them and sets the error. The text for an empty list is that error if there is one, else the
 * no-match message.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { listOrders } from '../../../api/orders';
import type { AppDrawerParamList } from '../../../app/routes';
import { useAuth } from '../../../session';
import { useFocusLoad, type LoadRun } from '../../../ui/useFocusLoad';
import { listField } from '../../../ui/values';
import { messageOf } from '../common/failureText';
import { keysById, recordsOf, type Row } from '../common/readers';

export const ORDER_STATUSES = ['pending', 'confirmed', 'preparing', 'dispatched', 'delivered', 'cancelled'] as const;
export const PAYMENT_STATUSES = ['unpaid', 'paid', 'refunded'] as const;

const OrdersTexts = {
  loadFailed: 'Could not load orders.',
  noMatch: 'No orders match this search.',
} as const;

export interface OrderListItem {
  key: string;
  order: Row;
}

function listItems(answer: unknown): OrderListItem[] {
  const orders = recordsOf(listField(answer, 'rows', 'items', 'orders'));
  // Keys and orders are paired by index, so both must come from the same array in the same order.
  const keys = keysById(orders);
  return orders.map((order, index) => ({ key: keys[index], order }));
}

/** The orders tab: the first page for the applied search and filters, newest load's answer only. */
export function useOrders() {
  const { token, user } = useAuth();
  const navigation = useNavigation<NavigationProp<AppDrawerParamList>>();
  const [items, setItems] = useState<OrderListItem[]>([]);
  const [error, setError] = useState('');
  const [typedSearch, setTypedSearch] = useState('');
  // Only this copy reaches the request. Typing changes typedSearch alone, so no load starts per
  // keystroke.
  const [appliedSearch, setAppliedSearch] = useState('');
  const [status, setStatus] = useState('');
  const [paymentStatus, setPaymentStatus] = useState('');
  const userId = user?.user_id as string | number | undefined;
  const userKey = user ? JSON.stringify(user) : null;

  const load = useCallback(
    async (run: LoadRun) => {
      if (!token || !user) return;
      // The old message goes when a load starts, while the old items stay until the answer is in.
      setError('');
      try {
        const answer = await listOrders({ token, userId }, { search: appliedSearch, status, paymentStatus });
        if (run.isCurrent()) setItems(listItems(answer));
      } catch (failure) {
        if (!run.isCurrent()) return;
        // Rows from an earlier filter must not remain beside the error of the new one.
        setItems([]);
        setError(messageOf(failure, OrdersTexts.loadFailed));
      }
    },
    [token, user, userId, appliedSearch, status, paymentStatus],
  );
  const { loading, refreshing, refresh } = useFocusLoad(load, [token, userKey, appliedSearch, status, paymentStatus]);

  return {
    items,
    loading,
    refreshing,
    refresh,
    error,
    emptyText: error || OrdersTexts.noMatch,
    typedSearch,
    setTypedSearch,
    // Applying the same text twice leaves the state unchanged and so starts no load; refresh is
    // there to ask again.
    search: () => setAppliedSearch(typedSearch),
    status,
    setStatus,
    paymentStatus,
    setPaymentStatus,
    openOrder: (order: Row) => navigation.navigate('OrderDetails', { orderId: order.id as number | string }),
  };
}

/*
 * Holds the state of the order details screen: the order, its items, the status picked for it and
 * the id of its delivery. A load reads the order first and then looks up its delivery, because the
 * lookup needs the order number from the first answer. Saving a status starts another load, so the
 * screen ends up with what the backend returns. When the route brings another order id, the state
 * is reset during rendering.
 */
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { findDeliveriesOf } from '../../../api/deliveries';
import { getOrder, updateOrderStatus } from '../../../api/orders';
import type { AppDrawerParamList } from '../../../app/routes';
import { showAlert } from '../../../platform/alert';
import { useAuth } from '../../../session';
import type { LoadRun } from '../../../ui/useFocusLoad';
import { useKeyedLoad } from '../../../ui/useKeyedLoad';
import { useSingleFlight } from '../../../ui/useSingleFlight';
import { messageOf } from '../common/failureText';
import { numberOrZero, textOr, type Row } from '../common/readers';
import { deliveryIdOf, readOrderAnswer } from './orderAnswer';

const OrderDetailsTexts = {
  loadFailedTitle: 'Error',
  loadFailed: 'Failed to load order',
  updatedTitle: 'Updated',
  updated: 'Order status updated.',
  updateFailedTitle: 'Failed',
  updateFailed: 'Could not update',
} as const;

/** One order: loaded when its id or the session changes; its status set by "Update status". */
export function useOrderDetails() {
  const { token, user } = useAuth();
  const navigation = useNavigation<NavigationProp<AppDrawerParamList>>();
  const route = useRoute<RouteProp<AppDrawerParamList, 'OrderDetails'>>();
  const orderId = numberOrZero(route.params?.orderId);
  const userId = user?.user_id as string | number | undefined;
  const userKey = user ? JSON.stringify(user) : null;

  const [loading, setLoading] = useState(true);
  const [order, setOrder] = useState<Row | null>(null);
  const [items, setItems] = useState<Row[]>([]);
  const [selectedStatus, setSelectedStatus] = useState('pending');
  const [updating, setUpdating] = useState(false);
  const [deliveryId, setDeliveryId] = useState<number | null>(null);
  const updatingFlight = useSingleFlight();

  const load = useCallback(
    async (run: LoadRun) => {
      if (!token || !user) return;
      // An id of 0 means there is no order to request. Loading starts as true and this return
      // comes before the try block, so the flag has to be cleared here.
      if (orderId === 0) {
        setLoading(false);
        return;
      }
      setLoading(true);
      const auth = { token, userId };
      try {
        const loaded = readOrderAnswer(await getOrder(auth, orderId));
        if (!run.isCurrent()) return;
        setOrder(loaded.order);
        setItems(loaded.items);
        setSelectedStatus(loaded.status);
        const orderNo = textOr(loaded.order?.order_no, '');
        // The lookup has its own catch, so a failed request gives null instead of raising the
        // alert for a failed order load, and the order already set stays on screen.
        const lookup = await findDeliveriesOf(auth, orderNo).catch(() => null);
        if (run.isCurrent()) setDeliveryId(deliveryIdOf(lookup, orderId, orderNo));
      } catch (failure) {
        if (run.isCurrent()) showAlert(OrderDetailsTexts.loadFailedTitle, messageOf(failure, OrderDetailsTexts.loadFailed));
      } finally {
        // An outdated run must leave the flag alone, or it would end the loading state of the run
        // that replaced it.
        if (run.isCurrent()) setLoading(false);
      }
    },
    [token, user, userId, orderId],
  );
  const reload = useKeyedLoad(load, [orderId, token, userKey]);

  // Another order: nothing of the one before may stay on screen (or receive a status change).
  const [shownOrderId, setShownOrderId] = useState(orderId);
  // Setting state while rendering makes React render again before it paints, so the old order is
  // not shown under the new id. The condition prevents a loop: after setShownOrderId the two ids
  // are equal.
  if (shownOrderId !== orderId) {
    setShownOrderId(orderId);
    setLoading(true);
    setOrder(null);
    setItems([]);
    setDeliveryId(null);
    setSelectedStatus('pending');
  }


  const updateStatus = async () => {
    // A second tap while an update is running is ignored.
    if (updatingFlight.isRunning() || !token || !user) return;
    await updatingFlight.run(async () => {
      setUpdating(true);
      try {
        await updateOrderStatus({ token, userId }, orderId, selectedStatus);
        showAlert(OrderDetailsTexts.updatedTitle, OrderDetailsTexts.updated, [{ text: 'OK' }]);
        // Not awaited, so the updating flag clears once the status is saved and does not wait for
        // the order to be read again.
        void reload();
      } catch (failure) {
        showAlert(OrderDetailsTexts.updateFailedTitle, messageOf(failure, OrderDetailsTexts.updateFailed));
      } finally {
        setUpdating(false);
      }
    });
  };

  return {
    loading,
    order,
    items,
    selectedStatus,
    setSelectedStatus,
    updating,
    updateStatus,
    deliveryId,
    assignDriver: () => {
      // The id is null until a lookup has found a delivery, and until then the action does
      // nothing.
      if (deliveryId !== null) navigation.navigate('AssignDelivery', { deliveryId });
    },
  };
}

import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';

import { findDeliveriesOf } from '../../../api/deliveries';
import { getOrder, updateOrderStatus } from '../../../api/orders';
import { useMarkStale, useSessionKey } from '../../../api/query/keys';
import { usePull } from '../../../api/query/usePull';
import { useScreenQuery } from '../../../api/query/useScreenQuery';
import type { AppDrawerParamList } from '../../../app/routes';
import { showAlert } from '../../../platform/alert';
import { useAuth } from '../../../session';
import { useChangeFlight } from '../../../ui/useChangeFlight';
import { messageOf } from '../common/failureText';
import { numberOrZero, textOr } from '../common/readers';
import { useRefocusLoad } from '../common/useRefocusLoad';
import { deliveryIdOf, readOrderAnswer, type LoadedOrder } from './orderAnswer';

const OrderDetailsTexts = {
  loadFailed: 'Failed to load order',
  updatedTitle: 'Updated',
  updated: 'Order status updated.',
  updateFailedTitle: 'Failed',
  updateFailed: 'Could not update',
} as const;

/** A status the merchant picked, for the answer it was picked over (a newer answer resets it). */
interface PickedStatus {
  over: LoadedOrder;
  status: string;
}

/** One order: loaded on its id; its status set by "Update status". */
export function useOrderDetails() {
  const { token, user } = useAuth();
  const navigation = useNavigation<NavigationProp<AppDrawerParamList>>();
  const route = useRoute<RouteProp<AppDrawerParamList, 'OrderDetails'>>();
  const key = useSessionKey();
  const markStale = useMarkStale();
  const orderId = numberOrZero(route.params?.orderId);
  const userId = user?.user_id as string | number | undefined;
  const enabled = Boolean(token && user) && orderId !== 0;
  const orderKey = key('orders', 'get', { orderId });

  const auth = { token, userId };
  const details = useScreenQuery<LoadedOrder>({
    queryKey: orderKey,
    enabled,
    load: async () => readOrderAnswer(await getOrder(auth, orderId)),
    hasRows: (data) => data.order !== null,
    fallback: OrderDetailsTexts.loadFailed,
  });
  // The delivery lookup needs the order's number, so it follows the order's answer; the order is
  // shown meanwhile, and its driver button joins it once the lookup has answered.
  const orderNo = textOr(details.data?.order?.order_no, '');
  const orderShown = details.data !== undefined && details.data.order !== null;
  const delivery = useQuery({
    queryKey: key('orders', 'delivery', { orderId, orderNo, answer: details.updatedAt }),
    enabled: enabled && orderShown,
    // The driver button stays while a reloaded order's lookup runs (another order's never shows).
    placeholderData: (previous, previousQuery) => (previousQuery?.queryKey[2]?.orderId === orderId ? previous : undefined),
    // A failed lookup counts as an answer without deliveries.
    queryFn: async () => deliveryIdOf(await findDeliveriesOf(auth, orderNo).catch(() => null), orderId, orderNo),
  });
  useRefocusLoad(orderKey, details.reload, enabled);
  const pull = usePull(details.reload);

  const data = details.data;
  const [picked, setPicked] = useState<PickedStatus | null>(null);
  const selectedStatus = data && picked?.over === data ? picked.status : (data?.status ?? 'pending');
  const [updating, setUpdating] = useState(false);
  const updatingFlight = useChangeFlight();

  const updateStatus = async () => {
    if (updatingFlight.isRunning() || !token || !user || !data) return;
    await updatingFlight.run(async () => {
      setUpdating(true);
      try {
        await updateOrderStatus({ token, userId }, orderId, selectedStatus);
        markStale('orders', 'home');
        showAlert(OrderDetailsTexts.updatedTitle, OrderDetailsTexts.updated, [{ text: 'OK' }]);
        void details.reload();
      } catch (failure) {
        showAlert(OrderDetailsTexts.updateFailedTitle, messageOf(failure, OrderDetailsTexts.updateFailed));
      } finally {
        setUpdating(false);
      }
    });
  };

  const deliveryId = orderShown ? (delivery.data ?? null) : null;
  return {
    details,
    /** Opened without a usable order id: nothing is sent, and there is no order to show. */
    noOrderId: orderId === 0,
    pull,
    order: data?.order ?? null,
    items: data?.items ?? [],
    selectedStatus,
    setSelectedStatus: (status: string) => {
      if (data) setPicked({ over: data, status });
    },
    updating,
    updateStatus,
    deliveryId,
    /** The delivery lookup has not answered for this order yet. */
    deliveryLooking: orderShown && delivery.data === undefined,
    assignDriver: () => {
      if (deliveryId !== null) navigation.navigate('AssignDelivery', { deliveryId });
    },
  };
}

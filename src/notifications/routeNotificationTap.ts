/*
 * Chooses a screen from the notification's type: order types open one order, delivery types open
 * the deliveries tab without picking a delivery. It serves both live taps and the held launch tap.
 */
import { navigate } from '../app/navigationRef';
import type { NotificationData } from '../platform/push';
import { readNumber, textOf } from '../ui/values';

const ORDER_TYPES = new Set(['order_placed', 'order_update']);
const DELIVERY_TYPES = new Set(['delivery_assigned', 'delivery_accepted', 'delivery_picked_up', 'delivery_delivered']);

/** Opens the screen that a tapped notification concerns; unknown types and bad order ids do nothing. */
export function routeNotificationTap(data: NotificationData | null | undefined): void {
  const record = data ?? {};
  const type = textOf(record.type);

  if (ORDER_TYPES.has(type)) {
    const raw = record.order_id;
    // Tested before the conversion, so an absent id stops here, while an empty string goes on and
    // is read as 0.
    if (raw === undefined || raw === null) return;
    const orderId = readNumber(raw);
    if (Number.isNaN(orderId)) return;
    navigate('App', { screen: 'OrderDetails', params: { orderId } });
    return;
  }
  if (DELIVERY_TYPES.has(type)) {
    navigate('App', { screen: 'MainTabs', params: { screen: 'DeliveriesTab' } });
  }
}

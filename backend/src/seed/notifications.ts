// The notification history the demo merchant starts with, newest first.
import { displayTime } from '../core/time';

export interface NotificationRow {
  id: number;
  user_id: number;
  subject: string;
  message: string;
  type: string;
  /**
   * Null when the notice does not point to a particular order, as with the welcome message.
   */
  order_id: number | null;
  seen: number; // 0 unread, 1 seen
  created_at: string;
}

const HOUR_MS = 60 * 60 * 1000;

/**
 * The current time comes in as an argument, so the same nowMs gives the same rows.
 */
export function seedNotifications(nowMs: number): NotificationRow[] {
  const rows: Omit<NotificationRow, 'created_at' | 'user_id'>[] = [];
  // The length is read before the push, so ids run from 9001 in the order of the calls.
  const add = (row: Omit<NotificationRow, 'created_at' | 'user_id' | 'id'>) => rows.push({ id: 9001 + rows.length, ...row });
  add({ subject: 'New order received', message: 'Order #4001 was placed and is waiting for you.', type: 'order_placed', order_id: 4001, seen: 0 });
  add({ subject: 'New order received', message: 'Order #4002 was placed and paid from the wallet.', type: 'order_placed', order_id: 4002, seen: 0 });
  add({ subject: 'Rider assigned', message: 'A rider was assigned to one of your deliveries.', type: 'delivery_assigned', order_id: null, seen: 0 });
  add({ subject: 'Order updated', message: 'Order #4006 was confirmed.', type: 'order_update', order_id: 4006, seen: 1 });
  add({ subject: 'Delivery completed', message: 'Your customer has received their order.', type: 'delivery_delivered', order_id: null, seen: 1 });
  add({ subject: 'Welcome to Zolvani', message: 'Your merchant account is ready. Add products to start selling.', type: '', order_id: null, seen: 1 });
  // Position decides age: the first row is 5 hours old and the sixth is 30. The newest row
  // therefore has the lowest id, and a row inserted in between shifts the ids and times of those
  // after it.
  return rows.map((row, i) => ({ ...row, user_id: 1001, created_at: displayTime(nowMs - (i + 1) * 5 * HOUR_MS) }));
}

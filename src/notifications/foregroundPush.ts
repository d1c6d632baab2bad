import type { QueryKey } from '@tanstack/react-query';

import type { NotificationData } from '../platform/push';
import { readNumber, textOf } from '../ui/values';

// What a notification that arrives while the app is open changes: the answers it makes out of
// date, and for a new order a banner that leads to it. Types the app does not know change nothing.

export interface ForegroundPush {
  /** The answers to load again (by key prefix). */
  stale: QueryKey[];
  /** For a new order: the banner's text, and the data its "View" routes like a tapped notification. */
  banner: { text: string; data: NotificationData } | null;
}

const ORDER_TYPES = new Set(['order_placed', 'order_update']);

export function foregroundPushOf(data: NotificationData | null | undefined): ForegroundPush | null {
  const record = data ?? {};
  const type = textOf(record.type);
  if (ORDER_TYPES.has(type)) {
    const orderId = readNumber(record.order_id);
    const known = Number.isFinite(orderId) && orderId !== 0;
    const stale: QueryKey[] = [['home'], ['orders', 'list']];
    if (known) stale.push(['orders', 'get', { orderId }]);
    // "View" opens the order, so a push that does not name one raises no banner.
    const label = textOf(record.order_no) || textOf(record.order_id);
    const banner = type === 'order_placed' && known ? { text: `New order #${label}`, data: record } : null;
    return { stale, banner };
  }
  if (type.startsWith('delivery_')) return { stale: [['home'], ['deliveries']], banner: null };
  return null;
}

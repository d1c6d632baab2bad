import { isPlainObject } from '../../../api/http';
import { isUnset, listField, textOf } from '../../../ui/values';
import { nairaAmount, numberOrZero, recordsOf, textOr, type Row } from '../common/readers';

// Reading the order answer and the delivery lookup. Pure.

export interface LoadedOrder {
  order: Row | null;
  items: Row[];
  status: string;
}

/** The order is `row`, else `order`, else the answer itself; only a record counts as an order. */
function orderOf(answer: unknown): Row | null {
  if (!isPlainObject(answer)) return null;
  if (isPlainObject(answer.row)) return answer.row;
  if (isPlainObject(answer.order)) return answer.order;
  return answer;
}

/** The items are the first list of `items`, `order_items` and the `items` of `row`. */
function itemsOf(answer: unknown): Row[] {
  if (!isPlainObject(answer)) return [];
  const candidates = [answer.items, answer.order_items, isPlainObject(answer.row) ? answer.row.items : undefined];
  const list = candidates.find((candidate): candidate is unknown[] => Array.isArray(candidate));
  return recordsOf(list ?? []);
}

export function readOrderAnswer(answer: unknown): LoadedOrder {
  const order = orderOf(answer);
  return { order, items: itemsOf(answer), status: textOr(order?.status, 'pending') };
}

/**
 * The id of the order's delivery in the lookup's answer: the first delivery whose `order_id` is
 * the order id, or whose `order_no` is the order's (compared only when both are given). None when
 * nothing matches or the match has no usable id.
 */
export function deliveryIdOf(answer: unknown, orderId: number, orderNo: string): number | null {
  const match = recordsOf(listField(answer, 'items')).find((delivery) => {
    if (numberOrZero(delivery.order_id) === orderId) return true;
    const deliveryNo = textOr(delivery.order_no, '');
    return orderNo !== '' && deliveryNo !== '' && deliveryNo === orderNo;
  });
  const id = match ? numberOrZero(match.id) : 0;
  return id === 0 ? null : id;
}

/** "name (variant) × qty — ₦amount", the amount being the subtotal, else the price, else 0. */
export function itemLine(item: Row): string {
  const variant = isUnset(item.variant_name) ? '' : ` (${textOf(item.variant_name)})`;
  const amount = isUnset(item.subtotal) ? item.price : item.subtotal;
  return `${textOf(item.name)}${variant} × ${textOf(item.qty)} — ${nairaAmount(amount)}`;
}

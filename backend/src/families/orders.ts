/*
 * Lets a merchant list orders, open one and change its status. Reading one order and updating it
 * both go through `ownOrder`, which yields the row or a finished refusal, and an update then
 * passes `statusChangeError` before the stored row is changed in place. The list works on raw rows
 * and shapes only the page it returns, while a single order gets the same summary plus its
 * address, amounts and items.
 */
import { addActionRoutes } from '../core/actions';
import type { SignedInHandler } from '../core/signedIn';
import { isoTime } from '../core/time';
import type { Ctx, RegisterFamily, UserRow } from '../core/types';
import { isOneOf, ORDER_STATUSES, type OrderRow, type OrderStatus } from '../seed/store/model';
import { csrfGetter, withCsrf } from './store/csrf';
import { listPage } from './store/listing';
import { readText } from './store/read';
import { ownRow, type Found } from './store/ownRow';
import { ok, unprocessable } from './store/reply';
import { ordersTable } from './store/tables';

const ORDERS_PATH = '/dashboard/Orders/orders_api.php';
const CSRF = { scope: 'orders', header: 'x-csrf-token' };

// Once an order is delivered or cancelled its status stays.
const FINAL_STATUSES: readonly OrderStatus[] = ['delivered', 'cancelled'];

/**
 * `items_count` is the number of item lines, not of units: two lines with a quantity of 3 each
 * give 2.
 */
function summary(o: OrderRow) {
  return {
    id: o.id,
    order_no: o.order_no,
    customer_name: o.customer_name,
    customer_phone: o.customer_phone,
    status: o.status,
    payment_status: o.payment_status,
    total: o.total,
    items_count: o.items.length,
    created_at: o.created_at,
  };
}

/**
 * Each item is copied, so the reply does not share item objects with the stored order.
 */
function details(o: OrderRow) {
  return {
    ...summary(o),
    store_id: o.store_id,
    delivery_address: o.delivery_address,
    payment_method: o.payment_method,
    subtotal: o.subtotal,
    delivery_fee: o.delivery_fee,
    items: o.items.map((i) => ({ ...i })),
    updated_at: o.updated_at,
  };
}

const ownOrder = (ctx: Ctx, user: UserRow, sent: unknown): Found<OrderRow> => ownRow(ordersTable(ctx).orders, user.user_id, sent, 'order');

const list: SignedInHandler = (req, ctx, user) => {
  const mine = ordersTable(ctx).orders.filter((o) => o.merchant_id === user.user_id);
  // Every field used to filter, search or sort is on the stored row, so the summary can wait until
  // the page is cut.
  const { rows, info } = listPage(mine, req.query, {
    filters: { status: (o) => o.status, payment_status: (o) => o.payment_status },
    searchIn: (o) => [o.order_no, o.customer_name, o.customer_phone],
    timeOf: (o) => o.created_at,
  });
  // `count` is the number of matching orders, like `total`, not the size of this page.
  return ok({ rows: rows.map(summary), count: info.total, ...info });
};

const get: SignedInHandler = (req, ctx, user) => {
  const found = ownOrder(ctx, user, req.query.id);
  if ('res' in found) return found.res;
  const row = details(found.row);
  return ok({ row, items: row.items });
};

/**
 * Returns the message for a refused change, or null when it may go ahead. A delivered order sent
 * `delivered` again passes, while `pending` gives "This order is already delivered."
 */
function statusChangeError(order: OrderRow, next: unknown): string | null {
  if (readText(next) === '') return 'Missing status.';
  if (!isOneOf(ORDER_STATUSES, next)) return 'Unknown order status.';
  if (FINAL_STATUSES.includes(order.status) && next !== order.status) return `This order is already ${order.status}.`;
  return null;
}

const update: SignedInHandler = (req, ctx, user) => {
  const found = ownOrder(ctx, user, req.body.id);
  if ('res' in found) return found.res;
  const order = found.row;
  const error = statusChangeError(order, req.body.status);
  if (error) return unprocessable(error);
  // The cast holds because `statusChangeError` has already refused anything outside
  // `ORDER_STATUSES`.
  const next = req.body.status as OrderStatus;
  // Sending the current status succeeds but leaves `updated_at` alone, so that time marks a real
  // change.
  if (next !== order.status) {
    order.status = next;
    order.updated_at = isoTime(ctx.now());
  }
  return ok({ id: order.id, status: order.status, message: 'Order status updated.' });
};

export const register: RegisterFamily = (router) => {
  addActionRoutes(router, ORDERS_PATH, {
    list: { method: 'GET', run: list },
    get: { method: 'GET', run: get },
    csrf: { method: 'GET', run: csrfGetter(CSRF.scope) },
    update: { method: 'POST', run: withCsrf(CSRF, update) },
  });
};

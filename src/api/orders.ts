import { fetchJson, getOrdersCsrf } from './dashboard';
import type { SignedInIdentity } from './signedInIdentity';
import { serializeForm, type FormFields } from '../ui/formEncoding';

// The orders family: the list, one order and its status change.

export const ORDERS_PATH = '/dashboard/Orders/orders_api.php';

export interface OrderListQuery {
  search: string;
  status: string;
  paymentStatus: string;
}

export const ORDERS_PER_PAGE = 40;

/** One page of 40; `q`, `status` and `payment_status` only when they are not empty, in that order. */
function orderListPath({ search, status, paymentStatus }: OrderListQuery, page: number): string {
  const fields: FormFields = { action: 'list', page: String(page), per_page: String(ORDERS_PER_PAGE) };
  const q = search.trim();
  if (q !== '') fields.q = q;
  if (status !== '') fields.status = status;
  if (paymentStatus !== '') fields.payment_status = paymentStatus;
  return `${ORDERS_PATH}?${serializeForm(fields)}`;
}

export function listOrders(auth: SignedInIdentity, query: OrderListQuery, page = 1): Promise<unknown> {
  return fetchJson(orderListPath(query, page), auth);
}

export function getOrder(auth: SignedInIdentity, orderId: number): Promise<unknown> {
  return fetchJson(`${ORDERS_PATH}?action=get&id=${orderId}`, auth);
}

/** Fetches the family's security token, then posts the new status. */
export async function updateOrderStatus(auth: SignedInIdentity, orderId: number, status: string): Promise<void> {
  const csrf = await getOrdersCsrf(auth.token, auth.userId);
  await fetchJson(`${ORDERS_PATH}?action=update`, {
    ...auth,
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'X-CSRF-Token': csrf ?? '' },
    body: serializeForm({ id: orderId, status }),
  });
}

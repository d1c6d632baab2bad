import { isPlainObject } from './http';
import { fetchJson, getDeliveriesCsrf } from './dashboard';
import type { SignedInIdentity } from './signedInIdentity';
import { serializeForm } from '../ui/formEncoding';
import { isUnset, textOf } from '../ui/values';

// The deliveries family: the list, the riders near a delivery, assignment and pickup codes.

export const DELIVERIES_PATH = '/dashboard/MerchantDeliveries/deliveries_api.php';

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' } as const;

export const DELIVERIES_PER_PAGE = 50;

/** One page of the list: page 1 is the tab's first request; later pages differ only in `page`. */
export function listDeliveries(auth: SignedInIdentity, page = 1): Promise<unknown> {
  return fetchJson(`${DELIVERIES_PATH}?action=list&page=${page}&per_page=${DELIVERIES_PER_PAGE}`, auth);
}

/** The deliveries whose search matches an order number (at most 5). */
export function findDeliveriesOf(auth: SignedInIdentity, orderNo: string): Promise<unknown> {
  return fetchJson(`${DELIVERIES_PATH}?action=list&q=${encodeURIComponent(orderNo)}&per_page=5`, auth);
}

export function ridersNear(auth: SignedInIdentity, deliveryId: number): Promise<unknown> {
  return fetchJson(`${DELIVERIES_PATH}?action=drivers_near&delivery_id=${deliveryId}&radius=15&limit=30`, auth);
}

/** Fetches the family's security token, then assigns; the token goes in the header and the form. */
export async function assignRider(auth: SignedInIdentity, deliveryId: number, riderId: string): Promise<void> {
  const csrf = await getDeliveriesCsrf(auth.token, auth.userId);
  await fetchJson(`${DELIVERIES_PATH}?action=assign_rider`, {
    ...auth,
    method: 'POST',
    headers: { ...FORM, 'X-CSRF-Token': csrf },
    body: serializeForm({ action: 'assign_rider', delivery_id: deliveryId, rider_id: riderId, _csrf: csrf }),
  });
}

/** A pickup code as text; an unset value, or one that is neither a text nor a number, is none. */
export function pickupCodeText(code: unknown): string {
  if (typeof code !== 'string' && typeof code !== 'number') return '';
  return isUnset(code) ? '' : textOf(code);
}

/** Asks for a new pickup code; gives the code as text, empty when the answer carries none. */
export async function generatePickupOtp(auth: SignedInIdentity, deliveryId: string | number): Promise<string> {
  const answer = await fetchJson(DELIVERIES_PATH, {
    ...auth,
    method: 'POST',
    headers: FORM,
    body: serializeForm({ action: 'gen_pickup_otp', delivery_id: deliveryId }),
  });
  const code = isPlainObject(answer) ? answer.pickup_otp : undefined;
  return pickupCodeText(code);
}

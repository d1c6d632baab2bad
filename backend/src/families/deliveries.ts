/*
 * Serves a merchant's deliveries: a paged list, a search for riders near the store, the assignment
 * of a rider and the making of a pickup code. Handlers for a single delivery first fetch it
 * through `ownDelivery`, which looks among the signed-in user's rows, and the two that write
 * change that row in place. Assignment works while a delivery is pending or assigned, whereas a
 * pickup code needs the status `accepted`, which none of these handlers sets. Assigning a
 * different rider clears the code, so the two writers share `rider_id` and `pickup_otp`.
 */
import { randomInt } from 'node:crypto';
import { addActionRoutes } from '../core/actions';
import { readId } from '../core/numbers';
import type { SignedInHandler } from '../core/signedIn';
import { isoTime } from '../core/time';
import type { Ctx, RegisterFamily, UserRow } from '../core/types';
import type { DeliveryRow, RiderRow } from '../seed/store/model';
import { csrfGetter, withCsrf } from './store/csrf';
import { distanceKm } from './store/geo';
import { listPage } from './store/listing';
import { readBoundedInt, readNumber } from './store/read';
import { ownRow, type Found } from './store/ownRow';
import { notFound, ok, unprocessable } from './store/reply';
import { deliveriesTable, ordersTable, productsTable } from './store/tables';

const DELIVERIES_PATH = '/dashboard/MerchantDeliveries/deliveries_api.php';
// The assignment form carries its token both in `X-CSRF-Token` and in the field `_csrf`.
const CSRF = { scope: 'deliveries', header: 'x-csrf-token', field: '_csrf' };

const DEFAULT_RADIUS_KM = 15;
// Riders farther than this from the store are never offered nor assigned.
const MAX_RADIUS_KM = 50;
const DEFAULT_RIDER_LIMIT = 30;

/**
 * The result holds either the delivery under `row` or a finished refusal under `res`, so callers
 * must test for `res` and return it before they touch the row.
 */
const ownDelivery = (ctx: Ctx, user: UserRow, sent: unknown): Found<DeliveryRow> =>
  ownRow(deliveriesTable(ctx).deliveries, user.user_id, sent, 'delivery');

const riderById = (ctx: Ctx, id: number | null): RiderRow | undefined =>
  id === null ? undefined : deliveriesTable(ctx).riders.find((r) => r.user_id === id);

const storeOf = (ctx: Ctx, d: DeliveryRow) => productsTable(ctx).stores.find((s) => s.id === d.store_id);

/**
 * Joins the order, store and rider at the time of reading. A row that cannot be found gives null
 * fields instead of an error, as with a delivery that has no rider yet.
 */
function summary(ctx: Ctx, d: DeliveryRow) {
  const order = ordersTable(ctx).orders.find((o) => o.id === d.order_id);
  const rider = riderById(ctx, d.rider_id);
  return {
    id: d.id,
    order_id: d.order_id,
    order_no: order ? order.order_no : null,
    store_id: d.store_id,
    store_name: storeOf(ctx, d)?.name ?? null,
    status: d.status,
    rider_id: d.rider_id,
    rider_name: rider ? rider.fullname : null,
    rider_phone: rider ? rider.phone : null,
    delivery_fee: d.delivery_fee,
    pickup_otp: d.pickup_otp,
    dropoff_address: d.dropoff_address,
    created_at: d.created_at,
    updated_at: d.updated_at,
  };
}

const list: SignedInHandler = (req, ctx, user) => {
  // The join runs on all the merchant's deliveries before paging, because the search below looks
  // at order number, store name and rider name, which come from the joined rows.
  const mine = deliveriesTable(ctx)
    .deliveries.filter((d) => d.merchant_id === user.user_id)
    .map((d) => summary(ctx, d));
  const { rows, info } = listPage(mine, req.query, {
    filters: { status: (s) => s.status },
    searchIn: (s) => [s.order_no, s.store_name, s.rider_name, s.status],
    timeOf: (s) => s.created_at,
  });
  return ok({ items: rows, ...info });
};

// Online, approved riders within the radius of the delivery's store, nearest first.
function ridersNear(ctx: Ctx, d: DeliveryRow, radiusKm: number) {
  const store = storeOf(ctx, d);
  // Without a store there is no point to measure from, so the answer is an empty list, not an
  // error.
  if (!store) return [];
  return deliveriesTable(ctx)
    .riders.filter((r) => r.online && r.approved)
    .map((r) => ({ rider: r, km: distanceKm(store.position, r.position) }))
    .filter(({ km }) => km <= radiusKm)
    .sort((a, b) => a.km - b.km);
}

const driversNear: SignedInHandler = (req, ctx, user) => {
  const found = ownDelivery(ctx, user, req.query.delivery_id);
  if ('res' in found) return found.res;
  const delivery = found.row;
  const asked = readNumber(req.query.radius);
  // A radius that is not a finite number above zero becomes the default: 0 and -3 both give 15. A
  // larger one is capped, so 80 gives 50, while 2.5 stays as it is.
  const radius = Number.isFinite(asked) && asked > 0 ? Math.min(asked, MAX_RADIUS_KM) : DEFAULT_RADIUS_KM;
  const limit = readBoundedInt(req.query.limit, DEFAULT_RIDER_LIMIT, 1, 100);
  // The riders arrive sorted, so the cut keeps the nearest ones. Distances are rounded to two
  // decimals only here, for display: 12.346 km is shown as 12.35, but filtering and sorting used
  // the full value.
  const items = ridersNear(ctx, delivery, radius)
    .slice(0, limit)
    .map(({ rider, km }) => ({
      user_id: rider.user_id,
      fullname: rider.fullname,
      phone: rider.phone,
      vehicle_type: rider.vehicle_type,
      distance_km: Math.round(km * 100) / 100,
    }));
  return ok({ items, delivery_id: delivery.id, status: delivery.status, pickup_otp: delivery.pickup_otp, radius_km: radius });
};

const assignRider: SignedInHandler = (req, ctx, user) => {
  const deliveryId = readId(req.body.delivery_id);
  if (!deliveryId) return unprocessable('Missing delivery id.');
  const riderId = readId(req.body.rider_id);
  if (!riderId) return unprocessable('Missing rider id.');
  const found = ownDelivery(ctx, user, deliveryId);
  if ('res' in found) return found.res;
  const delivery = found.row;
  const rider = riderById(ctx, riderId);
  if (!rider) return notFound('Rider not found.');
  // A rider can still be swapped while the delivery is `assigned`; any later status closes the
  // choice.
  if (delivery.status !== 'pending' && delivery.status !== 'assigned') {
    return unprocessable(`A delivery that is ${delivery.status} cannot get another rider.`);
  }
  const store = storeOf(ctx, delivery);
  // Measured against the maximum, not the default, so a rider 40 km away who was found with
  // `radius=40` can be assigned. The rider's state is checked again here since it may have changed
  // after the search.
  const nearby = store !== undefined && distanceKm(store.position, rider.position) <= MAX_RADIUS_KM;
  if (!rider.online || !rider.approved || !nearby) return unprocessable('This rider is not available for this delivery.');

  // Assigning the same rider again keeps an existing code, though the status and update time below
  // are written either way.
  if (delivery.rider_id !== rider.user_id) {
    // A pickup code belongs to the rider it was made for.
    delivery.pickup_otp = null;
    delivery.rider_id = rider.user_id;
  }
  delivery.status = 'assigned';
  delivery.updated_at = isoTime(ctx.now());
  return ok({ delivery_id: delivery.id, rider_id: rider.user_id, status: delivery.status, message: 'Driver assigned.' });
};

function newPickupCode(): string {
  // The upper bound of `randomInt` is exclusive, so values run from 0 to 999999. Padding keeps six
  // digits: 42 becomes "000042", which is why the code is a string.
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

const generatePickupCode: SignedInHandler = (req, ctx, user) => {
  const found = ownDelivery(ctx, user, req.body.delivery_id);
  if ('res' in found) return found.res;
  const delivery = found.row;
  if (delivery.status !== 'accepted' || delivery.rider_id === null) {
    return unprocessable('A pickup OTP can be generated once a rider has accepted the delivery.');
  }
  // Each successful call replaces the earlier code, so only the latest one is kept.
  delivery.pickup_otp = newPickupCode();
  delivery.updated_at = isoTime(ctx.now());
  return ok({ delivery_id: delivery.id, status: delivery.status, pickup_otp: delivery.pickup_otp });
};

export const register: RegisterFamily = (router) => {
  addActionRoutes(router, DELIVERIES_PATH, {
    list: { method: 'GET', run: list },
    csrf: { method: 'GET', run: csrfGetter(CSRF.scope) },
    drivers_near: { method: 'GET', run: driversNear },
    assign_rider: { method: 'POST', run: withCsrf(CSRF, assignRider) },
    gen_pickup_otp: { method: 'POST', run: generatePickupCode },
  });
};

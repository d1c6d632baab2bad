/*
 * Tests the merchant's deliveries endpoint over HTTP: listing and searching, finding riders near a
 * store, assigning a rider and making a pickup code. The tests name seeded deliveries and riders
 * by fixed ids and rely on their starting states, so the backend is reset before each one. Small
 * helpers build the requests, and tests that change something read the row back through the list.
 * The distance function behind the rider search is also checked directly.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { seedDeliveries } from '../seed/deliveries';
import { distanceKm } from './store/geo';
import { type DashboardCaller, PATHS, testBackendForFile } from '../testing';

const store = testBackendForFile();
beforeEach(() => store.reset());

const D = PATHS.deliveries;

const nearby = (m: DashboardCaller, deliveryId: number, radius = 15, limit = 30) =>
  m.get(`${D}?action=drivers_near&delivery_id=${deliveryId}&radius=${radius}&limit=${limit}`);

/**
 * Fetches a CSRF token for each call and sends it both as a form field and as a header. The ids
 * are strings so that a test can also send an empty one.
 */
async function assign(m: DashboardCaller, deliveryId: string, riderId: string) {
  const token = await m.csrf(PATHS.deliveriesCsrf);
  return m.postForm(`${D}?action=assign_rider`, { action: 'assign_rider', delivery_id: deliveryId, rider_id: riderId, _csrf: token }, { headers: { 'X-CSRF-Token': token } });
}

/**
 * Names the action in the form body alone, while assign puts it in the query as well.
 */
const pickupCode = (m: DashboardCaller, deliveryId: string) => m.postForm(D, { action: 'gen_pickup_otp', delivery_id: deliveryId });

/**
 * Looks at the first 50 rows only, which is enough for the 13 seeded deliveries, and gives
 * undefined for an id that is not listed.
 */
const deliveryRow = async (m: DashboardCaller, id: number) =>
  (await m.get(`${D}?action=list&page=1&per_page=50`)).body.items.find((d: any) => d.id === id);

test('the list carries what the deliveries screen reads, and finds a delivery by order number', async () => {
  const merchant = store.signedInAs(1001);
  const { body } = await merchant.get(`${D}?action=list&page=1&per_page=50`);
  assert.equal(body.total, 13);
  const statuses = new Set(body.items.map((d: any) => d.status));
  // The set reduces the rows to distinct statuses and the sort makes the check independent of row
  // order. The tests below need a delivery in each of these states.
  assert.deepEqual([...statuses].sort(), ['accepted', 'assigned', 'delivered', 'pending', 'picked_up']);
  for (const d of body.items) {
    // Checks that the key is present, not that it has a value: rider_id is null while no rider is
    // assigned.
    for (const key of ['id', 'order_id', 'order_no', 'store_name', 'status', 'rider_id', 'delivery_fee', 'pickup_otp']) assert.ok(key in d, key);
  }

  const found = (await merchant.get(`${D}?action=list&q=ORD-4011&per_page=5`)).body.items;
  // Compares the whole result, so a search that also returned other orders would fail.
  assert.deepEqual(found.map((d: any) => [d.id, d.order_id, d.order_no]), [[6005, 4011, 'ORD-4011']]);
});

describe('nearby riders', () => {
  test('are the online, approved riders within the radius of the store, nearest first', async () => {
    const merchant = store.signedInAs(1001);
    const { status, body } = await nearby(merchant, 6001);
    assert.equal(status, 200);
    assert.equal(body.status, 'pending');
    const ids = body.items.map((r: any) => r.user_id);
    // The exact order matters here, as the nearest rider has to come first.
    assert.deepEqual(ids, [3001, 3006, 3005, 3002, 3004]);
    assert.ok(!ids.includes(3007), 'offline rider left out');
    assert.ok(!ids.includes(3008), 'unapproved rider left out');
    const km = body.items.map((r: any) => r.distance_km);
    // Sorts a copy, because sort works in place and the list would otherwise be compared with
    // itself. The numeric comparison is needed since the default one sorts as text, with 10 before
    // 2.
    assert.deepEqual(km, [...km].sort((a, b) => a - b));
    assert.ok(km.every((d: number) => d <= 15));
    assert.equal(body.items[0].fullname, 'Musa Ibrahim');
  });

  test('the radius and the limit are honoured', async () => {
    const merchant = store.signedInAs(1001);
    // With 5 km instead of 15, only the two nearest of the five riders above remain.
    assert.deepEqual((await nearby(merchant, 6001, 5)).body.items.map((r: any) => r.user_id), [3001, 3006]);
    // Five riders are within 15 km, so a count of two can only come from the limit.
    assert.equal((await nearby(merchant, 6001, 15, 2)).body.items.length, 2);
    // A store in Yaba: the Lekki riders are farther than 5 km.
    assert.deepEqual((await nearby(merchant, 6005, 5)).body.items.map((r: any) => r.user_id), [3002, 3004]);
  });

  test('a delivery that has a pickup code reports it with its status', async () => {
    const { body } = await nearby(store.signedInAs(1001), 6006);
    assert.equal(body.status, 'accepted');
    assert.equal(body.pickup_otp, '482913');
  });

  test('an unknown delivery, or none named, is refused', async () => {
    const merchant = store.signedInAs(1001);
    assert.equal((await nearby(merchant, 999999)).status, 404);
    // Leaving the id out gives 422, while a well-formed id that matches nothing gives 404.
    assert.equal((await merchant.get(`${D}?action=drivers_near&radius=15&limit=30`)).status, 422);
  });
});

test('distances are great-circle distances', () => {
  // Lagos to Abuja is about 525 km; one degree of latitude about 111 km.
  assert.ok(Math.abs(distanceKm({ lat: 6.5244, lng: 3.3792 }, { lat: 9.0765, lng: 7.3986 }) - 525) < 5);
  // On a sphere with a radius of 6371 km, one degree is 6371 * π / 180, or about 111.19 km.
  assert.ok(Math.abs(distanceKm({ lat: 0, lng: 0 }, { lat: 1, lng: 0 }) - 111.19) < 0.1);
  // Identical points must give exactly 0, with no rounding residue.
  assert.equal(distanceKm({ lat: 6.5, lng: 3.4 }, { lat: 6.5, lng: 3.4 }), 0);
});

describe('rider assignment', () => {
  test('a pending delivery gets the rider and becomes assigned', async () => {
    const merchant = store.signedInAs(1001);
    // Rider 3006 is only the second nearest to this store, so the merchant's choice is not limited
    // to the first of the list.
    const answer = await assign(merchant, '6001', '3006');
    assert.equal(answer.status, 200);
    const row = await deliveryRow(merchant, 6001);
    assert.equal(row.status, 'assigned');
    assert.equal(row.rider_id, 3006);
  });

  test('a rider can be replaced while the delivery is assigned', async () => {
    const merchant = store.signedInAs(1001);
    // This delivery already has the status assigned, so only its rider changes.
    assert.equal((await assign(merchant, '6004', '3005')).status, 200);
    assert.equal((await deliveryRow(merchant, 6004)).rider_id, 3005);
  });

  test('assignments that cannot stand are refused and change nothing', async () => {
    const merchant = store.signedInAs(1001);
    // The first three cases fail on the state of the delivery, the next three on the rider, and
    // the rest on ids that are unknown or empty. Unknown ids give 404 and the others 422.
    const cases: [delivery: string, rider: string, status: number, why: string][] = [
      ['6005', '3001', 422, 'the rider has already accepted'],
      ['6008', '3002', 422, 'the parcel is picked up'],
      ['6011', '3002', 422, 'the delivery is done'],
      ['6001', '3007', 422, 'the rider is offline'],
      ['6001', '3008', 422, 'the rider is not approved'],
      ['6001', '3009', 422, 'the rider is in another city'],
      ['6001', '999999', 404, 'no such rider'],
      ['999999', '3001', 404, 'no such delivery'],
      ['6001', '', 422, 'no rider named'],
      ['', '3001', 422, 'no delivery named'],
    ];
    for (const [delivery, rider, status, why] of cases) {
      const answer = await assign(merchant, delivery, rider);
      assert.equal(answer.status, status, why);
      assert.equal(answer.body.ok, false, why);
    }
    // Delivery 6001 was the target of several refused cases, so finding it pending and without a
    // rider shows that none of them wrote anything.
    const untouched = await deliveryRow(merchant, 6001);
    assert.equal(untouched.status, 'pending');
    assert.equal(untouched.rider_id, null);
  });

  test('a new rider does not inherit the pickup code made for the previous one', async () => {
    const merchant = store.signedInAs(1001);
    // The code is written straight into the backend's table, because the endpoint refuses to make
    // one for a delivery that is only assigned. The same slice name has to be used, so that the
    // endpoint sees the change.
    const delivery = store.db.slice('deliveries', seedDeliveries).deliveries.find((d) => d.id === 6003)!;
    delivery.pickup_otp = '123456';
    // Rider 3002 already holds this delivery. Assigning the same rider again must leave the code
    // alone, and only the change to 3006 clears it.
    assert.equal((await assign(merchant, '6003', '3002')).status, 200);
    assert.equal((await deliveryRow(merchant, 6003)).pickup_otp, '123456', 'same rider keeps it');
    assert.equal((await assign(merchant, '6003', '3006')).status, 200);
    assert.equal((await deliveryRow(merchant, 6003)).pickup_otp, null);
  });
});

describe('pickup code', () => {
  test('an accepted delivery gets a six-digit code, which it keeps', async () => {
    const merchant = store.signedInAs(1001);
    const answer = await pickupCode(merchant, '6005');
    assert.equal(answer.status, 200);
    assert.match(answer.body.pickup_otp, /^\d{6}$/);
    // The list and the nearby search must both report the code that was just made, which shows
    // that it was stored and not only returned.
    assert.equal((await deliveryRow(merchant, 6005)).pickup_otp, answer.body.pickup_otp);
    assert.equal((await nearby(merchant, 6005)).body.pickup_otp, answer.body.pickup_otp);
  });

  test('is refused before a rider has accepted and after pickup', async () => {
    const merchant = store.signedInAs(1001);
    // One delivery for each state that does not allow a code: pending, assigned, picked up and
    // delivered.
    for (const id of ['6001', '6003', '6008', '6011']) {
      // A delivery past pickup may already have a code, so the check compares with the earlier
      // value instead of expecting null.
      const before = (await deliveryRow(merchant, Number(id))).pickup_otp;
      const answer = await pickupCode(merchant, id);
      assert.equal(answer.status, 422, id);
      assert.equal((await deliveryRow(merchant, Number(id))).pickup_otp, before, id);
    }
    assert.equal((await pickupCode(merchant, '999999')).status, 404);
    assert.equal((await pickupCode(merchant, '')).status, 422);
  });
});

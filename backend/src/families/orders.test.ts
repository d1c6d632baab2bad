/*
 * Exercises the orders endpoint with requests made as merchant 1001, from listing and filtering to
 * reading one order and changing its status. The expected figures rest on the seed, in which this
 * merchant has 25 orders, so a change to the seeded orders can mean changing the numbers here.
 * Tests that write read the order or the list again afterwards, to check what was stored as well
 * as what was answered. The last group adds orders through the test control and then pages through
 * them with the same list request.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { PATHS, testBackendForFile } from '../testing';

const store = testBackendForFile();
// Some tests change a status or add 30 orders; without a fresh store the fixed counts in the
// others would depend on the order they run in.
beforeEach(() => store.reset());

/**
 * The query is pasted in as it stands, so callers must encode special characters themselves.
 */
const list = (query: string) => store.signedInAs(1001).get(`${PATHS.orders}?action=list&${query}`);

describe('order list', () => {
  test('counts all matching orders however small the page', async () => {
    const { body } = await list('page=1&per_page=1');
    assert.equal(body.rows.length, 1);
    assert.equal(body.total, 25);
    // The answer carries the full number twice, as `total` and as `count`; neither may shrink to
    // the single row returned.
    assert.equal(body.count, 25);
    assert.equal(body.has_next, true);
  });

  test('pages follow one another without overlap, newest first', async () => {
    const first = (await list('page=1&per_page=10')).body;
    const third = (await list('page=3&per_page=10')).body;
    // 25 orders at 10 a page leave 5 for page 3.
    assert.equal(third.rows.length, 5);
    assert.equal(third.has_next, false);
    // 40 a page is more than the 25 seeded orders, so this one page holds the whole list to
    // compare with.
    const all = (await list('page=1&per_page=40')).body.rows;
    assert.deepEqual(first.rows.map((r: any) => r.id), all.slice(0, 10).map((r: any) => r.id));
    const times = all.map((r: any) => Date.parse(r.created_at));
    // Sorting works in place, so a copy is sorted; sorting `times` itself would compare the array
    // with itself and pass whatever the order.
    assert.deepEqual(times, [...times].sort((a, b) => b - a));
  });

  test('filters and search narrow the rows', async () => {
    // Each case gives the query, a test that each returned row must pass, and the expected total.
    // The phone's plus is written %2B because a bare + stands for a space, as in "Chidi+Okafor".
    // An unknown status such as "shipped" is expected to find nothing rather than fail.
    const cases: [query: string, check: (row: any) => boolean, expected: number][] = [
      ['status=pending', (r) => r.status === 'pending', 5],
      ['payment_status=refunded', (r) => r.payment_status === 'refunded', 3],
      ['status=delivered&payment_status=paid', (r) => r.status === 'delivered' && r.payment_status === 'paid', 4],
      ['q=ngozi', (r) => r.customer_name === 'Ngozi Adeyemi', 3],
      ['q=%2B2348031234510', (r) => r.customer_phone === '+2348031234510', 2],
      ['q=ORD-4017', (r) => r.order_no === 'ORD-4017', 1],
      ['q=Chidi+Okafor', (r) => r.customer_name === 'Chidi Okafor', 3],
      ['q=nobody', () => false, 0],
      ['status=shipped', () => false, 0],
    ];
    for (const [query, check, expected] of cases) {
      const { status, body } = await list(`page=1&per_page=40&${query}`);
      assert.equal(status, 200, query);
      assert.equal(body.total, expected, query);
      // `every` passes on an empty list, so the total checked above is what catches a filter that
      // finds too little.
      assert.ok(body.rows.every(check), query);
    }
  });

  test('every order status and payment status is in the seed', async () => {
    const rows = (await list('page=1&per_page=40')).body.rows;
    for (const s of ['pending', 'confirmed', 'preparing', 'dispatched', 'delivered', 'cancelled']) assert.ok(rows.some((r: any) => r.status === s), s);
    for (const s of ['unpaid', 'paid', 'refunded']) assert.ok(rows.some((r: any) => r.payment_status === s), s);
  });
});

// Items are sent both beside the row and inside it, and the two must agree. Each subtotal is price
// times quantity, and the order's total is the sum of the subtotals plus the delivery fee.
test('an order comes with its items, and its total adds up', async () => {
  const { status, body } = await store.signedInAs(1001).get(`${PATHS.orders}?action=get&id=4001`);
  assert.equal(status, 200);
  assert.equal(body.row.order_no, 'ORD-4001');
  assert.deepEqual(body.items, body.row.items);
  assert.equal(body.items.length, 2);
  for (const item of body.items) assert.equal(item.subtotal, item.price * item.qty);
  const itemsSum = body.items.reduce((sum: number, i: any) => sum + i.subtotal, 0);
  assert.equal(body.row.total, itemsSum + body.row.delivery_fee);
});

// A well-formed id that matches no order gives 404, while a missing or non-numeric one gives 422.
test('an order that does not exist, or no id, is refused', async () => {
  const merchant = store.signedInAs(1001);
  assert.equal((await merchant.get(`${PATHS.orders}?action=get&id=999999`)).status, 404);
  assert.equal((await merchant.get(`${PATHS.orders}?action=get`)).status, 422);
  assert.equal((await merchant.get(`${PATHS.orders}?action=get&id=abc`)).status, 422);
});

describe('status change', () => {
  // Fetches a CSRF token, posts the change with it, then reads the order again. An undefined
  // status leaves the field out of the form altogether. `after` is undefined when the id finds no
  // order, so callers must allow for that.
  async function change(id: string, status: string | undefined) {
    const merchant = store.signedInAs(1001);
    const token = await merchant.csrf(PATHS.ordersCsrf);
    const fields: Record<string, string> = { id };
    if (status !== undefined) fields.status = status;
    const answer = await merchant.postForm(`${PATHS.orders}?action=update`, fields, { headers: { 'X-CSRF-Token': token } });
    const after = await merchant.get(`${PATHS.orders}?action=get&id=${id}`);
    return { answer, after: after.body.row };
  }

  test('sets the new status, which the list then shows', async () => {
    const { answer, after } = await change('4001', 'preparing');
    assert.equal(answer.status, 200);
    assert.equal(answer.body.ok, true);
    assert.equal(after.status, 'preparing');
    // Asks the list as well as the single order, so a change visible in just one of them would
    // fail here.
    const pending = (await list('page=1&per_page=40&status=pending')).body.rows;
    assert.ok(!pending.some((r: any) => r.id === 4001));
  });

  test('setting the current status again succeeds', async () => {
    const { answer, after } = await change('4006', 'confirmed');
    assert.equal(answer.status, 200);
    assert.equal(after.status, 'confirmed');
  });

  test('bad changes are refused and leave the order as it was', async () => {
    // Covers unknown, wrongly cased and missing values, then two orders whose delivered or
    // cancelled status is final. The cases share one store without a reset between them, which
    // works because each is refused.
    const cases: [id: string, status: string | undefined, code: number, error: string][] = [
      ['4001', 'shipped', 422, 'Unknown order status.'],
      ['4001', 'PENDING', 422, 'Unknown order status.'],
      ['4001', undefined, 422, 'Missing status.'],
      ['', 'confirmed', 422, 'Missing order id.'],
      ['999999', 'confirmed', 404, 'Order not found.'],
      ['4018', 'pending', 422, 'This order is already delivered.'],
      ['4023', 'confirmed', 422, 'This order is already cancelled.'],
    ];
    for (const [id, status, code, error] of cases) {
      const { answer, after } = await change(id, status);
      assert.equal(answer.status, code, `${id} -> ${status}`);
      // Compares the whole body, so a refusal must carry `ok` and `error` and nothing else.
      assert.deepEqual(answer.body, { ok: false, error }, `${id} -> ${status}`);
      // Skipped for the empty and the unknown id, which have no order to look at.
      if (after) assert.notEqual(after.status, status);
    }
  });
});

describe('older orders added by the test control', () => {
  test('follow the seeded ones in the newest-first pages, with numbers of their own', async () => {
    const added = await store.control('POST', 'orders/older', { merchant_id: 1001, count: 30 });
    assert.equal(added.ok, true);
    const first = (await list('page=1&per_page=40')).body;
    const second = (await list('page=2&per_page=40')).body;
    // 25 seeded and 30 added make 55, so the second page of 40 has 15.
    assert.equal(first.total, 55);
    assert.equal(second.rows.length, 15);
    const ids = [...first.rows, ...second.rows].map((r: any) => r.order_no);
    // 30 copies of 25 orders means some are copied twice; 55 distinct numbers show that copies get
    // their own and that the pages do not overlap.
    assert.equal(new Set(ids).size, 55);
    // Added orders get ids above the highest existing one, so ids up to 4025 mark the seeded
    // orders, which must fill the first 25 places.
    assert.ok(first.rows.slice(0, 25).every((r: any) => Number(r.id) <= 4025));
  });

  test('refuses a count it cannot honour', async () => {
    // Below the range, not whole, a text instead of a number, and above the limit of 1000.
    for (const count of [0, 1.5, '3', 5000]) {
      const answer = await store.control('POST', 'orders/older', { merchant_id: 1001, count });
      assert.equal(answer.ok, false, `count ${JSON.stringify(count)}`);
    }
  });
});

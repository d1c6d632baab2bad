/*
 * Exercises the order details screen in the signed-in app, from loading an order to changing its
 * status. Two requests are chained: the order is fetched by id, and its order number then drives a
 * search for the linked delivery, which decides between the driver button and the "no delivery"
 * text. A status change first fetches a token, then posts, then reloads the order. Tests register
 * backend answers before opening the screen and read messages from the collected alerts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { QueryClient } from '@tanstack/react-query';

import { bodyForm, deferred, jsonAnswer, networkFailure } from '../../test/fakeFetch';
import { alertTitled, BASE, currentRoute, DASHBOARD_HEADERS, openInApp, pullToRefresh } from '../../test/signedInScreen';
import { openHomeTab, storeTestBed } from './testKit';

const { backend, alerts } = storeTestBed();

const ORDERS = '/dashboard/Orders/orders_api.php';
/**
 * The id is part of the address, so two orders can be given different answers in the same test.
 */
const GET = (id: number) => `${ORDERS}?action=get&id=${id}`;
/**
 * Stops right after `q=`, so it fits a search for any order number. Tests that check the full
 * address append the encoded number and the page size.
 */
const LOOKUP = '/dashboard/MerchantDeliveries/deliveries_api.php?action=list&q=';
const NO_DELIVERY = 'No delivery record linked yet. Create delivery from checkout or MerchantDeliveries web.';

/**
 * The order number contains a space and a slash so that its encoding in the search address gets
 * tested, and the total is text so that its conversion is too.
 */
const ORDER = {
  id: 4001,
  order_no: 'ORD 4001/A',
  customer_name: 'Chidi Okafor',
  payment_status: 'unpaid',
  total: '25400',
  status: 'preparing',
};
/**
 * Three shapes of item: one with a subtotal, one with only a price and a quantity given as text,
 * and one with no amount at all, which is shown as ₦0.
 */
const ITEMS = [
  { name: 'Jollof rice', variant_name: 'Large', qty: 2, subtotal: 9000, price: 4500 },
  { name: 'Chapman', qty: '1', price: '1500.25' },
  { name: 'Water', qty: 3 },
];

/** The status the status box shows (its name is "Status, " and the status). */
function shownStatus(): string {
  // Only a leading "Status, " is removed. If the box's wording changed, the full label would come
  // back and the comparisons would fail.
  return String(screen.getByTestId('order-status-picker').props.accessibilityLabel).replace(/^Status, /, '');
}

/** Picks a status through the box's sheet. */
function pickStatus(status: string) {
  // The sheet must be open before a status can be found. The search stays inside the sheet because
  // the box also carries a status in its name.
  fireEvent.press(screen.getByTestId('order-status-picker'));
  fireEvent.press(within(screen.getByTestId('order-status-picker-sheet')).getByRole('button', { name: status }));
}

/**
 * The home tab opens first and sends its own requests, including some to the orders address. Tests
 * therefore count calls by their action and not by the path alone.
 */
async function openOrder(orderId: number | string) {
  await openHomeTab();
  await openInApp('OrderDetails', { orderId });
}

test('loads the order and its delivery, shows it, and leads to the driver assignment', async () => {
  backend.on('GET', GET(4001), jsonAnswer(200, { ok: true, row: ORDER, items: ITEMS }));
  // The first delivery belongs to order 9 and must be skipped. The second matches although its
  // `order_id` is text, and its id "6005" has to reach the next screen as the number 6005.
  backend.on('GET', LOOKUP, jsonAnswer(200, { items: [{ id: 6000, order_id: 9 }, { id: '6005', order_id: '4001' }] }));
  // The driver assignment screen opened at the end sends this request, so it needs an answer here.
  backend.on('GET', 'action=drivers_near', jsonAnswer(200, { items: [] }));
  await openOrder('4001');
  expect(await screen.findByText('ORD 4001/A')).toBeTruthy();

  const get = backend.last('GET', 'action=get');
  expect(get.url).toBe(`${BASE}${GET(4001)}`);
  expect(get.headers).toEqual(DASHBOARD_HEADERS);
  // The space becomes %20 and the slash %2F. Left unencoded, the number would not travel as one
  // clean query value.
  expect(backend.last('GET', LOOKUP).url).toBe(`${BASE}${LOOKUP}ORD%204001%2FA&per_page=5`);

  expect(screen.getByText('Chidi Okafor')).toBeTruthy();
  expect(screen.getByText('unpaid')).toBeTruthy();
  expect(screen.getByText('₦25,400')).toBeTruthy();
  expect(screen.getByText('Jollof rice (Large) × 2 — ₦9,000')).toBeTruthy();
  expect(screen.getByText('Chapman × 1 — ₦1,500.25')).toBeTruthy();
  expect(screen.getByText('Water × 3 — ₦0')).toBeTruthy();
  expect(shownStatus()).toBe('preparing');

  fireEvent.press(await screen.findByRole('button', { name: 'Assign delivery driver' }));
  await waitFor(() => expect(currentRoute()?.name).toBe('AssignDelivery'));
  expect(currentRoute()?.params).toEqual({ deliveryId: 6005 });
  expect(await screen.findByText(/for delivery #6005\./)).toBeTruthy();
});

test('the order shows before its delivery lookup answers; the driver button follows the lookup', async () => {
  const lookup = deferred();
  backend.on('GET', GET(4001), jsonAnswer(200, { row: ORDER }));
  backend.on('GET', LOOKUP, lookup);
  await openOrder(4001);
  expect(await screen.findByText('ORD 4001/A')).toBeTruthy();
  // Waiting for the call shows that the search has been sent, so the loading sign below belongs to
  // a request that is really running.
  await waitFor(() => expect(backend.callsTo(LOOKUP)).toHaveLength(1));
  expect(lookup.released).toBe(false);
  expect(screen.getByTestId('order-delivery-loading')).toBeTruthy();
  // While the search is open, the absence of a delivery is not yet known and must not be claimed.
  expect(screen.queryByText(NO_DELIVERY)).toBeNull();
  await act(async () => lookup.release(jsonAnswer(200, { items: [{ id: 6005, order_id: 4001 }] })));
  expect(await screen.findByRole('button', { name: 'Assign delivery driver' })).toBeTruthy();
});

// The order may sit at the top level, under `row` or under `order`, and its items in more than one
// place. In the first case `row` holds only items, so it must not be taken for the order itself;
// with no status given, the box falls back to "pending". An unfamiliar status is kept as it is,
// not replaced.
test.each([
  ['an order at the top level, items only in row, no status', { ...ORDER, status: undefined, row: { items: [ITEMS[2]] } }, 'pending'],
  ['the order under order, items under order_items', { order: ORDER, order_items: [ITEMS[2]] }, 'preparing'],
  ['a status none of the six is kept', { row: { ...ORDER, status: 'on_hold' }, items: [ITEMS[2]] }, 'on_hold'],
])('%s', async (_name, answer, selected) => {
  backend.on('GET', GET(4001), jsonAnswer(200, answer));
  backend.on('GET', LOOKUP, jsonAnswer(200, { items: [] }));
  await openOrder(4001);
  expect(await screen.findByText('Water × 3 — ₦0')).toBeTruthy();
  expect(shownStatus()).toBe(selected);
  // The order shows before its delivery lookup answers.
  expect(await screen.findByText(NO_DELIVERY)).toBeTruthy();
});

// All three cases end in the same text and offer no driver button. In the last one the order id
// would match, but `items` is a single object and not a list, so it is ignored.
test.each([
  ['a failed lookup', networkFailure()],
  ['deliveries of other orders only', jsonAnswer(200, { items: [{ id: 1, order_id: 5, order_no: 'OTHER' }] })],
  ['a lookup without a list', jsonAnswer(200, { items: { id: 1, order_id: 4001 } })],
])('no delivery: %s', async (_name, lookup) => {
  backend.on('GET', GET(4001), jsonAnswer(200, { row: ORDER }));
  backend.on('GET', LOOKUP, lookup);
  await openOrder(4001);
  expect(await screen.findByText(NO_DELIVERY)).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Assign delivery driver' })).toBeNull();
});

test('the order number is compared only when both sides have one', async () => {
  backend.on('GET', GET(4001), jsonAnswer(200, { row: { ...ORDER, order_no: '' } }));
  // Neither `order_id` is 4001, so only the order numbers could link these rows. Two missing
  // numbers must not count as equal, or an unrelated delivery would be attached to this order.
  backend.on('GET', LOOKUP, jsonAnswer(200, { items: [{ id: 1, order_id: 77, order_no: '' }, { id: 2, order_id: 78 }] }));
  await openOrder(4001);
  expect(await screen.findByText('#4001')).toBeTruthy();
  // The search is still sent, with nothing between `q=` and the page size.
  expect(backend.last('GET', LOOKUP).url).toBe(`${BASE}${LOOKUP}&per_page=5`);
  expect(await screen.findByText(NO_DELIVERY)).toBeTruthy();
});

test('a matching order number links the delivery', async () => {
  backend.on('GET', GET(4001), jsonAnswer(200, { row: ORDER }));
  // The `order_id` differs, so the link here rests on the order number alone.
  backend.on('GET', LOOKUP, jsonAnswer(200, { items: [{ id: 8, order_id: 1, order_no: 'ORD 4001/A' }] }));
  await openOrder(4001);
  expect(await screen.findByRole('button', { name: 'Assign delivery driver' })).toBeTruthy();
});

describe('update status', () => {
  // Gives each test a loadable order, no delivery and a token. A test then adds its own answer to
  // the update request or overrides one of these.
  beforeEach(() => {
    backend.on('GET', GET(4001), jsonAnswer(200, { row: ORDER }));
    backend.on('GET', LOOKUP, jsonAnswer(200, { items: [] }));
    backend.on('GET', `${ORDERS}?action=csrf`, jsonAnswer(200, { csrf: 'orders-csrf' }));
  });

  test('posts the picked status with the orders token, says "Updated" and reloads; a second tap waits', async () => {
    // Holding the answer keeps the first change in progress while the button is pressed a second
    // time.
    const change = deferred();
    backend.on('POST', `${ORDERS}?action=update`, change);
    await openOrder(4001);
    await screen.findByText('ORD 4001/A');
    pickStatus('dispatched');
    fireEvent.press(screen.getByRole('button', { name: 'Update status' }));
    fireEvent.press(screen.getByRole('button', { name: 'Update status' }));
    await waitFor(() => expect(backend.callsTo('action=update')).toHaveLength(1));

    const post = backend.last('POST', 'action=update');
    expect(post.url).toBe(`${BASE}${ORDERS}?action=update`);
    // An exact comparison: the token and the form content type are the only headers added to the
    // usual ones.
    expect(post.headers).toEqual({
      ...DASHBOARD_HEADERS,
      'Content-Type': 'application/x-www-form-urlencoded',
      'X-CSRF-Token': 'orders-csrf',
    });
    expect(post.bodyText).toBe('id=4001&status=dispatched');
    expect(backend.last('GET', 'action=csrf').headers).toEqual(DASHBOARD_HEADERS);

    await act(async () => change.release(jsonAnswer(200, { ok: true })));
    const updated = await alertTitled(alerts, 'Updated');
    expect(updated.text).toBe('Order status updated.');
    expect(updated.buttons).toHaveLength(1);
    // The first fetch came from opening the screen, and the second is the reload after the change
    // succeeded.
    await waitFor(() => expect(backend.callsTo('action=get')).toHaveLength(2));
    // Counted again after the change has finished, so a second tap that was merely postponed would
    // be noticed too.
    expect(backend.callsTo('action=update')).toHaveLength(1);
  });

  // The box starts from the loaded status, so pressing the button without a pick posts "preparing"
  // again.
  test('the current status is sent again when nothing was picked', async () => {
    backend.on('POST', `${ORDERS}?action=update`, jsonAnswer(200, { ok: true }));
    await openOrder(4001);
    fireEvent.press(await screen.findByRole('button', { name: 'Update status' }));
    await alertTitled(alerts, 'Updated');
    expect(bodyForm(backend.last('POST'))).toEqual([
      ['id', '4001'],
      ['status', 'preparing'],
    ]);
  });

  // The middle column holds functions because the table is built before `beforeEach` runs.
  // Registering directly in the table would come too early to override the standard answers.
  test.each([
    ['the change is refused', () => backend.on('POST', 'action=update', jsonAnswer(422, { ok: false, error: 'This order is already delivered.' })), 'This order is already delivered.'],
    ['the token request fails', () => backend.on('GET', 'action=csrf', jsonAnswer(500, { message: 'No token today' })), 'No token today'],
    ['a dropped connection', () => backend.on('POST', 'action=update', networkFailure('')), 'Network request failed'],
  ])('"Failed" when %s; the pick stays and nothing reloads', async (_name, arrange, message) => {
    arrange();
    await openOrder(4001);
    await screen.findByText('ORD 4001/A');
    pickStatus('cancelled');
    fireEvent.press(screen.getByRole('button', { name: 'Update status' }));
    expect((await alertTitled(alerts, 'Failed')).text).toBe(message);
    expect(shownStatus()).toBe('cancelled');
    // One fetch, the one from opening, shows that a failed change does not reload the order, which
    // could overwrite the merchant's pick.
    expect(backend.callsTo('action=get')).toHaveLength(1);
    expect(alerts.some((shown) => shown.title === 'Updated')).toBe(false);
  });
});

test.each([
  ['its message', jsonAnswer(404, { ok: false, error: 'Order gone' }), 'Order gone'],
  ['a dropped connection', networkFailure(''), 'Network request failed'],
])('a failed load shows %s and "Try again", which loads the order', async (_name, answer, message) => {
  backend.on('GET', GET(4001), answer);
  await openOrder(4001);
  expect(await screen.findByTestId('order-failed')).toBeTruthy();
  expect(screen.getByText(message)).toBeTruthy();
  expect(screen.queryByText('Order not found.')).toBeNull();
  // The search needs the loaded order's number, so it must not be sent when the order itself
  // fails.
  expect(backend.callsTo(LOOKUP)).toHaveLength(0);

  backend.on('GET', GET(4001), jsonAnswer(200, { row: ORDER }));
  backend.on('GET', LOOKUP, jsonAnswer(200, { items: [] }));
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('ORD 4001/A')).toBeTruthy();
  // A failed load is reported on the screen only; alerts are kept for status changes.
  expect(alerts).toEqual([]);
});

// The fetch count tells the story: 1 for the failure, 2 after reopening, still 2 when the loaded
// order is opened again, and 3 after the pull.
test('reopening the same order loads it again only after a failure; a pull reloads, its failure keeps the order', async () => {
  backend.on('GET', GET(4001), networkFailure());
  await openOrder(4001);
  await screen.findByTestId('order-failed');
  backend.on('GET', GET(4001), jsonAnswer(200, { row: ORDER }));
  backend.on('GET', LOOKUP, jsonAnswer(200, { items: [] }));
  await openInApp('Wallet');
  await openInApp('OrderDetails', { orderId: 4001 });
  expect(await screen.findByText('ORD 4001/A')).toBeTruthy();
  expect(backend.callsTo('action=get')).toHaveLength(2);

  await openInApp('Wallet');
  await openInApp('OrderDetails', { orderId: 4001 });
  // Lets pending work finish before counting, so that an unwanted request would have had a chance
  // to appear.
  await act(async () => undefined);
  expect(backend.callsTo('action=get')).toHaveLength(2);

  backend.on('GET', GET(4001), jsonAnswer(500, { error: 'Server busy' }));
  await pullToRefresh('order-refresh');
  expect(await screen.findByText('Server busy')).toBeTruthy();
  expect(screen.getByText('ORD 4001/A')).toBeTruthy();
  expect(backend.callsTo('action=get')).toHaveLength(3);
});

test('an answer that is no order shows "Order not found."', async () => {
  // The request succeeds with valid JSON of the wrong shape, so this ends in "Order not found."
  // and not in the failure view with its retry.
  backend.on('GET', GET(4001), jsonAnswer(200, ['not an order']));
  backend.on('GET', LOOKUP, jsonAnswer(200, { items: [] }));
  await openOrder(4001);
  expect(await screen.findByText('Order not found.')).toBeTruthy();
});

test('a status change marks the orders and the home figures stale, to be loaded afresh when next shown', async () => {
  // Spying on the prototype catches the calls without needing the app's own query client. The spy
  // must be restored, because it would otherwise stay in place for later tests.
  const invalidate = jest.spyOn(QueryClient.prototype, 'invalidateQueries');
  backend.on('GET', GET(4001), jsonAnswer(200, { row: ORDER }));
  backend.on('GET', LOOKUP, jsonAnswer(200, { items: [] }));
  backend.on('GET', `${ORDERS}?action=csrf`, jsonAnswer(200, { csrf: 'orders-csrf' }));
  backend.on('POST', `${ORDERS}?action=update`, jsonAnswer(200, { ok: true }));
  await openOrder(4001);
  fireEvent.press(await screen.findByRole('button', { name: 'Update status' }));
  await alertTitled(alerts, 'Updated');
  // Takes the first part of each query key, and does so before the restore, which can clear the
  // recorded calls.
  const marked = invalidate.mock.calls.map(([filters]) => filters?.queryKey?.[0]);
  invalidate.mockRestore();
  // Other keys may be marked as well; these two must be among them.
  expect(marked).toEqual(expect.arrayContaining(['orders', 'home']));
});

// Order 4001 is held while 4002 opens and loads. When 4001 finally answers, the screen must go on
// showing ORD-4002.
test('an answer for the previous order that arrives late is dropped', async () => {
  const late = deferred();
  backend.on('GET', GET(4001), late);
  backend.on('GET', GET(4002), jsonAnswer(200, { row: { ...ORDER, id: 4002, order_no: 'ORD-4002' } }));
  backend.on('GET', LOOKUP, jsonAnswer(200, { items: [] }));
  await openOrder(4001);
  await openInApp('OrderDetails', { orderId: 4002 });
  expect(await screen.findByText('ORD-4002')).toBeTruthy();
  await act(async () => late.release(jsonAnswer(200, { row: ORDER })));
  expect(screen.queryByText('ORD 4001/A')).toBeNull();
  expect(screen.getByText('ORD-4002')).toBeTruthy();
});

test.each([0, '', 'abc'])('an unusable order id %p shows "Order not found." and sends nothing', async (orderId) => {
  await openOrder(orderId as number);
  expect(await screen.findByText('Order not found.')).toBeTruthy();
  // The fragment includes the action because the home tab's own list requests use the same path.
  expect(backend.callsTo(ORDERS + '?action=get')).toHaveLength(0);
});

/*
 * Checks the orders screen from request to card: the exact URL and headers sent, how rows are read
 * and labelled, how search and filters form the query, and which answer wins when several overlap.
 * Tests register backend answers, open the Orders tab through Home and then act as a user would.
 * Request counts are compared before and after an action to show whether it sent anything.
 * Deferred answers control the order in which responses arrive.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { deferred, jsonAnswer, networkFailure } from '../../test/fakeFetch';
import { BASE, currentRoute, DASHBOARD_HEADERS, pullToRefresh } from '../../test/signedInScreen';
import { openHomeTab, openTab, storeTestBed } from './testKit';

const { backend } = storeTestBed();

/**
 * The URL of page one with no search or filter. Search and filter parameters are appended after
 * it, so expected URLs are built by adding to this string.
 */
const LIST = '/dashboard/Orders/orders_api.php?action=list&page=1&per_page=40';
const listCalls = () => backend.calls.filter((call) => call.url.includes('per_page=40'));
/**
 * Gives undefined when no list request has been made yet, so a comparison fails with a readable
 * mismatch and not a thrown error.
 */
const lastListUrl = () => listCalls()[listCalls().length - 1]?.url;

/**
 * The first row is complete, with its id and total as strings. The second has a numeric id, a null
 * total and no payment status or date, and its expected label is "Order #4002, ₦0, Customer,
 * paid?": fallbacks fill the title, amount and name, and the absent parts are left out.
 */
const ORDERS = [
  { id: '4001', order_no: 'ORD-4001', customer_name: 'Chidi Okafor', status: 'pending', payment_status: 'unpaid', total: '12500.5', created_at: '2026-12-20T14:07:09+01:00' },
  { id: 4002, order_no: '', customer_name: '', status: 'paid?', total: null },
];

async function openOrders() {
  await openHomeTab();
  await openTab('OrdersTab');
}

/**
 * The option is looked up inside the opened sheet, because the same word can also appear elsewhere
 * on the screen, for example as a status on a card.
 */
function choose(filter: 'status' | 'payment', option: string) {
  fireEvent.press(screen.getByTestId(`orders-${filter}`));
  fireEvent.press(within(screen.getByTestId(`orders-${filter}-sheet`)).getByRole('button', { name: option }));
}

test('the first page with no search or filter, the rows as cards, a tap opens the order with its id as sent', async () => {
  backend.on('GET', LIST, jsonAnswer(200, { ok: true, rows: ORDERS }));
  await openOrders();
  expect(await screen.findByText('ORD-4001')).toBeTruthy();
  const call = listCalls()[0];
  expect(call.url).toBe(`${BASE}${LIST}`);
  expect(call.headers).toEqual(DASHBOARD_HEADERS);
  // The time the order was placed joins the customer; the statuses sit in chips, as sent.
  const first = within(screen.getByLabelText('Order ORD-4001, ₦12,500.5, Chidi Okafor, pending, unpaid, 2026-12-20 14:07'));
  expect(first.getByText('Chidi Okafor · 2026-12-20 14:07')).toBeTruthy();
  expect(first.getByText('₦12,500.5')).toBeTruthy();
  expect(first.getByText('pending')).toBeTruthy();
  expect(first.getByText('unpaid')).toBeTruthy();
  const second = within(screen.getByLabelText('Order #4002, ₦0, Customer, paid?'));
  expect(second.getByText('Customer')).toBeTruthy();
  expect(second.getByText('paid?')).toBeTruthy();

  fireEvent.press(screen.getByText('ORD-4001'));
  await waitFor(() => expect(currentRoute()?.name).toBe('OrderDetails'));
  // The id reaches the route as the string "4001", not converted to a number.
  expect(currentRoute()?.params).toEqual({ orderId: '4001' });
  // No answer for the order itself is registered in this test, so the details screen is expected
  // to end in its failure view.
  expect(await screen.findByTestId('order-failed')).toBeTruthy();
});

test('typing in the search draws the header alone: the list (rows, footer, refresh control) is not drawn again', async () => {
  const rows = Array.from({ length: 30 }, (_, index) => ({ id: index + 1, order_no: `ORD-${index + 1}`, total: '100' }));
  backend.on('GET', LIST, jsonAnswer(200, { rows }));
  await openOrders();
  expect(await screen.findByText('ORD-1')).toBeTruthy();
  // Reads the props anew on each call. React creates a new props object whenever the list's
  // element is created again, so comparing by identity reveals a redraw even if the values inside
  // are equal.
  const listProps = () => screen.UNSAFE_getByType(FlatList).props;
  const before = listProps();
  const box = screen.getByLabelText('Search order, name, or phone');
  for (const typed of ['c', 'ch', 'cha']) fireEvent.changeText(box, typed);
  // Confirms that the header did take the typing; otherwise an unchanged list would prove nothing.
  expect(screen.getByLabelText('Search order, name, or phone').props.value).toBe('cha');
  expect(listProps()).toBe(before);
});

test('search and filters build the query in key order; typing alone and re-choosing an option send nothing', async () => {
  backend.on('GET', LIST, jsonAnswer(200, { rows: [] }));
  await openOrders();
  await waitFor(() => expect(listCalls()).toHaveLength(1));

  fireEvent.changeText(screen.getByLabelText('Search order, name, or phone'), '  ada  & co ');
  expect(listCalls()).toHaveLength(1);
  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  await waitFor(() => expect(listCalls()).toHaveLength(2));
  // The outer spaces are trimmed and the inner ones kept. Form encoding then turns each space into
  // + and the ampersand into %26, so "ada  & co" becomes "ada++%26+co".
  expect(lastListUrl()).toBe(`${BASE}${LIST}&q=ada++%26+co`);

  choose('payment', 'paid');
  await waitFor(() => expect(listCalls()).toHaveLength(3));
  choose('status', 'dispatched');
  await waitFor(() => expect(listCalls()).toHaveLength(4));
  // Payment was chosen before status, yet status comes first in the URL: the parameter order is
  // fixed and doesn't follow the order of the choices.
  expect(lastListUrl()).toBe(`${BASE}${LIST}&q=ada++%26+co&status=dispatched&payment_status=paid`);

  choose('status', 'dispatched');
  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  // Lets pending effects and promises run, so a request caused by the two presses would be in the
  // log before it is counted.
  await act(async () => undefined);
  expect(listCalls()).toHaveLength(4);

  // Spaces alone trim down to no search, so q disappears from the URL while both filters stay.
  // This one is submitted from the keyboard, covering the other way to search.
  fireEvent.changeText(screen.getByLabelText('Search order, name, or phone'), '   ');
  fireEvent(screen.getByLabelText('Search order, name, or phone'), 'submitEditing');
  await waitFor(() => expect(listCalls()).toHaveLength(5));
  expect(lastListUrl()).toBe(`${BASE}${LIST}&status=dispatched&payment_status=paid`);
  expect(await screen.findByText('No orders match this search.')).toBeTruthy();
});

// The candidates are tried in the order rows, items, orders, and the first that is an array wins,
// even an empty one. The last column is the title expected on screen, or null where the empty text
// should appear.
test.each([
  ['an empty rows list wins over items', { rows: [], items: [ORDERS[0]] }, null],
  ['rows that are not a list give way to items', { rows: 'ORD-X', items: [ORDERS[0]] }, 'ORD-4001'],
  ['items that are not a list give way to orders', { items: { 0: ORDERS[1] }, orders: [ORDERS[0]] }, 'ORD-4001'],
  ['no list at all', { total: 3 }, null],
])('rows: %s', async (_name, answer, title) => {
  backend.on('GET', LIST, jsonAnswer(200, answer));
  await openOrders();
  if (title) expect(await screen.findByText(title)).toBeTruthy();
  else expect(await screen.findByText('No orders match this search.')).toBeTruthy();
});

test('a failed load after a good one replaces the rows by its message; a dropped connection by its own text', async () => {
  backend.on('GET', LIST, jsonAnswer(200, { rows: [ORDERS[0]] }));
  await openOrders();
  expect(await screen.findByText('ORD-4001')).toBeTruthy();

  backend.on('GET', LIST, jsonAnswer(403, { ok: false, error: 'Session expired' }));
  // Changing a filter asks a different question, so the old rows no longer apply and the failure
  // takes their place. A failed pull repeats the same question and keeps its rows.
  choose('status', 'pending');
  expect(await screen.findByText('Session expired')).toBeTruthy();
  expect(screen.queryByText('ORD-4001')).toBeNull();

  backend.on('GET', LIST, networkFailure(''));
  choose('status', 'confirmed');
  expect(await screen.findByText('Network request failed')).toBeTruthy();
});

test.each([
  ['an answer', jsonAnswer(200, { rows: [{ id: 1, order_no: 'OLDER' }] })],
  ['a failure', jsonAnswer(500, { error: 'Older load failed' })],
])('only the newest filter is shown: %s of an older one that arrives later changes nothing', async (_name, older) => {
  const first = deferred();
  backend.on('GET', LIST, first);
  await openOrders();
  await waitFor(() => expect(listCalls()).toHaveLength(1));
  expect(screen.getByTestId('orders-loading')).toBeTruthy();

  // The path names the payment filter, so the newer request is answered at once while the
  // unfiltered one stays held.
  backend.on('GET', `${LIST}&payment_status=refunded`, jsonAnswer(200, { rows: [{ id: 2, order_no: 'NEWER' }] }));
  choose('payment', 'refunded');
  expect(await screen.findByText('NEWER')).toBeTruthy();

  // Released inside act so the late result is fully handled before the checks; they would
  // otherwise run before it could do any damage.
  await act(async () => first.release(older));
  expect(screen.queryByText('OLDER')).toBeNull();
  expect(screen.queryByText('Older load failed')).toBeNull();
  expect(screen.getByText('NEWER')).toBeTruthy();
});

test('rows stay on screen while a reload runs; the pull gesture reloads', async () => {
  backend.on('GET', LIST, jsonAnswer(200, { rows: [ORDERS[0]] }));
  await openOrders();
  expect(await screen.findByText('ORD-4001')).toBeTruthy();
  const later = deferred();
  backend.on('GET', LIST, later);
  await pullToRefresh('orders-refresh');
  await waitFor(() => expect(listCalls()).toHaveLength(2));
  expect(screen.getByText('ORD-4001')).toBeTruthy();
  // The empty answer arrives after the row was seen to stay, so the change to the empty text comes
  // from this answer and not from the pull itself.
  await act(async () => later.release(jsonAnswer(200, { rows: [] })));
  expect(await screen.findByText('No orders match this search.')).toBeTruthy();
});

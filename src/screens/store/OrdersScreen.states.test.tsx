/*
 * Drives the orders list through a scripted backend and checks what the user sees in each load
 * state. Each test registers an answer for the list endpoint, opens the Orders tab through Home,
 * then changes the answer before triggering the next request. Deferred answers hold a request open
 * so the screen can be examined while it waits. The backend's call log shows how many list
 * requests went out and with which query.
 */
import { FlatList } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { deferred, jsonAnswer, networkFailure } from '../../test/fakeFetch';
import { BASE, pullToRefresh } from '../../test/signedInScreen';
import { openHomeTab, openTab, storeTestBed } from './testKit';

// The orders list over the data layer: its four load states, paging, the calm search and revisits.

const { backend } = storeTestBed();

/**
 * Stops before the paging parameters, so an answer registered under it serves whichever page is
 * asked for. Tests that need separate pages append "&page=1&" or "&page=2&"; the closing ampersand
 * keeps page=1 from also being the start of page=10.
 */
const LIST = '/dashboard/Orders/orders_api.php?action=list';
// Home asks the same endpoint for its figures; the list's own requests carry its page size.
const listCalls = () => backend.calls.filter((call) => call.url.includes(LIST) && call.url.includes('per_page=40'));
const order = (id: number) => ({ id, order_no: `ORD-${id}`, customer_name: 'Ada', status: 'pending', payment_status: 'paid', total: 100 });
/**
 * Ids run upwards from the first argument: orders(41, 2) gives 41 and 42.
 */
const orders = (from: number, count: number) => Array.from({ length: count }, (_, index) => order(from + index));

/**
 * Going through Home means its own request to this endpoint is in the call log too, which is why
 * counts are taken from listCalls and not from backend.calls.
 */
async function openOrders() {
  await openHomeTab();
  await openTab('OrdersTab');
}

// The list draws only its first screenful in tests; the rows it holds are read off the list itself.
const shownKeys = () => (screen.UNSAFE_getByType(FlatList).props.data as { key: string }[]).map((item) => item.key);
/**
 * Calls the list's handler directly, so no layout or scroll distance is involved.
 */
const scrollToEnd = () => fireEvent(screen.getByTestId('orders-list'), 'onEndReached');

test('a failed first load shows its message and "Try again", never the empty text; "Try again" loads the rows', async () => {
  backend.on('GET', LIST, networkFailure('Network request failed'));
  await openOrders();
  expect(await screen.findByText('Network request failed')).toBeTruthy();
  expect(screen.queryByText('No orders match this search.')).toBeNull();

  // The new answer must be in place before the press, because "Try again" sends its request
  // straight away.
  backend.on('GET', LIST, jsonAnswer(200, { rows: [order(1)] }));
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('ORD-1')).toBeTruthy();
  expect(screen.queryByText('Network request failed')).toBeNull();
});

test('the empty text shows only after an answer with no rows; the spinner before it', async () => {
  // Holding the answer back leaves the screen in its first load, where the spinner must be up and
  // the empty text must not.
  const late = deferred();
  backend.on('GET', LIST, late);
  await openOrders();
  expect(await screen.findByTestId('orders-loading')).toBeTruthy();
  expect(screen.queryByText('No orders match this search.')).toBeNull();
  late.release(jsonAnswer(200, { rows: [] }));
  expect(await screen.findByText('No orders match this search.')).toBeTruthy();
});

test('pages follow as the list scrolls; a repeated id is shown once; a short page ends the paging', async () => {
  backend.on('GET', `${LIST}&page=1&`, jsonAnswer(200, { rows: orders(1, 40), total: 100 }));
  // Page two repeats id 40 and adds 41 and 42, so 40 + 3 rows received become 42 shown. The total
  // of 100 is far from reached; having 3 rows where 40 were asked for is what marks this as the
  // last page.
  backend.on('GET', `${LIST}&page=2&`, jsonAnswer(200, { rows: [order(40), ...orders(41, 2)], total: 100 }));
  await openOrders();
  await screen.findByText('ORD-1');

  scrollToEnd();
  await waitFor(() => expect(shownKeys()).toHaveLength(42));
  // The last four keys show that the repeated row keeps its first position and the new ones follow
  // in order.
  expect(shownKeys().slice(38)).toEqual(['id:39', 'id:40', 'id:41', 'id:42']);
  expect(listCalls().map((call) => call.url)).toEqual([
    `${BASE}${LIST}&page=1&per_page=40`,
    `${BASE}${LIST}&page=2&per_page=40`,
  ]);

  scrollToEnd();
  await waitFor(() => expect(listCalls()).toHaveLength(2));
});

test('no next page once the total is reached, even after a full page', async () => {
  // Forty rows fill the page, so the row count alone would suggest more to come; the total of 40
  // is what says the list is complete.
  backend.on('GET', LIST, jsonAnswer(200, { rows: orders(1, 40), total: 40 }));
  await openOrders();
  await screen.findByText('ORD-1');
  scrollToEnd();
  await waitFor(() => expect(listCalls()).toHaveLength(1));
});

test('a failed later page keeps the rows above it and can be tried again from the foot of the list', async () => {
  // No total is sent here, so a full page by itself has to keep paging open for the second request
  // to happen.
  backend.on('GET', `${LIST}&page=1&`, jsonAnswer(200, { rows: orders(1, 40) }));
  backend.on('GET', `${LIST}&page=2&`, jsonAnswer(500, { error: 'Page two is down' }));
  await openOrders();
  await screen.findByText('ORD-1');
  scrollToEnd();
  expect(await screen.findByTestId('paging-failed')).toBeTruthy();
  expect(screen.getByText('Page two is down')).toBeTruthy();
  expect(screen.getByText('ORD-1')).toBeTruthy();

  backend.on('GET', `${LIST}&page=2&`, jsonAnswer(200, { rows: [order(41)] }));
  // getByRole throws when several elements match, so this also requires the footer's retry to be
  // the one "Try again" on screen.
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await waitFor(() => expect(shownKeys()).toContain('id:41'));
});

test('a failed pull keeps the rows and says so above them', async () => {
  backend.on('GET', LIST, jsonAnswer(200, { rows: [order(1)] }));
  await openOrders();
  await screen.findByText('ORD-1');
  // Replaced once the rows are up, so the pull fails while there is something to keep.
  backend.on('GET', LIST, jsonAnswer(500, { error: 'Backend busy' }));
  await pullToRefresh('orders-refresh');
  expect(await screen.findByText('Backend busy')).toBeTruthy();
  expect(screen.getByText('ORD-1')).toBeTruthy();
});

test('the search is sent once, 300 ms after the last keystroke, and the earlier rows stay until it answers', async () => {
  backend.on('GET', LIST, jsonAnswer(200, { rows: [order(1)] }));
  await openOrders();
  await screen.findByText('ORD-1');
  const late = deferred();
  // This path includes the q parameter, so the search is held back while the opening request has
  // already had its answer.
  backend.on('GET', `${LIST}&page=1&per_page=40&q=`, late);

  const box = screen.getByLabelText('Search order, name, or phone');
  fireEvent.changeText(box, 'a');
  fireEvent.changeText(box, 'ad');
  fireEvent.changeText(box, 'ada');
  // The three changes run back to back without waiting, so the pause has not elapsed and the
  // opening request is still the sole one.
  expect(listCalls()).toHaveLength(1);
  // waitFor keeps polling until the pause has run out. The single extra call carries "ada", so
  // neither "a" nor "ad" was sent.
  await waitFor(() => expect(listCalls()).toHaveLength(2));
  expect(listCalls()[1].url).toBe(`${BASE}${LIST}&page=1&per_page=40&q=ada`);
  expect(screen.getByTestId('search-progress')).toBeTruthy();
  expect(screen.getByText('ORD-1')).toBeTruthy();

  late.release(jsonAnswer(200, { rows: [order(7)] }));
  expect(await screen.findByText('ORD-7')).toBeTruthy();
  expect(screen.queryByText('ORD-1')).toBeNull();
  expect(screen.queryByTestId('search-progress')).toBeNull();
});

test('a revisit shows the rows at once while its focus load runs, and that answer replaces them', async () => {
  backend.on('GET', LIST, jsonAnswer(200, { rows: [order(1)] }));
  await openOrders();
  await screen.findByText('ORD-1');
  const late = deferred();
  // Set before leaving the tab, so the load triggered by coming back is the one held open while
  // the old row is checked.
  backend.on('GET', LIST, late);

  await openTab('HomeTab');
  await openTab('OrdersTab');
  await waitFor(() => expect(listCalls()).toHaveLength(2));
  expect(screen.getByText('ORD-1')).toBeTruthy();
  expect(screen.queryByTestId('orders-loading')).toBeNull();
  late.release(jsonAnswer(200, { rows: [order(2)] }));
  expect(await screen.findByText('ORD-2')).toBeTruthy();
});

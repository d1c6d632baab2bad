/*
 * Plays AppState changes into the running app and counts the requests they cause. The spy gathers
 * the app's 'change' listeners in one shared set, appBecomes calls them inside act, and each test
 * notes backend.calls.length once its screen has settled, so only requests sent after the return
 * to the foreground are judged.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { jsonAnswer } from '../../test/fakeFetch';
import { settle } from '../../test/settle';
import { backendForEachTest, openInApp, quietConsole, startSignedIn } from '../../test/signedInScreen';

// The app coming back to the foreground refreshes the screen shown, once; a screen that loads only
// when its key changes sends nothing for it.

const backend = backendForEachTest();
quietConsole('log');

const listeners = new Set<(status: AppStateStatus) => void>();
beforeEach(() => {
  listeners.clear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    if (type === 'change') listeners.add(listener);
    // Removing deletes from the same set, so a listener the app has dropped is no longer called by
    // appBecomes.
    return { remove: () => listeners.delete(listener) };
  });
});

async function appBecomes(status: AppStateStatus) {
  await act(async () => listeners.forEach((listener) => listener(status)));
}

const ORDERS = '/dashboard/Orders/orders_api.php';
const LIST = `${ORDERS}?action=list`;
// Home asks the same endpoint for its figures; the list's own requests carry its page size.
const isListCall = (url: string) => url.includes(LIST) && url.includes('per_page=40');

test('back from the background, the orders list shown is loaded again, once, and nothing else is sent', async () => {
  backend.on('GET', LIST, jsonAnswer(200, { rows: [{ id: 1, order_no: 'ORD-1', status: 'pending' }] }));
  await startSignedIn();
  await openInApp('MainTabs', { screen: 'OrdersTab' });
  await screen.findByText('ORD-1');
  await settle();
  const before = backend.calls.length;

  await appBecomes('background');
  await appBecomes('active');
  await waitFor(() => expect(backend.calls.length).toBe(before + 1));
  // The wait above ends at the first extra request; settling again gives a second one time to
  // arrive and fail the check below.
  await settle();
  expect(backend.calls.slice(before).map((call) => isListCall(call.url))).toEqual([true]);
});

test.each([
  ['an order shown (loaded on its id, not on each focus) sends nothing', jsonAnswer(200, { row: { id: 4001, order_no: 'ORD-4001', status: 'pending' } }), 'ORD-4001', 0],
  ['an order whose load failed is asked for again', jsonAnswer(500, { error: 'Server busy' }), 'Server busy', 1],
])('back from the background, %s', async (_name, answer, shown, sent) => {
  backend.on('GET', `${ORDERS}?action=get&id=4001`, answer);
  await startSignedIn();
  await openInApp('OrderDetails', { orderId: 4001 });
  await screen.findByText(shown);
  await settle();
  const before = backend.calls.length;

  await appBecomes('background');
  await appBecomes('active');
  // There is no request to wait for when 0 is expected, so a fixed pause has to do for both rows.
  await settle(200);
  // Compares the whole list: 0 gives [], 1 gives [true], and a request to another address would
  // add a false.
  expect(backend.calls.slice(before).map((call) => call.url.includes(`${ORDERS}?action=get&id=4001`))).toEqual(Array(sent).fill(true));
});

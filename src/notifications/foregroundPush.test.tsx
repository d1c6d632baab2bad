/*
 * Runs the whole app against a fake backend, hands it notifications and judges the outcome by the
 * recorded requests, the banner and the current route. Each test starts with openTab, which
 * returns once the list is on screen, so requests counted after that point can be put down to the
 * notification.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../app/navigationRef';
import { jsonAnswer } from '../test/fakeFetch';
import { receive } from '../test/fakeNotifications';
import { demoUser, renderApp } from '../test/renderApp';
import { backendForEachTest, openInApp, quietConsole, routeIs, TOKEN } from '../test/signedInScreen';

// A notification that arrives while the app is open: the open list loads again, and a new order
// raises a banner that leads to it.

const backend = backendForEachTest();
quietConsole('log');

const ORDERS_LIST = '/dashboard/Orders/orders_api.php?action=list&page=1&per_page=40';
const DELIVERIES_LIST = '/dashboard/MerchantDeliveries/deliveries_api.php?action=list&page=1&per_page=50';
const order = { id: 4001, order_no: 'ORD-4001', customer_name: 'Chidi Okafor', status: 'pending', payment_status: 'unpaid', total: '12500' };
/**
 * Carries the order's number, so the same text marks a loaded row on either tab.
 */
const delivery = { id: 6005, order_id: 4001, order_no: 'ORD-4001', store_name: 'Ikoyi Kitchen', status: 'accepted', delivery_fee: '1500' };

/**
 * Matches the end of the URL: the origin does not matter, but the query must agree to the last
 * parameter.
 */
const callsTo = (path: string) => backend.calls.filter((call) => call.url.endsWith(path));
/**
 * Wrapped in act so that the state updates a notification causes are applied before the test looks
 * at the screen.
 */
const arrives = (data: Record<string, unknown>) => act(() => receive(data));
/**
 * Waits in real time, so it would hang under fake timers that nobody advances.
 */
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/**
 * Answers for both lists are in place before the app renders, and the home route must show before
 * the jump to the tab, so that the signed-in navigator is there to take it.
 */
async function openTab(tab: 'OrdersTab' | 'DeliveriesTab', shown: string): Promise<void> {
  backend.on('GET', ORDERS_LIST, jsonAnswer(200, { ok: true, rows: [order] }));
  backend.on('GET', DELIVERIES_LIST, jsonAnswer(200, { ok: true, items: [delivery] }));
  renderApp({ token: TOKEN, user: demoUser });
  await routeIs('HomeTab');
  await openInApp('MainTabs', { screen: tab });
  // The text may appear more than once, which findByText would reject.
  expect(await screen.findAllByText(shown)).not.toEqual([]);
}

describe('a notification received while the app is open', () => {
  test.each([
    ['order_placed', 'OrdersTab', ORDERS_LIST, 'ORD-4001'],
    ['order_update', 'OrdersTab', ORDERS_LIST, 'ORD-4001'],
    ['delivery_picked_up', 'DeliveriesTab', DELIVERIES_LIST, 'ORD-4001'],
  ] as const)('%s loads the open list again', async (type, tab, list, shown) => {
    await openTab(tab, shown);
    // The first load has already been counted here, so one more call means one reload.
    const before = callsTo(list).length;
    await arrives({ type, order_id: 4001 });
    await waitFor(() => expect(callsTo(list)).toHaveLength(before + 1));
  });

  // In the first case the stale keys cover home and orders, which leaves the deliveries query
  // alone; in the other two foregroundPushOf returns null and nothing is marked stale.
  test.each([
    ['an order push on the deliveries list', { type: 'order_update', order_id: 4001 }, 'DeliveriesTab', DELIVERIES_LIST, 'ORD-4001'],
    ['a type the app does not know', { type: 'promo', order_id: 4001 }, 'OrdersTab', ORDERS_LIST, 'ORD-4001'],
    ['no type', { order_id: 4001 }, 'OrdersTab', ORDERS_LIST, 'ORD-4001'],
  ] as const)('%s leaves the open list as it is', async (_name, data, tab, list, shown) => {
    await openTab(tab, shown);
    const before = callsTo(list).length;
    await arrives(data);
    // A missing request cannot be waited for, so a late one gets 50 ms to show up.
    await pause(50);
    expect(callsTo(list)).toHaveLength(before);
    expect(screen.queryByTestId('new-order-banner')).toBeNull();
  });
});

describe('the new-order banner', () => {
  test('shows the order number; "View" opens its details', async () => {
    await openTab('OrdersTab', 'ORD-4001');
    // The id comes as text and must reach the route as the number 4002, checked below.
    await arrives({ type: 'order_placed', order_id: '4002', order_no: 'ORD-4002' });
    expect(await screen.findByText('New order #ORD-4002')).toBeTruthy();
    // Set before the press, because opening the details sends this request.
    backend.on('GET', '/dashboard/Orders/orders_api.php?action=get&id=4002', jsonAnswer(200, { ok: true, row: { ...order, id: 4002, order_no: 'ORD-4002' }, items: [] }));
    fireEvent.press(screen.getByRole('button', { name: 'View' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'OrderDetails', params: { orderId: 4002 } }));
    expect(screen.queryByTestId('new-order-banner')).toBeNull();
  });

  // The label falls back from order_no to order_id, but a banner also needs a readable id:
  // ORD-4004 has a number and no id, so it raises none.
  test('names the order id without a number; an update, or a new order without an id to open, raises none', async () => {
    await openTab('OrdersTab', 'ORD-4001');
    await arrives({ type: 'order_update', order_id: 4003, order_no: 'ORD-4003' });
    await arrives({ type: 'order_placed', order_no: 'ORD-4004' });
    await pause(50);
    expect(screen.queryByTestId('new-order-banner')).toBeNull();
    await arrives({ type: 'order_placed', order_id: 4003 });
    expect(await screen.findByText('New order #4003')).toBeTruthy();
  });

  test('goes on its close', async () => {
    await openTab('OrdersTab', 'ORD-4001');
    await arrives({ type: 'order_placed', order_id: 4002, order_no: 'ORD-4002' });
    fireEvent.press(await screen.findByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('new-order-banner')).toBeNull();
    // Closing only hides the banner; unlike "View" it does not navigate.
    expect(navigationRef.getCurrentRoute()?.name).toBe('OrdersTab');
  });

  test('goes by itself after six seconds', async () => {
    await openTab('OrdersTab', 'ORD-4001');
    // Switched on only after openTab, whose waits need the real clock, and before the
    // notification, so that the banner's timer is a fake one. The functions left real let promises
    // go on settling.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await arrives({ type: 'order_placed', order_id: 4002, order_no: 'ORD-4002' });
      expect(screen.getByTestId('new-order-banner')).toBeTruthy();
      // The banner lasts 6000 ms: at 5900 it still shows, and 200 more make 6100, past its end.
      act(() => jest.advanceTimersByTime(5900));
      expect(screen.getByTestId('new-order-banner')).toBeTruthy();
      act(() => jest.advanceTimersByTime(200));
      expect(screen.queryByTestId('new-order-banner')).toBeNull();
    } finally {
      // In a finally block, so a failed expectation does not leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });
});

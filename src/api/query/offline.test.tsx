/*
 * Renders the app against a scripted backend and a switchable network, and judges it by what the
 * screen shows, which requests went out and what AsyncStorage holds. Most tests begin with
 * ordersLoadedOnce, which returns only after the list's answer has reached storage and takes
 * loadedAt from that stored text, so the banner can be checked against it. From there a test
 * unmounts the app, cuts the connection, signs out or has a load refused. Two tests put a cache
 * into storage before the app starts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { setOnline } from '../../test/fakeNetwork';
import { jsonAnswer } from '../../test/fakeFetch';
import { demoUser, renderApp } from '../../test/renderApp';
import { alertsForEachTest, backendForEachTest, openInApp, pullToRefresh, quietConsole, routeIs, TOKEN } from '../../test/signedInScreen';
import { clockText, offlineNoteText } from '../../ui/OfflineBanner';
import { OFFLINE_TEXT } from '../offline';
import { cacheKeyOf, CACHE_KEY_PREFIX } from './persistence';

// The signed-in app on a connection that comes and goes: the last answers kept for a start without
// one, the banner that says how old they are, and the reload when the connection is back.

const backend = backendForEachTest();
const alerts = alertsForEachTest();
quietConsole('log');

const LIST = '/dashboard/Orders/orders_api.php?action=list&page=1&per_page=40';
const ORDERS = [{ id: 4001, order_no: 'ORD-4001', customer_name: 'Chidi Okafor', status: 'pending', payment_status: 'unpaid', total: '12500' }];
const OWNER = String(demoUser.user_id);
/**
 * Picks out the list's own loads by their page size, so other requests to the backend don't
 * disturb the counts.
 */
const listCalls = () => backend.calls.filter((call) => call.url.includes('per_page=40'));

const network = (online: boolean) => act(() => setOnline(online));

/** The kept cache's text, once it holds `wanted` (writes wait a second after a change). */
async function keptText(owner: string, wanted: string): Promise<string> {
  let text = '';
  await waitFor(
    async () => {
      // Nothing stored yet reads as an empty string, so the check below fails and is tried again
      // instead of breaking on null.
      text = (await AsyncStorage.getItem(cacheKeyOf(owner))) ?? '';
      expect(text).toContain(wanted);
    },
    { timeout: 4000 },
  );
  return text;
}

/** Signs out through the drawer, confirming the question. */
async function signOutFromMenu(): Promise<void> {
  fireEvent.press(screen.getByLabelText('Show navigation menu'));
  fireEvent.press(await screen.findByText('Sign out'));
  // No dialog opens in a test: the question is found among the recorded Alert.alert calls by its
  // title, and its button's handler is run by hand.
  const [, , buttons] = (Alert.alert as jest.Mock).mock.calls.find(([title]) => title === 'Sign out') as [string, string, { text: string; onPress?: () => void }[]];
  await act(async () => buttons.find((button) => button.text === 'Sign out')?.onPress?.());
}

async function keptKeys(): Promise<string[]> {
  return (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(CACHE_KEY_PREFIX));
}

/**
 * The banner for the orders loaded at `loadedAt`: the list's focus load may answer again a moment
 * later and replace that answer, so a minute turning in between gives the next minute's time.
 */
function bannerFor(loadedAt: number) {
  // Both possible texts are escaped because they go into a pattern, where a dot or bracket would
  // otherwise match something else.
  const texts = [offlineNoteText(loadedAt), offlineNoteText(Date.now())].map((text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return screen.getByText(new RegExp(`^(${texts.join('|')})$`));
}

/** The signed-in app shows its orders tab with the list answered; the answer is kept on the phone. */
async function ordersLoadedOnce(): Promise<{ unmount(): void; loadedAt: number }> {
  backend.on('GET', LIST, jsonAnswer(200, { ok: true, rows: ORDERS }));
  const view = renderApp({ token: TOKEN, user: demoUser });
  await routeIs('HomeTab');
  await openInApp('MainTabs', { screen: 'OrdersTab' });
  expect(await screen.findByText('ORD-4001')).toBeTruthy();
  // Waiting for the stored text matters to callers that unmount next: closing the session stops
  // writing, so an answer not yet written would be lost.
  const kept = JSON.parse(await keptText(OWNER, 'ORD-4001')) as { clientState: { queries: { queryKey: unknown[]; state: { dataUpdatedAt: number } }[] } };
  const list = kept.clientState.queries.find((query) => query.queryKey[0] === 'orders' && query.queryKey[1] === 'list');
  return { unmount: view.unmount, loadedAt: list?.state.dataUpdatedAt ?? 0 };
}

test('a start without a connection shows the kept orders at once under the banner with their time; the connection back loads them once and the banner goes', async () => {
  const first = await ordersLoadedOnce();
  // Unmounting lets go of the session's client and its memory, so the rows found after the next
  // render can only have come from storage.
  first.unmount();

  // Set before rendering, so that the first network reading of the new session is already offline.
  setOnline(false);
  const sentBefore = backend.calls.length;
  renderApp({ token: TOKEN, user: demoUser });
  await routeIs('HomeTab');
  await openInApp('MainTabs', { screen: 'OrdersTab' });
  expect(await screen.findByText('ORD-4001')).toBeTruthy();
  expect(bannerFor(first.loadedAt)).toBeTruthy();
  expect(offlineNoteText(first.loadedAt)).toBe(`Offline · showing what was loaded at ${clockText(first.loadedAt)}`);
  // Covers every address, not just the list: the home tab shown on the way must not send anything
  // either.
  expect(backend.calls.slice(sentBefore)).toEqual([]);

  const listsBefore = listCalls().length;
  await network(true);
  await waitFor(() => expect(listCalls()).toHaveLength(listsBefore + 1));
  await waitFor(() => expect(screen.queryByTestId('offline-banner')).toBeNull());
  // The count was already right once; this pause lets a second load, if the reconnect caused one,
  // show up before it is checked again.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(listCalls()).toHaveLength(listsBefore + 1);
});

test('a connection lost while a list shows puts the banner over the same rows; a status change then is refused, sending nothing', async () => {
  const { loadedAt } = await ordersLoadedOnce();
  backend.on('GET', '/dashboard/Orders/orders_api.php?action=get', jsonAnswer(200, { ok: true, row: ORDERS[0], items: [] }));
  // The order is opened while still online so that its answer is cached; opened for the first time
  // offline, it would have no row to show and no button to press.
  fireEvent.press(screen.getByText('ORD-4001'));
  expect(await screen.findByRole('button', { name: 'Update status' })).toBeTruthy();
  await network(false);
  await openInApp('MainTabs', { screen: 'OrdersTab' });
  expect(bannerFor(loadedAt)).toBeTruthy();

  await openInApp('OrderDetails', { orderId: 4001 });
  // Counted after the order is shown again, so the empty slice below speaks for the press alone.
  const sent = backend.calls.length;
  fireEvent.press(screen.getByRole('button', { name: 'Update status' }));
  await waitFor(() => expect(alerts).toContainEqual(expect.objectContaining({ title: 'Offline', text: OFFLINE_TEXT })));
  expect(backend.calls.slice(sent)).toEqual([]);
});

test('signed out while offline, the login form goes out once the connection is back', async () => {
  await ordersLoadedOnce();
  backend.on('GET', '/meta.php', jsonAnswer(200, { csrf: 'csrf-1' }));
  await network(false);
  await signOutFromMenu();
  await routeIs('Login');
  // Nothing follows the connection while signed out: the phone is online again, unheard.
  setOnline(true);
  backend.on('POST', '/login_api.php', jsonAnswer(200, { ok: false, error: 'Wrong password.' }));
  await waitFor(() => expect(screen.getByRole('button', { name: 'Login' })).toBeEnabled());
  fireEvent.changeText(screen.getByLabelText('Email'), 'demo@zolvani.test');
  fireEvent.changeText(screen.getByLabelText('Password'), 'Secret-1');
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  // A refusal is enough here: its text can only appear if the form reached the backend, and no new
  // session opens.
  expect(await screen.findByText('Wrong password.')).toBeTruthy();
  expect(backend.callsTo('/login_api.php')).toHaveLength(1);
});

describe('the kept cache belongs to one user', () => {
  test('is dropped on sign-out', async () => {
    await ordersLoadedOnce();
    await signOutFromMenu();
    await routeIs('Login');
    // Read once without waiting, so the removal has to be finished by the time the login screen
    // shows.
    expect(await keptKeys()).toEqual([]);
  });

  test('is dropped when the backend ends the session (401)', async () => {
    await ordersLoadedOnce();
    // Takes the place of the 200 given in ordersLoadedOnce, so the pull gets a 401; noteFailure
    // then closes the cache and removes the stored keys.
    backend.on('GET', LIST, jsonAnswer(401, { error: 'Session expired.' }));
    await pullToRefresh('orders-refresh');
    expect(await screen.findByTestId('session-ended')).toBeTruthy();
    await waitFor(async () => expect(await keptKeys()).toEqual([]));
    // Nothing is written for that session any more.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1200)));
    // The 1200 ms pause outlasts the one-second delay of a write, so a write still waiting at the
    // 401 would have shown up here.
    expect(await keptKeys()).toEqual([]);
  });

  test("another user's cache is dropped when a user signs in, and never shown to them", async () => {
    // This cache is well formed and fresh, so only the user id in its key can be the reason it
    // goes.
    await AsyncStorage.setItem(cacheKeyOf('2002'), JSON.stringify({ timestamp: Date.now(), buster: 'v1', clientState: { mutations: [], queries: [] } }));
    await ordersLoadedOnce();
    expect(await keptKeys()).toEqual([cacheKeyOf(OWNER)]);
  });
});

// Each row is stopped at a later step of readWritten: JSON.parse throws, then the timestamp is not
// a number, then the outer form passes but none of the three entries is restorable.
test.each([
  ['text that does not parse', '{"timestamp": 17'],
  ['JSON of another form', JSON.stringify({ timestamp: 'soon', clientState: 5 })],
  ['entries of another form', JSON.stringify({ timestamp: Date.now(), buster: 'v1', clientState: { queries: [7, null, { queryKey: 'orders' }] } })],
])('a kept cache of %s is dropped without a crash', async (_name, text) => {
  await AsyncStorage.setItem(cacheKeyOf(OWNER), text);
  backend.on('GET', LIST, jsonAnswer(200, { ok: true, rows: ORDERS }));
  renderApp({ token: TOKEN, user: demoUser });
  await routeIs('HomeTab');
  await openInApp('MainTabs', { screen: 'OrdersTab' });
  expect(await screen.findByText('ORD-4001')).toBeTruthy();
  // JSON.stringify puts no space after a colon, so the text looked for can only be the broken one
  // stored above; finding the order shows that writing goes on after a bad cache.
  expect(await keptText(OWNER, 'ORD-4001')).not.toContain('"timestamp": 17');
});

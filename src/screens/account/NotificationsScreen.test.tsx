/*
 * Runs the notifications inbox in the signed-in app against a fake backend. The tests cover which
 * cards are highlighted, marking by tap, malformed and failed answers, reloading on focus, and
 * paging. Most open the inbox through one helper that registers the list answer first, then swap
 * in another answer before the next request. Highlighting is read from the flattened card style,
 * and paging from the data handed to the list.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { type FakeAnswer, jsonAnswer, networkFailure } from '../../test/fakeFetch';
import { colors } from '../../ui/tokens';
import { backendForEachTest, BASE, openInApp, openSignedIn, pullToRefresh, TOKEN } from '../../test/signedInScreen';
import { headerList } from './testKit';

const LIST = '/dashboard/App/notifications_list_api.php?action=list';
const MARK = '/dashboard/App/notifications_list_api.php?action=mark_seen';
const backend = backendForEachTest();

/**
 * The records differ where the card has to decide something: `seen` is 0, null, 1 and the text
 * "0", `type` is given, absent or empty, and the last id is a string. The third is the plain case
 * of a seen record.
 */
const ITEMS = [
  { id: 9001, subject: 'New order received', message: 'Order #4001 was placed.', type: 'order_placed', created_at: '2 hours ago', seen: 0 },
  { id: 9002, subject: 'Rider assigned', message: 'A rider is on the way.', created_at: '', seen: null },
  { id: 9003, subject: 'Order updated', message: 'Order #4006 was confirmed.', type: 'order_update', created_at: 'Yesterday', seen: 1 },
  { id: '9004', subject: 'Welcome', message: 'Your account is ready.', type: '', seen: '0' },
];

async function openInbox(answer: FakeAnswer = jsonAnswer(200, { ok: true, items: ITEMS })) {
  backend.on('GET', LIST, answer);
  await openSignedIn('Notifications');
  return within(await screen.findByTestId('notifications-screen'));
}

/**
 * Flattening merges the style array with later entries winning, so this returns the highlight when
 * the unseen style is applied and the card's own background otherwise.
 */
function background(id: string | number): unknown {
  return StyleSheet.flatten(screen.getByTestId(`notification-${id}`).props.style).backgroundColor;
}

test('the list shows each record; unseen ones (falsy `seen`, not the text "0") are highlighted', async () => {
  const inbox = await openInbox();
  expect(await inbox.findByText('New order received')).toBeTruthy();
  expect(inbox.getByText('Push alerts also arrive on this device. In-app history is stored in user_notifications.')).toBeTruthy();
  expect(inbox.getByText('order_placed · 2 hours ago')).toBeTruthy();
  // Two cards match: 9002 has no `type` and 9004 has an empty one, and both fall back to "info".
  // Neither has a time, so the separator ends the text.
  expect(inbox.getAllByText('info · ')).toHaveLength(2);
  // The text "0" is truthy in JavaScript, so '9004' counts as seen and stays white, while the
  // number 0 and null are highlighted.
  expect([9001, 9002, 9003, '9004'].map(background)).toEqual([colors.highlight, colors.highlight, colors.white, colors.white]);
  // Each card is announced with what it shows; the highlight of an unread one in words.
  expect([9001, 9002, 9003].map((id) => screen.getByTestId(`notification-${id}`).props.accessibilityLabel)).toEqual([
    'New order received, Order #4001 was placed., order_placed, 2 hours ago, unread',
    'Rider assigned, A rider is on the way., info, unread',
    'Order updated, Order #4006 was confirmed., order_update, Yesterday',
  ]);

  const call = backend.last('GET', LIST);
  expect(call.url).toBe(`${BASE}${LIST}&page=1&per_page=50`);
  expect(headerList(call.headers)).toEqual([
    ['Accept', 'application/json'],
    ['X-App-Key', 'TESTAPPKEY00000000000000000000000001'],
    ['Authorization', `Bearer ${TOKEN}`],
    ['X-User-Id', '1001'],
  ]);
});

test('a tap marks that record seen; a tap on a seen card sends the request again', async () => {
  backend.on('POST', MARK, jsonAnswer(200, { ok: true }));
  await openInbox();
  fireEvent.press(await screen.findByTestId('notification-9001'));
  await waitFor(() => expect(background(9001)).toBe(colors.white));
  // The neighbouring unseen card keeps its highlight, so the change is tied to the tapped record
  // and not to the whole list.
  expect(background(9002)).toBe(colors.highlight);

  const call = backend.last('POST', MARK);
  expect(call.url).toBe(`${BASE}${MARK}`);
  expect(call.bodyText).toBe('id=9001');
  expect(call.headers['Content-Type']).toBe('application/x-www-form-urlencoded');
  expect(call.headers.Authorization).toBe(`Bearer ${TOKEN}`);

  // Record 9003 arrives with `seen` 1, so this second request shows that the tap is not skipped
  // for seen cards.
  fireEvent.press(screen.getByTestId('notification-9003'));
  await waitFor(() => expect(backend.callsTo(MARK)).toHaveLength(2));
  expect(backend.last('POST', MARK).bodyText).toBe('id=9003');
});

test('a failed mark keeps the highlight', async () => {
  backend.on('POST', MARK, jsonAnswer(500, { error: 'No.' }));
  await openInbox();
  fireEvent.press(await screen.findByTestId('notification-9001'));
  await waitFor(() => expect(backend.callsTo(MARK)).toHaveLength(1));
  // One turn of the event loop inside act lets the failed answer be handled. Without it, the
  // highlight could be checked before the screen had a chance to change it.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(background(9001)).toBe(colors.highlight);
});

// The object case has an index and a `length`, so it looks like an array without being one, and
// its record must not be shown.
test.each<[string, unknown]>([
  ['no `items`', { ok: true }],
  ['`items` as an object', { ok: true, items: { 0: ITEMS[0], length: 1 } }],
  ['`items` as a text', { ok: true, items: 'New order received' }],
  ['`items` null', { ok: true, items: null }],
])('an answer with %s shows the empty inbox', async (_name, answer) => {
  const inbox = await openInbox(jsonAnswer(200, answer));
  expect(await inbox.findByText('No notifications yet.')).toBeTruthy();
});

test('a failed first load shows its message and "Try again", never the empty text; "Try again" loads the list', async () => {
  await openInbox(jsonAnswer(500, { error: 'Inbox is down' }));
  expect(await screen.findByText('Inbox is down')).toBeTruthy();
  expect(screen.queryByText('No notifications yet.')).toBeNull();
  backend.on('GET', LIST, jsonAnswer(200, { items: ITEMS }));
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('New order received')).toBeTruthy();
  expect(screen.queryByText('Inbox is down')).toBeNull();
});

test('a failed pull keeps the list and says so above it', async () => {
  await openInbox();
  expect(await screen.findByText('New order received')).toBeTruthy();
  // Registered after the first load has been shown, so the pull fails while the list already has
  // rows to keep.
  backend.on('GET', LIST, networkFailure());
  await pullToRefresh('notifications-refresh');
  expect(await screen.findByText('Network request failed')).toBeTruthy();
  expect(screen.getByText('New order received')).toBeTruthy();
});

test('each focus loads the list again, and its answer shows the backend\'s values', async () => {
  await openInbox();
  expect(await screen.findByText('Rider assigned')).toBeTruthy();
  // The new answer holds one record, now seen. The disappearance of "Rider assigned" proves that
  // the list was replaced, and the white card that `seen` came from the backend, since nothing was
  // tapped.
  backend.on('GET', LIST, jsonAnswer(200, { items: [{ ...ITEMS[0], seen: 1 }] }));
  await openInApp('Wallet');
  await openInApp('Notifications');
  await waitFor(() => expect(backend.callsTo(LIST)).toHaveLength(2));
  await waitFor(() => expect(screen.queryByText('Rider assigned')).toBeNull());
  expect(background(9001)).toBe(colors.white);
});

const record = (id: number) => ({ id, subject: `Notice ${id}`, message: '', seen: 1 });
const records = (from: number, count: number) => Array.from({ length: count }, (_, index) => record(from + index));
/**
 * Reads the keys from the list's data, because a FlatList renders just a window of its rows and
 * counting cards on screen could miss some.
 */
const shownKeys = () => (screen.UNSAFE_getByType(FlatList).props.data as { key: string }[]).map((item) => item.key);

test('the next pages follow as the inbox scrolls; a repeated id is shown once; a short page ends the paging', async () => {
  await openInbox(jsonAnswer(200, { items: records(1, 50) }));
  await screen.findByText('Notice 1');
  // The page 2 address also contains LIST, so this later registration has to answer it. The page
  // repeats record 50 and adds 51 and 52.
  backend.on('GET', `${LIST}&page=2&`, jsonAnswer(200, { items: [record(50), ...records(51, 2)] }));
  fireEvent(screen.getByTestId('notifications-list'), 'onEndReached');
  // 50 records plus 3, less the repeated 50, make 52.
  await waitFor(() => expect(shownKeys()).toHaveLength(52));
  expect(shownKeys().slice(-3)).toEqual(['id:50', 'id:51', 'id:52']);
  // Page 2 brought 3 records where 50 were asked for, so it was the last one, and reaching the end
  // again must not request page 3.
  fireEvent(screen.getByTestId('notifications-list'), 'onEndReached');
  expect(backend.callsTo(LIST).map((call) => call.url)).toEqual([
    `${BASE}${LIST}&page=1&per_page=50`,
    `${BASE}${LIST}&page=2&per_page=50`,
  ]);
});

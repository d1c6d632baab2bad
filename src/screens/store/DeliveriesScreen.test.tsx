/*
 * Runs the deliveries tab inside the signed-in app against a fake backend, so each test goes from
 * a request through the screen to what the user sees, hears or copies. A test registers its
 * answers before the step that sends the request, and registering the same path again replaces the
 * answer for later calls. Deferred answers hold a request open so that the state in between can be
 * checked. The fake clipboard and the list of alerts are shared by the tests and record side
 * effects the screen itself does not show.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { clipboard, resetClipboard } from '../../test/fakeClipboard';
import { deferred, jsonAnswer, networkFailure } from '../../test/fakeFetch';
import { alertTitled, BASE, currentRoute, DASHBOARD_HEADERS, openInApp, pullToRefresh } from '../../test/signedInScreen';
import { openHomeTab, openTab, storeTestBed } from './testKit';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-clipboard', () => require('../../test/fakeClipboard'));

/**
 * Tests compare alerts with an empty list and count the backend's calls, so they depend on both
 * starting out empty.
 */
const { backend, alerts } = storeTestBed();
// The refusal flag and the copied texts live in a shared module; without this reset, the test that
// makes copying fail would spoil the ones after it.
beforeEach(resetClipboard);

const PATH = '/dashboard/MerchantDeliveries/deliveries_api.php';
const LIST = `${PATH}?action=list&page=1&per_page=50`;

/**
 * The rows mix the forms an answer can take: ids as number and as text, fees as text, number and
 * null, an empty order number and store, and a time on the first row only. The last code has eight
 * digits, so a mask of six bullets shows that the length of a code is not given away.
 */
const DELIVERIES = [
  { id: 6001, order_no: 'ORD-4006', store_name: 'Ikoyi Kitchen', status: 'pending', rider_id: null, delivery_fee: '1500', created_at: '2026-12-20 14:37:09' },
  { id: '6003', order_no: '', store_name: '', status: 'assigned', rider_id: 3002, delivery_fee: 2250.5, pickup_otp: '482913' },
  { id: 6005, order_no: 'ORD-4011', store_name: 'Lekki Grill', status: 'accepted', rider_id: 3002, delivery_fee: null },
  { id: 6008, order_no: 'ORD-4014', store_name: 'Yaba Bites', status: 'picked_up', rider_id: 3001, pickup_otp: '73015499' },
];

async function openDeliveries() {
  await openHomeTab();
  await openTab('DeliveriesTab');
}

const card = (title: string) => within(screen.getByRole('button', { name: title }));

test('the list request, the cards and a tap that opens the assignment with the id as sent', async () => {
  backend.on('GET', LIST, jsonAnswer(200, { ok: true, items: DELIVERIES }));
  await openDeliveries();
  expect(await screen.findByText('ORD-4006')).toBeTruthy();
  const call = backend.last('GET', LIST);
  expect(call.url).toBe(`${BASE}${LIST}`);
  expect(call.headers).toEqual(DASHBOARD_HEADERS);

  // The time loses its seconds, 14:37:09 becoming 14:37, and a null rider_id reads "unassigned".
  expect(card('ORD-4006').getByText('Ikoyi Kitchen · unassigned · 2026-12-20 14:37')).toBeTruthy();
  expect(card('ORD-4006').getByText('pending')).toBeTruthy();
  expect(card('ORD-4006').getByText('Fee ₦1,500')).toBeTruthy();
  expect(card('ORD-4006').getByText('Tap to assign / reassign driver')).toBeTruthy();
  expect(card('ORD-4006').queryByText('Pickup OTP')).toBeNull();

  // An empty order number falls back to the id and an empty store to "Store". With no created_at
  // the line ends after the rider, without a trailing separator.
  expect(card('Delivery #6003').getByText('Store · rider 3002')).toBeTruthy();
  expect(card('Delivery #6003').getByText('assigned')).toBeTruthy();
  // Decimals are kept as sent and not padded: 2250.5 gives 2,250.5, while the text '1500' above
  // gives 1,500 and the null fee below gives 0.
  expect(card('Delivery #6003').getByText('Fee ₦2,250.5')).toBeTruthy();
  expect(card('Delivery #6003').getByText('Pickup OTP')).toBeTruthy();
  expect(card('Delivery #6003').getByText('Tap to assign / reassign driver')).toBeTruthy();

  expect(card('ORD-4011').getByText('Fee ₦0')).toBeTruthy();
  expect(card('ORD-4011').getByLabelText('Generate pickup OTP')).toBeTruthy();
  expect(card('ORD-4011').queryByText('Tap to assign / reassign driver')).toBeNull();

  // Another status with a code still shows the panel; every code is masked by six bullets.
  expect(card('ORD-4014').getByText('••••••', { includeHiddenElements: true })).toBeTruthy();
  expect(card('ORD-4014').queryByText('Tap to assign / reassign driver')).toBeNull();

  // The press lands on the title text and travels up to the pressable around it. This row is used
  // because its id is text: had it been turned into a number on the way, the route would hold 6003
  // and not '6003'.
  fireEvent.press(screen.getByText('Delivery #6003'));
  await waitFor(() => expect(currentRoute()?.name).toBe('AssignDelivery'));
  expect(currentRoute()?.params).toEqual({ deliveryId: '6003' });
});

test('generating a code: the form post, the code shown once in an alert, then a hidden panel', async () => {
  backend.on('GET', LIST, jsonAnswer(200, { items: [DELIVERIES[2]] }));
  // The code arrives as a number here, yet the alert must show it as text.
  backend.on('POST', PATH, jsonAnswer(200, { ok: true, pickup_otp: 551204 }));
  await openDeliveries();
  fireEvent.press(await screen.findByLabelText('Generate pickup OTP'));
  expect((await alertTitled(alerts, 'Pickup OTP')).text).toBe('551204');

  const post = backend.last('POST');
  expect(post.url).toBe(`${BASE}${PATH}`);
  expect(post.headers).toEqual({ ...DASHBOARD_HEADERS, 'Content-Type': 'application/x-www-form-urlencoded' });
  // The body is compared as raw text, which fixes the order of the fields as well as their values.
  expect(post.bodyText).toBe('action=gen_pickup_otp&delivery_id=6005');

  // The bullets are looked up with hidden elements included, so the check holds even when they are
  // kept from screen readers.
  expect(await screen.findByText('••••••', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByText('Tap the eye to show.')).toBeTruthy();
  expect(screen.queryByLabelText('Generate pickup OTP')).toBeNull();
});

test('an answer without a code marks the delivery accepted, raises nothing and offers the button again', async () => {
  backend.on('GET', LIST, jsonAnswer(200, { items: [{ ...DELIVERIES[0], status: 'assigned' }] }));
  await openDeliveries();
  // The label names the delivery status first and the rider second, hence "assigned, unassigned".
  // The pattern stops after the rider, leaving the fee and the time open.
  expect(await screen.findByLabelText(/^Delivery ORD-4006, Ikoyi Kitchen, assigned, unassigned,/)).toBeTruthy();
  // Replaces the list answer, so the pull to refresh below is what turns the same delivery into an
  // accepted one and brings up the button.
  backend.on('GET', LIST, jsonAnswer(200, { items: [{ ...DELIVERIES[0], status: 'accepted' }] }));
  await pullToRefresh('deliveries-refresh');
  backend.on('POST', PATH, jsonAnswer(200, { ok: true, pickup_otp: '' }));
  fireEvent.press(await screen.findByLabelText('Generate pickup OTP'));
  await waitFor(() => expect(backend.calls.filter((c) => c.method === 'POST' && c.url.endsWith(PATH))).toHaveLength(1));
  // Lets the promise work that follows the answer finish. Without it, the check for no alerts
  // could pass merely because the answer had not been handled yet.
  await act(async () => undefined);
  expect(alerts).toEqual([]);
  expect(screen.getByLabelText('Generate pickup OTP')).toBeTruthy();
});

test.each([
  ['its message', jsonAnswer(422, { ok: false, error: 'A pickup OTP can be generated once a rider has accepted the delivery.' }), 'A pickup OTP can be generated once a rider has accepted the delivery.'],
  ['a dropped connection', networkFailure(''), 'Network request failed'],
])('a failed generation raises "OTP" with %s and changes nothing', async (_name, answer, message) => {
  // The row is accepted and has no code, so the button is there at the start; finding it again
  // after the alert shows that the failure left the card as it was. The failure title is "OTP",
  // distinct from the "Pickup OTP" used on success.
  backend.on('GET', LIST, jsonAnswer(200, { items: [DELIVERIES[2]] }));
  backend.on('POST', PATH, answer);
  await openDeliveries();
  fireEvent.press(await screen.findByLabelText('Generate pickup OTP'));
  expect((await alertTitled(alerts, 'OTP')).text).toBe(message);
  expect(screen.getByLabelText('Generate pickup OTP')).toBeTruthy();
});

test('the eye reveals a code, a tap copies it; hidden, a tap does nothing; revealed stays across reloads', async () => {
  backend.on('GET', LIST, jsonAnswer(200, { items: [DELIVERIES[1]] }));
  await openDeliveries();
  const hidden = await screen.findByLabelText('Hidden pickup OTP');
  fireEvent.press(hidden);
  // Gives a wrongly started copy time to show up before the empty lists are checked.
  await act(async () => undefined);
  expect(clipboard.copied).toEqual([]);
  expect(alerts).toEqual([]);
  // Still being on the tab shows that the press on the code did not also open the delivery.
  expect(currentRoute()?.name).toBe('DeliveriesTab');

  fireEvent.press(screen.getByLabelText('Show pickup OTP'));
  expect(screen.getByLabelText('Hide pickup OTP')).toBeTruthy();
  expect(screen.getByText('Tap to copy. Give this to the driver at pickup.')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Pickup OTP 482913'));
  const shown = await alertTitled(alerts, 'Copied');
  expect(shown.text).toBe('Pickup OTP copied.');
  expect(clipboard.copied).toEqual(['482913']);
  expect(currentRoute()?.name).toBe('DeliveriesTab');

  await pullToRefresh('deliveries-refresh');
  expect(await screen.findByLabelText('Pickup OTP 482913')).toBeTruthy();
  // Leaving the tab and coming back starts another load, so the revealed state has to outlive both
  // a pull and a focus load.
  await openInApp('Wallet');
  await openTab('DeliveriesTab');
  expect(await screen.findByLabelText('Pickup OTP 482913')).toBeTruthy();
  // Three loads: the first visit, the pull to refresh and the return from the wallet.
  expect(backend.callsTo(LIST)).toHaveLength(3);
});

test('a clipboard that refuses the code is not reported as a copy', async () => {
  clipboard.refuses = true;
  backend.on('GET', LIST, jsonAnswer(200, { items: [DELIVERIES[1]] }));
  await openDeliveries();
  fireEvent.press(await screen.findByLabelText('Show pickup OTP'));
  fireEvent.press(screen.getByLabelText('Pickup OTP 482913'));
  expect((await alertTitled(alerts, 'Copy failed')).text).toBe('Could not copy the pickup OTP.');
  // Checked on top of the failure alert, because a screen that announced success before the
  // clipboard answered would raise both.
  expect(alerts.some((shown) => shown.title === 'Copied')).toBe(false);
});

test('a failed first load shows its message and "Try again", never the empty text; "Try again" loads the rows', async () => {
  backend.on('GET', LIST, jsonAnswer(500, { error: 'Server busy' }));
  await openDeliveries();
  expect(await screen.findByTestId('deliveries-failed')).toBeTruthy();
  expect(screen.getByText('Server busy')).toBeTruthy();
  // An empty list and a failed load both have no rows; telling the user there are no deliveries
  // would be untrue when the load failed.
  expect(screen.queryByText('No deliveries yet.')).toBeNull();

  backend.on('GET', LIST, jsonAnswer(200, { items: [DELIVERIES[0]] }));
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('ORD-4006')).toBeTruthy();
  expect(screen.queryByText('Server busy')).toBeNull();
});

test('a revisit shows the rows at once while the focus load runs; its failure keeps them under a banner', async () => {
  backend.on('GET', LIST, jsonAnswer(200, { items: [DELIVERIES[0]] }));
  await openDeliveries();
  expect(await screen.findByText('ORD-4006')).toBeTruthy();
  // Holds the second load open, so the rows can be checked while it is still running and not just
  // after it ends.
  const later = deferred();
  backend.on('GET', LIST, later);
  await openInApp('Wallet');
  await openTab('DeliveriesTab');
  // The wait proves the focus load has been sent; before that, rows on screen would say nothing
  // about how a running load is shown.
  await waitFor(() => expect(backend.callsTo(LIST)).toHaveLength(2));
  expect(screen.getByText('ORD-4006')).toBeTruthy();
  expect(screen.queryByTestId('deliveries-loading')).toBeNull();

  await act(async () => later.release(jsonAnswer(500, { error: 'Server busy' })));
  expect(await screen.findByText('Server busy')).toBeTruthy();
  expect(screen.getByText('ORD-4006')).toBeTruthy();
  expect(alerts).toEqual([]);
});

// Both answers have status 200 but no usable list: one puts its rows under another key, the other
// has text in items. Each counts as an empty list and not as a failure.
test.each([
  ['no items', { rows: [DELIVERIES[0]] }],
  ['items that are not a list', { items: 'ORD-4006' }],
])('%s shows "No deliveries yet." once the answer is in, the spinner before it', async (_name, answer) => {
  const late = deferred();
  backend.on('GET', LIST, late);
  await openDeliveries();
  expect(await screen.findByTestId('deliveries-loading')).toBeTruthy();
  // The empty text must wait for the answer, since until then nobody knows whether there are
  // deliveries.
  expect(screen.queryByText('No deliveries yet.')).toBeNull();
  await act(async () => late.release(jsonAnswer(200, answer)));
  expect(await screen.findByText('No deliveries yet.')).toBeTruthy();
});

test('the next pages follow as the list scrolls, the same request with page=2, 3; a short page ends it', async () => {
  // Builds count rows with ids running up from the given one, so page(51, 50) covers 51 to 100.
  const page = (from: number, count: number) =>
    Array.from({ length: count }, (_, index) => ({ ...DELIVERIES[0], id: from + index, order_no: `ORD-${from + index}` }));
  backend.on('GET', LIST, jsonAnswer(200, { items: page(1, 50) }));
  // The "&" after the page number ends it, so page=2 cannot also match a page such as 20.
  backend.on('GET', `${PATH}?action=list&page=2&`, jsonAnswer(200, { items: page(51, 50) }));
  // Page 3 brings 100, 101 and 102. The first is already on page 2, so 100 rows plus 3 less 1
  // repeat make 102, and 3 rows are short of the 50 asked for.
  backend.on('GET', `${PATH}?action=list&page=3&`, jsonAnswer(200, { items: [...page(100, 1), ...page(101, 2)] }));
  await openDeliveries();
  await screen.findByText('ORD-1');
  // Keys are read from the list's data and not from the screen, because a FlatList mounts only the
  // rows near its window and a count of drawn cards would fall short.
  const shown = () => (screen.UNSAFE_getByType(FlatList).props.data as { key: string }[]).map((item) => item.key);
  // Fires the end event by hand, as no real layout or scrolling takes place in the test.
  const scrollToEnd = () => fireEvent(screen.getByTestId('deliveries-list'), 'onEndReached');

  scrollToEnd();
  await waitFor(() => expect(shown()).toHaveLength(100));
  scrollToEnd();
  // Delivery 100 came again on page 3: it is shown once.
  await waitFor(() => expect(shown()).toHaveLength(102));
  // A further scroll after the short page must send nothing; the full list of requests below would
  // show a page 4.
  scrollToEnd();
  await act(async () => undefined);
  expect(backend.calls.filter((call) => call.url.includes('per_page=50')).map((call) => call.url)).toEqual([
    `${BASE}${LIST}`,
    `${BASE}${PATH}?action=list&page=2&per_page=50`,
    `${BASE}${PATH}?action=list&page=3&per_page=50`,
  ]);
});

describe('one generation per delivery', () => {
  // Counts only the posts, leaving out list loads, which share the path but carry a query.
  const generations = () => backend.calls.filter((call) => call.method === 'POST' && call.url.endsWith(PATH));

  test('a second tap before the answer sends nothing; another delivery still can; each answer goes to its own card', async () => {
    const other = { ...DELIVERIES[2], id: 6009, order_no: 'ORD-4019' };
    backend.on('GET', LIST, jsonAnswer(200, { items: [DELIVERIES[2], other] }));
    const first = deferred();
    const second = deferred();
    // Both posts go to the same address, so the answers are told apart by the delivery id at the
    // end of the form body.
    backend.on('POST', (call) => call.bodyText?.endsWith('=6005') === true, first);
    backend.on('POST', (call) => call.bodyText?.endsWith('=6009') === true, second);
    await openDeliveries();
    await screen.findByText('ORD-4011');
    // Three presses but two requests: the repeat on 6005 is dropped while 6009 goes ahead, so the
    // lock is held per delivery and not for the whole screen.
    fireEvent.press(card('ORD-4011').getByLabelText('Generate pickup OTP'));
    fireEvent.press(card('ORD-4011').getByLabelText('Generate pickup OTP'));
    fireEvent.press(card('ORD-4019').getByLabelText('Generate pickup OTP'));
    await waitFor(() => expect(generations()).toHaveLength(2));

    // The later request is answered first. A screen that gave a code to whichever delivery was
    // pressed first or whose request was oldest would put 222222 on the wrong card.
    await act(async () => second.release(jsonAnswer(200, { pickup_otp: '222222' })));
    expect((await alertTitled(alerts, 'Pickup OTP')).text).toBe('222222');
    fireEvent.press(card('ORD-4019').getByLabelText('Show pickup OTP'));
    expect(card('ORD-4019').getByLabelText('Pickup OTP 222222')).toBeTruthy();
    expect(card('ORD-4011').getByLabelText('Generate pickup OTP')).toBeTruthy();

    // The first answer must still reach its own card after another has been handled in between.
    await act(async () => first.release(jsonAnswer(200, { pickup_otp: '111111' })));
    fireEvent.press(await card('ORD-4011').findByLabelText('Show pickup OTP'));
    expect(card('ORD-4011').getByLabelText('Pickup OTP 111111')).toBeTruthy();
    expect(generations()).toHaveLength(2);
  });

  test('a list load sent before the code came back does not take the new code away', async () => {
    backend.on('GET', LIST, jsonAnswer(200, { items: [DELIVERIES[2]] }));
    backend.on('POST', PATH, jsonAnswer(200, { pickup_otp: '551204' }));
    await openDeliveries();
    await screen.findByText('ORD-4011');
    // This load leaves before the code exists and is released after it, so its row still has no
    // code. Taking that row at its word would drop 551204 and offer the button again.
    const stale = deferred();
    backend.on('GET', LIST, stale);
    await pullToRefresh('deliveries-refresh');
    fireEvent.press(screen.getByLabelText('Generate pickup OTP'));
    await alertTitled(alerts, 'Pickup OTP');
    await act(async () => stale.release(jsonAnswer(200, { items: [DELIVERIES[2]] })));
    expect(screen.getByLabelText('Hidden pickup OTP')).toBeTruthy();
    expect(screen.queryByLabelText('Generate pickup OTP')).toBeNull();
  });
});

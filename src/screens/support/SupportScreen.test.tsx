/*
 * Tests the ticket list through the signed-in app, with a fake backend that answers its requests
 * and records them. A test registers its answers, opens the support tab, acts on the screen, and
 * then checks the visible rows or the query strings sent. Answers held back with `deferred` let a
 * test decide which of two overlapping loads finishes first. Several tests rely on a later
 * registration winning over an earlier one that matches the same call.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { deferred, jsonAnswer, networkFailure } from '../../test/fakeFetch';
import { tones } from '../../ui/tokens';
import { backendForEachTest, BASE, currentParams, currentRouteName, DASHBOARD_HEADERS, openSignedIn } from '../../test/signedInScreen';

const LIST = '/dashboard/support/tickets/api/list.php';
const backend = backendForEachTest();

/**
 * A complete list row whose code and subject follow from the id; `extra` is spread last, so a test
 * can override a field, or blank it with an explicit undefined.
 */
const ticket = (id: number, extra: object = {}) => ({
  id,
  ticket_code: `TKT-${id}`,
  status: 'open',
  subject: `Subject ${id}`,
  department_title: 'Billing',
  last_message_at: '2026-12-01 10:00',
  ...extra,
});

const listCalls = () => backend.callsTo(LIST);
/**
 * Gives the raw query of the call at that position in sending order. Keeping it as text lets the
 * tests check parameter order and encoding too, such as the `+` for a space.
 */
const queryOf = (index: number) => listCalls()[index].url.split('?')[1];

/**
 * List answers have to be registered before this call, because opening the tab sends the first
 * request. Tests then wait for a row, since the answer may not be drawn yet.
 */
async function openSupport() {
  await openSignedIn('MainTabs', { screen: 'SupportTab' });
}

/** The nearest element at or above `node` whose style sets `property`. */
function styleAbove(node: ReactTestInstance, property: 'backgroundColor' | 'color'): unknown {
  // The walk starts at the node itself, so a style of its own wins over one of its ancestors.
  // Flattening merges style arrays first, and the later entry of an array counts.
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    const style = StyleSheet.flatten(at.props.style) as Record<string, unknown> | undefined;
    if (style?.[property] !== undefined) return style[property];
  }
  return undefined;
}

/**
 * Starts a refresh without waiting for its answer. Tests use this gap to act while the reload is
 * still running, and wait for the outcome themselves.
 */
function pull() {
  act(() => {
    void screen.UNSAFE_getByProps({ testID: 'tickets-refresh' }).props.onRefresh();
  });
}

test('the first query is page 1 of 15, then the search and the filter join it in that order', async () => {
  backend.on('GET', LIST, jsonAnswer(200, { items: [ticket(1)], page: 1, has_next: false, total: 1 }));
  await openSupport();
  await screen.findByText('TKT-1');
  const first = listCalls()[0];
  expect(first.url).toBe(`${BASE}${LIST}?page=1&per_page=15`);
  expect(first.method).toBe('GET');
  expect(first.headers).toEqual(DASHBOARD_HEADERS);

  // Typing alone asks for nothing; "Search" sends the trimmed text.
  fireEvent.changeText(screen.getByLabelText('Search tickets'), '  late order ');
  // This count is checked at once, before the press, so the second call below can only come from
  // "Search".
  expect(listCalls()).toHaveLength(1);
  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  await waitFor(() => expect(listCalls()).toHaveLength(2));
  expect(queryOf(1)).toBe('page=1&per_page=15&q=late+order');

  // The same search again changes nothing, so nothing is sent.
  fireEvent(screen.getByLabelText('Search tickets'), 'submitEditing');
  fireEvent.press(screen.getByLabelText('Status: All'));
  fireEvent.press(await screen.findByText('pending'));
  await waitFor(() => expect(listCalls()).toHaveLength(3));
  // This also proves that the repeated search sent nothing: its request would have taken index 2
  // and would lack the status.
  expect(queryOf(2)).toBe('page=1&per_page=15&q=late+order&status=pending');
});

// The label is the status in lower case, so "Open" gets the text and colours of "open". A status
// without colours of its own, such as "on hold", keeps its text and takes the slate tone that
// "closed" also has.
test.each([
  ['open', 'open', tones.cyan],
  ['pending', 'pending', tones.amber],
  ['closed', 'closed', tones.slate],
  ['Open', 'open', tones.cyan],
  ['on hold', 'on hold', tones.slate],
])('status %p shows %p on its badge colours', async (status, label, tone) => {
  backend.on('GET', LIST, jsonAnswer(200, { items: [ticket(1, { status, ticket_code: 'CODE' })], total: 1 }));
  await openSupport();
  await screen.findByText('CODE');
  const badgeText = screen.getByText(label, { exact: true });
  expect(styleAbove(badgeText, 'color')).toBe(tone.text);
  expect(styleAbove(badgeText, 'backgroundColor')).toBe(tone.background);
});

test('a ticket without a status draws no empty badge', async () => {
  backend.on('GET', LIST, jsonAnswer(200, { items: [ticket(1, { status: undefined, ticket_code: 'CODE' })], total: 1 }));
  await openSupport();
  // The lookup is limited to this ticket's card, so text elsewhere on the screen cannot affect the
  // result.
  const card = within(await screen.findByLabelText(/^Ticket CODE,/));
  expect(card.queryByText('', { exact: true })).toBeNull();
});

// A numeric total wins over the number of rows: 2 with one row reads "2 tickets", and 0 hides the
// line even though a row is shown. A missing total, or one sent as text like "9", falls back to
// the row count, here 3 and 2.
test.each([
  [{ total: 1 }, 1, '1 ticket'],
  [{ total: 2 }, 1, '2 tickets'],
  [{ total: 0 }, 1, null],
  [{}, 3, '3 tickets'],
  [{ total: '9' }, 2, '2 tickets'],
])('an answer with %j and %i tickets shows the count line %p', async (extra, count, line) => {
  const items = Array.from({ length: count }, (_, index) => ticket(index + 1));
  backend.on('GET', LIST, jsonAnswer(200, { items, ...extra }));
  await openSupport();
  await screen.findByText('TKT-1');
  // The pattern is case-sensitive and tied to the end of the text, so neither the heading "My
  // Tickets" nor "No tickets." would match it.
  if (line) expect(screen.getByText(line)).toBeTruthy();
  else expect(screen.queryByText(/ tickets?$/)).toBeNull();
});

test('a row shows its department and time, and a tap opens its thread with the id as sent', async () => {
  // The second ticket has a text id, an empty department and no time. Its meta line shrinks to
  // "Support" without a separator, and the id must reach the route as the text "2", not as a
  // number.
  backend.on('GET', LIST, jsonAnswer(200, { items: [ticket(1), ticket(2, { id: '2', department_title: '', last_message_at: null })] }));
  await openSupport();
  expect(await screen.findByText('Billing · 2026-12-01 10:00')).toBeTruthy();
  expect(within(screen.getByLabelText(/^Ticket TKT-2,/)).getByText('Support')).toBeTruthy();
  fireEvent.press(screen.getByLabelText(/^Ticket TKT-2,/));
  await waitFor(() => expect(currentRouteName()).toBe('TicketDetail'));
  expect(currentParams()).toEqual({ ticketId: '2' });
});

describe('Load more', () => {
  /** The list showing page 1 of several; the answer of page 2 waits until the test releases it. */
  async function openWithPageTwoWaiting() {
    // This general answer covers page 1, and the held one registered after it takes over for page
    // 2. The `&` in `page=2&` ends the number, which matters most for page 1: a bare `page=1`
    // would also match `per_page=15`.
    backend.on('GET', LIST, jsonAnswer(200, { items: [ticket(1)], page: 1, has_next: true }));
    const more = deferred();
    backend.on('GET', (call) => call.url.includes('page=2&'), more);
    await openSupport();
    await screen.findByText('TKT-1');
    return more;
  }

  test('appends the next page below the rows, reading a page sent as text as a number', async () => {
    // The first answer claims to be page "2" although page 1 was asked for. The next request
    // follows the answer, 2 + 1 = 3, and a `has_next` of 1 counts as true.
    backend.on('GET', (call) => call.url.includes('page=1&'), jsonAnswer(200, { items: [ticket(1), ticket(2)], page: '2', has_next: 1 }));
    backend.on('GET', (call) => call.url.includes('page=3&'), jsonAnswer(200, { items: [ticket(3)], has_next: false }));
    await openSupport();
    await screen.findByText('TKT-2');
    fireEvent.press(screen.getByRole('button', { name: 'Load more' }));
    await screen.findByText('TKT-3');
    expect(queryOf(1)).toBe('page=3&per_page=15');
    const codes = screen.getAllByText(/^TKT-/).map((node) => node.props.children);
    expect(codes).toEqual(['TKT-1', 'TKT-2', 'TKT-3']);
    // Without a total the count is that of the last page received; no next page, no button.
    expect(screen.getByText('1 ticket')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
  });

  // None of these values is a whole number of at least 1, so the list counts from the page it
  // requested: 1 leads to 2, and the same unusable value in the second answer leads to 3.
  test.each([[undefined], [0], ['x'], [-2], [1.5]])('a page of %p records the page asked for', async (page) => {
    backend.on('GET', LIST, jsonAnswer(200, { items: [ticket(1)], page, has_next: true }));
    await openSupport();
    await screen.findByText('TKT-1');
    fireEvent.press(screen.getByRole('button', { name: 'Load more' }));
    await waitFor(() => expect(listCalls()).toHaveLength(2));
    expect(queryOf(1)).toBe('page=2&per_page=15');
    // The button is disabled while a page loads, so a press before this point would be ignored and
    // the third call would not come.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Load more' })).toBeEnabled());
    fireEvent.press(screen.getByRole('button', { name: 'Load more' }));
    await waitFor(() => expect(listCalls()).toHaveLength(3));
    expect(queryOf(2)).toBe('page=3&per_page=15');
  });

  test('ignores taps while it runs; a failure keeps the rows, says so, and the next tap asks for the same page', async () => {
    const more = await openWithPageTwoWaiting();
    fireEvent.press(screen.getByRole('button', { name: 'Load more' }));
    fireEvent.press(screen.getByRole('button', { name: 'Load more' }));
    // Two calls are the first page and a single page 2; the second tap added none.
    expect(listCalls()).toHaveLength(2);
    // Releasing inside an async `act` lets the state updates that follow the answer finish before
    // the next checks.
    await act(async () => more.release(networkFailure('offline')));
    expect(screen.getByText('TKT-1')).toBeTruthy();
    expect(screen.getByText('Network request failed')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Load more' }));
    await waitFor(() => expect(listCalls()).toHaveLength(3));
    expect(queryOf(2)).toBe('page=2&per_page=15');
  });

  // Page 2 starts first, the pull then replaces the list with TKT-7, and only afterwards does page
  // 2 answer. Adding its row would mix two loads. Its `has_next: false` must be ignored as well,
  // which is why the button has to remain, and be enabled again.
  test('an answer of a Load more that started before a newer page-1 load is dropped', async () => {
    const more = await openWithPageTwoWaiting();
    fireEvent.press(screen.getByRole('button', { name: 'Load more' }));
    backend.on('GET', (call) => call.url.includes('page=1&'), jsonAnswer(200, { items: [ticket(7)], page: 1, has_next: true }));
    pull();
    await screen.findByText('TKT-7');
    await act(async () => more.release(jsonAnswer(200, { items: [ticket(2)], page: 2, has_next: false })));
    expect(screen.queryByText('TKT-2')).toBeNull();
    expect(screen.getByRole('button', { name: 'Load more' })).toBeEnabled();
  });

  test('is not sent while page 1 reloads, and afterwards asks for the page after the new answer', async () => {
    await openWithPageTwoWaiting();
    const reloading = deferred();
    backend.on('GET', (call) => call.url.includes('page=1&'), reloading);
    pull();
    fireEvent.press(screen.getByRole('button', { name: 'Load more' }));
    // Both queries ask for page 1, the first load and the reload, so the tap in between sent
    // nothing.
    expect(listCalls().map((_, index) => queryOf(index))).toEqual(['page=1&per_page=15', 'page=1&per_page=15']);
    await act(async () => reloading.release(jsonAnswer(200, { items: [ticket(7)], page: 1, has_next: true })));
    fireEvent.press(screen.getByRole('button', { name: 'Load more' }));
    await waitFor(() => expect(listCalls()).toHaveLength(3));
    expect(queryOf(2)).toBe('page=2&per_page=15');
  });
});

test('only the newest page-1 load is applied when an older one answers last', async () => {
  const slow = deferred();
  backend.on('GET', LIST, slow);
  await openSupport();
  backend.on('GET', (call) => call.url.includes('status=closed'), jsonAnswer(200, { items: [ticket(5, { status: 'closed' })] }));
  fireEvent.press(screen.getByLabelText('Status: All'));
  // No row has arrived yet, so the only "closed" on screen is the filter option.
  fireEvent.press(await screen.findByText('closed'));
  await screen.findByText('TKT-5');
  // The unfiltered load answers after the filtered one. Applying it would show tickets that do not
  // match the chosen status.
  await act(async () => slow.release(jsonAnswer(200, { items: [ticket(1)] })));
  expect(screen.queryByText('TKT-1')).toBeNull();
  expect(screen.getByText('TKT-5')).toBeTruthy();
});

// A server message is cut to 300 characters: of one "D" and a million "d", the "D" and 299 "d" are
// shown. An answer without a message gets the fallback text.
test.each([
  ['a failure with a message', 'Database down', jsonAnswer(500, { error: 'Database down' })],
  ['a 1 MB failure', `D${'d'.repeat(299)}`, jsonAnswer(500, { error: `D${'d'.repeat(1_000_000)}` })],
  ['a failure without one', 'Could not load tickets.', jsonAnswer(500, {})],
])('a first page with %s shows %p and "Try again", which loads the rows', async (_name, shown, answer) => {
  backend.on('GET', LIST, answer);
  await openSupport();
  expect(await screen.findByText(shown)).toBeTruthy();
  // A failed first load must not look like an empty list.
  expect(screen.queryByText('No tickets.')).toBeNull();
  backend.on('GET', LIST, jsonAnswer(200, { items: [ticket(1)] }));
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('TKT-1')).toBeTruthy();
  expect(screen.queryByText(shown)).toBeNull();
});

test('a failed pull keeps the rows and says so above them; items that are not a list are an empty list', async () => {
  backend.on('GET', LIST, jsonAnswer(200, { items: [ticket(1)] }));
  await openSupport();
  await screen.findByText('TKT-1');
  backend.on('GET', LIST, jsonAnswer(500, { error: 'Database down' }));
  pull();
  expect(await screen.findByText('Database down')).toBeTruthy();
  expect(screen.getByText('TKT-1')).toBeTruthy();

  // An object with the key 0 is still not an array, so it counts as no rows. Unlike the failure
  // above, this is a successful answer and therefore replaces TKT-1.
  backend.on('GET', LIST, jsonAnswer(200, { items: { 0: ticket(1) }, total: 'x' }));
  pull();
  expect(await screen.findByText('No tickets.')).toBeTruthy();
  expect(screen.queryByText('TKT-1')).toBeNull();
});

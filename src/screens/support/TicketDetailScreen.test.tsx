/*
 * Tests the ticket thread and its reply bar through the signed-in app, against a fake backend and
 * a recorder for alerts. Each test registers a thread answer, opens the route, and then checks the
 * bubbles, the requests sent or the alerts raised. Load failures are expected on the page itself,
 * while reply problems are expected as alerts. Held answers expose the states in between, such as
 * a sent reply whose reload has not finished.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';

import { bodyForm, deferred, jsonAnswer } from '../../test/fakeFetch';
import { tones } from '../../ui/tokens';
import {
  alertsForEachTest,
  backendForEachTest,
  BASE,
  DASHBOARD_HEADERS,
  navigateInApp,
  openSignedIn,
  pullToRefresh,
} from '../../test/signedInScreen';

const THREAD = '/dashboard/support/tickets/api/thread.php';
const REPLY = '/dashboard/support/tickets/api/reply.php';
const backend = backendForEachTest();
const alerts = alertsForEachTest();

/**
 * The three messages cover the caption and bubble rules: an own message with an empty name, a
 * staff message with neither name nor time, and a system notice that also claims `is_me`. `extra`
 * replaces whole top-level fields, so a test that passes `messages` loses these three.
 */
const thread = (extra: object = {}) => ({
  ticket_code: 'TKT-5',
  status: 'open',
  subject: 'Payout missing',
  department_title: 'Payments',
  assigned_admin_display: 'Ngozi (Support)',
  messages: [
    { id: 1, sender_type: 'merchant', is_me: true, sender_name: '', created_at: '10:00', message_text: 'Where is it?' },
    { id: 2, sender_type: 'admin', is_me: false, sender_name: null, message_text: 'Checking', attachments: [{ name: 'a.pdf' }, {}] },
    { id: 3, sender_type: 'system', is_me: 1, sender_name: 'Robot', created_at: '10:05', message_text: 'Status changed' },
  ],
  ...extra,
});

/**
 * The rest tuple keeps "no argument" apart from an explicit undefined. A default parameter would
 * turn both into 5, and the route without parameters could not be tested.
 */
async function openThread(...ticketId: [number | string | undefined] | []) {
  // No argument opens ticket 5; an explicit undefined opens the route without parameters.
  const id = ticketId.length === 0 ? 5 : ticketId[0];
  await openSignedIn('TicketDetail', id === undefined ? undefined : { ticketId: id });
}

/**
 * Merges the style array of the chosen match into one object, so a test can read the final value
 * of a property.
 */
const styleOf = (testID: string, index = 0) => StyleSheet.flatten(screen.getAllByTestId(testID)[index].props.style);
const replyBox = () => screen.getByLabelText('Reply');
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Send' }));

test('the thread shows its heading and each kind of message as its own bubble', async () => {
  backend.on('GET', THREAD, jsonAnswer(200, thread()));
  await openThread('5');
  expect(await screen.findByText('TKT-5 · open')).toBeTruthy();
  const call = backend.last('GET', THREAD);
  // The id was given as the text "5" and appears in the query as 5.
  expect(call.url).toBe(`${BASE}${THREAD}?ticket_id=5`);
  expect(call.headers).toEqual(DASHBOARD_HEADERS);
  expect(screen.getByText('Payout missing')).toBeTruthy();
  expect(screen.getByText('Payments · Ngozi (Support)')).toBeTruthy();

  const merchant = within(screen.getByTestId('message-merchant'));
  // An own message without a sender name is captioned "You", followed by its time.
  expect(merchant.getByText('You · 10:00')).toBeTruthy();
  expect(styleOf('message-merchant')).toMatchObject({ backgroundColor: tones.lightGreen.background, alignSelf: 'flex-end' });

  const staff = within(screen.getByTestId('message-staff'));
  // With no name and no time, the caption is just "Support", without a trailing separator.
  expect(staff.getByText('Support')).toBeTruthy();
  // The second attachment has no name and is listed by the word "attachment".
  expect(staff.getByText('a.pdf, attachment')).toBeTruthy();
  expect(styleOf('message-staff')).toMatchObject({ backgroundColor: tones.slate.background, alignSelf: 'flex-start' });

  // A system notice wins over is_me and has no caption.
  const notice = screen.getByTestId('message-system');
  expect(within(notice).queryByText(/Robot/)).toBeNull();
  expect(within(notice).getByText('Status changed')).toBeTruthy();
  expect(styleOf('message-system')).toMatchObject({ borderStyle: 'dashed', backgroundColor: tones.amber.background });
});

test('attachments that are not a list show no attachment line', async () => {
  // Here `attachments` is plain text. Text has a length too, so the screen has to check for a real
  // list before it draws names.
  const message = { id: 1, sender_type: 'admin', message_text: 'See file', attachments: 'a.pdf' };
  backend.on('GET', THREAD, jsonAnswer(200, thread({ messages: [message] })));
  await openThread();
  expect(await screen.findByText('See file')).toBeTruthy();
  expect(screen.queryByText(/a\.pdf/)).toBeNull();
});

// Both cases also leave out the department and the assigned person, and the line below the subject
// then falls back to "Support".
test.each([
  ['no messages', { messages: undefined, department_title: '', assigned_admin_display: null }],
  ['messages that are not a list', { messages: { 0: { message_text: 'x' } }, department_title: null, assigned_admin_display: '' }],
])('a thread with %s shows "No messages yet."', async (_name, extra) => {
  backend.on('GET', THREAD, jsonAnswer(200, thread(extra)));
  await openThread();
  expect(await screen.findByText('No messages yet.')).toBeTruthy();
  expect(screen.getByText('Support')).toBeTruthy();
});

// The comparison ignores case, but the heading repeats the status exactly as sent, for example
// "TKT-5 · CLOSED".
test.each(['closed', 'Closed', 'CLOSED'])('a status of %s closes the reply bar', async (status) => {
  backend.on('GET', THREAD, jsonAnswer(200, thread({ status })));
  await openThread();
  expect(await screen.findByText('This ticket is closed.')).toBeTruthy();
  expect(screen.getByText(`TKT-5 · ${status}`)).toBeTruthy();
  expect(screen.queryByLabelText('Reply')).toBeNull();
});

// None of these values can name a ticket, so the screen decides without the backend. The call
// count is read after the message has appeared, when a request would already have been recorded.
test.each([
  ['without a ticket id', undefined],
  ['with a ticket id of 0', 0],
  ['with an unusable ticket id', 'abc'],
])('opened %s it asks for nothing and shows "Ticket not found."', async (_name, ticketId) => {
  await openThread(ticketId);
  expect(await screen.findByText('Ticket not found.')).toBeTruthy();
  expect(backend.callsTo(THREAD)).toHaveLength(0);
});

// A refusal shows the server's own message. An array arrives with status 200 but is not a record,
// so it counts as a failure and gets the fallback text.
test.each([
  ['a refusal', jsonAnswer(404, { ok: false, error: 'Ticket not found or not yours.' }), 'Ticket not found or not yours.'],
  ['an answer that is not a record', jsonAnswer(200, ['TKT-5']), 'Failed to load ticket'],
])('a first load answered with %s shows %p and "Try again", which loads the thread', async (_name, answer, shown) => {
  backend.on('GET', THREAD, answer);
  await openThread();
  expect(await screen.findByText(shown)).toBeTruthy();
  // A failed load is reported on the page and must not raise an alert as well.
  expect(alerts).toEqual([]);
  backend.on('GET', THREAD, jsonAnswer(200, thread()));
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('TKT-5 · open')).toBeTruthy();
});

test('a failed reload keeps the thread and says so above it; each focus loads it again', async () => {
  backend.on('GET', THREAD, jsonAnswer(200, thread()));
  await openThread();
  await screen.findByText('TKT-5 · open');
  backend.on('GET', THREAD, jsonAnswer(500, { error: 'Thread store down' }));
  await pullToRefresh('thread-refresh');
  expect(await screen.findByText('Thread store down')).toBeTruthy();
  expect(screen.getByText('TKT-5 · open')).toBeTruthy();

  navigateInApp('Wallet');
  navigateInApp('TicketDetail', { ticketId: 5 });
  // The three calls are the first load, the pull and the return to the screen. The ticket is the
  // same as before, so the third one comes from the focus and not from a new id.
  await waitFor(() => expect(backend.callsTo(THREAD)).toHaveLength(3));
});

describe('reply', () => {
  test('is sent trimmed for the ticket on screen, cleared, and the thread reloads before Send frees', async () => {
    backend.on('GET', THREAD, jsonAnswer(200, thread()));
    await openThread();
    await screen.findByText('TKT-5 · open');
    backend.on('POST', REPLY, jsonAnswer(200, { ok: true }));
    const reload = deferred();
    backend.on('GET', THREAD, reload);
    fireEvent.changeText(replyBox(), '  Any news?\n ');
    // The second press comes while the first reply is still under way and has to be ignored,
    // otherwise the ticket would get the message twice.
    send();
    send();
    // The second thread request starts after the reply has been accepted, so waiting for it also
    // means that the POST is done.
    await waitFor(() => expect(backend.callsTo(THREAD)).toHaveLength(2));
    expect(backend.callsTo(REPLY)).toHaveLength(1);
    const call = backend.last('POST', REPLY);
    expect(call.headers).toEqual({ ...DASHBOARD_HEADERS, 'Content-Type': 'application/x-www-form-urlencoded' });
    expect(bodyForm(call)).toEqual([
      ['ticket_id', '5'],
      ['message', 'Any news?'],
    ]);
    // The reload is still held here. The box is already empty, yet Send stays disabled until the
    // new thread has arrived.
    expect(replyBox().props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();

    // This message carries a sender name, so its caption is "Amaka Eze" instead of "You".
    const added = { id: 4, sender_type: 'merchant', is_me: true, sender_name: 'Amaka Eze', message_text: 'Any news?' };
    await act(async () => reload.release(jsonAnswer(200, thread({ messages: [...thread().messages, added] }))));
    expect(screen.getByText('Amaka Eze')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled();
  });

  // Spaces and line breaks trim to nothing. The refusal happens before any request, so the alert
  // can be checked directly after the press.
  test.each([['   '], ['\n\n']])('of %p is refused and nothing is sent', async (text) => {
    backend.on('GET', THREAD, jsonAnswer(200, thread()));
    await openThread();
    fireEvent.changeText(await screen.findByLabelText('Reply'), text);
    send();
    expect(alerts).toEqual([{ title: 'Missing', text: 'Enter a reply message.' }]);
    expect(backend.callsTo(REPLY)).toHaveLength(0);
  });

  // The answer holds no message, so the alert uses the fallback text. The box is cleared only
  // after success, which lets the user send the same text again.
  test('that fails raises "Failed" and keeps the typed text', async () => {
    backend.on('GET', THREAD, jsonAnswer(200, thread()));
    backend.on('POST', REPLY, jsonAnswer(422, { ok: false }));
    await openThread();
    fireEvent.changeText(await screen.findByLabelText('Reply'), 'Hello');
    send();
    await waitFor(() => expect(alerts).toEqual([{ title: 'Failed', text: 'Could not send reply.' }]));
    expect(replyBox().props.value).toBe('Hello');
  });
});

test('opening another ticket drops the earlier thread and the reply typed for it', async () => {
  backend.on('GET', THREAD, jsonAnswer(200, thread()));
  await openThread(5);
  fireEvent.changeText(await screen.findByLabelText('Reply'), 'For ticket 5');
  const other = deferred();
  // Matches on a part of the URL and is registered after the general thread answer, so ticket 6
  // waits while ticket 5 was answered at once.
  backend.on('GET', 'ticket_id=6', other);
  navigateInApp('TicketDetail', { ticketId: 6 });
  // Ticket 6 has not answered yet. The old thread and its reply box must already be gone, or a
  // reply could be typed under the wrong ticket.
  await waitFor(() => expect(screen.queryByText('TKT-5 · open')).toBeNull());
  expect(screen.queryByLabelText('Reply')).toBeNull();
  await act(async () => other.release(jsonAnswer(200, thread({ ticket_code: 'TKT-6' }))));
  expect(await screen.findByText('TKT-6 · open')).toBeTruthy();
  expect(replyBox().props.value).toBe('');

  backend.on('POST', REPLY, jsonAnswer(200, { ok: true }));
  fireEvent.changeText(replyBox(), 'For ticket 6');
  send();
  await waitFor(() => expect(backend.callsTo(REPLY)).toHaveLength(1));
  // The first form field is the ticket id. It has to follow the route change and must not keep the
  // 5 from the earlier thread.
  expect(bodyForm(backend.last('POST', REPLY))[0]).toEqual(['ticket_id', '6']);
});

test('the reply bar keeps the bottom space free, and the keyboard height while it is shown', async () => {
  // Holds the listener last added for each keyboard event, so the test can fire the events by
  // name. The spy has to be in place before the screen opens, because the screen's listeners are
  // caught as they are added.
  const listeners: Record<string, (event?: unknown) => void> = {};
  const spy = jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
    listeners[name] = listener as (event?: unknown) => void;
    return { remove: jest.fn() } as unknown as ReturnType<typeof Keyboard.addListener>;
  });
  try {
    backend.on('GET', THREAD, jsonAnswer(200, thread()));
    await openThread();
    await screen.findByText('TKT-5 · open');
    // At rest the bar has a bottom padding of 68. With the keyboard up it drops to 12, and the
    // thread container takes the reported height of 300 as its own padding. Hiding the keyboard
    // brings the 68 back.
    expect(styleOf('reply-bar').paddingBottom).toBe(68);
    act(() => listeners.keyboardDidShow({ endCoordinates: { height: 300 } }));
    expect(styleOf('reply-bar').paddingBottom).toBe(12);
    expect(StyleSheet.flatten(screen.getByTestId('ticket-thread').props.style).paddingBottom).toBe(300);
    act(() => listeners.keyboardDidHide());
    expect(styleOf('reply-bar').paddingBottom).toBe(68);
  } finally {
    // Runs even when a check above fails, so the fake listener does not carry over into other
    // tests.
    spy.mockRestore();
  }
});

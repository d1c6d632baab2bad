/*
 * Drives the transfer form through the app opened on its route, with a fake backend, a stubbed
 * device check and a spied Alert.alert. Lookup and transfer post to the same address, so the tests
 * tell them apart by the action their body starts with. A send passes through a found recipient, a
 * valid amount, the confirmation alert and the device check before the post goes out, and the
 * helpers bring a test to one of these points. The tests rely on a later registration for a post
 * taking over from the default answer set before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { deferred, installFakeFetch, jsonAnswer, networkFailure, textAnswer, type FakeAnswer, type FakeBackend } from '../../test/fakeFetch';
import { passDeviceCheck } from '../../platform/deviceCheck';
import { currentRouteName, expectFormPost, openWalletRoute } from './walletTestKit';

// Jest hoists this call above the imports, so the screen gets the stub too. It passes by default,
// which lets a confirmed transfer go on to the post.
jest.mock('../../platform/deviceCheck', () => ({ passDeviceCheck: jest.fn(async () => true) }));

const TRANSFER = '/dashboard/wallets/transfer/transfer_api.php';
/**
 * Matches on the start of the body, which works because the action is the first field sent:
 * "action=transfer&to_user_id=2001" matches "transfer" and not "lookup". A call without a body
 * counts as empty text and matches neither.
 */
const isAction = (action: string) => (call: { bodyText?: string }) => (call.bodyText ?? '').startsWith(`action=${action}`);

let backend: FakeBackend;
let alert: jest.SpyInstance;
// The backend and the alert spy are shared by the helpers below, so both are made anew here; call
// counts then start from zero in each test.
beforeEach(() => {
  backend = installFakeFetch();
  backend.on('POST', isAction('lookup'), jsonAnswer(200, { ok: true, user: { user_id: '2001', fullname: 'Ada Obi', email: 'ada@zolvani.test' } }));
  backend.on('POST', isAction('transfer'), jsonAnswer(200, { ok: true, ref: 'TRF-1', balance_after: 1500.5 }));
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The reset clears the call count and any one-off answer the test before left unused. It drops
  // the passing answer as well, so that is set again.
  (passDeviceCheck as jest.Mock).mockReset().mockResolvedValue(true);
});
afterEach(() => alert.mockRestore());

/**
 * Title, message and buttons, in the order Alert.alert takes them. The cast further down relies on
 * the form giving all three.
 */
type AlertCall = [string, string, { text: string; onPress?: () => unknown }[]];
/**
 * Keeps the order in which the alerts were raised, so index 0 is the first with this title and
 * at(-1) the latest.
 */
const alertsTitled = (title: string) => (alert.mock.calls as AlertCall[]).filter((call) => call[0] === title);
const sentAlerts = () => alertsTitled('Transfer sent');

/** Answers the confirmation the last "Send transfer" tap raised. */
async function answerConfirmation(choice: 'Confirm' | 'Cancel' = 'Confirm') {
  // Waits for an alert rather than expecting one at once, so a confirmation raised a moment after
  // the tap is still found.
  await waitFor(() => expect(alertsTitled('Confirm transfer').length).toBeGreaterThan(0));
  const asked = alertsTitled('Confirm transfer').at(-1) as AlertCall;
  // Runs the button's handler inside act, so the state changes it causes are applied before the
  // helper returns. A label that is not among the buttons presses nothing, and the caller's next
  // expectation then fails.
  await act(async () => {
    await asked[2].find((button) => button.text === choice)?.onPress?.();
  });
}

/**
 * Returns once the button's handler is done, which need not mean that the outcome is on screen;
 * callers still wait for an alert or a message.
 */
async function sendConfirmed() {
  fireEvent.press(sendButton());
  await answerConfirmation();
}

const sendButton = () => screen.getByRole('button', { name: 'Send transfer' });

/**
 * Does not wait for the answer, so a test can look at the form, or change the id, while the lookup
 * is still out.
 */
async function lookUp(id: string) {
  fireEvent.changeText(screen.getByLabelText('Recipient user ID'), id);
  fireEvent.press(screen.getByRole('button', { name: 'Find' }));
}

/**
 * Waiting for the name matters: until the recipient is there "Send transfer" is disabled and a tap
 * on it does nothing.
 */
async function openWithRecipient() {
  await openWalletRoute('Transfer');
  await lookUp('2001');
  await screen.findByText('Ada Obi');
}

test('nothing is loaded when the screen opens; "Send transfer" waits for a recipient', async () => {
  await openWalletRoute('Transfer');
  expect(backend.callsTo(TRANSFER)).toHaveLength(0);
  expect(sendButton()).toBeDisabled();
});

// Follows the values from field to wire: "  2001 " is sent as 2001, "1,000.50" loses its comma and
// last zero and goes out as 1000.5, and the note is trimmed and percent-encoded. Spaces become %20
// and "&" becomes %26, while the apostrophe and brackets stay as typed, as encodeURIComponent
// leaves them.
test('lookup of a trimmed id, then a transfer with the amount and an encoded note, as sent', async () => {
  await openWalletRoute('Transfer');
  await lookUp('  2001 ');
  expect(await screen.findByText('Ada Obi')).toBeTruthy();
  expect(screen.getByText('ID 2001')).toBeTruthy();
  expect(screen.getByText('ada@zolvani.test')).toBeTruthy();
  expectFormPost(backend.last('POST'), TRANSFER, 'action=lookup&user_id=2001');

  fireEvent.changeText(screen.getByLabelText('Amount'), '1,000.50');
  expect(screen.getByText('₦1,000.50')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Note (optional)'), "  rice & beans (Mum's) ");
  fireEvent.press(sendButton());
  expect(alertsTitled('Confirm transfer')[0].slice(0, 2)).toEqual(['Confirm transfer', 'Send ₦1,000.50 to Ada Obi (ID 2001)?']);
  expect(alertsTitled('Confirm transfer')[0][2].map((button) => button.text)).toEqual(['Cancel', 'Confirm']);
  // While the question is open no transfer may have gone out; this has to be checked before the
  // answer is given.
  expect(backend.calls.filter(isAction('transfer'))).toHaveLength(0);
  await answerConfirmation();
  await waitFor(() => expect(sentAlerts()).toHaveLength(1));
  expectFormPost(backend.last('POST'), TRANSFER, "action=transfer&to_user_id=2001&amount=1000.5&note=rice%20%26%20beans%20(Mum's)");
  expect(sentAlerts()[0].slice(0, 2)).toEqual(['Transfer sent', 'Reference: TRF-1\nNew balance: ₦1,500.50']);

  // The first button of the "Transfer sent" alert is what leaves the screen. The void makes the
  // callback return nothing, so act stays synchronous.
  act(() => void sentAlerts()[0][2][0].onPress?.());
  await waitFor(() => expect(currentRouteName()).toBe('HomeTab'));
});

// The note field is still part of the body when nothing was typed, and 250.00 is sent as the plain
// number 250.
test('an empty note is sent as an empty field', async () => {
  await openWithRecipient();
  fireEvent.changeText(screen.getByLabelText('Amount'), '250.00');
  await sendConfirmed();
  await waitFor(() => expect(sentAlerts()).toHaveLength(1));
  expect(backend.last('POST').bodyText).toBe('action=transfer&to_user_id=2001&amount=250&note=');
});

// A lookup succeeds when it yields a user id, so ok true without one still counts as not found.
// The answer's own message wins over the default text; an answer that is not JSON gets a different
// text, and a connection failure shows its own.
test.each<[string, FakeAnswer, string]>([
  ['not found', jsonAnswer(404, { ok: false, message: 'Recipient not found.' }), 'Recipient not found.'],
  ['refused without message', jsonAnswer(200, { ok: false }), 'Recipient not found.'],
  ['no user id', jsonAnswer(200, { ok: true, user: { fullname: 'Nobody' } }), 'Recipient not found.'],
  ['no user id, with message', jsonAnswer(200, { ok: true, message: 'Closed account.' }), 'Closed account.'],
  ['not JSON', textAnswer(200, '<b>down</b>'), 'Could not look up that user.'],
  ['connection', networkFailure('Network request failed'), 'Network request failed'],
])('a failed lookup (%s) leaves no recipient', async (_name, answer, message) => {
  backend.on('POST', isAction('lookup'), answer);
  await openWalletRoute('Transfer');
  await lookUp('5');
  expect(await screen.findByText(message)).toBeTruthy();
  expect(sendButton()).toBeDisabled();
});

test('an empty id is refused without a request', async () => {
  await openWalletRoute('Transfer');
  await lookUp('   ');
  expect(await screen.findByText('Enter the recipient user ID.')).toBeTruthy();
  expect(backend.callsTo(TRANSFER)).toHaveLength(0);
});

// The user's fields may stand beside ok instead of under "user", the id may be a number, and
// "name" serves when "fullname" is absent. No email is needed to arm the form.
test('a recipient found at the top level of the answer, with a name only', async () => {
  backend.on('POST', isAction('lookup'), jsonAnswer(200, { ok: true, user_id: 7, name: 'Tunde' }));
  await openWalletRoute('Transfer');
  await lookUp('7');
  expect(await screen.findByText('Tunde')).toBeTruthy();
  expect(sendButton()).toBeEnabled();
});

// The answer for 2001 is held back until the field reads 2002. If the form took it then, the money
// would go to someone other than the id on screen.
test('changing the id forgets the recipient; an answer for the old id arriving late is dropped', async () => {
  const late = deferred();
  backend.on('POST', isAction('lookup'), late);
  await openWalletRoute('Transfer');
  await lookUp('2001');
  fireEvent.changeText(screen.getByLabelText('Recipient user ID'), '2002');
  late.release(jsonAnswer(200, { ok: true, user: { user_id: '2001', fullname: 'Ada Obi' } }));
  await waitFor(() => expect(screen.getByRole('button', { name: 'Find' })).toBeEnabled());
  expect(screen.queryByText('Ada Obi')).toBeNull();
  expect(sendButton()).toBeDisabled();
});

// 200 is the start of the id that was found, yet a single deleted character is enough to drop the
// recipient until another lookup.
test('editing the id after a lookup disables "Send transfer"', async () => {
  await openWithRecipient();
  fireEvent.changeText(screen.getByLabelText('Recipient user ID'), '200');
  expect(screen.queryByText('Ada Obi')).toBeNull();
  expect(sendButton()).toBeDisabled();
});

// A bad amount leaves the button enabled, so the tap itself has to produce the message. No
// confirmation is answered here, which means the refusal comes before the question; zero is
// refused like a negative number.
test.each(['-5', 'abc', '', '0'])('amount %p is refused with "Enter a valid amount."', async (amount) => {
  await openWithRecipient();
  fireEvent.changeText(screen.getByLabelText('Amount'), amount);
  fireEvent.press(sendButton());
  expect(await screen.findByText('Enter a valid amount.')).toBeTruthy();
  expect(backend.calls.filter(isAction('transfer'))).toHaveLength(0);
});

// These answers count as a definite refusal, so the user may simply try again with the same
// values. The texts "false" and "0" in ok are read as false even beside a ref, and a 502 that is
// not JSON is a failure, not an unknown outcome.
test.each<[string, FakeAnswer, string]>([
  ['refused', jsonAnswer(400, { ok: false, message: 'Insufficient wallet balance.' }), 'Insufficient wallet balance.'],
  ['ok false without message', jsonAnswer(200, { ok: false }), 'Transfer failed.'],
  ['not JSON', textAnswer(502, 'Bad gateway'), 'Transfer failed.'],
  ['ok "false"', jsonAnswer(200, { ok: 'false', ref: 'TRF-9' }), 'Transfer failed.'],
  ['ok "0"', jsonAnswer(200, { ok: '0', message: 'Account locked.' }), 'Account locked.'],
])('a failed transfer (%s) keeps the recipient and the typed values', async (_name, answer, message) => {
  backend.on('POST', isAction('transfer'), answer);
  await openWithRecipient();
  fireEvent.changeText(screen.getByLabelText('Amount'), '100');
  await sendConfirmed();
  expect(await screen.findByText(message)).toBeTruthy();
  expect(screen.getByText('Ada Obi')).toBeTruthy();
  expect(screen.getByLabelText('Amount').props.value).toBe('100');
  expect(sentAlerts()).toHaveLength(0);
  // The message survives an edit of the note but goes when the amount changes.
  fireEvent.changeText(screen.getByLabelText('Note (optional)'), 'x');
  expect(screen.getByText(message)).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Amount'), '90');
  expect(screen.queryByText(message)).toBeNull();
});

// Covers both moments of a repeated tap: the second comes while the confirmation is open, the
// third while the post is still unanswered. Neither may raise another question or send again.
test('a double tap on "Send transfer" sends one transfer', async () => {
  const late = deferred();
  backend.on('POST', isAction('transfer'), late);
  await openWithRecipient();
  fireEvent.changeText(screen.getByLabelText('Amount'), '100');
  fireEvent.press(sendButton());
  fireEvent.press(sendButton());
  expect(alertsTitled('Confirm transfer')).toHaveLength(1);
  await answerConfirmation();
  fireEvent.press(sendButton());
  late.release(jsonAnswer(200, { ok: true }));
  await waitFor(() => expect(sentAlerts()).toHaveLength(1));
  expect(backend.calls.filter(isAction('transfer'))).toHaveLength(1);
  // The answer held neither ref nor balance_after, so the alert falls back to a general sentence.
  expect(sentAlerts()[0][1]).toBe('The transfer is complete.');
  expect(alertsTitled('Confirm transfer')).toHaveLength(1);
});

const LEDGER = '/dashboard/wallets/wallet_ledger_api.php?page=1&per_page=10';
const UNCONFIRMED = 'We could not confirm this transfer. Check the ledger before trying again.';

// In these cases the money may or may not have moved. Unlike a refusal, they empty the amount and
// block another send until the ledger has been read, so that a retry is not made blindly. An error
// beside ok true belongs here because the answer contradicts itself.
test.each<[string, FakeAnswer]>([
  ['a lost connection', networkFailure('Network request failed')],
  ['an empty answer', textAnswer(200, '')],
  ['a list', jsonAnswer(200, [])],
  ['ok true beside an error', jsonAnswer(200, { ok: true, error: 'Ledger busy.' })],
])('a transfer whose outcome is unknown (%s) clears the amount and waits for the ledger', async (_name, answer) => {
  backend.on('POST', isAction('transfer'), answer);
  const ledger = deferred();
  backend.on('GET', LEDGER, ledger);
  await openWithRecipient();
  fireEvent.changeText(screen.getByLabelText('Amount'), '100');
  await sendConfirmed();
  expect(await screen.findByText(UNCONFIRMED)).toBeTruthy();
  expect(screen.getByLabelText('Amount').props.value).toBe('');
  expect(sentAlerts()).toHaveLength(0);
  await waitFor(() => expect(backend.callsTo(LEDGER)).toHaveLength(1));
  // Retyping the amount arms the form after a sent transfer, but here the pending ledger read must
  // still hold the button back.
  fireEvent.changeText(screen.getByLabelText('Amount'), '100');
  expect(sendButton()).toBeDisabled();
  fireEvent.press(sendButton());
  // An answer without rows is enough to arm the form again. The tap made before it must not have
  // been kept for later, so the count stays at one.
  await act(async () => ledger.release(jsonAnswer(200, { rows: [] })));
  await waitFor(() => expect(sendButton()).toBeEnabled());
  expect(backend.calls.filter(isAction('transfer'))).toHaveLength(1);
});

// The "Cancel" row has a device check that would pass, which proves that the choice alone stops
// the transfer: the check is not even asked. In the other row it runs once and its refusal stops
// the post.
test.each<[string, 'Confirm' | 'Cancel', boolean]>([
  ['"Cancel"', 'Cancel', true],
  ['a refused device check', 'Confirm', false],
])('%s sends nothing and keeps what was typed', async (_name, choice, deviceAnswer) => {
  (passDeviceCheck as jest.Mock).mockResolvedValueOnce(deviceAnswer);
  await openWithRecipient();
  fireEvent.changeText(screen.getByLabelText('Amount'), '100');
  fireEvent.press(sendButton());
  await answerConfirmation(choice);
  expect(passDeviceCheck).toHaveBeenCalledTimes(choice === 'Confirm' ? 1 : 0);
  expect(backend.calls.filter(isAction('transfer'))).toHaveLength(0);
  expect(screen.getByLabelText('Amount').props.value).toBe('100');
  expect(sendButton()).toBeEnabled();
});

// No button of the "Transfer sent" alert is pressed here, so the form must disarm by itself.
// Otherwise dismissing the alert would leave the same transfer one tap away.
test('a sent transfer disarms the form however its alert is closed, until the form is edited', async () => {
  await openWithRecipient();
  fireEvent.changeText(screen.getByLabelText('Amount'), '100');
  await sendConfirmed();
  await waitFor(() => expect(sentAlerts()).toHaveLength(1));
  expect(screen.getByLabelText('Amount').props.value).toBe('');
  expect(sendButton()).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText('Amount'), '100');
  expect(sendButton()).toBeEnabled();
});

// The balance may come as text with a comma or as a number; both end up with the comma and two
// decimals.
test.each<[unknown, string]>([
  ['2,500.00', 'New balance: ₦2,500.00'],
  [1500.5, 'New balance: ₦1,500.50'],
])('a balance_after of %p reads %p', async (balance_after, line) => {
  backend.on('POST', isAction('transfer'), jsonAnswer(200, { ok: true, balance_after }));
  await openWithRecipient();
  fireEvent.changeText(screen.getByLabelText('Amount'), '100');
  await sendConfirmed();
  await waitFor(() => expect(sentAlerts()).toHaveLength(1));
  expect(sentAlerts()[0][1]).toBe(`The transfer is complete.\n${line}`);
});

// The recipient is fixed when the transfer is sent, so a new lookup may change the screen while
// the post is out. The body must keep 2001 although the form now shows user 7.
test('a lookup started while a transfer runs forgets the recipient on screen only; the transfer goes to the one it was sent to', async () => {
  const late = deferred();
  backend.on('POST', isAction('transfer'), late);
  await openWithRecipient();
  fireEvent.changeText(screen.getByLabelText('Amount'), '100');
  await sendConfirmed();
  // The post has to be on its way before the next lookup starts, or the test would not cover the
  // overlap.
  await waitFor(() => expect(backend.calls.filter(isAction('transfer'))).toHaveLength(1));

  backend.on('POST', isAction('lookup'), jsonAnswer(200, { ok: true, user_id: 7, name: 'Tunde' }));
  await lookUp('7');
  expect(await screen.findByText('Tunde')).toBeTruthy();
  expect(backend.calls.filter(isAction('lookup'))).toHaveLength(2);

  late.release(jsonAnswer(200, { ok: true, ref: 'TRF-1' }));
  await waitFor(() => expect(alert.mock.calls.some((call) => call[0] === 'Transfer sent')).toBe(true));
  expect(backend.calls.filter(isAction('transfer'))[0].bodyText).toContain('to_user_id=2001');
});

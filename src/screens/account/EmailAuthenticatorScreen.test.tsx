/*
 * Drives the email authenticator screen through a fake backend: loading the status, asking for a
 * code, verifying it, cancelling and coming back. Every test starts from a good token and a
 * disabled status, then replaces the answers it cares about, usually before the action that
 * triggers the request. The checks cover both what the screen shows and what was sent, so a wrong
 * request fails even when the text looks right.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { type FakeAnswer, bodyForm, deferred, emptyAnswer, jsonAnswer, networkFailure, textAnswer } from '../../test/fakeFetch';
import { demoUser } from '../../test/renderApp';
import { APP_KEY, backendForEachTest, BASE, navigateInApp, openSignedIn, quietConsole, TOKEN } from '../../test/signedInScreen';
import { headerList } from './testKit';

const ENDPOINT = '/admin/security/email/email_api.php';
const backend = backendForEachTest();

beforeEach(() => {
  backend.on('GET', '/meta.php', jsonAnswer(200, { csrf: 'c1' }));
  // A test that registers the same route again replaces this answer, which is how the cases below
  // start enabled or failing.
  backend.on('GET', `${ENDPOINT}?action=status`, jsonAnswer(200, { enabled: 0 }));
});
quietConsole('log');

/**
 * Returns queries limited to this screen's card, once the loading mark is gone. A failed load also
 * ends the loading, so the helper serves the error tests too.
 */
async function openEmail(user: object = demoUser) {
  await openSignedIn('EmailAuthenticator', undefined, user);
  const card = within(await screen.findByTestId('email-authenticator-screen'));
  await waitFor(() => expect(card.queryByTestId('security-loading')).toBeNull());
  return card;
}

/**
 * Read afresh on each call and limited to this endpoint, so posts sent elsewhere do not disturb
 * the counts.
 */
const posts = () => backend.calls.filter((call) => call.method === 'POST' && call.url.includes(ENDPOINT));

async function startEnable(card: ReturnType<typeof within>) {
  // Matches only the code requests; a verify gets no answer from here, so each test has to
  // register its own.
  backend.on('POST', (call) => call.url.includes(ENDPOINT) && call.bodyText?.startsWith('action=request_') === true, jsonAnswer(200, { ok: true }));
  // A press on a disabled button does nothing in the test library, so the press waits until the
  // button can be used.
  await waitFor(() => expect(card.getByRole('button', { name: 'Enable' })).toBeEnabled());
  fireEvent.press(card.getByRole('button', { name: 'Enable' }));
  expect(await card.findByLabelText('Code to turn it on')).toBeTruthy();
}

test('the status load fetches the token, then the status with the full header set; the status e-mail wins', async () => {
  backend.on('GET', `${ENDPOINT}?action=status`, jsonAnswer(200, { enabled: 0, email: 'shop@example.com' }));
  const card = await openEmail();
  expect(card.getByText('Email authenticator')).toBeTruthy();
  expect(card.getByText('After your password, Zolvani can ask for a 6-digit code sent to your email.')).toBeTruthy();
  expect(card.getByText('Disabled')).toBeTruthy();
  expect(card.getByText('shop@example.com')).toBeTruthy();

  // Takes the first two matching calls in the order they were made, so a status request sent
  // before the token would fail here.
  const [meta, status] = backend.calls.filter((call) => call.url.includes('meta.php') || call.url.includes(ENDPOINT));
  expect(meta.url).toContain('/auth/app/merchant/meta.php');
  expect(status.url).toBe(`${BASE}${ENDPOINT}?action=status`);
  expect(status.credentials).toBe('include');
  expect(headerList(status.headers)).toEqual([
    ['Accept', 'application/json'],
    ['Authorization', `Bearer ${TOKEN}`],
    ['X-App-Key', APP_KEY],
    ['X-User-Id', '1001'],
    ['X-CSRF-Token', 'c1'],
  ]);
});

// Covers flags sent as numbers, booleans, text or nothing. JSON leaves out an undefined field, so
// the last case stands for an answer without `enabled`.
test.each<[unknown, string]>([
  [1, 'Enabled'],
  [true, 'Enabled'],
  ['yes', 'Enabled'],
  [0, 'Disabled'],
  [false, 'Disabled'],
  [null, 'Disabled'],
  [undefined, 'Disabled'],
])('a status `enabled` of %j shows "%s"', async (enabled, badge) => {
  backend.on('GET', `${ENDPOINT}?action=status`, jsonAnswer(200, { enabled }));
  const card = await openEmail();
  expect(card.getByText(badge)).toBeTruthy();
});

test('turning it on: the code request, the notice, the code rule, then the verify', async () => {
  // The user's address is blank and the status answer has none, so the notice has to fall back to
  // the words "your email".
  const card = await openEmail({ ...demoUser, email: '' });
  await startEnable(card);
  const request = posts()[0];
  expect(request.bodyText).toBe('action=request_enable&csrf=c1');
  expect(headerList(request.headers)).toEqual([
    ['Accept', 'application/json'],
    ['Content-Type', 'application/x-www-form-urlencoded'],
    ['Authorization', `Bearer ${TOKEN}`],
    ['X-App-Key', APP_KEY],
    ['X-User-Id', '1001'],
    ['X-CSRF-Token', 'c1'],
  ]);
  expect(card.getByText('A 6-digit code was sent to your email.')).toBeTruthy();

  // Only five digits remain once the spaces are ignored, so the code is refused on the screen; the
  // count of one post is the earlier code request.
  fireEvent.changeText(card.getByLabelText('Code to turn it on'), '12 34 5');
  fireEvent.press(card.getByRole('button', { name: 'Verify' }));
  expect(await card.findByText('Enter the 6-digit code.')).toBeTruthy();
  expect(posts()).toHaveLength(1);

  backend.on('POST', (call) => call.bodyText?.startsWith('action=verify_') === true, jsonAnswer(200, { ok: true }));
  fireEvent.changeText(card.getByLabelText('Code to turn it on'), '123456');
  fireEvent.press(card.getByRole('button', { name: 'Verify' }));
  expect(await card.findByText('Email authenticator is on.')).toBeTruthy();
  // The token is sent in the form as well as in the header, and the action names the direction of
  // the change.
  expect(bodyForm(posts()[1])).toEqual([
    ['action', 'verify_enable'],
    ['code', '123456'],
    ['csrf', 'c1'],
  ]);
  expect(card.getByText('Enabled')).toBeTruthy();
  expect(card.queryByLabelText('Code to turn it on')).toBeNull();
  expect(card.getByRole('button', { name: 'Disable' })).toBeTruthy();
});

// An HTTP 200 is not enough for success: an `error` field, a false `ok`, an unreadable body or an
// empty one all count as refusals. The backend's own text is shown when there is some, otherwise
// the general message.
test.each<[string, FakeAnswer, string]>([
  ['an `error`', jsonAnswer(200, { error: 'Invalid or expired code.' }), 'Invalid or expired code.'],
  ['an error status without `error`', jsonAnswer(400, { message: 'Code expired.' }), 'Code expired.'],
  ['an error status with nothing to say', jsonAnswer(500, {}), 'Verification failed.'],
  ['`ok` exactly false', jsonAnswer(200, { ok: false }), 'Verification failed.'],
  ['a body that is not JSON', textAnswer(200, '<b>oops</b>'), 'Verification failed.'],
  ['an empty body', emptyAnswer(200), 'Verification failed.'],
  ['no answer', networkFailure('Network request failed'), 'Network request failed'],
])('a refused verify (%s) is never shown as on: the message, the mode, the code and the notice stay', async (_name, answer, message) => {
  const card = await openEmail();
  await startEnable(card);
  backend.on('POST', (call) => call.bodyText?.startsWith('action=verify_') === true, answer);
  fireEvent.changeText(card.getByLabelText('Code to turn it on'), '123456');
  fireEvent.press(card.getByRole('button', { name: 'Verify' }));
  // Matched as a pattern, so the message may stand inside a longer text.
  expect(await card.findByText(new RegExp(message))).toBeTruthy();
  expect(card.getByText('Disabled')).toBeTruthy();
  expect(card.queryByText('Email authenticator is on.')).toBeNull();
  expect(card.getByText('A 6-digit code was sent to demo@zolvani.test.')).toBeTruthy();
  // The typed code stays, so the user can correct it or send it again without retyping.
  expect(card.getByLabelText('Code to turn it on').props.value).toBe('123456');
});

test('a verify answered after "Cancel" is applied to the mode it was sent for', async () => {
  const card = await openEmail();
  await startEnable(card);
  // Holds the answer back until it is released, which places "Cancel" between the sending and the
  // reply.
  const late = deferred();
  backend.on('POST', (call) => call.bodyText?.startsWith('action=verify_') === true, late);
  fireEvent.changeText(card.getByLabelText('Code to turn it on'), '123456');
  fireEvent.press(card.getByRole('button', { name: 'Verify' }));
  // The second press comes while the first verify is still unanswered; the count at the end shows
  // that it sent nothing.
  fireEvent.press(card.getByRole('button', { name: 'Verify' }));
  fireEvent.press(card.getByRole('button', { name: 'Cancel' }));
  // Cancelling closes the code entry but not the request, so a new change stays blocked until the
  // reply arrives.
  expect(card.getByRole('button', { name: 'Enable' })).toBeDisabled();
  late.release(jsonAnswer(200, { ok: true }));
  expect(await card.findByText('Email authenticator is on.')).toBeTruthy();
  expect(card.getByText('Enabled')).toBeTruthy();
  expect(posts().filter((call) => call.bodyText?.includes('verify_'))).toHaveLength(1);
});

test('turning it off asks for a code first; "Cancel" keeps the notice; a refocus keeps the code entry', async () => {
  backend.on('GET', `${ENDPOINT}?action=status`, jsonAnswer(200, { enabled: 1 }));
  // One answer serves every post to this endpoint, as this test never verifies a code.
  backend.on('POST', ENDPOINT, jsonAnswer(200, { ok: true }));
  const card = await openEmail();
  await waitFor(() => expect(card.getByRole('button', { name: 'Disable' })).toBeEnabled());
  fireEvent.press(card.getByRole('button', { name: 'Disable' }));
  fireEvent.changeText(await card.findByLabelText('Code to turn it off'), '111');
  // Turning it off also starts with a code request; nothing is switched by the first press alone.
  expect(posts()[0].bodyText).toBe('action=request_disable&csrf=c1');
  fireEvent.press(card.getByRole('button', { name: 'Cancel' }));
  expect(card.getByText('A 6-digit code was sent to demo@zolvani.test.')).toBeTruthy();
  expect(card.getByRole('button', { name: 'Disable' })).toBeTruthy();

  // Coming back in the middle of a change shows the code entry again, with its code.
  fireEvent.press(card.getByRole('button', { name: 'Disable' }));
  fireEvent.changeText(await card.findByLabelText('Code to turn it off'), '222');
  navigateInApp('Profile');
  navigateInApp('EmailAuthenticator');
  // The second status call proves that the return reloaded the screen; without this wait the
  // checks could pass on what was there before.
  await waitFor(() => expect(backend.callsTo('action=status')).toHaveLength(2));
  expect(await card.findByLabelText('Code to turn it off')).toBeTruthy();
  expect(card.getByLabelText('Code to turn it off').props.value).toBe('222');
});

// The two failures carry their message differently, one as plain text and one in an `error` field,
// yet both must show the same words.
test.each<[string, string, FakeAnswer]>([
  ['the token', '/meta.php', textAnswer(502, 'Bad gateway')],
  ['the status', `${ENDPOINT}?action=status`, jsonAnswer(500, { error: 'Bad gateway' })],
])('a failed load of %s shows its message and "Try again" instead of a status; "Try again" loads it', async (_name, route, answer) => {
  backend.on('GET', route, answer);
  const card = await openEmail();
  expect(await card.findByText('Bad gateway')).toBeTruthy();
  expect(card.queryByText('Disabled')).toBeNull();
  // With no known status there is no direction to offer, so the change button is absent, not
  // merely disabled.
  expect(card.queryByRole('button', { name: 'Enable' })).toBeNull();

  // Both routes are answered well again, because the table breaks a different one in each case.
  backend.on('GET', '/meta.php', jsonAnswer(200, { csrf: 'c1' }));
  backend.on('GET', `${ENDPOINT}?action=status`, jsonAnswer(200, { enabled: 0 }));
  fireEvent.press(card.getByRole('button', { name: 'Try again' }));
  expect(await card.findByText('Disabled')).toBeTruthy();
  expect(card.getByRole('button', { name: 'Enable' })).toBeEnabled();
});

test('a failed reload keeps the status and says so above it', async () => {
  const card = await openEmail();
  expect(card.getByText('Disabled')).toBeTruthy();
  // Replaced only after the first load has succeeded, so just the reload fails. Unlike a failed
  // first load, this leaves the last known status on show.
  backend.on('GET', `${ENDPOINT}?action=status`, jsonAnswer(500, { error: 'Status store down' }));
  navigateInApp('Wallet');
  navigateInApp('EmailAuthenticator');
  expect(await card.findByText('Status store down')).toBeTruthy();
  expect(card.getByText('Disabled')).toBeTruthy();
});

// Only a usable text counts as a token: the number and the list are of the wrong type, and a line
// break cannot be part of a header value.
test.each<[string, unknown]>([
  ['a number', 12345],
  ['a text with a line break', 'c1\nX-Injected: 1'],
  ['a list', ['c1']],
])('a token that is %s is not taken: no header carries it and no change can be sent', async (_name, csrf) => {
  backend.on('GET', '/meta.php', jsonAnswer(200, { csrf }));
  const card = await openEmail();
  // The status is still requested without a token, so the screen can show the current state while
  // the change button stays disabled.
  const status = backend.last('GET', `${ENDPOINT}?action=status`);
  expect(status.headers['X-CSRF-Token']).toBeUndefined();
  expect(card.getByRole('button', { name: 'Enable' })).toBeDisabled();
});

/*
 * Drives the Google authenticator screen inside the signed-in app, against a fake backend and a
 * mocked clipboard. Tests open the screen, start a setup, type codes, and then read both the
 * visible text and the recorded POST bodies. Turning the feature on takes two posts, a setup
 * request and a verify, while turning it off takes the verify alone. The backend fake is shared by
 * the helpers and the tests, so an answer has to be registered before the press that asks for it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { copyText } from '../../platform/clipboard';
import { type FakeAnswer, jsonAnswer } from '../../test/fakeFetch';
import { APP_KEY, backendForEachTest, BASE, navigateInApp, openSignedIn, quietConsole, TOKEN } from '../../test/signedInScreen';
import { headerList } from './testKit';

jest.mock('../../platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));

const ENDPOINT = '/admin/security/google/google_api.php';
const QR = 'data:image/png;base64,iVBORw0KGgo=';
const SECRET = 'JBSWY3DPEHPK3PXP';
const backend = backendForEachTest();
quietConsole('log');

beforeEach(() => {
  backend.on('GET', '/meta.php', jsonAnswer(200, { csrf: 'c1' }));
  backend.on('GET', `${ENDPOINT}?action=status`, jsonAnswer(200, { enabled: 0 }));
  // Clearing drops the recorded calls but leaves the mock resolving to true, so the "not called"
  // check does not see copies made by an earlier test.
  (copyText as jest.Mock).mockClear();
});

/**
 * Serves both as a request matcher for the backend and as a filter over recorded calls. A call
 * without a body gives undefined from the optional chain, and the comparison turns that into
 * false.
 */
const isSetup = (call: { bodyText?: string }) => call.bodyText?.startsWith('action=request_enable') === true;
/**
 * The prefix covers both verify_enable and verify_disable, so one matcher serves both directions.
 */
const isVerify = (call: { bodyText?: string }) => call.bodyText?.startsWith('action=verify_') === true;
/**
 * Filtering on the method leaves out the status GET, which goes to the same endpoint, so an index
 * or a count here refers to setup and verify requests alone.
 */
const posts = () => backend.calls.filter((call) => call.method === 'POST' && call.url.includes(ENDPOINT));

async function openGoogle() {
  await openSignedIn('GoogleAuthenticator');
  const card = within(await screen.findByTestId('google-authenticator-screen'));
  // Waits for the loading marker to go, so that tests start from the loaded status and not from
  // the initial one.
  await waitFor(() => expect(card.queryByTestId('security-loading')).toBeNull());
  return card;
}

/**
 * Returns right after the press, without waiting for the answer. Callers therefore wait for the
 * key, the image or a message before they check anything else.
 */
async function enable(card: ReturnType<typeof within>, answer: FakeAnswer = jsonAnswer(200, { ok: true, secret: SECRET, qr: QR })) {
  backend.on('POST', isSetup, answer);
  // A press on a disabled button is ignored, so the helper waits until the button can be used.
  await waitFor(() => expect(card.getByRole('button', { name: 'Enable' })).toBeEnabled());
  fireEvent.press(card.getByRole('button', { name: 'Enable' }));
}

test('"Enable" starts a setup: the key and the QR image show, and the app\'s code turns it on', async () => {
  const card = await openGoogle();
  expect(card.getByText('Google authenticator')).toBeTruthy();
  expect(card.getByText('Scan the QR code in Google Authenticator, then enter the 6-digit code to turn this on or off.')).toBeTruthy();
  const status = backend.last('GET', ENDPOINT);
  expect(status.url).toBe(`${BASE}${ENDPOINT}?action=status`);
  expect(headerList(status.headers)).toEqual([
    ['Accept', 'application/json'],
    ['Authorization', `Bearer ${TOKEN}`],
    ['X-App-Key', APP_KEY],
    ['X-User-Id', '1001'],
  ]);

  await enable(card);
  expect(await card.findByText(SECRET)).toBeTruthy();
  expect(card.getByTestId('authenticator-qr').props.source).toEqual({ uri: QR });
  expect(card.getByText('Setup key')).toBeTruthy();
  expect(posts()[0].bodyText).toBe('action=request_enable&csrf=c1');
  expect(posts()[0].headers['X-CSRF-Token']).toBe('c1');

  backend.on('POST', isVerify, jsonAnswer(200, { ok: true, enabled: 1 }));
  fireEvent.changeText(card.getByLabelText('Code from the authenticator app'), '12345');
  fireEvent.press(card.getByRole('button', { name: 'Verify' }));
  expect(await card.findByText('Enter the 6-digit code from your authenticator app.')).toBeTruthy();
  // Still the setup request alone: "12345" has five digits and is stopped on the device, even
  // though a successful verify answer is already registered.
  expect(posts()).toHaveLength(1);

  fireEvent.changeText(card.getByLabelText('Code from the authenticator app'), '123456');
  fireEvent.press(card.getByRole('button', { name: 'Verify' }));
  expect(await card.findByText('Google authenticator is on.')).toBeTruthy();
  expect(posts()[1].bodyText).toBe('action=verify_enable&code=123456&csrf=c1');
  expect(card.getByText('Enabled')).toBeTruthy();
  // A successful verify ends the setup, so the key and the image must leave the screen with it.
  expect(card.queryByText(SECRET)).toBeNull();
  expect(card.queryByTestId('authenticator-qr')).toBeNull();
});

test('a QR source elsewhere is left out; the key still shows', async () => {
  const card = await openGoogle();
  // This image address carries a secret in its query, so rendering it would send that secret to
  // another host. The data URI used elsewhere in these tests needs no request.
  await enable(card, jsonAnswer(200, { secret: SECRET, qr: 'https://qr.example.com/?data=otpauth%3A%2F%2Ftotp%3Fsecret%3DJBSW' }));
  expect(await card.findByText(SECRET)).toBeTruthy();
  expect(card.queryByTestId('authenticator-qr')).toBeNull();
});

test('a setup without `secret` shows an empty key, and "Copy key" does nothing', async () => {
  const card = await openGoogle();
  await enable(card, jsonAnswer(200, { qr: QR }));
  // Waiting for the image proves that the setup answer is on screen; without it, the button might
  // not exist yet.
  expect(await card.findByTestId('authenticator-qr')).toBeTruthy();
  fireEvent.press(card.getByRole('button', { name: 'Copy key' }));
  expect(copyText).not.toHaveBeenCalled();
  expect(card.queryByText('Copied')).toBeNull();
});

test('"Copy key" says nothing when the clipboard refuses the key', async () => {
  // Applies to the next copy alone; later calls fall back to the default true.
  (copyText as jest.Mock).mockResolvedValueOnce(false);
  const card = await openGoogle();
  await enable(card);
  await card.findByText(SECRET);
  // The async act lets the copy promise settle first. Checked any earlier, the missing "Copied"
  // would prove nothing.
  await act(async () => fireEvent.press(card.getByRole('button', { name: 'Copy key' })));
  expect(copyText).toHaveBeenCalledWith(SECRET);
  expect(card.queryByText('Copied')).toBeNull();
});

test('"Copy key" copies the key and says "Copied" for two seconds', async () => {
  const card = await openGoogle();
  await enable(card);
  await card.findByText(SECRET);
  // Switched on after the setup has loaded, so loading runs on real time, and before the press, so
  // the timer that resets the label is a fake one.
  jest.useFakeTimers();
  try {
    await act(async () => fireEvent.press(card.getByRole('button', { name: 'Copy key' })));
    expect(copyText).toHaveBeenCalledWith(SECRET);
    expect(card.getByText('Copied')).toBeTruthy();
    // At 1900 ms the label still stands; the further 200 ms below bring the clock to 2100 ms, just
    // past the two seconds.
    act(() => jest.advanceTimersByTime(1900));
    expect(card.getByText('Copied')).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    expect(card.getByText('Copy key')).toBeTruthy();
  } finally {
    // Restored in finally, so a failed expectation does not leave the fake clock to the following
    // tests.
    jest.useRealTimers();
  }
});

test('"Disable" opens the code entry at once, without a request, image or key', async () => {
  // Replaces the answer set up in beforeEach. The flag is a boolean here and a number there, and
  // the screen has to accept both forms.
  backend.on('GET', `${ENDPOINT}?action=status`, jsonAnswer(200, { enabled: true }));
  // The answer carries no `enabled` field, so the "Disabled" text expected at the end has to
  // follow from the verify_disable action itself.
  backend.on('POST', isVerify, jsonAnswer(200, { ok: true }));
  const card = await openGoogle();
  await waitFor(() => expect(card.getByRole('button', { name: 'Disable' })).toBeEnabled());
  fireEvent.press(card.getByRole('button', { name: 'Disable' }));
  expect(card.getByLabelText('Current authenticator code')).toBeTruthy();
  expect(card.queryByText('Setup key')).toBeNull();
  expect(posts()).toHaveLength(0);

  fireEvent.changeText(card.getByLabelText('Current authenticator code'), '654321');
  fireEvent.press(card.getByRole('button', { name: 'Verify' }));
  expect(await card.findByText('Google authenticator is off.')).toBeTruthy();
  expect(posts()[0].bodyText).toBe('action=verify_disable&code=654321&csrf=c1');
  expect(card.getByText('Disabled')).toBeTruthy();
});

// Three separate signs of refusal: the HTTP status wins over `ok: true` in the body, `ok: false`
// counts under status 200, and an `error` counts with no `ok` at all. The first case has no text
// of its own and gets the fallback message. Two of the answers even carry a key, which must stay
// hidden.
test.each<[string, FakeAnswer, string]>([
  ['an error status', jsonAnswer(403, { ok: true, secret: SECRET, qr: QR }), 'Could not start setup.'],
  ['`ok` exactly false', jsonAnswer(200, { ok: false, message: 'Try later.', secret: SECRET }), 'Try later.'],
  ['an `error`', jsonAnswer(200, { error: 'Google authenticator is already on.' }), 'Google authenticator is already on.'],
])('a refused setup (%s) shows no key and stays idle', async (_name, answer, message) => {
  const card = await openGoogle();
  await enable(card, answer);
  expect(await card.findByText(message)).toBeTruthy();
  expect(card.queryByText(SECRET)).toBeNull();
  expect(card.getByRole('button', { name: 'Enable' })).toBeTruthy();
});

test('a second "Enable" after "Cancel" asks for a new setup; a refocus keeps the setup on screen', async () => {
  const card = await openGoogle();
  await enable(card);
  await card.findByText(SECRET);
  fireEvent.press(card.getByRole('button', { name: 'Cancel' }));
  expect(card.queryByText(SECRET)).toBeNull();

  // A different key from the first setup, so finding it proves that the second answer is shown and
  // not a remembered one.
  await enable(card, jsonAnswer(200, { secret: 'KRSXG5CTMVRXEZLU', qr: QR }));
  expect(await card.findByText('KRSXG5CTMVRXEZLU')).toBeTruthy();
  expect(posts().filter(isSetup)).toHaveLength(2);

  navigateInApp('Profile');
  navigateInApp('GoogleAuthenticator');
  // The second status call shows that the return triggered a reload. The setup is checked after
  // that, because the reload is what could have wiped it.
  await waitFor(() => expect(backend.callsTo('action=status')).toHaveLength(2));
  await waitFor(() => expect(card.queryByTestId('security-loading')).toBeNull());
  expect(card.getByText('KRSXG5CTMVRXEZLU')).toBeTruthy();
  expect(card.getByTestId('authenticator-qr')).toBeTruthy();
});

test.each<[string, FakeAnswer, string]>([
  ['a refusal with its reason', jsonAnswer(403, { ok: false, error: 'Wrong code.' }), 'Wrong code.'],
  ['`ok` false alone', jsonAnswer(200, { ok: false }), 'Verification failed.'],
])('a refused verify (%s) says so and keeps the setup, the typed code and the status', async (_name, answer, message) => {
  const card = await openGoogle();
  await enable(card);
  await card.findByText(SECRET);
  backend.on('POST', isVerify, answer);
  fireEvent.changeText(card.getByLabelText('Code from the authenticator app'), '123456');
  fireEvent.press(card.getByRole('button', { name: 'Verify' }));

  expect(await card.findByText(message)).toBeTruthy();
  expect(card.getByText(SECRET)).toBeTruthy();
  expect(card.getByLabelText('Code from the authenticator app').props.value).toBe('123456');
  expect(card.getByText('Disabled')).toBeTruthy();
  expect(card.queryByText('Google authenticator is on.')).toBeNull();
  // The button becomes usable again after the refusal, so the user can correct the code and send
  // it without a new setup.
  await waitFor(() => expect(card.getByRole('button', { name: 'Verify' })).toBeEnabled());
});

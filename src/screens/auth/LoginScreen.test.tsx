/*
 * Tests the login through the whole rendered app, with a fake backend and a fake secure store. The
 * groups cover the form and its answers, the security token that a login needs, the extra
 * verification steps shown in a sheet, and requests that are never answered. Most tests register
 * an answer, open the login, submit and then wait for a text or for the signed-in screen. A
 * sign-in counts as complete when the merchant screen is visible and the expected token is in the
 * store; the tables of refused logins check that no token was stored.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import * as signedInLoader from '../../app/signedInLoader';
import { TOKEN_KEY } from '../../session/sessionStorage';
import { HOME_PATHS } from '../store/home/homeRequests';
import { type FakeAnswer, bodyJson, deferred, emptyAnswer, jsonAnswer, networkFailure, textAnswer } from '../../test/fakeFetch';
import { entries, holdWrites } from '../../test/fakeSecureStore';
import { demoUser, renderApp } from '../../test/renderApp';
import { accountBackendForEachTest, expectAccountPost, fakeClockForEachTest, waitOutRequestLimit } from './testKit';

const LOGIN = '/login_api.php';
const EMAIL_CODE = '/email_login_verify_api.php';
const AUTHENTICATOR = '/google_auth_verify_api.php';
const CONFIRM_EMAIL = '/verify_email_register_api.php';
/**
 * The full answer that signs in: ok, a token that is text and a user that is an object. Rows in
 * the tables below take away or spoil one of these parts.
 */
const signedIn = { ok: true, token: 'session-1', user: demoUser };

const backend = accountBackendForEachTest();

/**
 * A function and not a stored element, so that each check looks at the button as it is currently
 * drawn.
 */
const loginButton = () => screen.getByRole('button', { name: 'Login' });

async function openLogin() {
  renderApp();
  // The button is disabled while the first token request is out. It becomes enabled when that
  // request ends, with or without a token, so tests with a failing token can use this helper too.
  await waitFor(() => expect(loginButton()).toBeEnabled());
}

function fillForm(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

/**
 * Finishes once the press is dispatched, not when the login is answered, so callers have to wait
 * for what they expect to see. The defaults form a valid login.
 */
async function submit(email = 'shop@zolvani.test', password = 'Secret-1') {
  fillForm(email, password);
  fireEvent.press(loginButton());
}

/** The step sheet, once it shows the given title. */
async function stepSheet(title: string) {
  const sheet = await screen.findByTestId('login-step-sheet');
  // Searches inside the sheet, because the login form is still rendered behind it.
  expect(within(sheet).getByText(title)).toBeTruthy();
  return sheet;
}

function confirmCode(code: string) {
  fireEvent.changeText(screen.getByLabelText('Code'), code);
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
}

async function expectSignedIn(token = 'session-1') {
  expect(await screen.findByText('Zolvani Merchant')).toBeTruthy();
  // The visible screen alone would not prove that the session was stored, so the token is read
  // from the store as well.
  expect(entries.get(TOKEN_KEY)).toBe(token);
}

describe('login form', () => {
  // The e-mail is checked after trimming. A password of spaces is not among the rows because it is
  // accepted, as the next test shows.
  test.each([
    ['an empty form', '', ''],
    ['an e-mail of spaces', '   ', 'Secret-1'],
    ['an empty password', 'shop@zolvani.test', ''],
  ])('%s shows "Enter your email and password." without a request', async (_name, email, password) => {
    await openLogin();
    await submit(email, password);
    expect(screen.getByText('Enter your email and password.')).toBeTruthy();
    expect(backend.callsTo(LOGIN)).toHaveLength(0);
  });

  test('sends the trimmed e-mail, the password as typed and the merchant user type, then signs in', async () => {
    backend.on('POST', LOGIN, jsonAnswer(200, signedIn));
    await openLogin();
    // The e-mail loses its spaces, but the password of three spaces must arrive unchanged, since
    // spaces can be part of a password.
    await submit('  shop@zolvani.test ', '   ');

    await expectSignedIn();
    expectAccountPost(backend, LOGIN, { email: 'shop@zolvani.test', password: '   ', user_type: 'merchant' });
  });

  // The rows pin which reason is shown: a text in error first, then a text in message, then "Login
  // failed." Values that are lists or objects are passed over. A step that comes with a failure
  // status is not followed, and "Failed to fetch" is put into the app's own words. An answer with
  // ok still fails if the token is missing or no text, or if the user is no object.
  test.each<[string, string, FakeAnswer]>([
    ['an error text', 'Wrong password.', jsonAnswer(200, { ok: false, error: 'Wrong password.', message: 'ignored' })],
    ['a message only', 'Account locked.', jsonAnswer(200, { ok: false, message: 'Account locked.' })],
    ['a failure status with an error', 'Invalid credentials.', jsonAnswer(401, { error: 'Invalid credentials.' })],
    ['a step sent with a failure status and an error', 'Verify first.', jsonAnswer(403, { ok: false, step: 'email_login', login_token: 'lt', error: 'Verify first.' })],
    ['a page that is not JSON', '<h1>Server error</h1>', textAnswer(500, '<h1>Server error</h1>')],
    ['a failure status without a body', 'Login failed.', emptyAnswer(502)],
    ['no answer', 'Network request failed', networkFailure('Network request failed')],
    ['no answer, in the browser\'s words', 'Network request failed', networkFailure('Failed to fetch')],
    ['an empty answer', 'Login failed.', emptyAnswer(200)],
    ['an answer of white space only', 'Login failed.', textAnswer(200, ' \r\n\t ')],
    ['a failure status with white space only', 'Login failed.', textAnswer(503, '  ')],
    ['a failure status whose error is an object, with a message', 'Try again later.', jsonAnswer(500, { error: { code: 1 }, message: 'Try again later.' })],
    ['an answer that is no object', 'Login failed.', jsonAnswer(200, ['ok'])],
    ['a refusal whose error is an object', 'Login failed.', jsonAnswer(200, { ok: false, error: { field: 'email' } })],
    ['a refusal whose error is a list', 'Login failed.', jsonAnswer(200, { ok: false, error: [], message: ' ' })],
    ['a refusal whose message is an object', 'Login failed.', jsonAnswer(200, { ok: false, message: { text: 'no' } })],
    ['a failure status whose error is an object', 'Login failed.', jsonAnswer(401, { ok: false, error: { code: 7 } })],
    ['a failure status whose message is a list', 'Login failed.', jsonAnswer(403, { ok: false, step: 'email_login', login_token: 'lt', message: ['x'] })],
    ['ok without a token', 'Login failed.', jsonAnswer(200, { ok: true, user: demoUser })],
    ['ok with a user that is no object', 'No session.', jsonAnswer(200, { ok: true, token: 't', user: 'x', message: 'No session.' })],
    ['ok with a token that is no text', 'Bad token.', jsonAnswer(200, { ok: true, token: 7, user: demoUser, error: 'Bad token.' })],
  ])('%s: shows "%s" and keeps the form', async (_name, shown, answer) => {
    backend.on('POST', LOGIN, answer);
    await openLogin();
    await submit();

    expect(await screen.findByText(shown)).toBeTruthy();
    // Matters for the rows with status 403, whose answers name a step and carry a login token and
    // yet must not open the sheet.
    expect(screen.queryByTestId('login-step-sheet')).toBeNull();
    expect(screen.getByLabelText('Email').props.value).toBe('shop@zolvani.test');
    expect(screen.getByLabelText('Password').props.value).toBe('Secret-1');
    expect(loginButton()).toBeEnabled();
    expect(entries.has(TOKEN_KEY)).toBe(false);
  });

  // A blank reason is treated differently from a malformed one: an empty string or null shows
  // nothing, while an object or a list in the table above leads to "Login failed."
  test.each([
    ['without step or text', { ok: false, step: 'unknown' }],
    ['whose reasons are blank', { ok: false, error: '', message: null }],
  ])('a refusal %s leaves the form as it was', async (_name, refusal) => {
    backend.on('POST', LOGIN, jsonAnswer(200, refusal));
    await openLogin();
    await submit();
    await waitFor(() => expect(loginButton()).toBeEnabled());
    // Proves that the login was really sent, so the missing message comes from the answer and not
    // from a blocked press.
    expect(backend.callsTo(LOGIN)).toHaveLength(1);
    expect(screen.queryByTestId('login-step-sheet')).toBeNull();
    expect(screen.queryByText(/failed|Enter your|object/)).toBeNull();
  });

  test('the signed-in code starts loading while the login request is out, not after its answer', async () => {
    // A spy without a replacement still calls the real function, so the sign-in at the end of the
    // test works as usual.
    const preload = jest.spyOn(signedInLoader, 'preloadWhileSigningIn');
    try {
      const answer = deferred();
      // The answer is held back, so a preload seen before its release can't have been caused by
      // it.
      backend.on('POST', LOGIN, answer);
      await openLogin();
      await submit();
      await waitFor(() => expect(backend.callsTo(LOGIN)).toHaveLength(1));
      expect(answer.released).toBe(false);
      expect(preload).toHaveBeenCalledTimes(1);
      answer.release(jsonAnswer(200, signedIn));
      await expectSignedIn();
    } finally {
      // Runs even when an expectation fails; otherwise the spy would stay in place for the tests
      // that follow.
      preload.mockRestore();
    }
  });

  test('the home reads go out with the login answer, while the session is stored, and the home tab sends them no second time', async () => {
    backend.on('POST', LOGIN, jsonAnswer(200, signedIn));
    const homeCalls = () => backend.calls.filter((call) => call.url.includes('/dashboard/'));
    // Cuts off what stands before "/dashboard/", so the comparison does not depend on the base
    // address of the backend.
    const homePaths = () => homeCalls().map((call) => call.url.slice(call.url.indexOf('/dashboard/')));
    await openLogin();
    // Storage writes hang from here on. The home reads seen before the release therefore can't
    // have waited for the session to be stored.
    const releaseWrites = holdWrites();
    await submit();
    // The list is compared in order, so the reads must go out in the order of HOME_PATHS.
    await waitFor(() => expect(homePaths()).toEqual(Object.values(HOME_PATHS)));
    expect(screen.queryByText('Zolvani Merchant')).toBeNull();
    // The early reads must already carry the new token and user id, taken from the login answer
    // while the store is still being written.
    expect(homeCalls()[0].headers).toMatchObject({ Authorization: 'Bearer session-1', 'X-User-Id': String(demoUser.user_id) });
    releaseWrites();
    await expectSignedIn();
    expect(await screen.findByTestId('home-figures')).toBeTruthy();
    // The same list once more, now with the home tab showing its figures. A second round of reads
    // would make it longer.
    expect(homePaths()).toEqual(Object.values(HOME_PATHS));
  });

  test('a very long reason is shown cut to 300 characters', async () => {
    // The emoji takes two UTF-16 units, at positions 300 and 301. A plain cut at 300 would leave
    // half of it behind, so the expected text ends after the 299 letters.
    backend.on('POST', LOGIN, jsonAnswer(200, { ok: false, error: `${'x'.repeat(299)}😀${'y'.repeat(100_000)}` }));
    await openLogin();
    await submit();
    expect(await screen.findByText('x'.repeat(299))).toBeTruthy();
  });

  test('the links open the password reset and the registration', async () => {
    await openLogin();
    fireEvent.press(screen.getByText('Forgot password?'));
    expect(await screen.findByText('Forgot password')).toBeTruthy();
    fireEvent.press(screen.getByText('Back to login'));
    await waitFor(() => expect(loginButton()).toBeOnTheScreen());
    fireEvent.press(screen.getByText('Register'));
    // The register link belongs to the login, so its disappearance shows that another screen has
    // taken over.
    await waitFor(() => expect(screen.queryByTestId('login-register')).toBeNull());
  });
});

describe('security token', () => {
  // Unlike the password reset, the login shows a failed token request at once, without a press.
  test.each<[string, string, FakeAnswer]>([
    ['no answer', 'Network request failed', networkFailure('Network request failed')],
    ['an empty answer', 'Unable to initialise login.', emptyAnswer(200)],
    ['a refusal whose error is an object', 'Unable to initialise login.', jsonAnswer(401, { error: { code: 7 } })],
  ])('a first fetch with %s shows "%s"', async (_name, shown, answer) => {
    backend.on('GET', '/meta.php', answer);
    renderApp();
    expect(await screen.findByText(shown)).toBeTruthy();
    // The button works although there is no token, because a press is what asks for a new one. The
    // single call below shows that the failed request is not repeated by itself.
    expect(loginButton()).toBeEnabled();
    expect(backend.callsTo('/meta.php')).toHaveLength(1);
  });

  test('a signed-out start asks for the token while the splash screen still shows, and only once', async () => {
    // Notes for each token request whether the splash screen was visible at that moment, so the
    // one entry true checks both the timing and the number of requests.
    const splashShownAtRequest: boolean[] = [];
    backend.on('GET', '/meta.php', () => {
      splashShownAtRequest.push(screen.queryByTestId('splash') !== null);
      return jsonAnswer(200, { csrf: 'csrf-1' });
    });
    await openLogin();
    expect(splashShownAtRequest).toEqual([true]);

    backend.on('POST', LOGIN, jsonAnswer(200, signedIn));
    await submit();
    await expectSignedIn();
    expect(backend.last('POST', LOGIN).headers['X-CSRF-Token']).toBe('csrf-1');
    // Opening the login and signing in have used the same token, without a second request for it.
    expect(backend.callsTo('/meta.php')).toHaveLength(1);
  });

  test('a token the backend refuses is dropped at once and a new one fetched; the next tap works', async () => {
    // Handed out one by one: the first request gets "csrf-1" and the second "csrf-2". A third
    // would get no token.
    const tokens = ['csrf-1', 'csrf-2'];
    backend.on('GET', '/meta.php', () => jsonAnswer(200, { csrf: tokens.shift() }));
    backend.on('POST', LOGIN, (call) =>
      call.headers['X-CSRF-Token'] === 'csrf-1'
        ? jsonAnswer(403, { ok: false, error: 'Invalid CSRF token.' })
        : jsonAnswer(200, signedIn),
    );
    await openLogin();
    await submit();
    expect(await screen.findByText('Invalid CSRF token.')).toBeTruthy();
    await waitFor(() => expect(backend.callsTo('/meta.php')).toHaveLength(2));
    // Checked again after the second token request, because fetching a new token must not wipe the
    // reason the user is reading.
    expect(screen.getByText('Invalid CSRF token.')).toBeTruthy();

    // The form is not filled in again, so this also shows that the values outlive the refusal.
    fireEvent.press(loginButton());
    await expectSignedIn();
    expect(backend.last('POST', LOGIN).headers['X-CSRF-Token']).toBe('csrf-2');
  });

  // The token is sent as a request header, where a line break is not allowed. The long row has 513
  // characters, one above the limit of 512, and the last two rows show that a value that is not
  // text is not converted into one.
  test.each<[string, unknown]>([
    ['a line break', 'abc\r\ndef'],
    ['a non-Latin character', 'jeton-é'],
    ['more than 512 characters', 'a'.repeat(513)],
    ['a number', 12345],
    ['an object', { value: 'x' }],
  ])('a token with %s counts as none: nothing is sent with it', async (_name, csrf) => {
    backend.on('GET', '/meta.php', jsonAnswer(200, { csrf }));
    // The button becomes enabled here as well, since the request has ended even though its token
    // is not used.
    await openLogin();
    await submit();
    expect(screen.getByText('Security token not ready. Please wait a moment.')).toBeTruthy();
    expect(backend.callsTo(LOGIN)).toHaveLength(0);
    // The press asks for a new token at once.
    await waitFor(() => expect(backend.callsTo('/meta.php')).toHaveLength(2));
  });

  test('the button waits for the token; a screen opened offline recovers once the network is back', async () => {
    // Held open so that the disabled button and the progress indicator can be checked before the
    // request fails.
    const firstMeta = deferred();
    backend.on('GET', '/meta.php', firstMeta);
    renderApp();
    await waitFor(() => expect(loginButton()).toBeDisabled());
    expect(screen.getByTestId('login-initialising')).toBeTruthy();
    firstMeta.release(networkFailure('Network request failed'));
    await waitFor(() => expect(loginButton()).toBeEnabled());
    expect(screen.queryByTestId('login-initialising')).toBeNull();

    // The network is back, but nothing is fetched until the press. That press shows the message
    // and starts the second token request, and the following one logs in with "csrf-2".
    backend.on('GET', '/meta.php', jsonAnswer(200, { csrf: 'csrf-2' }));
    await submit();
    expect(screen.getByText('Security token not ready. Please wait a moment.')).toBeTruthy();
    expect(backend.callsTo(LOGIN)).toHaveLength(0);
    await waitFor(() => expect(backend.callsTo('/meta.php')).toHaveLength(2));

    backend.on('POST', LOGIN, jsonAnswer(200, signedIn));
    fireEvent.press(loginButton());
    await expectSignedIn();
    expect(backend.last('POST', LOGIN).headers['X-CSRF-Token']).toBe('csrf-2');
  });
});

describe('verification steps', () => {
  // The fields that the step answers in this group share. A login token is added where a test
  // needs one.
  const person = { email: 'shop@zolvani.test', user_id: 41 };

  test('a step answer with a message opens the sheet and shows the message under the form', async () => {
    backend.on('POST', LOGIN, jsonAnswer(200, { ok: false, step: 'email_login', ...person, login_token: 'lt-1', message: 'Check your inbox.' }));
    await openLogin();
    await submit();

    const sheet = await stepSheet('Enter login code');
    expect(within(sheet).getByText('Enter the one-time login code we sent to shop@zolvani.test.')).toBeTruthy();
    // Searched on the whole screen, because the message belongs to the form and not to the sheet.
    expect(screen.getByText('Check your inbox.')).toBeTruthy();
  });

  test('an e-mailed code may lead to the authenticator code, which signs in', async () => {
    // Each answer brings the login token for the next confirmation: "lt-1" goes out with the
    // e-mailed code and "lt-2" with the authenticator code.
    backend.on('POST', LOGIN, jsonAnswer(200, { ok: false, step: 'email_login', ...person, login_token: 'lt-1' }));
    backend.on('POST', EMAIL_CODE, jsonAnswer(200, { ok: false, step: 'google_auth', ...person, login_token: 'lt-2' }));
    backend.on('POST', AUTHENTICATOR, jsonAnswer(200, { ...signedIn, token: 'session-2' }));
    await openLogin();
    await submit();
    await stepSheet('Enter login code');

    // A code of spaces counts as missing and is stopped before any request.
    confirmCode('   ');
    expect(screen.getByText('Enter the code.')).toBeTruthy();
    expect(backend.callsTo(EMAIL_CODE)).toHaveLength(0);

    confirmCode(' 123456 ');
    const sheet = await stepSheet('Google Authenticator');
    expect(
      within(sheet).getByText(
        'Open your Google Authenticator app and enter the 6-digit code for this account (shop@zolvani.test).',
      ),
    ).toBeTruthy();
    // The next step starts clean, with neither the old code nor the earlier "Enter the code."
    // carried over.
    expect(screen.getByLabelText('Code').props.value).toBe('');
    expect(screen.queryByText('Enter the code.')).toBeNull();
    const emailCall = backend.last('POST', EMAIL_CODE);
    expect(emailCall.headers['X-CSRF-Token']).toBe('csrf-1');
    // Compares the raw text, so an extra field or another order of the keys would fail the test
    // too.
    expect(emailCall.bodyText).toBe(JSON.stringify({ login_token: 'lt-1', code: '123456' }));

    confirmCode('654321');
    // The token differs from the usual "session-1", which shows that the session comes from the
    // answer to the authenticator code.
    await expectSignedIn('session-2');
    expect(backend.last('POST', AUTHENTICATOR).bodyText).toBe(JSON.stringify({ login_token: 'lt-2', code: '654321' }));
  });

  test('a confirmed e-mail runs the login again by itself, with the same e-mail and password', async () => {
    // The first login asks for the e-mail to be confirmed and the second one signs in. The test
    // presses "Login" once, so the second request has to come from the confirmation.
    const logins = [
      jsonAnswer(200, { ok: false, step: 'verify_email', email: 'new@zolvani.test', user_id: 7 }),
      jsonAnswer(200, signedIn),
    ];
    backend.on('POST', LOGIN, () => logins.shift()!);
    backend.on('POST', CONFIRM_EMAIL, jsonAnswer(200, { ok: true }));
    await openLogin();
    await submit();
    const sheet = await stepSheet('Verify your email');
    expect(within(sheet).getByText('Enter the email verification code sent to new@zolvani.test.')).toBeTruthy();

    confirmCode('111111');
    await expectSignedIn();
    // The address is the one named in the step answer, not the one typed into the form, and the
    // user type differs from the "merchant" sent with the login.
    expect(backend.last('POST', CONFIRM_EMAIL).bodyText).toBe(
      JSON.stringify({ email: 'new@zolvani.test', code: '111111', user_type: 'customer' }),
    );
    const [first, second] = backend.callsTo(LOGIN);
    expect(bodyJson(second)).toEqual(bodyJson(first));
  });

  // Each row gives the step, extra fields of its answer, the expected text, the path and the
  // answer to the code. For the authenticator a refusal without a readable reason reads "Invalid
  // code.", but ok with an empty token reads "Unable to verify code." A follow-up step without a
  // login token is not opened. In the last two rows the answer would sign in if the request were
  // sent, so they show that a missing login token stops it beforehand.
  test.each<[string, object, string, string, FakeAnswer]>([
    ['verify_email', {}, 'Unable to verify email.', CONFIRM_EMAIL, jsonAnswer(200, { ok: false })],
    ['verify_email', {}, 'Wrong code.', CONFIRM_EMAIL, jsonAnswer(422, { error: 'Wrong code.' })],
    ['verify_email', {}, 'Unable to verify email.', CONFIRM_EMAIL, emptyAnswer(200)],
    ['email_login', { login_token: 'lt-1' }, 'Code expired.', EMAIL_CODE, jsonAnswer(200, { ok: false, message: 'Code expired.' })],
    ['email_login', { login_token: 'lt-1' }, 'Unable to verify code.', EMAIL_CODE, jsonAnswer(200, { ok: false, step: 'google_auth', ...person })],
    ['email_login', { login_token: 'lt-1' }, 'Unable to verify code.', EMAIL_CODE, jsonAnswer(200, { ok: true, user: demoUser })],
    ['google_auth', { login_token: 'lt-1' }, 'Invalid code.', AUTHENTICATOR, jsonAnswer(200, { ok: false })],
    ['google_auth', { login_token: 'lt-1' }, 'No user.', AUTHENTICATOR, jsonAnswer(200, { ok: true, token: 'session-1', error: 'No user.' })],
    ['google_auth', { login_token: 'lt-1' }, 'Unable to verify code.', AUTHENTICATOR, jsonAnswer(200, { ok: true, token: '', user: demoUser })],
    ['google_auth', { login_token: 'lt-1' }, 'Network request failed', AUTHENTICATOR, networkFailure('Network request failed')],
    ['email_login', { login_token: 'lt-1' }, 'Unable to verify code.', EMAIL_CODE, jsonAnswer(200, { ok: false, error: [] })],
    ['google_auth', { login_token: 'lt-1' }, 'Invalid code.', AUTHENTICATOR, jsonAnswer(200, { ok: false, error: { a: 1 } })],
    ['verify_email', {}, 'Unable to verify email.', CONFIRM_EMAIL, textAnswer(200, '   ')],
    ['email_login', {}, 'Missing login token. Please start over.', EMAIL_CODE, jsonAnswer(200, signedIn)],
    ['google_auth', { login_token: '' }, 'Missing login token. Please start over.', AUTHENTICATOR, jsonAnswer(200, signedIn)],
  ])('%s %j: shows "%s" and stays on the step', async (type, extra, shown, path, answer) => {
    backend.on('POST', LOGIN, jsonAnswer(200, { ok: false, step: type, ...person, ...extra }));
    backend.on('POST', path, answer);
    await openLogin();
    await submit();
    const titles: Record<string, string> = {
      verify_email: 'Verify your email',
      email_login: 'Enter login code',
      google_auth: 'Google Authenticator',
    };
    await stepSheet(titles[type]);

    confirmCode('123456');
    const sheet = await screen.findByTestId('login-step-sheet');
    // Searched inside the sheet: the reason has to appear next to the code field and not on the
    // form behind it.
    expect(await within(sheet).findByText(shown)).toBeTruthy();
    expect(within(sheet).getByText(titles[type])).toBeTruthy();
    // The typed code stays, so the user can correct it. The login count of one shows that a failed
    // confirmation does not start the login again.
    expect(screen.getByLabelText('Code').props.value).toBe('123456');
    expect(backend.callsTo(LOGIN)).toHaveLength(1);
    expect(entries.has(TOKEN_KEY)).toBe(false);
    if (shown.startsWith('Missing')) expect(backend.callsTo(path)).toHaveLength(0);
  });

  test('"Cancel" and the back action close the sheet; an answer still on its way is applied', async () => {
    backend.on('POST', LOGIN, jsonAnswer(200, { ok: false, step: 'email_login', ...person, login_token: 'lt-1' }));
    // Holds the confirmation open, so that the sheet can be closed while it is still running.
    const late = deferred();
    backend.on('POST', EMAIL_CODE, late);
    await openLogin();
    await submit();
    await stepSheet('Enter login code');
    fireEvent.changeText(screen.getByLabelText('Code'), '99');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByTestId('login-step-sheet')).toBeNull());

    fireEvent.press(loginButton());
    await stepSheet('Enter login code');
    // The "99" typed before "Cancel" must not come back when the same step opens again.
    expect(screen.getByLabelText('Code').props.value).toBe('');
    confirmCode('123456');
    // "Cancel" is disabled during the request, which also tells the test that the confirmation has
    // started.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled());
    // On Android the system back action reaches a Modal as requestClose. It closes the sheet even
    // now, while "Cancel" is disabled.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    await waitFor(() => expect(screen.queryByTestId('login-step-sheet')).toBeNull());

    // The late answer names a further step, so the sheet that the user closed opens again for the
    // authenticator code.
    late.release(jsonAnswer(200, { ok: false, step: 'google_auth', ...person, login_token: 'lt-2' }));
    await stepSheet('Google Authenticator');
  });
});

describe('time limit', () => {
  // Called inside this group, so the other groups keep the real clock.
  fakeClockForEachTest();

  test('a token request that is never answered gives up after 30 seconds; the button works again', async () => {
    // Nothing releases this answer, so the time limit is what ends the request.
    backend.on('GET', '/meta.php', deferred());
    renderApp();
    await waitFor(() => expect(loginButton()).toBeDisabled());
    await waitOutRequestLimit();
    expect(screen.getByText('Request timed out.')).toBeTruthy();
    expect(loginButton()).toBeEnabled();
  });

  test('a step confirmation that is never answered shows "Request timed out." in the sheet', async () => {
    backend.on('POST', LOGIN, jsonAnswer(200, { ok: false, step: 'email_login', email: 'a@b.ng', user_id: 4, login_token: 'lt' }));
    backend.on('POST', EMAIL_CODE, deferred());
    await openLogin();
    await submit();
    await stepSheet('Enter login code');
    confirmCode('123456');
    // Waits until the confirmation is really running. Moving the clock earlier could pass the
    // limit before there is a request to end.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled());
    await waitOutRequestLimit();
    // The step is still open after the timeout, and "Confirm" works again, so the same code can be
    // sent once more.
    const sheet = await stepSheet('Enter login code');
    expect(within(sheet).getByText('Request timed out.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeEnabled();
  });
});

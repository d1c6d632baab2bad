/*
 * Checks the email verification screen against a fake backend: which input is refused locally,
 * what is sent, how failures read, and that success signs out and lands on the login route. Tests
 * open the route with chosen parameters, type a code, submit, and wait for a message or a route.
 * The email comes from the route parameters and not from a field, so each test controls it through
 * `openVerify`. Stored session data and failing removals are set up through the fake secure store.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { USER_KEY } from '../../session/sessionStorage';
import { type FakeAnswer, emptyAnswer, jsonAnswer, networkFailure, textAnswer } from '../../test/fakeFetch';
import { entries, failures, resetStore } from '../../test/fakeSecureStore';
import { currentRoute, quietConsole } from '../../test/signedInScreen';
import {
  type Scope,
  accountBackendForEachTest,
  expectAccountPost,
  openAuthRoute,
  shownPart,
} from './testKit';

const VERIFY = '/verify_email_register_api.php';

const backend = accountBackendForEachTest();
quietConsole('warn');

/**
 * The default applies when no argument is given, so `openVerify({})` really opens the screen
 * without an email.
 */
async function openVerify(params: { email?: string; user_id?: string | number } = { email: 'ada@example.com', user_id: 77 }) {
  await openAuthRoute('VerifyEmail', params);
  return shownPart('verify-email-screen');
}

/**
 * The code is typed exactly as given, blanks included, so trimming is left to the screen. The
 * press returns before any answer has arrived.
 */
function submitCode(form: Scope, code: string) {
  fireEvent.changeText(form.getByLabelText('Verification code'), code);
  fireEvent.press(form.getByTestId('verify-submit'));
}

test('a code needs four characters; the request sends e-mail, user type "customer" and code, trimmed', async () => {
  // A refusal keeps the screen open after the request, so its message can be awaited and the
  // request examined.
  backend.on('POST', VERIFY, jsonAnswer(200, { ok: false, error: 'Wrong code.' }));
  const form = await openVerify({ email: ' ada@example.com ', user_id: 77 });
  expect(form.getByText('Enter the 6-digit code we sent to  ada@example.com .')).toBeTruthy();

  // Five characters as typed but three once trimmed, so it is refused. ' 1234' below trims to four
  // and is sent, although the prompt speaks of six digits.
  submitCode(form, ' 123 ');
  expect(await form.findByText('Enter the verification code sent to your email.')).toBeTruthy();
  expect(backend.callsTo(VERIFY)).toHaveLength(0);

  submitCode(form, ' 1234');
  expect(await form.findByText('Wrong code.')).toBeTruthy();
  expectAccountPost(backend, VERIFY, { email: 'ada@example.com', user_type: 'customer', code: '1234' });
});

test('without an e-mail from registration nothing is sent', async () => {
  const form = await openVerify({});
  expect(form.getByText('Enter the 6-digit code we sent to your email.')).toBeTruthy();
  // The code is long enough on purpose, leaving the missing address as the reason for the refusal.
  submitCode(form, '123456');
  expect(await form.findByText('Missing email address from registration.')).toBeTruthy();
  expect(backend.callsTo(VERIFY)).toHaveLength(0);
});

test('a token answer without a token shows the fallback, and a submit asks for the token again', async () => {
  // The request succeeds but its body is empty, so there is no failure text to show and the
  // screen's own fallback appears.
  backend.on('GET', '/meta.php', emptyAnswer(200));
  const form = await openVerify();
  expect(form.getByText('Unable to initialise verification. Please try again.')).toBeTruthy();
  // Baseline for the check below: the submit adds exactly one token request, and the code itself
  // is not sent.
  const tokenRequests = backend.callsTo('/meta.php').length;
  submitCode(form, '123456');
  expect(await form.findByText('Security token not ready yet. Please wait a moment.')).toBeTruthy();
  expect(backend.callsTo('/meta.php')).toHaveLength(tokenRequests + 1);
  expect(backend.callsTo(VERIFY)).toHaveLength(0);
});

// Unlike registration, a lone `message` is not shown here; just the `error` text replaces the
// general one. `ok` again has to be the boolean true.
test.each<[string, FakeAnswer, string]>([
  ['`ok` false with only a message', jsonAnswer(200, { ok: false, message: 'Code expired.' }), 'Unable to verify email.'],
  ['`ok` as the text "true"', jsonAnswer(200, { ok: 'true', message: 'Verified.' }), 'Unable to verify email.'],
  ['an `error` text', jsonAnswer(422, { ok: false, error: 'Invalid code.', message: 'Try again.' }), 'Invalid code.'],
  ['an answer that is not JSON', textAnswer(502, '<html>Bad gateway</html>'), 'Unexpected server response.'],
  ['an empty body', emptyAnswer(200), 'Unable to verify email.'],
  ['no answer at all', networkFailure('Network request failed'), 'Network request failed'],
])('failure on %s keeps the code', async (_name, answer, message) => {
  backend.on('POST', VERIFY, answer);
  const form = await openVerify();
  submitCode(form, '123456');
  expect(await form.findByText(message)).toBeTruthy();
  // The code stays in its field after a failure, so the user can correct or resend it.
  expect(form.getByLabelText('Verification code').props.value).toBe('123456');
  expect(form.getByTestId('verify-submit')).toBeEnabled();
  expect(currentRoute()?.name).toBe('VerifyEmail');
});

// The number says how many removals from the store fail: 0 lets the sign-out finish, 2 makes it
// fail. Both must end on the login route, so a storage failure cannot strand the user on a code
// that is already used.
test.each([
  ['with no session stored', 0],
  ['when the sign-out fails', 2],
])('success (even with an error status) signs out and ends on "Login" %s', async (_name, failingRemovals) => {
  // A user record without a token: signed out, but something for the sign-out to remove.
  resetStore({ [USER_KEY]: JSON.stringify({ user_id: 5 }) });
  // Success is decided by `ok` in the body and not by the status, so a 400 with `ok: true` still
  // counts as verified.
  backend.on('POST', VERIFY, jsonAnswer(400, { ok: true }));
  const form = await openVerify();
  // Set after the screen has opened, so that the failures fall on the sign-out and not on anything
  // done while opening.
  failures.delete = failingRemovals;
  submitCode(form, '123456');

  await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
  // With 0 failing removals the record is gone, and with 2 it is still stored, which proves that
  // the sign-out did fail in that case.
  expect(entries.has(USER_KEY)).toBe(failingRemovals > 0);
  expect(screen.queryByTestId('verify-email-screen')).toBeNull();
});

test('"Didn’t get a code?" explains what to do and sends nothing', async () => {
  const alert = jest.spyOn(Alert, 'alert');
  const form = await openVerify();
  // Counts requests to every path, including the token request made on opening, so the later
  // comparison would notice any new call.
  const sent = backend.calls.length;
  fireEvent.press(form.getByText('Didn’t get a code?'));
  expect(alert).toHaveBeenCalledWith(
    'Need help?',
    'If you did not receive a code, please check your spam folder or try registering again.',
    undefined,
  );
  expect(backend.calls).toHaveLength(sent);
  // Puts the real `Alert.alert` back so that the spy does not outlive this test.
  alert.mockRestore();
});

/*
 * Drives the password reset through the whole rendered app, starting at the login, against a fake
 * backend that records the posts. The helpers build on one another: openReset reaches the first
 * step, reachVerify adds an answered code request, and reachReset adds an answered verification.
 * An answer has to be registered before the press that asks for it. The clock is fake, so the
 * resend countdown and the delayed return to the login move when a test advances it. Results are
 * read from the visible texts, the state of the buttons and the recorded requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { type FakeAnswer, deferred, emptyAnswer, jsonAnswer, networkFailure, textAnswer } from '../../test/fakeFetch';
import { renderApp } from '../../test/renderApp';
import { accountBackendForEachTest, expectAccountPost } from './testKit';

const SEND = '/forgot_password_request_api.php';
const RESEND = '/forgot_password_resend_api.php';
const VERIFY = '/forgot_password_verify_api.php';
const RESET = '/forgot_password_reset_api.php';
const EMAIL = 'shop@zolvani.test';

// Jest runs beforeEach hooks in the order they are registered, so the fake clock is installed
// before any hook that the backend kit registers below.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
const backend = accountBackendForEachTest();

/**
 * A string name must match in full, so "Verify" does not find a button called "Verify code", and
 * looking up "Resend (59s)" checks the countdown at the same time.
 */
const button = (name: string) => screen.getByRole('button', { name });
const type = (label: string, value: string) => fireEvent.changeText(screen.getByLabelText(label), value);
const press = (name: string) => fireEvent.press(button(name));

/** Lets the clock run one second at a time, so that each tick of a countdown is drawn. */
function passSeconds(seconds: number) {
  for (let second = 0; second < seconds; second += 1) act(() => jest.advanceTimersByTime(1000));
}

/** Opens the screen from the login and waits until its own security-token request has been answered. */
async function openReset() {
  renderApp();
  fireEvent.press(await screen.findByText('Forgot password?'));
  await screen.findByText('Forgot password');
  // Two token requests are expected: one from the start of the app at the login and one from
  // opening this screen.
  await waitFor(() => expect(backend.callsTo('/meta.php')).toHaveLength(2));
  // The count above proves that the request was sent, not that its answer was applied. The empty
  // async act lets the pending promise callbacks run, so the token is in place before a test
  // presses a button.
  await act(async () => undefined);
}

/** Opens the screen and sends the code request, answered with `answer`. */
async function reachVerify(answer: FakeAnswer = jsonAnswer(200, { ok: true, forgot_token: 'ft-1' })) {
  // Registered before the screen opens, so the answer is ready when the button is pressed. The
  // default carries a forgot token; a test that needs "Verify" disabled passes an answer without
  // one.
  backend.on('POST', SEND, answer);
  await openReset();
  type('Email address', EMAIL);
  press('Send reset code');
  await screen.findByText('Verify code');
}

/**
 * The parameter answers the verification, not the code request, which keeps the default of
 * reachVerify and so yields "ft-1".
 */
async function reachReset(answer: FakeAnswer = jsonAnswer(200, { ok: true, reset_token: 'rt-1' })) {
  backend.on('POST', VERIFY, answer);
  await reachVerify();
  type('Reset code', '123456');
  press('Verify');
  // Waits for the subtitle because "Reset password" is both the heading and the button of this
  // step, and a text query that finds two matches throws.
  await screen.findByText('Choose a new password for your account.');
}

async function expectOnLogin() {
  // The question mark matters: "Forgot password?" is the link on the login, while "Forgot
  // password" is the heading of the reset screen.
  await waitFor(() => expect(screen.queryByText('Forgot password?')).toBeOnTheScreen());
  expect(screen.queryByText('Verify code')).toBeNull();
}

// Walks the whole success path. The code and reset answers carry no message, so the screen's own
// texts are expected there; the verify answer has one, and "Looks good." is shown instead.
test('the three steps send their requests, then the screen returns to the login 900 ms after the reset', async () => {
  backend.on('POST', SEND, jsonAnswer(200, { ok: true, forgot_token: 'ft-1' }));
  backend.on('POST', VERIFY, jsonAnswer(200, { ok: true, reset_token: 'rt-1', message: 'Looks good.' }));
  backend.on('POST', RESET, jsonAnswer(200, { ok: true }));
  await openReset();
  expect(screen.getByText("Enter your email. We'll send a reset code.")).toBeTruthy();

  // The spaces around the address must be gone from the posted body. The code " 123456 " further
  // down is trimmed in the same way.
  type('Email address', `  ${EMAIL} `);
  press('Send reset code');
  expect(await screen.findByText('If an account exists, a reset code was sent to your email.')).toBeTruthy();
  expect(screen.getByText('Enter the code sent to your email.')).toBeTruthy();
  expectAccountPost(backend, SEND, { email: EMAIL, user_type: 'merchant' });

  // The address stays editable here, and the edited one is what goes out.
  type('Email address', 'other@zolvani.test');
  type('Reset code', ' 123456 ');
  press('Verify');
  expect(await screen.findByText('Looks good.')).toBeTruthy();
  expectAccountPost(backend, VERIFY, { email: 'other@zolvani.test', code: '123456', forgot_token: 'ft-1', user_type: 'merchant' });

  // A single character is enough to be sent, so no minimum length is checked before the request.
  type('New password', 'x');
  type('Confirm password', 'x');
  press('Reset password');
  expect(await screen.findByText('Password reset successful.')).toBeTruthy();
  expectAccountPost(backend, RESET, { email: 'other@zolvani.test', reset_token: 'rt-1', new_password: 'x', user_type: 'merchant' });

  // Pins the delay from both sides: after 899 ms the success text is still there, and one more
  // millisecond makes 900 and opens the login.
  act(() => jest.advanceTimersByTime(899));
  expect(screen.getByText('Password reset successful.')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(1));
  await expectOnLogin();
});

describe('checks before a request', () => {
  // Spaces count as empty. The text is read directly after the press, without waiting, because
  // this check comes before any request.
  test('no e-mail: "Enter your email."', async () => {
    await openReset();
    type('Email address', '   ');
    press('Send reset code');
    expect(screen.getByText('Enter your email.')).toBeTruthy();
    expect(backend.callsTo(SEND)).toHaveLength(0);
  });

  test('no code: "Enter the code you received."', async () => {
    await reachVerify();
    type('Reset code', '  ');
    press('Verify');
    expect(screen.getByText('Enter the code you received.')).toBeTruthy();
    expect(backend.callsTo(VERIFY)).toHaveLength(0);
  });

  // The second row differs by one trailing space. Passwords are compared as typed, unlike the
  // e-mail and the code; trimming them would make the two equal and send the request.
  test.each([
    ['an empty new password', 'Enter a new password.', '', ''],
    ['a confirmation that differs', 'Passwords do not match.', 'Secret-1', 'Secret-1 '],
  ])('%s: "%s"', async (_name, shown, password, confirmation) => {
    await reachReset();
    type('New password', password);
    type('Confirm password', confirmation);
    press('Reset password');
    expect(screen.getByText(shown)).toBeTruthy();
    expect(backend.callsTo(RESET)).toHaveLength(0);
  });

  // The two passwords are valid and equal here, so the missing reset token is the one thing left
  // to stop the request.
  test('a verify answer without reset token still opens the last step, which then asks to verify again', async () => {
    await reachReset(jsonAnswer(200, { ok: true }));
    type('New password', 'Secret-1');
    type('Confirm password', 'Secret-1');
    press('Reset password');
    expect(screen.getByText('Reset token missing. Please verify code again.')).toBeTruthy();
    expect(backend.callsTo(RESET)).toHaveLength(0);
  });

  test('without a security token every action says so; the token is fetched again for the next try', async () => {
    // Both the login's request and the one made by opening the reset screen fail, which makes two
    // calls without a token.
    backend.on('GET', '/meta.php', networkFailure());
    await openReset();
    // The failed fetch stays silent on this screen until an action needs the token.
    expect(screen.queryByText(/not ready/)).toBeNull();

    // Set before the press, because the press itself starts the third token request. That one
    // succeeds, and so the second press can send the code request.
    backend.on('GET', '/meta.php', jsonAnswer(200, { csrf: 'csrf-1' }));
    backend.on('POST', SEND, jsonAnswer(200, { ok: true, forgot_token: 'ft-1' }));
    type('Email address', EMAIL);
    press('Send reset code');
    expect(screen.getByText('Security token not ready. Please wait a moment.')).toBeTruthy();
    expect(backend.callsTo(SEND)).toHaveLength(0);
    await waitFor(() => expect(backend.callsTo('/meta.php')).toHaveLength(3));

    press('Send reset code');
    expect(await screen.findByText('Verify code')).toBeTruthy();
    expectAccountPost(backend, SEND, { email: EMAIL, user_type: 'merchant' });
  });
});

describe('answers that do not succeed', () => {
  // Each row gives a description, the expected text and the answer. A text in error wins over
  // message; an error that is a list or an object is passed over for message and then for the
  // step's own text. An answer without ok counts as a refusal, even with status 200.
  test.each<[string, string, FakeAnswer]>([
    ['ok false', 'Unable to request reset.', jsonAnswer(200, { ok: false })],
    ['an error and a message', 'No such account.', jsonAnswer(200, { ok: 0, error: 'No such account.', message: 'x' })],
    ['a message', 'Try later.', jsonAnswer(200, { message: 'Try later.' })],
    ['an empty answer', 'Unable to request reset.', emptyAnswer(200)],
    ['a refusal status', 'Too many requests.', jsonAnswer(429, { error: 'Too many requests.' })],
    ['a page that is not JSON', '<b>Fatal error</b>', textAnswer(500, '<b>Fatal error</b>')],
    ['no answer', 'Network request failed', networkFailure('Network request failed')],
    ['an error that is a list', 'Unable to request reset.', jsonAnswer(200, { ok: false, error: [] })],
    ['a refusal status whose error is an object', 'Unable to request reset.', jsonAnswer(401, { error: { code: 7 } })],
    ['an error that is an object, and a message', 'Check the address.', jsonAnswer(200, { ok: false, error: { x: 1 }, message: 'Check the address.' })],
    ['white space only', 'Unable to request reset.', textAnswer(200, '  \n')],
  ])('a code request with %s shows "%s" and stays on the first step', async (_name, shown, answer) => {
    backend.on('POST', SEND, answer);
    await openReset();
    type('Email address', EMAIL);
    press('Send reset code');
    expect(await screen.findByText(shown)).toBeTruthy();
    // This heading belongs to the first step, so finding it shows that the screen did not move on.
    // The address is kept for another try.
    expect(screen.getByText('Forgot password')).toBeTruthy();
    expect(screen.getByLabelText('Email address').props.value).toBe(EMAIL);
  });

  // Begins at the last step and goes back, so one run covers the fallback texts of both steps.
  test('the verify and reset steps fall back to their own texts', async () => {
    backend.on('POST', RESET, jsonAnswer(200, { ok: false }));
    await reachReset();

    type('New password', 'Secret-1');
    type('Confirm password', 'Secret-1');
    press('Reset password');
    expect(await screen.findByText('Unable to reset password.')).toBeTruthy();
    expect(screen.getByLabelText('New password').props.value).toBe('Secret-1');

    // Replaces the successful answer that reachReset registered. An empty string in ok counts as a
    // refusal.
    backend.on('POST', VERIFY, jsonAnswer(200, { ok: '' }));
    // "Back" has the role of a link, so it is found by its text and not through press. Going back
    // clears the message of the last step but keeps the typed code.
    fireEvent.press(screen.getByText('Back'));
    expect(screen.queryByText('Unable to reset password.')).toBeNull();
    expect(screen.getByLabelText('Reset code').props.value).toBe('123456');
    press('Verify');
    expect(await screen.findByText('Unable to verify code.')).toBeTruthy();
    expect(screen.getByText('Verify code')).toBeTruthy();
  });
});

describe('resend and its countdown', () => {
  // Matches the beginning of the name, because the rest changes between "Resend code" and "Resend
  // (45s)".
  const resendLabel = () => screen.getByRole('button', { name: /^Resend/ });

  // The first answer has no forgot token, which blocks "Verify" but not the resend. The resend
  // answer brings "ft-2", and the last check shows that this token goes out with the code.
  test('without a forgot token "Verify" is disabled; a resend brings one and counts down from 60', async () => {
    backend.on('POST', RESEND, jsonAnswer(200, { ok: true, forgot_token: 'ft-2' }));
    backend.on('POST', VERIFY, jsonAnswer(200, { ok: true, reset_token: 'rt-1' }));
    await reachVerify(jsonAnswer(200, { ok: true, message: 'Sent if it exists.' }));
    expect(screen.getByText('Sent if it exists.')).toBeTruthy();
    expect(button('Verify')).toBeDisabled();
    expect(button('Resend code')).toBeEnabled();

    press('Resend code');
    expect(await screen.findByText('A new reset code has been sent.')).toBeTruthy();
    expectAccountPost(backend, RESEND, { email: EMAIL, user_type: 'merchant' });
    expect(button('Verify')).toBeEnabled();
    expect(button('Resend (60s)')).toBeDisabled();

    // One second leads from 60 to 59, another 58 lead to 1, and the last one ends the countdown
    // and enables the button: 1 + 58 + 1 = 60.
    passSeconds(1);
    expect(button('Resend (59s)')).toBeDisabled();
    passSeconds(58);
    expect(button('Resend (1s)')).toBeDisabled();
    passSeconds(1);
    expect(button('Resend code')).toBeEnabled();

    type('Reset code', '42');
    press('Verify');
    await screen.findByText('Choose a new password for your account.');
    expect(JSON.parse(backend.last('POST', VERIFY).bodyText!)).toMatchObject({ forgot_token: 'ft-2' });
  });

  // The rows pin how retry_after is read. The number 30 starts a countdown even on a refusal, 0
  // starts none, the text " 45 " counts as 45, and "soon" falls back to the 60 seconds of a plain
  // success. A request without any answer starts no countdown, so the user can try again at once.
  test.each<[string, string, string, FakeAnswer]>([
    ['a refusal with retry_after 30', 'Slow down.', 'Resend (30s)', jsonAnswer(200, { ok: false, error: 'Slow down.', retry_after: 30 })],
    ['a refusal with retry_after 0', 'Unable to resend code.', 'Resend code', jsonAnswer(429, { ok: false, retry_after: 0 })],
    ['a success with a non-numeric retry_after', 'A new reset code has been sent.', 'Resend (60s)', jsonAnswer(200, { ok: true, retry_after: 'soon' })],
    ['a success with retry_after as text', 'A new reset code has been sent.', 'Resend (45s)', jsonAnswer(200, { ok: true, retry_after: ' 45 ' })],
    ['a success whose message is an object', 'A new reset code has been sent.', 'Resend (60s)', jsonAnswer(200, { ok: true, message: { text: 'sent' } })],
    ['a failure', 'Network request failed', 'Resend code', networkFailure('Network request failed')],
  ])('%s shows "%s" and labels the button "%s"', async (_name, shown, label, answer) => {
    backend.on('POST', RESEND, answer);
    await reachVerify();
    press('Resend code');
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(resendLabel()).toHaveProp('accessibilityLabel', label);
    expect(screen.getByText('Verify code')).toBeTruthy();
  });

  test('"Start over" stops the countdown and clears code and tokens, keeping the e-mail', async () => {
    backend.on('POST', RESEND, jsonAnswer(200, { ok: true, retry_after: 20 }));
    await reachVerify(jsonAnswer(200, { ok: true }));
    press('Resend code');
    await screen.findByText('Resend (20s)');
    type('Reset code', '777');

    press('Start over');
    expect(screen.getByText('Forgot password')).toBeTruthy();
    expect(screen.queryByText('A new reset code has been sent.')).toBeNull();
    expect(screen.getByLabelText('Email address').props.value).toBe(EMAIL);
    // If the countdown of 20 were still running, it would stand at 15 now, and the next visit to
    // the verify step would show "Resend (15s)" instead of an enabled "Resend code".
    passSeconds(5);

    press('Send reset code');
    await screen.findByText('Verify code');
    expect(button('Resend code')).toBeEnabled();
    // The new code request is answered without a forgot token, so "Verify" has nothing to work
    // with.
    expect(button('Verify')).toBeDisabled();
    expect(screen.getByLabelText('Reset code').props.value).toBe('');
  });

  test('while a request runs the step buttons are disabled, "Back to login" is not', async () => {
    // Holds the resend unanswered, so that the busy state can be looked at for as long as the test
    // needs.
    const late = deferred();
    backend.on('POST', RESEND, late);
    await reachVerify();
    press('Resend code');
    await waitFor(() => expect(button('Start over')).toBeDisabled());
    expect(button('Verify')).toBeDisabled();
    expect(resendLabel()).toBeDisabled();

    fireEvent.press(screen.getByText('Back to login'));
    await expectOnLogin();
    // The answer arrives after the user has left. The two seconds that follow would let a
    // countdown started by it tick; the login must simply stay in place.
    await act(async () => late.release(jsonAnswer(200, { ok: true })));
    passSeconds(2);
    expect(button('Login')).toBeOnTheScreen();
  });
});

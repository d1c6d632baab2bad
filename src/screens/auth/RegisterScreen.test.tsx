/*
 * Drives the sign-up screen through the real navigation against a fake backend, from typing and
 * tapping to the request sent and the route reached. A typical test sets the backend's answer,
 * opens the screen, fills the form from `VALID` plus a few overrides, submits, and waits for a
 * text or a route. The answer has to be set before the action that triggers the request. Checks
 * that nothing was sent come after waiting for the message, because submitting is asynchronous.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../app/navigationRef';
import { type FakeAnswer, deferred, emptyAnswer, jsonAnswer, networkFailure, textAnswer } from '../../test/fakeFetch';
import { currentRoute } from '../../test/signedInScreen';
import { type Scope, accountBackendForEachTest, expectAccountPost, openAuthRoute, shownPart } from './testKit';

const REGISTER = '/register.php';

/**
 * The keys are the accessibility labels of the six fields, which `fill` uses to find them, so
 * renaming a label on the screen means renaming it here. The password has 10 characters, above the
 * minimum of 8.
 */
const VALID = {
  'First name': 'Ada',
  'Last name': 'Obi',
  Email: 'ada@example.com',
  Phone: '+2348012345678',
  Password: 'Secret-123',
  'Confirm password': 'Secret-123',
};
/**
 * Any subset of the labels. Deriving it from `VALID` makes the compiler reject an override for a
 * field that does not exist.
 */
type Form = Partial<Record<keyof typeof VALID, string>>;

const backend = accountBackendForEachTest();

/**
 * The `register-screen` part is rendered after the first token request has ended, as a loading
 * view stands in its place until then. The returned scope keeps later lookups inside this screen.
 */
async function openRegister() {
  await openAuthRoute('Register');
  return shownPart('register-screen');
}

/** Types the form (valid unless overridden) and taps the terms row `termsTaps` times. */
function fill(form: Scope, overrides: Form = {}, termsTaps = 1) {
  // Overrides are spread last and win, even when empty: `{ Phone: '' }` types an empty phone over
  // the valid one.
  for (const [label, value] of Object.entries({ ...VALID, ...overrides })) {
    fireEvent.changeText(form.getByLabelText(label), value);
  }
  // Each press flips the box, so 0 taps leave it unticked, 1 ticks it and 2 untick it again.
  for (let tap = 0; tap < termsTaps; tap += 1) fireEvent.press(form.getByTestId('register-terms'));
}

/**
 * Fires the press and returns at once, so callers must wait for the effect with `findBy…` or
 * `waitFor`.
 */
const submit = (form: Scope) => fireEvent.press(form.getByTestId('register-submit'));

describe('validation', () => {
  // Maps each label to an empty text, so that `fill` clears the whole form instead of falling back
  // to the valid values.
  const EMPTY: Form = Object.fromEntries(Object.keys(VALID).map((label) => [label, '']));

  test.each<[string, Form, number, string]>([
    ['an empty form', EMPTY, 0, 'Enter your first name.'],
    ['a first name of blanks', { 'First name': '   ' }, 1, 'Enter your first name.'],
    ['no last name and a bad e-mail', { 'Last name': ' ', Email: 'ada' }, 1, 'Enter your last name.'],
    ['no dot after the at sign', { Email: 'ada@example' }, 1, 'Enter a valid email address.'],
    ['a dot only at the start of the domain', { Email: 'ada@.com' }, 1, 'Enter a valid email address.'],
    ['a dot only at the end of the domain', { Email: 'ada@example.' }, 1, 'Enter a valid email address.'],
    ['inner white space', { Email: 'ada@exa mple.com' }, 1, 'Enter a valid email address.'],
    ['two at signs', { Email: 'ada@home@example.com' }, 1, 'Enter a valid email address.'],
    ['nothing before the at sign', { Email: '@example.com' }, 1, 'Enter a valid email address.'],
    ['an e-mail with surrounding blanks (and no phone)', { Email: '  ada@example.com ', Phone: '' }, 1, 'Enter your phone number.'],
    ['a shortest e-mail (and no phone)', { Email: 'a@b.c', Phone: '' }, 1, 'Enter your phone number.'],
    ['a domain with an inner and a final dot (and no phone)', { Email: 'a@b.c.', Phone: ' ' }, 1, 'Enter your phone number.'],
    ['a 7-character password', { Password: 'Secret1', 'Confirm password': 'Secret1' }, 1, 'Password must be at least 8 characters.'],
    ['a short password that also differs', { Password: 'short', 'Confirm password': 'other' }, 1, 'Password must be at least 8 characters.'],
    ['a confirmation with a trailing blank', { 'Confirm password': 'Secret-123 ' }, 1, 'Passwords do not match.'],
    ['eight blanks as password, terms unticked', { Password: '        ', 'Confirm password': '        ' }, 0, 'You must accept the terms & conditions to continue.'],
    ['terms ticked and unticked again', {}, 2, 'You must accept the terms & conditions to continue.'],
  ])('%s', async (_name, overrides, termsTaps, message) => {
    const form = await openRegister();
    fill(form, overrides, termsTaps);
    submit(form);
    expect(await form.findByText(message)).toBeTruthy();
    expect(backend.callsTo(REGISTER)).toHaveLength(0);
  });

  test('a screen opened offline asks for the token again on submit and then signs up', async () => {
    // Set before opening, because the screen asks for its token as soon as it mounts.
    backend.on('GET', '/meta.php', networkFailure('Network request failed'));
    const form = await openRegister();
    expect(form.getByText('Network request failed')).toBeTruthy();

    backend.on('GET', '/meta.php', jsonAnswer(200, { csrf: 'csrf-2' }));
    backend.on('POST', REGISTER, jsonAnswer(200, { ok: true, user_id: 9 }));
    fill(form);
    // Taken as a baseline just before submitting, so the check below counts the one extra request
    // without depending on how many were made on opening.
    const tokenRequests = backend.callsTo('/meta.php').length;
    submit(form);
    // The first submit fetches a token but does not go on to register, so the user has to tap
    // again.
    expect(await form.findByText('Security token not ready yet. Please wait a moment.')).toBeTruthy();
    expect(backend.callsTo(REGISTER)).toHaveLength(0);
    expect(backend.callsTo('/meta.php')).toHaveLength(tokenRequests + 1);

    submit(form);
    await waitFor(() => expect(currentRoute()?.name).toBe('VerifyEmail'));
    // The header carries the token from the second answer, which shows that the one fetched on
    // submit was kept for the next attempt.
    expect(backend.last('POST', REGISTER).headers['X-CSRF-Token']).toBe('csrf-2');
  });
});

describe('sign-up request', () => {
  test('sends the trimmed form with the token, keeps the password as typed, and opens the verification', async () => {
    // Holds the answer back until `release`, so the test can look at the screen while the request
    // is still running.
    const answer = deferred();
    backend.on('POST', REGISTER, answer);
    const form = await openRegister();
    fill(form, {
      'First name': ' Ada ',
      'Last name': ' Obi',
      Email: ' ada@example.com ',
      Phone: ' +2348012345678 ',
      Password: ' Secret-123 ',
      'Confirm password': ' Secret-123 ',
    });
    submit(form);

    await waitFor(() => expect(form.getByTestId('register-submit')).toBeDisabled());
    // Names, email and phone lose their outer blanks while both passwords keep theirs, since a
    // blank may be a deliberate part of a password.
    expectAccountPost(backend, REGISTER, {
      firstname: 'Ada',
      lastname: 'Obi',
      email: 'ada@example.com',
      phone: '+2348012345678',
      password: ' Secret-123 ',
      password2: ' Secret-123 ',
      user_type: 'merchant',
    });

    answer.release(jsonAnswer(201, { ok: true, message: 'Check your inbox.', user_id: 77 }));
    await waitFor(() => expect(currentRoute()?.name).toBe('VerifyEmail'));
    // The email handed on is the trimmed one that was sent, not the text still standing in the
    // field.
    expect(currentRoute()?.params).toEqual({ email: 'ada@example.com', user_id: 77 });

    // Coming back shows the form as it was left, with the success text.
    act(() => navigationRef.goBack());
    // The same `form` scope works after going back because the stack keeps this screen mounted
    // under the verification screen. That is also why the field still shows the untrimmed email.
    await waitFor(() => expect(currentRoute()?.name).toBe('Register'));
    expect(form.getByText('Check your inbox.')).toBeTruthy();
    expect(form.getByLabelText('Email').props.value).toBe(' ada@example.com ');
  });

  // A missing id and an id of 0 both reach the next screen as an empty text, whereas a text id is
  // passed on unchanged. An empty message is treated like a missing one and gives way to the
  // default.
  test.each<[string, object, string | number, string]>([
    ['neither message nor user id', { ok: true }, '', 'Account created. A verification code has been sent.'],
    ['a user id of 0 and an empty message', { ok: true, user_id: 0, message: '' }, '', 'Account created. A verification code has been sent.'],
    ['a user id as text', { ok: true, user_id: 'u-5', message: 'Welcome!' }, 'u-5', 'Welcome!'],
  ])('success with %s', async (_name, body, userId, text) => {
    backend.on('POST', REGISTER, jsonAnswer(200, body));
    const form = await openRegister();
    fill(form);
    submit(form);
    await waitFor(() => expect(currentRoute()?.name).toBe('VerifyEmail'));
    expect(currentRoute()?.params).toEqual({ email: 'ada@example.com', user_id: userId });
    act(() => navigationRef.goBack());
    expect(await form.findByText(text)).toBeTruthy();
  });

  // Success needs `ok` to be the boolean true in a JSON object, so the text "true", a list and an
  // empty body all fail. A non-empty `error` is shown before `message`, and the general text
  // appears when the answer offers neither.
  test.each<[string, FakeAnswer, string]>([
    ['`ok` as the text "true"', jsonAnswer(200, { ok: 'true', user_id: 5 }), 'Unable to complete signup. Please try again.'],
    ['an HTML error page', textAnswer(500, '<html><body>Internal Server Error</body></html>'), 'Server returned an unexpected response. Please try again.'],
    ['an error status with `error`', jsonAnswer(409, { ok: false, error: 'Email already registered.' }), 'Email already registered.'],
    ['`ok` false with only a message', jsonAnswer(200, { ok: false, message: 'Phone number in use.' }), 'Phone number in use.'],
    ['an empty error text before a message', jsonAnswer(400, { ok: false, error: '', message: 'Try later.' }), 'Try later.'],
    ['an empty body', emptyAnswer(200), 'Unable to complete signup. Please try again.'],
    ['a list', jsonAnswer(200, [{ ok: true }]), 'Unable to complete signup. Please try again.'],
    ['no answer at all', networkFailure('Network request failed'), 'Network request failed'],
  ])('failure on %s', async (_name, answer, message) => {
    backend.on('POST', REGISTER, answer);
    const form = await openRegister();
    fill(form);
    submit(form);
    expect(await form.findByText(message)).toBeTruthy();
    // A failure must leave the user on the form with the typed values and a working button, so
    // that a retry needs no retyping.
    expect(currentRoute()?.name).toBe('Register');
    expect(form.getByLabelText('First name').props.value).toBe('Ada');
    expect(form.getByTestId('register-submit')).toBeEnabled();
  });
});

test('the login line returns to "Login"', async () => {
  const form = await openRegister();
  fireEvent.press(form.getByTestId('register-login-link'));
  await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
});

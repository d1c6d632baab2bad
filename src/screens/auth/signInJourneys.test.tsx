/*
 * Drives the whole rendered app through its sign-in and onboarding forms against a fake backend
 * and a fake secure store, checking the requests sent, the navigation stack and what is stored.
 * Each opener brings one form up filled in but not submitted, and the later steps of the password
 * reset are reached by running the openers of the earlier ones. An answer has to be registered
 * before the tap or screen that asks for it. Deferred answers and held store operations keep a
 * request or a write pending, so that the state in between can be looked at before it is released.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, DeviceEventEmitter, Keyboard, StyleSheet } from 'react-native';

import { navigationRef } from '../../app/navigationRef';
import { TOKEN_KEY, USER_KEY } from '../../session/sessionStorage';
import { type DeferredAnswer, deferred, jsonAnswer } from '../../test/fakeFetch';
import { entries, failures, holdRemovals, holdWrites, passBeforeFailing, removalCount } from '../../test/fakeSecureStore';
import { demoUser, openDrawer, renderApp } from '../../test/renderApp';
import { currentRoute, quietConsole } from '../../test/signedInScreen';
import {
  accountBackendForEachTest,
  fakeClockForEachTest,
  openAuthRoute,
  waitOutRequestLimit,
} from './testKit';

// What the five sign-in and onboarding screens share: one request per tap, the keyboard's Done
// key, where their navigation leaves the stack, the splash screen over a sign-in or sign-out, the
// touch targets of their links and the time limit of their requests.

const LOGIN = '/login_api.php';
const EMAIL_CODE = '/email_login_verify_api.php';
const REGISTER = '/register.php';
const VERIFY_EMAIL = '/verify_email_register_api.php';
const RESET_SEND = '/forgot_password_request_api.php';
const RESET_VERIFY = '/forgot_password_verify_api.php';
const RESET = '/forgot_password_reset_api.php';
const STATES = '/profile_states.php';
const LGAS = '/profile_lgas.php';
const PROFILE = '/complete_profile_api.php';
const SIGNED_IN = { ok: true, token: 'session-1', user: demoUser };
const PERSON = { email: 'shop@zolvani.test', user_id: 41 };

/**
 * The call stands at the top so that its hook, which answers the token request with "csrf-1", runs
 * before the hooks and bodies below; a test can then register another answer over it.
 */
const backend = accountBackendForEachTest();
quietConsole('warn');

/**
 * Both helpers look the element up at the moment of the call, so they act on the current screen
 * and throw when nothing, or more than one element, matches.
 */
const type = (label: string, value: string) => fireEvent.changeText(screen.getByLabelText(label), value);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** The route names of the signed-out stack, bottom first. */
function authStackRoutes(): string[] {
  // The signed-out screens are nested in the root's "Auth" route. Without that route, or before
  // its navigator has a state of its own, the answer is an empty list.
  const auth = navigationRef.getRootState()?.routes.find((route) => route.name === 'Auth');
  return auth?.state?.routes.map((route) => route.name) ?? [];
}

/** Until the screen's own security-token request (the `count`th) has been answered. */
async function tokensAnswered(count: number) {
  // The count runs from the start of the test and includes the requests of screens further down
  // the stack. It must match exactly, so a surplus request makes the wait fail.
  await waitFor(() => expect(backend.callsTo('/meta.php')).toHaveLength(count));
  // The count only shows that the request went out. This empty act lets its answer be handled too;
  // until then `tokenForAction` gives no token and a tap would send nothing.
  await act(async () => undefined);
}

/**
 * Fills in the login form without sending it. The button is enabled before anything is typed, so a
 * later press is not lost on a disabled control.
 */
async function openLoginForm() {
  renderApp();
  await waitFor(() => expect(screen.getByRole('button', { name: 'Login' })).toBeEnabled());
  type('Email', 'shop@zolvani.test');
  type('Password', 'Secret-1');
}

async function openStepSheet() {
  // A login answered with a `step` and no session brings up the code sheet. It answers LOGIN only;
  // the request of the sheet itself, EMAIL_CODE, is left to the test.
  backend.on('POST', LOGIN, jsonAnswer(200, { ok: false, step: 'email_login', ...PERSON, login_token: 'lt-1' }));
  await openLoginForm();
  press('Login');
  await screen.findByTestId('login-step-sheet');
  type('Code', '123456');
}

/**
 * Fills in every field the tests rely on, with both passwords alike, and ticks the terms, so that
 * one tap on "Create Account" is enough to send the form.
 */
async function openRegisterForm() {
  await openAuthRoute('Register');
  await screen.findByTestId('register-screen');
  type('First name', 'Ada');
  type('Last name', 'Obi');
  type('Email', 'ada@example.com');
  type('Phone', '+2348012345678');
  type('Password', 'Secret-123');
  type('Confirm password', 'Secret-123');
  fireEvent.press(screen.getByTestId('register-terms'));
}

/**
 * The route gets the address and user id that a registration would hand over, so no registration
 * has to run first. The form's test id is awaited because a loader is shown before it.
 */
async function openVerifyForm() {
  await openAuthRoute('VerifyEmail', { email: 'ada@example.com', user_id: 7 });
  await screen.findByTestId('verify-email-screen');
  type('Verification code', '123456');
}

async function openResetRequest() {
  await openAuthRoute('ForgotPassword');
  // The login screen below has asked for the first token, so the second request is the one of the
  // reset screen.
  await tokensAnswered(2);
  type('Email address', 'shop@zolvani.test');
}

async function openResetVerify() {
  // Answers the code request and then really sends it, because the later steps of the reset are
  // reached only through the earlier ones. RESET_VERIFY is left unanswered here for the test to
  // decide.
  backend.on('POST', RESET_SEND, jsonAnswer(200, { ok: true, forgot_token: 'ft-1' }));
  await openResetRequest();
  press('Send reset code');
  await screen.findByText('Verify code');
  type('Reset code', '123456');
}

async function openResetFinal() {
  // Runs the whole chain: request a code, check it, then fill in the new password twice. Only the
  // last request, RESET, is left to the test.
  backend.on('POST', RESET_VERIFY, jsonAnswer(200, { ok: true, reset_token: 'rt-1' }));
  await openResetVerify();
  press('Verify');
  await screen.findByText('Choose a new password for your account.');
  type('New password', 'New-pass-1');
  type('Confirm password', 'New-pass-1');
}

/**
 * A stored session whose user has `profiled: 0` starts the app on the address form. The form is
 * left complete except for the optional second address line.
 */
async function openProfileForm() {
  backend.on('GET', STATES, jsonAnswer(200, { ok: true, states: [{ id: 1, name: 'Lagos' }] }));
  backend.on('POST', LGAS, jsonAnswer(200, { ok: true, lgas: [{ id: 10, name: 'Ikeja' }] }));
  renderApp({ token: 'tok-9', user: { ...demoUser, profiled: 0 } });
  fireEvent.press(await screen.findByTestId('profile-state'));
  fireEvent.press(within(await screen.findByTestId('profile-state-picker')).getByText('Lagos'));
  // The second picker stays disabled until a state is chosen and its LGAs have been answered; a
  // press before that would do nothing.
  await waitFor(() => expect(screen.getByTestId('profile-lga')).toBeEnabled());
  fireEvent.press(screen.getByTestId('profile-lga'));
  fireEvent.press(within(await screen.findByTestId('profile-lga-picker')).getByText('Ikeja'));
  type('City', 'Ikeja');
  type('Address line 1', '3 Opebi Road');
}

/** Each form with one submit: how to bring it up filled in, its button, its last field and its request. */
const FORMS: [string, () => Promise<void>, string, string, string][] = [
  ['login', openLoginForm, 'Login', 'Password', LOGIN],
  ['login step', openStepSheet, 'Confirm', 'Code', EMAIL_CODE],
  ['registration', openRegisterForm, 'Create Account', 'Confirm password', REGISTER],
  ['e-mail verification', openVerifyForm, 'Verify & Continue', 'Verification code', VERIFY_EMAIL],
  ['reset code request', openResetRequest, 'Send reset code', 'Email address', RESET_SEND],
  ['reset code check', openResetVerify, 'Verify', 'Reset code', RESET_VERIFY],
  ['new password', openResetFinal, 'Reset password', 'Confirm password', RESET],
  ['business address', openProfileForm, 'Save & Finish', 'Address line 2 (optional)', PROFILE],
];

// Runs the same three tests for each row of FORMS. An opener must never register an answer for the
// path in its own row, because it runs after the hook below and would replace the answer the test
// holds back.
describe.each(FORMS)('the %s form', (_name, open, button, lastField, path) => {
  let answer: DeferredAnswer;
  beforeEach(() => {
    // A new deferred answer for each test keeps the form's request pending until the test releases
    // it.
    answer = deferred();
    backend.on('POST', path, answer);
  });

  test(`a double tap on "${button}" sends one request`, async () => {
    await open();
    const target = screen.getByRole('button', { name: button });
    // Both taps arrive before the screen has drawn its busy state.
    act(() => {
      // React applies state updates when the act ends, so the second tap still meets an enabled
      // button. Only a check outside the drawn state can stop it, like `flight.isRunning()` in
      // `useSubmission`.
      fireEvent.press(target);
      fireEvent.press(target);
    });
    await waitFor(() => expect(backend.callsTo(path)).toHaveLength(1));
    // The wait above ends at the first request. Letting pending work finish before counting again
    // gives a late second request the chance to show up.
    await act(async () => undefined);
    expect(backend.callsTo(path)).toHaveLength(1);
    // Answered, the button takes taps again.
    answer.release(jsonAnswer(200, { ok: false, error: 'Not this time.' }));
    expect(await screen.findByText('Not this time.')).toBeTruthy();
    // The count goes from 1 to 2 only if the finished request has let go of the single-flight
    // guard as well as the busy state.
    fireEvent.press(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(backend.callsTo(path)).toHaveLength(2));
  });

  test('a refused security token (status 403) is replaced at once; the next tap sends the new one', async () => {
    // Replaces the deferred answer of the hook. The reply depends on the token sent: "csrf-1" gets
    // the 403, another token gets through. Both replies have `ok: false`, so the form stays on
    // screen with a text that tells which one came.
    backend.on('POST', path, (call) =>
      call.headers['X-CSRF-Token'] === 'csrf-1'
        ? jsonAnswer(403, { ok: false, error: 'Invalid CSRF token.' })
        : jsonAnswer(200, { ok: false, error: 'Reached the backend.' }),
    );
    await open();
    // Changed only after the form is open, so the screen and the steps before it have worked with
    // "csrf-1" and the next fetch brings "csrf-2".
    backend.on('GET', '/meta.php', jsonAnswer(200, { csrf: 'csrf-2' }));
    // The openers cause different numbers of token requests, so the test compares with the count
    // so far and not with a fixed number.
    const tokensBefore = backend.callsTo('/meta.php').length;
    press(button);
    expect(await screen.findByText('Invalid CSRF token.')).toBeTruthy();
    // Every screen holding the refused token (the login under this one too) asks for a new one.
    await waitFor(() => expect(backend.callsTo('/meta.php').length).toBeGreaterThan(tokensBefore));
    // The new token must have been stored before the second tap, or that tap would find none and
    // send nothing. The check after it shows that fetching a token does not wipe the error the
    // user is reading.
    await act(async () => undefined);
    expect(screen.getByText('Invalid CSRF token.')).toBeTruthy();

    press(button);
    expect(await screen.findByText('Reached the backend.')).toBeTruthy();
    expect(backend.last('POST', path).headers['X-CSRF-Token']).toBe('csrf-2');
  });

  test(`Done on "${lastField}" submits it`, async () => {
    await open();
    // `submitEditing` is the event a text field raises for the keyboard's Done key. The answer
    // stays pending, as only the sending matters here.
    fireEvent(screen.getByLabelText(lastField), 'submitEditing');
    await waitFor(() => expect(backend.callsTo(path)).toHaveLength(1));
  });
});

test('"Sign out" in the drawer removes the session once, however often its button is tapped', async () => {
  const alert = jest.spyOn(Alert, 'alert');
  renderApp({ token: 'tok', user: demoUser });
  await openDrawer();
  fireEvent.press(screen.getByText('Sign out'));
  // The third argument of `Alert.alert` is the button list, with "Cancel" at index 0 and "Sign
  // out" at index 1. The alert is not part of the rendered tree, so its handler is called
  // directly.
  const confirm = alert.mock.calls[0][2]![1];
  // Holding the removals keeps the first sign-out running while the second tap arrives; otherwise
  // the two might simply follow each other.
  const release = holdRemovals();
  act(() => {
    confirm.onPress!();
    confirm.onPress!();
  });
  release();
  await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
  // One sign-out removes the two entries.
  expect(removalCount.value).toBe(2);
  alert.mockRestore();
});

describe('navigating back to the login screen returns to the one in the stack', () => {
  test('"Already have an account? Login" on the registration', async () => {
    await openAuthRoute('Register');
    // A route key belongs to one entry of the stack. Comparing it later tells a return to the
    // existing login screen from a new one put in its place, which the route names alone cannot
    // show.
    const loginKey = navigationRef.getRootState()?.routes[0].state?.routes[0].key;
    fireEvent.press(await screen.findByLabelText('Already have an account? Login'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
    expect(authStackRoutes()).toEqual(['Login']);
    expect(currentRoute()?.key).toBe(loginKey);
  });

  test('"Back to login" on the password reset', async () => {
    await openAuthRoute('ForgotPassword');
    fireEvent.press(screen.getByText('Back to login'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
    expect(authStackRoutes()).toEqual(['Login']);
  });

  test('a finished password reset', async () => {
    backend.on('POST', RESET, jsonAnswer(200, { ok: true }));
    await openResetFinal();
    press('Reset password');
    expect(await screen.findByText('Password reset successful.')).toBeTruthy();
    // The success text is shown before the screen leaves, so this wait gets more than the default
    // one second of `waitFor`.
    await waitFor(() => expect(currentRoute()?.name).toBe('Login'), { timeout: 3000 });
    expect(authStackRoutes()).toEqual(['Login']);
  });

  test('a finished e-mail verification after a registration, even with back pressed during its sign-out', async () => {
    backend.on('POST', REGISTER, jsonAnswer(200, { ok: true, user_id: 7 }));
    backend.on('POST', VERIFY_EMAIL, jsonAnswer(200, { ok: true }));
    await openRegisterForm();
    press('Create Account');
    await waitFor(() => expect(currentRoute()?.name).toBe('VerifyEmail'));
    await screen.findByTestId('verify-email-screen');
    expect(authStackRoutes()).toEqual(['Login', 'Register', 'VerifyEmail']);

    // Verifying ends in a sign-out. With the removals held it cannot finish, which keeps the
    // splash screen up long enough to press back under it.
    const release = holdRemovals();
    type('Verification code', '123456');
    press('Verify & Continue');
    expect(await screen.findByText('Loading...')).toBeTruthy();
    // The splash screen covers the stack: the system back action must not move it.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    // Had the back action reached the stack, "VerifyEmail" would have been popped and "Register"
    // would be the current route.
    expect(currentRoute()?.name).toBe('VerifyEmail');
    release();

    await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
    // Once the sign-out finishes, the three routes have shrunk to the login screen, so back cannot
    // lead into the finished registration.
    expect(authStackRoutes()).toEqual(['Login']);
  });
});

describe('a sign-in from a login step, behind the splash screen', () => {
  test('the sheet and the keyboard step aside; a failed sign-in shows the step again with its error', async () => {
    backend.on('POST', EMAIL_CODE, jsonAnswer(200, SIGNED_IN));
    await openStepSheet();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    // The writes are held first and fail only on release, so the splash screen can be seen before
    // the error brings the sheet back.
    const release = holdWrites();
    failures.set = 1;
    press('Confirm');

    expect(await screen.findByText('Loading...')).toBeTruthy();
    expect(screen.queryByTestId('login-step-sheet')).toBeNull();
    expect(dismiss).toHaveBeenCalled();
    release();

    const sheet = await screen.findByTestId('login-step-sheet');
    // The error is looked for inside the sheet, because the login form behind it would be the
    // wrong place for it.
    expect(await within(sheet).findByText('secure store set failed')).toBeTruthy();
    expect(within(sheet).getByText('Enter login code')).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
    // A sign-in that could not be stored must leave no token behind for the next start to pick up.
    expect(entries.has(TOKEN_KEY)).toBe(false);
    dismiss.mockRestore();
  });
});

describe('the small links are at least 48 dp tall to the touch', () => {
  const opens: [string, () => Promise<void>][] = [
    ['login', openLoginForm],
    ['registration', openRegisterForm],
    ['e-mail verification', openVerifyForm],
    ['reset code check', openResetVerify],
    ['new password', openResetFinal],
    ['business address', openProfileForm],
  ];
  test.each(opens)('on the %s screen', async (_name, open) => {
    await open();
    const links = screen.getAllByRole('link');
    expect(links.length).toBeGreaterThan(0);
    for (const link of links) {
      const style = StyleSheet.flatten(link.props.style) ?? {};
      // Only `paddingVertical` and a `hitSlop` given as an object with `top` and `bottom` are
      // counted. For example, a padding of 6 makes 20 + 12 = 32, and a slop of 8 above and below
      // brings it to 48.
      const padding = 2 * Number(style.paddingVertical ?? 0);
      const slop = link.props.hitSlop ?? {};
      // A line of link text is 20 dp; padding and slop make up the rest.
      expect(20 + padding + Number(slop.top ?? 0) + Number(slop.bottom ?? 0)).toBeGreaterThanOrEqual(48);
    }
  });
});

describe('every request gives up after 30 seconds', () => {
  // Called inside this block, so the tests outside it keep the real clock.
  fakeClockForEachTest();

  test.each<[string, () => Promise<void>, string]>([
    ['registration', () => openAuthRoute('Register'), 'register-screen'],
    ['e-mail verification', () => openAuthRoute('VerifyEmail', { email: 'a@b.ng' }), 'verify-email-screen'],
  ])('the %s loader gives way to the form with "Request timed out."', async (_name, open, form) => {
    const tokens = [jsonAnswer(200, { csrf: 'csrf-1' })];
    // The login screen takes the one prepared answer. The opened screen's own request then gets a
    // deferred answer that is never released, so only the time limit can end it.
    backend.on('GET', '/meta.php', () => tokens.shift() ?? deferred());
    await open();
    await waitOutRequestLimit();
    const shown = await screen.findByTestId(form);
    expect(within(shown).getByText('Request timed out.')).toBeTruthy();
  });

  test('the address loader gives way to the form with "Request timed out."', async () => {
    backend.on('GET', STATES, deferred());
    renderApp({ token: 'tok-9', user: { ...demoUser, profiled: 0 } });
    expect(await screen.findByText('Loading address options…')).toBeTruthy();
    await waitOutRequestLimit();
    expect(await screen.findByText('Request timed out.')).toBeTruthy();
    // A failed load of the options must not leave the form stuck: the submit button is usable
    // again.
    expect(screen.getByTestId('profile-submit')).toBeEnabled();
  });

  test.each<[string, () => Promise<void>, string, string]>([
    ['reset code request', openResetRequest, 'Send reset code', RESET_SEND],
    ['business address', openProfileForm, 'Save & Finish', PROFILE],
  ])('the %s shows "Request timed out." and can be sent again', async (_name, open, button, path) => {
    backend.on('POST', path, deferred());
    await open();
    press(button);
    // The disabled button proves that the request is under way. Moving the clock before that would
    // use up the time before the limit had started to count.
    await waitFor(() => expect(screen.getByRole('button', { name: button })).toBeDisabled());
    await waitOutRequestLimit();
    expect(await screen.findByText('Request timed out.')).toBeTruthy();
    expect(screen.getByRole('button', { name: button })).toBeEnabled();
  });
});

test('the user record and token stay as they were when the address screen\'s "Continue" cannot store them', async () => {
  backend.on('POST', PROFILE, jsonAnswer(200, { ok: true }));
  const alert = jest.spyOn(Alert, 'alert');
  await openProfileForm();
  press('Save & Finish');
  await waitFor(() => expect(alert).toHaveBeenCalled());
  // Takes the title and the buttons out of the first alert call and skips the message between
  // them.
  const [[title, , buttons]] = alert.mock.calls;
  expect(title).toBe('Profile complete');
  // The token write succeeds, the user-record write fails.
  passBeforeFailing.set = 1;
  failures.set = 1;
  // The async act waits for the storing that the button starts, so the checks below see its final
  // outcome.
  await act(async () => buttons![0].onPress!());

  // The failure is only logged: the screen stays, with its success text, and a restart finds the session.
  expect(await screen.findByText('Profile updated successfully.')).toBeTruthy();
  expect(screen.getByTestId('complete-profile-screen')).toBeTruthy();
  expect(entries.get(TOKEN_KEY)).toBe('tok-9');
  // The old record still has `profiled: 0`, so stored token and user belong to the same session as
  // before.
  expect(JSON.parse(entries.get(USER_KEY)!)).toMatchObject({ profiled: 0 });
  alert.mockRestore();
});

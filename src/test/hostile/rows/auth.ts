/*
 * Supplies the property runner with rows for a person getting into the app: logging in,
 * registering, verifying an email, resetting a password and completing a profile. Each row lists
 * its screen's requests with sample answers, and a `drive` that fills in the form and submits it
 * while generated answers come back. Its `isSuccess` then tells which of those answers count as a
 * success. The rows share the token route, and some share the push route and the signed-in answer.
 * `loadRows` finds them through the exported array.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { isPlainObject } from '../../../api/http';
import { demoUser } from '../../renderApp';
import { navigateTo, press, pressAlertButton, pressTestId, settle, showsTestId, typeInto } from '../drive';
import type { HostileRoute, HostileRow } from '../types';

// The sign-in and onboarding screens.

const EMAIL = 'shop@zolvani.test';
const signedInAnswer = { ok: true, token: 'session-1', user: demoUser };

/**
 * One object serves all the rows here, so a row that needs a variation spreads it into a copy, as
 * the push registration row does to add `keep`. Changing it in place would reach the others.
 */
const meta: HostileRoute = { method: 'GET', match: '/meta.php', sample: { csrf: 'csrf-1' } };
const pushToken: HostileRoute = { method: 'POST', match: '/auth/app/save_push_token.php', sample: { ok: true } };

/** The answers these screens accept: a JSON object whose `ok` is exactly true (the HTTP status is not read). */
function okTrueAt(...paths: string[]): NonNullable<HostileRow['isSuccess']> {
  // The route's `match` has to contain one of the paths, so with '/register.php' a token answer
  // does not count, whatever its body. On the right route `{ ok: true }` passes, while `{ ok: 1 }`
  // and `{ ok: 'true' }` do not.
  return ({ route, body }) => paths.some((path) => route.match.includes(path)) && isPlainObject(body) && body.ok === true;
}

/** Enters a code in the login's step sheet and confirms it, while the sheet asks for one. */
async function confirmSteps(): Promise<void> {
  // The sheet is looked for again before each pass, since one confirmed code can lead to another:
  // an `email_login` answer followed by a `google_auth` one takes two passes. The limit of three
  // ends the loop when generated answers go on asking for steps.
  for (let step = 0; step < 3 && showsTestId('login-step-code'); step += 1) {
    typeInto('Code', '123456');
    press('Confirm');
    await settle();
  }
}

/**
 * Ends with a settle so that the login answer can be handled before `confirmSteps` looks for the
 * sheet. The push registration row uses it alone and confirms no step.
 */
async function logIn(): Promise<void> {
  typeInto('Email', EMAIL);
  typeInto('Password', 'Secret-1');
  press('Login');
  await settle();
}

const login: HostileRow = {
  screen: 'LoginScreen',
  session: 'signedOut',
  // A signed-out session already starts on the login form, so there is nowhere to navigate.
  open() {},
  async drive() {
    await logIn();
    await confirmSteps();
  },
  routes: [
    meta,
    {
      method: 'POST',
      match: '/login_api.php',
      sample: signedInAnswer,
      samples: [
        { ok: false, step: 'verify_email', email: EMAIL, user_id: 1001, message: 'Verify your email first.' },
        { ok: false, step: 'email_login', email: EMAIL, user_id: 1001, login_token: 'lt-1' },
        { ok: false, step: 'google_auth', email: EMAIL, user_id: 1001, login_token: 'lt-2' },
        { ok: false, error: 'Wrong password.' },
      ],
    },
    { method: 'POST', match: '/verify_email_register_api.php', sample: { ok: true, message: 'Email verified.' } },
    {
      method: 'POST',
      match: '/email_login_verify_api.php',
      sample: signedInAnswer,
      samples: [{ ok: false, step: 'google_auth', email: EMAIL, user_id: 1001, login_token: 'lt-3' }],
    },
    { method: 'POST', match: '/google_auth_verify_api.php', sample: signedInAnswer },
    pushToken,
  ],
  // A session comes only with an answer whose `ok` is true.
  isSuccess: ({ route, body }) => /login_api|email_login_verify|google_auth_verify/.test(route.match) && isPlainObject(body) && Boolean(body.ok),
};

/**
 * Needs a `name`: without one `rowName` falls back to 'LoginScreen', which the row above already
 * uses, and `loadRows` throws on a repeated name. The push token route is the one left without
 * `keep`.
 */
const pushRegistration: HostileRow = {
  screen: 'LoginScreen',
  name: 'LoginScreen: push registration after signing in',
  session: 'signedOut',
  open() {},
  drive: logIn,
  routes: [
    { ...meta, keep: true },
    { method: 'POST', match: '/login_api.php', sample: signedInAnswer, keep: true },
    pushToken,
  ],
  // Compares the whole path, so a push token answer with `ok: true` is not taken for a sign-in.
  isSuccess: ({ route, body }) => route.match === '/login_api.php' && isPlainObject(body) && body.ok === true,
};

const register: HostileRow = {
  screen: 'RegisterScreen',
  session: 'signedOut',
  open: () => navigateTo('Auth', { screen: 'Register' }),
  // The two passwords are equal and the terms are accepted before the press, so that the form's
  // own checks have no reason to hold the request back.
  async drive() {
    typeInto('First name', 'Ada');
    typeInto('Last name', 'Obi');
    typeInto('Email', 'ada@zolvani.test');
    typeInto('Phone', '+2348012345678');
    typeInto('Password', 'Secret-12');
    typeInto('Confirm password', 'Secret-12');
    press('I accept the terms & conditions');
    press('Create Account');
    await settle();
  },
  routes: [meta, { method: 'POST', match: '/register.php', sample: { ok: true, message: 'Welcome aboard.', user_id: 77 } }],
  successTexts: ['Account created. A verification code has been sent.'],
  isSuccess: okTrueAt('/register.php'),
};

const verifyEmail: HostileRow = {
  screen: 'VerifyEmailScreen',
  session: 'signedOut',
  // The screen gets its email and user id from the navigation params; 77 is also the id in the
  // register row's sample answer.
  open: () => navigateTo('Auth', { screen: 'VerifyEmail', params: { email: 'ada@zolvani.test', user_id: 77 } }),
  async drive() {
    typeInto('Verification code', '123456');
    press('Verify & Continue');
    await settle();
  },
  routes: [meta, { method: 'POST', match: '/verify_email_register_api.php', sample: { ok: true, message: 'Verified.' } }],
  successTexts: ['Email verified successfully. You can now log in.', 'Verified.'],
  isSuccess: okTrueAt('/verify_email_register_api.php'),
};

const forgotPassword: HostileRow = {
  screen: 'ForgotPasswordScreen',
  session: 'signedOut',
  open: () => navigateTo('Auth', { screen: 'ForgotPassword' }),
  // Walks through the four requests in order: request, resend, verify, reset. Each press is
  // followed by a settle, so its answer can bring up the next step's fields before they are typed
  // into.
  async drive() {
    typeInto('Email address', EMAIL);
    press('Send reset code');
    await settle();
    // The anchors limit the match to the exact label; a longer one such as 'Resend code in 30s'
    // would not be pressed.
    press(/^Resend code$/);
    await settle();
    typeInto('Reset code', '123456');
    press('Verify');
    await settle();
    typeInto('New password', 'New-secret-1');
    typeInto('Confirm password', 'New-secret-1');
    press('Reset password');
    await settle();
  },
  routes: [
    meta,
    { method: 'POST', match: '/forgot_password_request_api.php', sample: { ok: true, forgot_token: 'ft-1' } },
    { method: 'POST', match: '/forgot_password_resend_api.php', sample: { ok: true, forgot_token: 'ft-2', retry_after: 30 } },
    { method: 'POST', match: '/forgot_password_verify_api.php', sample: { ok: true, reset_token: 'rt-1' } },
    { method: 'POST', match: '/forgot_password_reset_api.php', sample: { ok: true } },
  ],
  successTexts: [
    'If an account exists, a reset code was sent to your email.',
    'A new reset code has been sent.',
    'Code verified. Set your new password.',
    'Password reset successful.',
  ],
  // On this screen `ok` counts when truthy, whatever the status.
  isSuccess: ({ route, body }) => route.match.includes('/forgot_password_') && isPlainObject(body) && Boolean(body.ok),
};

/** Opens the place picker behind `box` and picks its first entry, when it opens and has one. */
async function pickFirst(box: string, picker: string): Promise<void> {
  if (!pressTestId(box)) return;
  await settle();
  // Takes the last node with this test id, or undefined when the picker did not open, and then
  // there is nothing to pick or to close.
  const sheet = screen.queryAllByTestId(picker).pop();
  if (!sheet) return;
  // The first row, found without the role queries: they take seconds over a list of thousands.
  const rows = sheet.findAll((node) => typeof node.type === 'string' && node.props.accessibilityRole === 'button');
  // The sheet's Close control is a button too and must not be taken for an entry. With the sample
  // states the pick is Lagos; with an empty list nothing is left and `first` is undefined.
  const first = rows.find((row) => within(row).queryByText('Close') === null);
  if (first) fireEvent.press(first);
  await settle();
  // The picker is still open when there was no entry to press, and would stay over the form that
  // is filled in next.
  if (showsTestId(picker)) press('Close');
}

const completeProfile: HostileRow = {
  screen: 'CompleteProfileScreen',
  session: 'signedIn',
  storedUser: { ...demoUser, profiled: 0 },
  // A form: its opening asks only for the security token its submit sends.
  retriesLoad: false,
  // Nothing is opened by hand: the row relies on the signed-in session and the stored user's
  // `profiled: 0` to bring up this screen.
  open() {},
  // The state is picked before the LGA, and `pickFirst` settles after its pick, so an LGA request
  // set off by the state can be answered before the second picker opens.
  async drive() {
    await pickFirst('profile-state', 'profile-state-picker');
    await pickFirst('profile-lga', 'profile-lga-picker');
    typeInto('City', 'Ikeja');
    typeInto('Address line 1', '1 Allen Avenue');
    press('Save & Finish');
    await settle();
    await pressAlertButton('Continue');
    await settle();
  },
  routes: [
    meta,
    {
      method: 'GET',
      match: '/profile_states.php',
      sample: { ok: true, states: [{ id: 25, name: 'Lagos' }, { id: 31, name: 'Oyo' }] },
    },
    {
      method: 'POST',
      match: '/profile_lgas.php',
      sample: { ok: true, lgas: [{ id: 1, name: 'Ikeja' }, { id: 2, name: 'Epe' }] },
    },
    { method: 'POST', match: '/complete_profile_api.php', sample: { ok: true, message: 'Profile saved.' } },
    pushToken,
  ],
  // The answer's `message` is shown only on success.
  successTexts: ['Profile updated successfully.', 'Profile complete', 'Profile saved.'],
  isSuccess: okTrueAt('/complete_profile_api.php'),
};

/**
 * Exporting a row on its own as well would load it twice, and `loadRows` would throw for the
 * repeated name.
 */
export const authRows: HostileRow[] = [login, pushRegistration, register, verifyEmail, forgotPassword, completeProfile];

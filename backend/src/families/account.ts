// Account endpoints of the merchant app: CSRF meta, sign-in and its steps, sign-up and
// e-mail confirmation, password reset, and the business address.
import { completeProfile, profileLgas, profileStates } from '../account/address';
import { accountCsrf } from '../account/csrf';
import { forgotRequest, forgotResend, forgotReset, forgotVerify } from '../account/passwordReset';
import { register as signUp } from '../account/registration';
import { emailLoginVerify, googleAuthVerify, login, verifyEmailRegister } from '../account/signIn';
import { ok } from '../core/respond';
import type { Handler, RegisterFamily } from '../core/types';

/**
 * Prefix for the routes below. Names are joined to it with a slash, so it must not end in one, and
 * changing it moves all of these endpoints at once.
 */
export const ACCOUNT_BASE = '/auth/app/merchant';

const meta: Handler = (req, ctx) => ok({ csrf: accountCsrf(req, ctx) });

export const register: RegisterFamily = (router) => {
  // Shorthand for the POST routes: 'login_api.php' becomes '/auth/app/merchant/login_api.php'. The
  // two GET routes call the router directly.
  const post = (name: string, handler: Handler) => router.add('POST', `${ACCOUNT_BASE}/${name}`, handler);
  router.add('GET', `${ACCOUNT_BASE}/meta.php`, meta);
  post('login_api.php', login);
  post('email_login_verify_api.php', emailLoginVerify);
  post('google_auth_verify_api.php', googleAuthVerify);
  post('verify_email_register_api.php', verifyEmailRegister);
  // The handler is imported as signUp because this module already exports its own register, the
  // function that adds the routes.
  post('register.php', signUp);
  post('forgot_password_request_api.php', forgotRequest);
  post('forgot_password_resend_api.php', forgotResend);
  post('forgot_password_verify_api.php', forgotVerify);
  post('forgot_password_reset_api.php', forgotReset);
  router.add('GET', `${ACCOUNT_BASE}/profile_states.php`, profileStates);
  // This lookup is posted, while the states lookup above it is a GET.
  post('profile_lgas.php', profileLgas);
  post('complete_profile_api.php', completeProfile);
};

// Sign-in: password first, then whichever further step the account asks for: confirming a new
// e-mail address, an e-mailed login code, an authenticator code.
import { field } from '../core/parse';
import { fail, json, ok } from '../core/respond';
import type { Ctx, Handler, Res, UserRow } from '../core/types';
import { mailCode, redeemCode } from './codes';
import { accountCsrfRefusal } from './csrf';
import { closeStep, openStep, stepUser } from './loginSteps';
import { verifyTotp } from './totp';
import { findByEmail, findById, normalEmail, passwordMatches, signedIn } from './users';

export const INVALID_LOGIN = 'Invalid email or password.';
export const INVALID_CODE = 'Invalid or expired code.';
const STEP_EXPIRED = 'Your sign-in has expired. Please start over.';

export function mailVerifyEmailCode(ctx: Ctx, user: UserRow): void {
  mailCode(ctx, 'verify_email', user.email, 'Confirm your email address');
}

function emailLoginStep(ctx: Ctx, user: UserRow): Res {
  mailCode(ctx, 'email_login', user.email, 'Your login code');
  return json(200, {
    ok: false,
    step: 'email_login',
    email: user.email,
    user_id: user.user_id,
    login_token: openStep(ctx, 'email_login', user.user_id),
    message: 'We sent a login code to your email.',
  });
}

function googleAuthStep(ctx: Ctx, user: UserRow): Res {
  return json(200, {
    ok: false,
    step: 'google_auth',
    email: user.email,
    user_id: user.user_id,
    login_token: openStep(ctx, 'google_auth', user.user_id),
    message: 'Enter the code from your authenticator app.',
  });
}

export const login: Handler = (req, ctx) => {
  const refused = accountCsrfRefusal(req, ctx);
  if (refused) return refused;
  const email = normalEmail(req.body.email);
  const password = req.body.password;
  if (!email || typeof password !== 'string' || password === '') return fail(400, 'Enter your email and password.');
  const userType = field(req.body, 'user_type') || 'merchant';

  const user = findByEmail(ctx.db, email);
  if (!user || !passwordMatches(user, password)) return fail(401, INVALID_LOGIN);
  if (user.user_type !== userType) return fail(403, 'This account cannot sign in here.');

  if (!user.email_verified) {
    mailVerifyEmailCode(ctx, user);
    return json(200, {
      ok: false,
      step: 'verify_email',
      email: user.email,
      user_id: user.user_id,
      message: 'Please verify your email address. We sent a code to your email.',
    });
  }
  if (user.email_login_enabled) return emailLoginStep(ctx, user);
  if (user.google_auth_enabled) return googleAuthStep(ctx, user);
  return json(200, signedIn(ctx.db, user));
};

export const emailLoginVerify: Handler = (req, ctx) => {
  const refused = accountCsrfRefusal(req, ctx);
  if (refused) return refused;
  const loginToken = field(req.body, 'login_token');
  const userId = stepUser(ctx, 'email_login', loginToken);
  const user = userId === undefined ? undefined : findById(ctx.db, userId);
  if (!user) return fail(400, STEP_EXPIRED);
  if (!redeemCode(ctx, 'email_login', user.email, req.body.code)) return fail(400, INVALID_CODE);
  closeStep(ctx, loginToken);
  if (user.google_auth_enabled) return googleAuthStep(ctx, user);
  return json(200, signedIn(ctx.db, user));
};

export const googleAuthVerify: Handler = (req, ctx) => {
  const refused = accountCsrfRefusal(req, ctx);
  if (refused) return refused;
  const loginToken = field(req.body, 'login_token');
  const userId = stepUser(ctx, 'google_auth', loginToken);
  const user = userId === undefined ? undefined : findById(ctx.db, userId);
  if (!user) return fail(400, STEP_EXPIRED);
  if (!verifyTotp(user.google_secret, field(req.body, 'code'), ctx.now())) return fail(400, 'Invalid code.');
  closeStep(ctx, loginToken);
  return json(200, signedIn(ctx.db, user));
};

// Confirms the address of a new account. The sign-in and sign-up screens send user_type
// "customer" here whatever the account's type, so the type is not checked.
export const verifyEmailRegister: Handler = (req, ctx) => {
  const refused = accountCsrfRefusal(req, ctx);
  if (refused) return refused;
  const email = normalEmail(req.body.email);
  const code = field(req.body, 'code');
  if (!email || !code) return fail(400, 'Enter the verification code sent to your email.');
  const user = findByEmail(ctx.db, email);
  if (!user || !redeemCode(ctx, 'verify_email', user.email, code)) return fail(400, INVALID_CODE);
  user.email_verified = true;
  return ok({ message: 'Email verified successfully. You can now log in.' });
};

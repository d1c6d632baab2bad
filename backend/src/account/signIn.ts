// Sign-in: password first, then whichever further step the account asks for: confirming a new
// e-mail address, an e-mailed login code, an authenticator code.
import { field } from '../core/parse';
import { fail, json, ok } from '../core/respond';
import type { Ctx, Handler, Req, Res, UserRow } from '../core/types';
import { liveUser } from '../core/users';
import { mailCode, redeemCode } from './codes';
import { withAccountCsrf } from './csrf';
import { closeStep, openStep, stepUser, type StepKind } from './loginSteps';
import { verifyTotp } from './totp';
import { findByEmail, normalEmail, passwordMatches, signedIn } from './users';

export const INVALID_LOGIN = 'Invalid email or password.';
export const INVALID_CODE = 'Invalid or expired code.';
const STEP_EXPIRED = 'Your sign-in has expired. Please start over.';

export function mailVerifyEmailCode(ctx: Ctx, user: UserRow): void {
  mailCode(ctx, 'verify_email', user.email, 'Confirm your email address');
}

// The answer that asks for a further step. It comes with a success status, or the sign-in
// screen never reads it; a step taken on another request carries its login_token.
function stepAnswer(user: UserRow, step: 'verify_email' | StepKind, message: string, loginToken?: string): Res {
  return json(200, {
    ok: false,
    step,
    email: user.email,
    user_id: user.user_id,
    ...(loginToken === undefined ? {} : { login_token: loginToken }),
    message,
  });
}

function emailLoginStep(ctx: Ctx, user: UserRow): Res {
  mailCode(ctx, 'email_login', user.email, 'Your login code');
  return stepAnswer(user, 'email_login', 'We sent a login code to your email.', openStep(ctx, 'email_login', user.user_id));
}

function googleAuthStep(ctx: Ctx, user: UserRow): Res {
  return stepAnswer(user, 'google_auth', 'Enter the code from your authenticator app.', openStep(ctx, 'google_auth', user.user_id));
}

// The account whose sign-in waits at this step, named by the body's login_token.
function pendingStep(req: Req, ctx: Ctx, kind: StepKind): { user: UserRow; loginToken: string } | { res: Res } {
  const loginToken = field(req.body, 'login_token');
  const userId = stepUser(ctx, kind, loginToken);
  const user = userId === undefined ? undefined : liveUser(ctx.db, userId);
  return user ? { user, loginToken } : { res: fail(400, STEP_EXPIRED) };
}

export const login: Handler = withAccountCsrf((req, ctx) => {
  const email = normalEmail(req.body.email);
  const password = req.body.password;
  if (!email || typeof password !== 'string' || password === '') return fail(400, 'Enter your email and password.');
  const userType = field(req.body, 'user_type') || 'merchant';

  const user = findByEmail(ctx.db, email);
  if (!user || !passwordMatches(user, password)) return fail(401, INVALID_LOGIN);
  if (user.user_type !== userType) return fail(403, 'This account cannot sign in here.');

  if (!user.email_verified) {
    mailVerifyEmailCode(ctx, user);
    return stepAnswer(user, 'verify_email', 'Please verify your email address. We sent a code to your email.');
  }
  if (user.email_login_enabled) return emailLoginStep(ctx, user);
  if (user.google_auth_enabled) return googleAuthStep(ctx, user);
  return json(200, signedIn(ctx.db, user));
});

export const emailLoginVerify: Handler = withAccountCsrf((req, ctx) => {
  const step = pendingStep(req, ctx, 'email_login');
  if ('res' in step) return step.res;
  const { user, loginToken } = step;
  if (!redeemCode(ctx, 'email_login', user.email, req.body.code)) return fail(400, INVALID_CODE);
  closeStep(ctx, loginToken);
  if (user.google_auth_enabled) return googleAuthStep(ctx, user);
  return json(200, signedIn(ctx.db, user));
});

export const googleAuthVerify: Handler = withAccountCsrf((req, ctx) => {
  const step = pendingStep(req, ctx, 'google_auth');
  if ('res' in step) return step.res;
  const { user, loginToken } = step;
  if (!verifyTotp(user.google_secret, field(req.body, 'code'), ctx.now())) return fail(400, 'Invalid code.');
  closeStep(ctx, loginToken);
  return json(200, signedIn(ctx.db, user));
});

// Confirms the address of a new account. The sign-in and sign-up screens send user_type
// "customer" here whatever the account's type, so the type is not checked.
export const verifyEmailRegister: Handler = withAccountCsrf((req, ctx) => {
  const email = normalEmail(req.body.email);
  const code = field(req.body, 'code');
  if (!email || !code) return fail(400, 'Enter the verification code sent to your email.');
  const user = findByEmail(ctx.db, email);
  if (!user || !redeemCode(ctx, 'verify_email', user.email, code)) return fail(400, INVALID_CODE);
  user.email_verified = true;
  return ok({ message: 'Email verified successfully. You can now log in.' });
});

// Forgotten password: a code is mailed with a forgot_token; the right code with that token
// gives a reset_token, which is bound to the address and sets the new password once.
import { RESEND_WAIT_MS, RESET_TOKEN_TTL_MS } from '../config';
import { randomToken, revokeTokensOf, sameSecret } from '../core/auth';
import { exactText, field } from '../core/parse';
import { fail, json, ok } from '../core/respond';
import type { Ctx, Handler } from '../core/types';
import { mailCode, redeemCode } from './codes';
import { withAccountCsrf } from './csrf';
import { INVALID_CODE } from './signIn';
import { findByEmail, normalEmail } from './users';

export const MIN_NEW_PASSWORD = 4;

interface ForgotRequest {
  forgotToken: string;
  sentAt: number;
}

interface ResetGrant {
  email: string;
  userId: number;
  expiresAt: number;
}

interface ResetTables {
  requests: Map<string, ForgotRequest>; // by e-mail
  grants: Map<string, ResetGrant>; // by reset token
}

function tables(ctx: Ctx): ResetTables {
  return ctx.db.slice<ResetTables>('passwordReset', () => ({ requests: new Map(), grants: new Map() }));
}

// Starts (or restarts) a reset for the address. Unknown addresses get a token too, so the
// answer does not tell whether an account exists; no code is mailed for them.
function startReset(ctx: Ctx, email: string): string {
  const forgotToken = randomToken();
  tables(ctx).requests.set(email, { forgotToken, sentAt: ctx.now() });
  const user = findByEmail(ctx.db, email);
  if (user) mailCode(ctx, 'password_reset', email, 'Your password reset code');
  return forgotToken;
}

function emailOf(body: Record<string, unknown>): string {
  return normalEmail(body.email);
}

export const forgotRequest: Handler = withAccountCsrf((req, ctx) => {
  const email = emailOf(req.body);
  if (!email) return fail(400, 'Enter your email.');
  return ok({ forgot_token: startReset(ctx, email), message: 'If an account exists, a reset code was sent to your email.' });
});

export const forgotResend: Handler = withAccountCsrf((req, ctx) => {
  const email = emailOf(req.body);
  if (!email) return fail(400, 'Enter your email.');
  const previous = tables(ctx).requests.get(email);
  const waitMs = previous ? previous.sentAt + RESEND_WAIT_MS - ctx.now() : 0;
  if (waitMs > 0) {
    // Sent with a success status so that the app reads retry_after and starts its countdown.
    const retryAfter = Math.ceil(waitMs / 1000);
    return json(200, { ok: false, error: `Please wait ${retryAfter} seconds before requesting a new code.`, retry_after: retryAfter });
  }
  return ok({
    forgot_token: startReset(ctx, email),
    retry_after: RESEND_WAIT_MS / 1000,
    message: 'A new reset code has been sent.',
  });
});

export const forgotVerify: Handler = withAccountCsrf((req, ctx) => {
  const email = emailOf(req.body);
  const code = field(req.body, 'code');
  const forgotToken = field(req.body, 'forgot_token');
  if (!email || !code) return fail(400, 'Enter your email and the code you received.');
  const request = tables(ctx).requests.get(email);
  if (!request || !forgotToken || !sameSecret(forgotToken, request.forgotToken)) {
    return fail(400, 'This reset request is no longer valid. Please start over.');
  }
  const user = findByEmail(ctx.db, email);
  if (!user || !redeemCode(ctx, 'password_reset', email, code)) return fail(400, INVALID_CODE);
  tables(ctx).requests.delete(email);
  const resetToken = randomToken();
  tables(ctx).grants.set(resetToken, { email, userId: user.user_id, expiresAt: ctx.now() + RESET_TOKEN_TTL_MS });
  return ok({ reset_token: resetToken, message: 'Code verified. Set your new password.' });
});

export const forgotReset: Handler = withAccountCsrf((req, ctx) => {
  const email = emailOf(req.body);
  const resetToken = field(req.body, 'reset_token');
  const newPassword = exactText(req.body, 'new_password');
  const grants = tables(ctx).grants;
  const grant = resetToken ? grants.get(resetToken) : undefined;
  if (!grant || grant.email !== email || ctx.now() > grant.expiresAt) {
    return fail(400, 'Invalid or expired reset token. Please verify your code again.');
  }
  if (newPassword.length < MIN_NEW_PASSWORD) return fail(400, `Password must be at least ${MIN_NEW_PASSWORD} characters.`);
  const user = findByEmail(ctx.db, email);
  if (!user || user.user_id !== grant.userId) return fail(400, 'Invalid or expired reset token. Please verify your code again.');
  grants.delete(resetToken);
  user.password = newPassword;
  // Sessions signed in with the old password end.
  revokeTokensOf(ctx.db, user.user_id);
  return ok({ message: 'Password reset successful. You can now log in.' });
});

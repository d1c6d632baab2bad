// Two-step sign-in settings: the e-mailed login code and the authenticator app. Turning
// either on or off needs a code; writes carry the account CSRF token of the cookie session.
// Every refusal carries `error`, which is what the security screens read.
import QRCode from 'qrcode';
import { mailCode, redeemCode } from '../account/codes';
import { withAccountCsrf } from '../account/csrf';
import { newTotpSecret, otpauthUri, verifyTotp } from '../account/totp';
import { addActionRoutes, unknownAction, type ActionRoute, type ActionRules } from '../core/actions';
import { field } from '../core/parse';
import { fail, ok } from '../core/respond';
import type { SignedInHandler } from '../core/signedIn';
import type { Ctx, RegisterFamily } from '../core/types';

export const EMAIL_SECURITY_PATH = '/admin/security/email/email_api.php';
export const GOOGLE_SECURITY_PATH = '/admin/security/google/google_api.php';
export const TOTP_ISSUER = 'Zolvani';

// Reads are named by the query; writes by the form, and they also need the CSRF token. An
// operation sent with the other method is unknown here.
const SECURITY_ACTIONS: ActionRules = { source: 'form', wrongMethod: unknownAction };
const read = (run: SignedInHandler): ActionRoute => ({ method: 'GET', run });
const write = (run: SignedInHandler): ActionRoute => ({ method: 'POST', run: withAccountCsrf(run, { alsoField: true }) });

const EMAIL_ENABLE = 'security_email_enable';
const EMAIL_DISABLE = 'security_email_disable';
// Both codes go out as "security_email" mails.
const SECURITY_MAIL = 'security_email';

const emailActions = {
  status: read((_req, _ctx, user) => ok({ enabled: user.email_login_enabled ? 1 : 0, email: user.email })),
  request_enable: write((_req, ctx, user) => {
    if (user.email_login_enabled) return fail(400, 'Email authenticator is already on.');
    mailCode(ctx, EMAIL_ENABLE, user.email, 'Code to turn on the email authenticator', SECURITY_MAIL);
    return ok({ message: 'Code sent.' });
  }),
  request_disable: write((_req, ctx, user) => {
    if (!user.email_login_enabled) return fail(400, 'Email authenticator is already off.');
    mailCode(ctx, EMAIL_DISABLE, user.email, 'Code to turn off the email authenticator', SECURITY_MAIL);
    return ok({ message: 'Code sent.' });
  }),
  verify_enable: write((req, ctx, user) => {
    if (!redeemCode(ctx, EMAIL_ENABLE, user.email, field(req.body, 'code'))) return fail(400, 'Invalid or expired code.');
    user.email_login_enabled = true;
    return ok({ enabled: 1 });
  }),
  verify_disable: write((req, ctx, user) => {
    if (!redeemCode(ctx, EMAIL_DISABLE, user.email, field(req.body, 'code'))) return fail(400, 'Invalid or expired code.');
    user.email_login_enabled = false;
    return ok({ enabled: 0 });
  }),
};

// Secrets handed out by request_enable and not confirmed yet, by user id.
function pendingSecrets(ctx: Ctx): Map<number, string> {
  return ctx.db.slice('pendingTotpSecrets', () => new Map<number, string>());
}

const googleActions = {
  status: read((_req, _ctx, user) => ok({ enabled: user.google_auth_enabled ? 1 : 0 })),
  request_enable: write(async (_req, ctx, user) => {
    if (user.google_auth_enabled) return fail(400, 'Google authenticator is already on.');
    const secret = newTotpSecret();
    pendingSecrets(ctx).set(user.user_id, secret);
    const qr = await QRCode.toDataURL(otpauthUri(TOTP_ISSUER, user.email, secret), { margin: 1, width: 240 });
    return ok({ secret, qr });
  }),
  verify_enable: write((req, ctx, user) => {
    const secret = pendingSecrets(ctx).get(user.user_id);
    if (!secret) return fail(400, 'Start the setup again.');
    if (!verifyTotp(secret, field(req.body, 'code'), ctx.now())) return fail(400, 'Invalid code.');
    pendingSecrets(ctx).delete(user.user_id);
    user.google_secret = secret;
    user.google_auth_enabled = true;
    return ok({ enabled: 1 });
  }),
  verify_disable: write((req, ctx, user) => {
    if (!user.google_auth_enabled) return fail(400, 'Google authenticator is already off.');
    if (!verifyTotp(user.google_secret, field(req.body, 'code'), ctx.now())) return fail(400, 'Invalid code.');
    user.google_auth_enabled = false;
    user.google_secret = '';
    return ok({ enabled: 0 });
  }),
};

export const register: RegisterFamily = (router) => {
  addActionRoutes(router, EMAIL_SECURITY_PATH, emailActions, SECURITY_ACTIONS);
  addActionRoutes(router, GOOGLE_SECURITY_PATH, googleActions, SECURITY_ACTIONS);
};

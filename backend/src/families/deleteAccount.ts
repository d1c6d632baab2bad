// The account-deletion page shown in the app's web view. The page request carries the bearer
// token; the page names the account and offers a form that deletes it. The form carries a
// one-time confirmation token, because a form post from the page has no Authorization header.
import { bearerToken, randomToken, revokeTokensOf, userOfToken } from '../core/auth';
import { field } from '../core/parse';
import { html } from '../core/respond';
import type { Ctx, Handler, RegisterFamily, Res } from '../core/types';
import { fullName, liveUser } from '../core/users';

export const DELETE_ACCOUNT_PATH = '/delete-account2';
/**
 * 15 * 60 * 1000 = 900000 milliseconds, in the same unit as ctx.now().
 */
const CONFIRM_TTL_MS = 15 * 60 * 1000;

interface Confirmation {
  userId: number;
  expiresAt: number;
}

/**
 * The map goes from confirmation token to the user it would delete. It is kept with the database,
 * so the form handler finds what the page handler stored.
 */
function confirmations(ctx: Ctx): Map<string, Confirmation> {
  return ctx.db.slice('deleteConfirmations', () => new Map<string, Confirmation>());
}

function escapeHtml(s: string): string {
  // All characters are replaced in one pass, so the ampersand of an inserted entity is not escaped
  // again: '<b>' becomes '&lt;b&gt;'. Both kinds of quote are covered, which also suits quoted
  // attributes.
  return s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);
}

const STYLE = `body{font-family:system-ui,sans-serif;margin:0;padding:24px;color:#111827;background:#F3F4F6}
main{max-width:480px;margin:0 auto;background:#fff;border-radius:12px;padding:24px}
h1{font-size:22px;margin:0 0 12px}p{line-height:1.5}.who{font-weight:600}
button{width:100%;padding:14px;border:0;border-radius:10px;background:#B91C1C;color:#fff;font-size:16px;font-weight:600}
label{display:flex;gap:8px;align-items:flex-start;margin:16px 0}`;

/**
 * Escapes the title but inserts the body as it is, so callers must escape any user data they put
 * into it. The policy blocks scripts, allows the inline style block and lets the form post only to
 * its own origin.
 */
function page(status: number, title: string, body: string): Res {
  return html(
    status,
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
      `<title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body><main><h1>${escapeHtml(title)}</h1>${body}</main></body></html>`,
    {
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'",
      'X-Frame-Options': 'DENY',
    },
  );
}

function signInAgain(): Res {
  return page(401, 'Sign in required', '<p>Your session has expired. Please sign in again in the app, then open this page once more.</p>');
}

const showPage: Handler = (req, ctx) => {
  const user = userOfToken(ctx.db, bearerToken(req));
  if (!user) return signInAgain();
  // Each view of the page makes a new token tied to the user behind the bearer token. The form
  // post has no other proof of who is asking.
  const confirm = randomToken();
  confirmations(ctx).set(confirm, { userId: user.user_id, expiresAt: ctx.now() + CONFIRM_TTL_MS });
  const name = fullName(user);
  return page(
    200,
    'Delete your account',
    `<p>You are signed in as <span class="who">${escapeHtml(name)}</span> (${escapeHtml(user.email)}).</p>` +
      `<p>Deleting the account closes it for good: you will no longer be able to sign in, and your store, products and wallet will no longer be available.</p>` +
      `<form method="post" action="${DELETE_ACCOUNT_PATH}">` +
      `<input type="hidden" name="confirm_token" value="${confirm}">` +
      `<label><input type="checkbox" name="understand" value="1" required> I understand that this cannot be undone.</label>` +
      `<button type="submit">Delete my account</button></form>`,
  );
};

const deleteAccount: Handler = (req, ctx) => {
  const token = field(req.body, 'confirm_token');
  const table = confirmations(ctx);
  // The account to delete comes from this entry; the form itself never names a user.
  const entry = token ? table.get(token) : undefined;
  // Unknown, used and expired tokens get the same page. A post at exactly expiresAt is still
  // accepted.
  if (!entry || ctx.now() > entry.expiresAt) {
    return page(400, 'Link expired', '<p>This deletion request has expired. Close this page and open it again from the app.</p>');
  }
  // The browser's required attribute does not bind other clients, so the tick is checked here too.
  // This comes before the token is removed, so the user can go back, tick the box and send the
  // same form.
  if (field(req.body, 'understand') !== '1') {
    return page(400, 'Please confirm', '<p>Tick the box to confirm that you want to delete the account, then try again.</p>');
  }
  // Removed before the account is touched, so posting the same form twice ends at the expired
  // page.
  table.delete(token);
  const user = liveUser(ctx.db, entry.userId);
  // The account may already have been deleted through another open copy of the page, which had its
  // own token.
  if (!user) return page(200, 'Account deleted', '<p>This account has already been deleted.</p>');
  // The row is kept and only marked. Revoking the tokens as well ends the sessions that are
  // already signed in.
  user.deleted = true;
  revokeTokensOf(ctx.db, user.user_id);
  return page(200, 'Account deleted', '<p>Your account has been deleted. You can now close this page and sign out of the app.</p>');
};

export const register: RegisterFamily = (router) => {
  router.add('GET', DELETE_ACCOUNT_PATH, showPage);
  router.add('POST', DELETE_ACCOUNT_PATH, deleteAccount);
};

// The account family's CSRF token: issued by meta.php for the caller's cookie session and
// sent back in X-CSRF-Token (the security screens also send it in a `csrf` form field).
import { checkCsrf, cookieSessionId, csrfRefused, existingSessionId, issueCsrf } from '../core/auth';
import type { Ctx, Req, Res } from '../core/types';

export const ACCOUNT_SCOPE = 'account';

export function accountCsrf(req: Req, ctx: Ctx): string {
  return issueCsrf(ctx, ACCOUNT_SCOPE, cookieSessionId(req, ctx));
}

// Every sent copy (header, and the `csrf` field when `alsoField`) must be the session's token,
// and at least one must be sent.
function accountCsrfRefusal(req: Req, ctx: Ctx, alsoField: boolean): Res | undefined {
  const session = existingSessionId(req, ctx);
  const sent = [req.headers['x-csrf-token'], alsoField ? req.body.csrf : undefined].filter(
    (v) => v !== undefined && v !== '',
  );
  if (!session || sent.length === 0) return csrfRefused();
  return sent.every((v) => checkCsrf(ctx, ACCOUNT_SCOPE, session, v)) ? undefined : csrfRefused();
}

// A handler (plain or signed-in) that runs only when the request carries the account CSRF token.
export function withAccountCsrf<Rest extends unknown[]>(
  handler: (req: Req, ctx: Ctx, ...rest: Rest) => Res | Promise<Res>,
  opts: { alsoField?: boolean } = {},
): (req: Req, ctx: Ctx, ...rest: Rest) => Res | Promise<Res> {
  return (req, ctx, ...rest) => accountCsrfRefusal(req, ctx, opts.alsoField === true) ?? handler(req, ctx, ...rest);
}

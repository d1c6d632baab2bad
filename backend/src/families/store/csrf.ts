// CSRF tokens of the store families: one per family and merchant, handed out by the family's
// getter and sent back with each protected write.
import { checkCsrf, csrfRefused, issueCsrf } from '../../core/auth';
import { ok } from '../../core/respond';
import type { SignedInHandler } from '../../core/signedIn';
import type { Ctx, Req, UserRow } from '../../core/types';

// Where a write carries its token: a request header and, for some forms, a field as well.
export interface CsrfSource {
  scope: string;
  header: string; // lower case
  field?: string;
}

function sentToken(req: Req, source: CsrfSource): unknown {
  const fromHeader = req.headers[source.header];
  if (fromHeader) return fromHeader;
  return source.field ? req.body[source.field] : undefined;
}

export function withCsrf(source: CsrfSource, handler: SignedInHandler): SignedInHandler {
  return (req, ctx, user) => {
    if (!checkCsrf(ctx, source.scope, String(user.user_id), sentToken(req, source))) return csrfRefused();
    return handler(req, ctx, user);
  };
}

// The getter that hands a family's CSRF token to the signed-in merchant.
export function csrfGetter(scope: string, extra?: (ctx: Ctx, user: UserRow) => Record<string, unknown>): SignedInHandler {
  return (_req, ctx, user) => ok({ csrf: issueCsrf(ctx, scope, String(user.user_id)), ...(extra ? extra(ctx, user) : {}) });
}

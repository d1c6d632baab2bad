// Handlers of signed-in requests: the signed-in checks run first, and the handler is given the
// caller's account.
import { dashboardAuth } from './auth';
import type { Ctx, Handler, Req, Res, UserRow } from './types';

export type SignedInHandler = (req: Req, ctx: Ctx, user: UserRow) => Res | Promise<Res>;

// The caller's account, or the refusal to send.
export type Authentication = { user: UserRow } | { res: Res };

export type Authenticate = (req: Req, ctx: Ctx) => Authentication;

export function signedIn(handler: SignedInHandler, authenticate: Authenticate = dashboardAuth): Handler {
  return (req, ctx) => {
    const auth = authenticate(req, ctx);
    return 'res' in auth ? auth.res : handler(req, ctx, auth.user);
  };
}

import { checkCsrf, csrfRefused, dashboardAuth, issueCsrf } from '../../core/auth';
import type { Ctx, Handler, Req, Res, UserRow } from '../../core/types';
import { readText } from './read';
import { badRequest, methodNotAllowed, ok } from './reply';

// A store request runs for the signed-in merchant named by the bearer token.
export type StoreHandler = (req: Req, ctx: Ctx, user: UserRow) => Res | Promise<Res>;

export function signedIn(handler: StoreHandler): Handler {
  return (req, ctx) => {
    const auth = dashboardAuth(req, ctx);
    if ('res' in auth) return auth.res;
    return handler(req, ctx, auth.user);
  };
}

export interface Action {
  method: 'GET' | 'POST';
  run: StoreHandler;
}

// One address serving several operations, chosen by `action` in the query or, for form posts,
// in the body.
export function actionEndpoint(actions: Record<string, Action>): Handler {
  return signedIn((req, ctx, user) => {
    const name = readText(req.query.action) || readText(req.body.action);
    const action = Object.prototype.hasOwnProperty.call(actions, name) ? actions[name] : undefined;
    if (!action) return badRequest('Unknown action.');
    if (req.method !== action.method) return methodNotAllowed();
    return action.run(req, ctx, user);
  });
}

// Where a write carries its CSRF token: a request header and, for some forms, a field as well.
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

export function withCsrf(source: CsrfSource, handler: StoreHandler): StoreHandler {
  return (req, ctx, user) => {
    if (!checkCsrf(ctx, source.scope, String(user.user_id), sentToken(req, source))) return csrfRefused();
    return handler(req, ctx, user);
  };
}

// The getter that hands a family's CSRF token to the signed-in merchant.
export function csrfGetter(scope: string, extra?: (ctx: Ctx, user: UserRow) => Record<string, unknown>): StoreHandler {
  return (_req, ctx, user) => ok({ csrf: issueCsrf(ctx, scope, String(user.user_id)), ...(extra ? extra(ctx, user) : {}) });
}

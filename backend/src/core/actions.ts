// Endpoints that serve several operations at one address, each named by an `action` field and
// bound to the method it must come with: reads by GET, writes by POST.
import { dashboardAuth } from './auth';
import { field } from './parse';
import { fail } from './respond';
import type { Authentication, SignedInHandler } from './signedIn';
import type { Ctx, Handler, Req, Res, Router } from './types';

export interface ActionRoute {
  method: 'GET' | 'POST';
  run: SignedInHandler;
}

export type ActionTable = Record<string, ActionRoute>;

// Where a request names its operation. 'query': the query's `action`, else the body's.
// 'form': on a POST the body's `action`, else the query's; on any other method the query's.
export type ActionSource = 'query' | 'form';

export function requestedAction(req: Req, source: ActionSource): string {
  if (source === 'form' && req.method !== 'POST') return field(req.query, 'action');
  const [first, second] = source === 'query' ? [req.query, req.body] : [req.body, req.query];
  return field(first, 'action') || field(second, 'action');
}

// How a family reads and refuses: by default the action comes from the query, the signed-in
// checks are the dashboard's, and refusals use the usual failure envelope.
export interface ActionRules {
  source?: ActionSource;
  // The signed-in checks, which may depend on the operation asked for.
  authenticate?: (req: Req, ctx: Ctx, action: string) => Authentication;
  unknown?: (action: string) => Res;
  wrongMethod?: (route: ActionRoute) => Res;
}

export const unknownAction = (): Res => fail(400, 'Unknown action.');

export function actionEndpoint(actions: ActionTable, rules: ActionRules = {}): Handler {
  const {
    source = 'query',
    authenticate = (req, ctx) => dashboardAuth(req, ctx),
    unknown = unknownAction,
    wrongMethod = () => fail(405, 'Method not allowed.'),
  } = rules;
  return (req, ctx) => {
    const name = requestedAction(req, source);
    const auth = authenticate(req, ctx, name);
    if ('res' in auth) return auth.res;
    const route = Object.hasOwn(actions, name) ? actions[name] : undefined;
    if (!route) return unknown(name);
    if (route.method !== req.method) return wrongMethod(route);
    return route.run(req, ctx, auth.user);
  };
}

// Serves `path` with one action endpoint, under each method the table's operations use.
export function addActionRoutes(router: Router, path: string, actions: ActionTable, rules?: ActionRules): void {
  const endpoint = actionEndpoint(actions, rules);
  for (const method of new Set(Object.values(actions).map((route) => route.method))) router.add(method, path, endpoint);
}

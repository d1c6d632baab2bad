// Action dispatch for the families whose operations share one path: each action is bound to
// the method it must come with, reads by GET and writes by POST.

import type { Ctx, Req, Res, UserRow } from '../core/types';
import { actionOf, refuse, signedInUser, unknownAction } from './answers';

export interface ActionRoute {
  method: 'GET' | 'POST';
  run: (req: Req, ctx: Ctx, user: UserRow) => Res;
}

export function dispatchActions(actions: Record<string, ActionRoute>) {
  return (req: Req, ctx: Ctx): Res => {
    const auth = signedInUser(req, ctx);
    if ('res' in auth) return auth.res;
    const action = actionOf(req);
    const route = Object.hasOwn(actions, action) ? actions[action] : undefined;
    if (!route) return unknownAction(action);
    if (route.method !== req.method) return refuse(405, `Use ${route.method} for this action.`);
    return route.run(req, ctx, auth.user);
  };
}

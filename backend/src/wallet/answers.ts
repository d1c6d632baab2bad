// Answers and signed-in checks shared by the wallet families.
//
// Failures carry the reason in both `error` and `message`: the wallet and payout screens read
// `error`, the deposit and transfer screens read `message`.

import { dashboardAuth } from '../core/auth';
import { json } from '../core/respond';
import type { Authentication } from '../core/signedIn';
import type { Ctx, Req, Res } from '../core/types';

export function refuse(status: number, reason: string, extra: Record<string, unknown> = {}): Res {
  return json(status, { ok: false, ...extra, error: reason, message: reason });
}

function withMessage(res: Res): Res {
  if (typeof res.body !== 'string') return res;
  try {
    const value: unknown = JSON.parse(res.body);
    if (value && typeof value === 'object' && !Array.isArray(value)) {
      const answer = value as Record<string, unknown>;
      if (typeof answer.error === 'string' && answer.message === undefined) {
        return { ...res, body: JSON.stringify({ ...answer, message: answer.error }) };
      }
    }
  } catch {
    // not JSON: pass it on unchanged
  }
  return res;
}

// The signed-in user, or the refusal to send. `bodyNamesOther` is for requests whose body
// `user_id` names someone else (the transfer lookup), so it is not taken as the caller's id.
export function signedInUser(req: Req, ctx: Ctx, opts: { bodyNamesOther?: boolean } = {}): Authentication {
  let checked = req;
  if (opts.bodyNamesOther && 'user_id' in req.body) {
    const { user_id: _recipient, ...rest } = req.body;
    checked = { ...req, body: rest };
  }
  const auth = dashboardAuth(checked, ctx);
  return 'res' in auth ? { res: withMessage(auth.res) } : auth;
}

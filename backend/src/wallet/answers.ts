// Request reading and answers shared by the wallet families.
//
// Failures carry the reason in both `error` and `message`: the wallet and payout screens read
// `error`, the deposit and transfer screens read `message`.

import { dashboardAuth } from '../core/auth';
import { json } from '../core/respond';
import type { Req, Res, Ctx, UserRow } from '../core/types';

export function refuse(status: number, reason: string, extra: Record<string, unknown> = {}): Res {
  return json(status, { ok: false, ...extra, error: reason, message: reason });
}

export function success(fields: Record<string, unknown>): Res {
  return json(200, { ok: true, ...fields });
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
export function signedInUser(
  req: Req,
  ctx: Ctx,
  opts: { bodyNamesOther?: boolean } = {},
): { user: UserRow } | { res: Res } {
  let checked = req;
  if (opts.bodyNamesOther && 'user_id' in req.body) {
    const { user_id: _recipient, ...rest } = req.body;
    checked = { ...req, body: rest };
  }
  const auth = dashboardAuth(checked, ctx);
  return 'res' in auth ? { res: withMessage(auth.res) } : auth;
}

// A form or query field as trimmed text ("" when absent).
export function textField(source: Record<string, unknown>, name: string): string {
  const v = source[name];
  if (v === undefined || v === null) return '';
  return String(v).trim();
}

// The operation: the form's `action` on a POST (the query's when the form has none), the
// query's on a GET.
export function actionOf(req: Req, key = 'action'): string {
  if (req.method === 'POST') return textField(req.body, key) || textField(req.query, key);
  return textField(req.query, key);
}

// Digits only, as a positive id; NaN otherwise.
export function idField(source: Record<string, unknown>, name: string): number {
  const text = textField(source, name);
  return /^[0-9]{1,12}$/.test(text) && Number(text) > 0 ? Number(text) : NaN;
}

export function unknownAction(action: string): Res {
  return refuse(400, action ? 'Unknown action.' : 'Missing action.');
}

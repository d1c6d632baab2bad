// A sign-in waiting for its second step: the password was right, and the e-mailed code or the
// authenticator code is still to come. The login_token names it.
import { LOGIN_STEP_TTL_MS } from '../config';
import { randomToken } from '../core/auth';
import type { Ctx } from '../core/types';

export type StepKind = 'email_login' | 'google_auth';

interface PendingStep {
  kind: StepKind;
  userId: number;
  expiresAt: number;
}

function steps(ctx: Ctx): Map<string, PendingStep> {
  return ctx.db.slice('loginSteps', () => new Map<string, PendingStep>());
}

export function openStep(ctx: Ctx, kind: StepKind, userId: number): string {
  const token = randomToken();
  steps(ctx).set(token, { kind, userId, expiresAt: ctx.now() + LOGIN_STEP_TTL_MS });
  return token;
}

// The user id of a live step of this kind, or undefined.
export function stepUser(ctx: Ctx, kind: StepKind, token: unknown): number | undefined {
  if (typeof token !== 'string' || !token) return undefined;
  const step = steps(ctx).get(token);
  if (!step || step.kind !== kind) return undefined;
  if (ctx.now() > step.expiresAt) {
    steps(ctx).delete(token);
    return undefined;
  }
  return step.userId;
}

export function closeStep(ctx: Ctx, token: string): void {
  steps(ctx).delete(token);
}

import { envelopeFailureText, hasUnshowableReason } from '../../../api/envelope';
import { isPlainObject } from '../../../api/http';
import type { UserRecord } from '../../../session';
import { isMissing } from '../../../ui/values';

// How the login screen reads the answers of the login request and its verification steps.

export type StepType = 'verify_email' | 'email_login' | 'google_auth';

/** A further step the backend asks for before it hands out a session. */
export interface PendingStep {
  type: StepType;
  email: unknown;
  user_id: unknown;
  /** Carried by "email_login" and "google_auth": it goes back with the code. */
  login_token?: unknown;
}

export type Answer = Record<string, unknown>;

/**
 * The answer as an object with fields. An empty answer, or one that is not an object, carries none
 * of the fields the screen reads, so it is raised as a failure (shown with the caller's fallback).
 */
export function answerFields(answer: unknown): Answer {
  if (!isPlainObject(answer)) throw new Error('');
  return answer;
}

/** `ok` counts only when it is present and true. */
export function isOk(answer: Answer): boolean {
  return Boolean(answer.ok);
}

/** The answer's `error`, else its `message`; the empty text when it has neither. */
export function answerText(answer: Answer): string {
  return envelopeFailureText(answer) ?? '';
}

/**
 * The text under the form for a login answer that signs nobody in: its `error` or `message`;
 * `fallback` when that reason is a list or an object; the empty text when it gives no reason.
 */
export function refusalText(answer: Answer, fallback: string): string {
  return envelopeFailureText(answer) ?? (hasUnshowableReason(answer) ? fallback : '');
}

/**
 * The session of an `ok` answer. Without a non-empty `token` text and a `user` object there is no
 * session to sign in with, so the answer is raised as a failure with its own text.
 */
export function sessionOf(answer: Answer): { token: string; user: UserRecord } {
  const { token, user } = answer;
  if (typeof token !== 'string' || token === '' || !isPlainObject(user)) throw new Error(answerText(answer));
  return { token, user };
}

/** The step a login answer asks for; none for any other `step` value. */
export function stepOfLoginAnswer(answer: Answer): PendingStep | null {
  const { step, email, user_id, login_token } = answer;
  if (step === 'verify_email') return { type: 'verify_email', email, user_id };
  if (step === 'email_login' || step === 'google_auth') return { type: step, email, user_id, login_token };
  return null;
}

function isFilled(value: unknown): boolean {
  return !isMissing(value) && value !== '';
}

/**
 * After an e-mailed login code, the backend may still ask for the authenticator code; it then sends
 * a new login token with the address and user id.
 */
export function authenticatorStepAfterEmailCode(answer: Answer): PendingStep | null {
  const { step, email, user_id, login_token } = answer;
  if (step !== 'google_auth' || !isFilled(login_token) || !isFilled(email) || !isFilled(user_id)) return null;
  return { type: 'google_auth', email, user_id, login_token };
}

/** A step without a login token cannot be confirmed (the "verify_email" step needs none). */
export function lacksLoginToken(step: PendingStep): boolean {
  return step.type !== 'verify_email' && !isFilled(step.login_token);
}

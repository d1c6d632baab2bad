import { envelopeFailureText, reasonText } from '../../../api/envelope';
import { isPlainObject } from '../../../api/http';
import { readNumber, textOf } from '../../../ui/values';

// How the password-reset screen reads the answers of its four requests.

export type Answer = Record<string, unknown>;

/** An answer counts as successful when its `ok` is truthy; an empty answer does not. */
export function isSuccessful(answer: unknown): answer is Answer {
  return isPlainObject(answer) && Boolean(answer.ok);
}

/** Why an unsuccessful answer failed: its `error`, else its `message`, else the fallback. */
export function refusalText(answer: unknown, fallback: string): string {
  return envelopeFailureText(answer) ?? fallback;
}

/** The `message` of a successful answer when it can be shown (a text that is not blank, a number), else the fallback. */
export function successText(answer: Answer, fallback: string): string {
  return reasonText(answer.message) ?? fallback;
}

/** A token field as text (a text or a number); the empty text when the answer carries none or one of another type. */
export function tokenText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? textOf(value) : '';
}

export const DEFAULT_RESEND_WAIT = 60;

/** Seconds to wait after a successful resend: its `retry_after` when that is a usable number, else 60. */
export function waitAfterResend(answer: Answer): number {
  const seconds = readNumber(answer.retry_after);
  return Number.isFinite(seconds) && seconds !== 0 ? seconds : DEFAULT_RESEND_WAIT;
}

/** An unsuccessful resend still holds the merchant back when it names a positive `retry_after`. */
export function waitAfterRefusedResend(answer: unknown): number {
  if (!isPlainObject(answer)) return 0;
  const seconds = readNumber(answer.retry_after);
  return Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
}

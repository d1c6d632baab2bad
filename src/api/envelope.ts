// What both request layers read from a backend answer: the failure texts of the envelope
// (`error`, then `message`) and the two failures of their own. A failure without a reason the
// merchant can read has no message at all, so the screen shows its own fallback text; the HTTP
// status still rides on it.

/**
 * A value that can be shown as the reason of a failure: a text that is not blank, or a number or
 * boolean that is set (not 0, not false). An object or a list is no message, however it is filled.
 */
export function reasonText(value: unknown): string | undefined {
  if (typeof value === 'string') return value.trim() === '' ? undefined : value;
  if (typeof value === 'number') return value === 0 || Number.isNaN(value) ? undefined : String(value);
  if (value === true) return 'true';
  return undefined;
}

/** The answer's `error` when it is a reason, else its `message` under the same rule; none otherwise. */
export function envelopeFailureText(answer: unknown): string | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const { error, message } = answer as { error?: unknown; message?: unknown };
  return reasonText(error) ?? reasonText(message);
}

/**
 * Whether the answer's `error` or `message` is set to something that cannot be shown: a list or an
 * object. Such an answer is still a refusal with a reason, so the caller shows its own text.
 */
export function hasUnshowableReason(answer: unknown): boolean {
  if (typeof answer !== 'object' || answer === null) return false;
  const { error, message } = answer as { error?: unknown; message?: unknown };
  return isListOrObject(error) || isListOrObject(message);
}

function isListOrObject(value: unknown): boolean {
  return typeof value === 'object' && value !== null;
}

/** A body that is not JSON (an error page, a PHP warning): its opening is the best message there is. */
export function unreadableAnswerError(text: string): Error {
  return new Error(text.slice(0, 200));
}

/** A refusal that gives no reason that can be shown: no message of its own, only its status. */
export function refusalWithoutReason(status: number): Error {
  return withStatus(new Error(''), status);
}

/** A failure that came with an HTTP status: the status rides on the error for whoever needs it (a 401, say). */
export function withStatus(error: Error, status: number): Error {
  (error as Error & { status?: number }).status = status;
  return error;
}

/** The HTTP status a failure came with, if it came with one. */
export function failureStatus(failure: unknown): number | undefined {
  const status = (failure as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? status : undefined;
}

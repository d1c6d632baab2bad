// What both request layers read from a backend answer: the failure texts of the envelope
// (`error`, then `message`) and the two failures of their own.

/** A value that carries something: not missing, null, false, 0 or the empty text. */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** The answer's `error` when set, else its `message` when set, as text; none otherwise. */
export function envelopeFailureText(answer: unknown): string | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const { error, message } = answer as { error?: unknown; message?: unknown };
  if (isSet(error)) return String(error);
  if (isSet(message)) return String(message);
  return undefined;
}

/** A body that is not JSON (an error page, a PHP warning): its opening is the best message there is. */
export function unreadableAnswerError(text: string): Error {
  return new Error(text.slice(0, 200));
}

export function requestFailedError(status: number): Error {
  return new Error(`Request failed (${status})`);
}

import { reasonText, withStatus } from './envelope';
import { isPlainObject, isUnknownOutcome, parseJsonText, type RawAnswer } from './http';

// The one success rule of every request that moves money or changes where it is paid: a transfer,
// a withdrawal request, a deposit start, adding or deleting a payout account. Such a request is
// done only on an answer that is a JSON object whose `ok` does not mean false. An answer that says
// nothing (empty, not an object, `ok` true beside an `error`) is neither done nor refused: nobody
// knows whether the money moved, exactly as after a time-out.

/** Raised for an answer that neither confirms nor refuses a money request. */
export class UnconfirmedMoneyError extends Error {
  constructor() {
    super('The backend did not confirm the request.');
    this.name = 'UnconfirmedMoneyError';
  }
}

/** True when a money request failed in a way that leaves its outcome unknown (time-out and lost connection included). */
export function isUnconfirmedMoney(failure: unknown): boolean {
  return failure instanceof UnconfirmedMoneyError || isUnknownOutcome(failure);
}

/** `ok` values that mean "refused": false, 0 and the texts "false" and "0" (any case, any spaces). */
export function okMeansFalse(ok: unknown): boolean {
  if (ok === false || ok === 0) return true;
  if (typeof ok !== 'string') return false;
  const text = ok.trim().toLowerCase();
  return text === 'false' || text === '0';
}

export interface MoneyRefusal {
  /** The reason an answer object gives for a refusal, if it gives one. */
  reason(answer: Record<string, unknown>): string | undefined;
  /** The text for a refusal whose body is not JSON. */
  unreadable(text: string): string;
  /** The text for a refusal without a reason. */
  fallback: string;
}

function refused(status: number, message: string): Error {
  return withStatus(new Error(message), status);
}

/**
 * The answer object of a money request that is done. Raises the refusal (with its status) for a
 * status outside 2xx or an `ok` that means false, and `UnconfirmedMoneyError` for a 2xx answer that
 * says nothing: an empty body, one that is not JSON or not an object, or `ok` true beside an
 * `error`. An answer without `ok` but with an `error` is a refusal for that reason.
 */
export function moneyAnswerOf(answer: RawAnswer, refusal: MoneyRefusal): Record<string, unknown> {
  const body = parseJsonText(answer.text);
  if (!answer.ok) {
    if (body.kind === 'invalid') throw refused(answer.status, refusal.unreadable(answer.text) || refusal.fallback);
    const value = body.kind === 'json' && isPlainObject(body.value) ? body.value : {};
    throw refused(answer.status, refusal.reason(value) ?? refusal.fallback);
  }
  if (body.kind !== 'json' || !isPlainObject(body.value)) throw new UnconfirmedMoneyError();
  const value = body.value;
  if (okMeansFalse(value.ok)) throw refused(answer.status, refusal.reason(value) ?? refusal.fallback);
  const error = reasonText(value.error);
  if (error !== undefined) {
    if (value.ok === undefined) throw refused(answer.status, error);
    throw new UnconfirmedMoneyError();
  }
  return value;
}

import { logDiagnostic } from '../platform/log';
import { accountUrl } from './account';
import { noteAccountAnswer } from './csrfRefusal';
import { isPlainObject, parseJsonText, sendRequest } from './http';

// The requests that the sign-up, e-mail verification and profile-completion screens send
// themselves. Unlike `requestJson`, they never look at the HTTP status: only the answer's `ok`
// decides, and each caller names its own failure texts.

export interface OwnRequestOptions {
  /** Names the request in the diagnostic log. */
  label: string;
  /** How much of the answer body the diagnostic log shows. */
  loggedChars: number;
  /** The failure raised when the body is not JSON. */
  unreadableMessage: string;
}

/**
 * Sends one request with the backend's cookies and reads its answer: an empty body gives null, a
 * JSON body its value (whatever the status), anything else raises `unreadableMessage`.
 */
export async function sendOwnRequest(url: string, init: RequestInit, options: OwnRequestOptions): Promise<unknown> {
  const answer = await sendRequest(url, { ...init, credentials: 'include' });
  logDiagnostic(`${options.label} answered ${answer.status}:`, answer.text.slice(0, options.loggedChars));
  noteAccountAnswer(init, answer.status);
  const body = parseJsonText(answer.text);
  if (body.kind === 'invalid') throw new Error(options.unreadableMessage);
  return body.kind === 'json' ? body.value : null;
}

/**
 * POSTs `body` as JSON to the account endpoint `path` with the security token. The headers go out
 * as `Content-Type`, `X-CSRF-Token`, then `moreHeaders` in their order; the body's members in the
 * order given.
 */
export function postOwnJson(
  path: string,
  csrf: string,
  body: object,
  options: OwnRequestOptions,
  moreHeaders: Record<string, string> = {},
): Promise<unknown> {
  return sendOwnRequest(
    accountUrl(path),
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-CSRF-Token': csrf, ...moreHeaders },
      body: JSON.stringify(body),
    },
    options,
  );
}

/** A field of an answer that may be anything (no answer, a list, a number). */
export function answerField(answer: unknown, name: string): unknown {
  return isPlainObject(answer) ? answer[name] : undefined;
}

/**
 * The answer when its `ok` is exactly true. Otherwise raises the first text that is not blank among the
 * answer's fields `failureFields` (in order), else `fallback`.
 */
export function requireOk(answer: unknown, failureFields: readonly string[], fallback: string): Record<string, unknown> {
  if (isPlainObject(answer) && answer.ok === true) return answer;
  const reason = failureFields
    .map((name) => answerField(answer, name))
    .find((value): value is string => typeof value === 'string' && value.trim() !== '');
  throw new Error(reason ?? fallback);
}

/** A caught failure's own message, when it has one that is not blank. */
export function ownMessage(failure: unknown): string | undefined {
  return failure instanceof Error && failure.message.trim() !== '' ? failure.message : undefined;
}

/** The text to show for a caught failure: its own message (when it is not blank), else the caller's fallback. */
export function failureMessage(failure: unknown, fallback: string): string {
  return ownMessage(failure) ?? fallback;
}

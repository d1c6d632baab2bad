// The one place that talks to the platform's HTTP client. Every request layer and every screen
// that builds its own request goes through `sendRequest`, so tests can replace `fetch` with a
// recording fake and see exactly what was sent.

import { isKnownOffline, offlineFailure } from './offline';

export interface RawAnswer {
  status: number;
  /** True for a status from 200 to 299. */
  ok: boolean;
  /** The whole answer body as text (empty when the backend sent none). */
  text: string;
}

/** How long a request may take, answer body included, before it is given up. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

export const REQUEST_TIMED_OUT = 'Request timed out.';

/**
 * What a dropped connection says. The browser's client says "Failed to fetch" and the phone's
 * "Network request failed"; the merchant sees the same text on both.
 */
export const NETWORK_FAILED = 'Network request failed';

/** Starts a timer that is not allowed to keep a finished test run (or a Node script) alive. */
function startTimer(callback: () => void, ms: number): ReturnType<typeof setTimeout> {
  const timer = setTimeout(callback, ms);
  (timer as { unref?: () => void }).unref?.();
  return timer;
}

/**
 * `work` when it settles within `ms`; otherwise a failure with `message` (and `onTimeout` runs).
 * The timer is cleared as soon as `work` settles.
 */
export function withTimeLimit<T>(work: Promise<T>, ms: number, message: string, onTimeout?: () => void): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = startTimer(() => {
      onTimeout?.();
      reject(new Error(message));
    }, ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

async function fetchText(url: string, init: RequestInit): Promise<RawAnswer> {
  let response: Response;
  let text: string;
  try {
    response = await globalThis.fetch(url, init);
    text = await response.text();
  } catch {
    // No answer, or the connection dropped while the body came in.
    throw new Error(NETWORK_FAILED);
  }
  return { status: response.status, ok: response.ok, text };
}

/**
 * Sends one request and reads its whole body as text. A request with no answer fails with
 * "Network request failed"; one that takes longer than `REQUEST_TIME_LIMIT_MS` fails with
 * "Request timed out." (a request may ask for another limit: a picture upload, say). Callers choose `credentials`: 'include' keeps the backend's cookies, 'omit'
 * sends none.
 */
export function sendRequest(url: string, init: RequestInit, timeLimitMs = REQUEST_TIME_LIMIT_MS): Promise<RawAnswer> {
  // Known offline: nothing goes out, and nothing is kept to be sent later.
  if (isKnownOffline()) return Promise.reject(offlineFailure());
  const controller = typeof AbortController === 'undefined' ? undefined : new AbortController();
  const request = fetchText(url, controller && !init.signal ? { ...init, signal: controller.signal } : init);
  // The race settles first on a timeout; the aborted request's own failure is then of no interest.
  request.catch(() => undefined);
  return withTimeLimit(request, timeLimitMs, REQUEST_TIMED_OUT, () => controller?.abort());
}

/**
 * True for a failure after which nobody knows whether the backend acted: the request timed out or
 * the connection dropped. For a change (money above all) that is an unknown outcome, not a refusal.
 */
export function isUnknownOutcome(failure: unknown): boolean {
  const message = failure instanceof Error ? failure.message : '';
  return message === REQUEST_TIMED_OUT || message === NETWORK_FAILED;
}

export type ParsedBody = { kind: 'empty' } | { kind: 'json'; value: unknown } | { kind: 'invalid' };

/** Reads an answer body: no text (or only white space) is no answer; anything else must be JSON. */
export function parseJsonText(text: string): ParsedBody {
  if (text.trim() === '') return { kind: 'empty' };
  try {
    return { kind: 'json', value: JSON.parse(text) as unknown };
  } catch {
    return { kind: 'invalid' };
  }
}

/** A JSON object (not an array, not null): the shape of every backend envelope. */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The one place that talks to the platform's HTTP client. Every request layer and every screen
// that builds its own request goes through `sendRequest`, so tests can replace `fetch` with a
// recording fake and see exactly what was sent.

export interface RawAnswer {
  status: number;
  /** True for a status from 200 to 299. */
  ok: boolean;
  /** The whole answer body as text (empty when the backend sent none). */
  text: string;
}

/**
 * Sends one request and reads its whole body as text. A network failure (no answer at all) is
 * raised unchanged. Callers choose `credentials`: 'include' keeps the backend's cookies, 'omit'
 * sends none.
 */
export async function sendRequest(url: string, init: RequestInit): Promise<RawAnswer> {
  const response = await globalThis.fetch(url, init);
  const text = await response.text();
  return { status: response.status, ok: response.ok, text };
}

export type ParsedBody = { kind: 'empty' } | { kind: 'json'; value: unknown } | { kind: 'invalid' };

/** Reads an answer body: no text is no answer; anything else must be JSON. */
export function parseJsonText(text: string): ParsedBody {
  if (text === '') return { kind: 'empty' };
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

// Building responses. Every API answer is a JSON object.
import type { Res } from './types';

/**
 * The caller's headers are spread last, so one with the same spelling replaces a default, for
 * instance to allow caching.
 */
export function json(status: number, value: unknown, headers: Record<string, string> = {}): Res {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store', ...headers },
    body: JSON.stringify(value),
  };
}

export function html(status: number, text: string, headers: Record<string, string> = {}): Res {
  return { status, headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store', ...headers }, body: text };
}

/**
 * Unlike json and html, this sets no Cache-Control, and neither does binary unless the caller
 * passes one.
 */
export function text(status: number, body: string, contentType = 'text/plain; charset=utf-8'): Res {
  return { status, headers: { 'Content-Type': contentType }, body };
}

export function binary(status: number, data: Buffer, contentType: string, headers: Record<string, string> = {}): Res {
  return { status, headers: { 'Content-Type': contentType, ...headers }, body: data };
}

// The usual failure envelope.
export function fail(status: number, error: string, extra: Record<string, unknown> = {}): Res {
  // Extra fields are spread after ok and error, so a key of either name in them would replace the
  // standard value.
  return json(status, { ok: false, error, ...extra });
}

export function ok(fields: Record<string, unknown> = {}): Res {
  return json(200, { ok: true, ...fields });
}

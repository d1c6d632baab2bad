import { AppConfig } from '../config';
import { isUnset } from '../ui/values';
import type { UserId } from './dashboard';
import type { HeaderSet } from './headers';

// Who a signed-in request is from (the bearer token and the user record's `user_id`), and the
// identity headers for the screens that build their requests themselves.

export interface SignedInIdentity {
  /** The bearer token, when one is held. */
  token: string | null | undefined;
  /** The user record's `user_id`, as stored. */
  userId: UserId;
}

/**
 * "Authorization" (a token is held), "X-App-Key" (the key is configured) and "X-User-Id" (the
 * record's `user_id` is not missing, null, 0 or empty), in this order, each only under its condition.
 */
export function identityHeaders({ token, userId }: SignedInIdentity): HeaderSet {
  const headers: HeaderSet = {};
  if (typeof token === 'string' && token !== '') headers.Authorization = `Bearer ${token}`;
  if (AppConfig.APP_API_KEY !== '') headers['X-App-Key'] = String(AppConfig.APP_API_KEY);
  if (!isUnset(userId)) headers['X-User-Id'] = String(userId);
  return headers;
}

/**
 * The answer body as JSON. A body that does not parse (an empty one included) raises `unreadable`:
 * the parser's own words ("Unexpected end of JSON input") mean nothing to a merchant.
 */
export function parseAnswerJson(text: string, unreadable: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new Error(unreadable);
  }
}

/** A reason an answer gives: a non-empty text or a non-zero number, as text. */
export function reasonText(value: unknown): string | undefined {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && value !== 0 && !Number.isNaN(value)) return String(value);
  return undefined;
}

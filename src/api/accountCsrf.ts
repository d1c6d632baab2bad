import { loadAppAuthMeta } from './account';
import { isPlainObject } from './http';

// The account family's security token, as the signed-out screens take it from "meta.php".

// A token goes back in a request header, so only printable ASCII can be sent; anything else would
// make every later request fail on the phone before it leaves.
const USABLE_TOKEN = /^[\x20-\x7E]{1,512}$/;

/** The token when it is a non-empty text of printable ASCII (at most 512 characters); else the empty text. */
export function usableCsrf(value: unknown): string {
  return typeof value === 'string' && USABLE_TOKEN.test(value) ? value : '';
}

/**
 * Asks "meta.php" for a token. An answer that is no object (an empty body included) is a failure
 * without a message of its own; an answer without a usable `csrf` gives the empty text.
 */
export async function fetchAccountCsrf(): Promise<string> {
  const answer = await loadAppAuthMeta();
  if (!isPlainObject(answer)) throw new Error('');
  return usableCsrf(answer.csrf);
}

let prefetched: Promise<string> | undefined;

/**
 * Starts the login screen's token request ahead of the screen, as soon as the app knows that it
 * starts signed out: the request then runs while the splash screen is still up.
 */
export function prefetchAccountCsrf(): void {
  if (prefetched) return;
  prefetched = fetchAccountCsrf();
  // The screen that adopts it reports its failure; until then it must not count as unhandled.
  prefetched.catch(() => undefined);
}

/** The request `prefetchAccountCsrf` started, once: whoever takes it owns it, later callers get none. */
export function takePrefetchedAccountCsrf(): Promise<string> | undefined {
  const request = prefetched;
  prefetched = undefined;
  return request;
}

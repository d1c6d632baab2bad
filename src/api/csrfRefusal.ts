// A security token the backend refuses (status 403) is stale: the session behind the cookie has
// ended, after a backend restart or an expiry. The account requests report such answers here, and
// the screens that hold that token drop it and fetch a new one.

type RefusalListener = (csrf: string) => void;

const listeners = new Set<RefusalListener>();

/** Calls `listener` with the refused token after each 403 answer to a request that carried one. */
export function onCsrfRefused(listener: RefusalListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Looks at one answered account request: a 403 to a request with `X-CSRF-Token` is a refusal. */
export function noteAccountAnswer(init: RequestInit, status: number): void {
  if (status !== 403) return;
  const headers = init.headers;
  if (typeof headers !== 'object' || headers === null || Array.isArray(headers)) return;
  const csrf = (headers as Record<string, unknown>)['X-CSRF-Token'];
  if (typeof csrf !== 'string' || csrf === '') return;
  [...listeners].forEach((listener) => listener(csrf));
}

import { isLikelyStored, prepareWrite } from '../platform/secureStorage';
import type { UserRecord } from '../session';
import { TOKEN_KEY } from '../session/sessionStorage';

type SignedInModule = typeof import('./signedIn');

let pending: Promise<SignedInModule> | null = null;

/** The signed-in part of the app, imported once (a failed load may be tried again). */
export function loadSignedIn(): Promise<SignedInModule> {
  const load = (pending ??= import('./signedIn'));
  load.catch(() => {
    if (pending === load) pending = null;
  });
  return load;
}

/**
 * A stored session opens on the signed-in part, so its code is fetched from the first moment
 * (from the entry, before the rest of the app has run), alongside the session read.
 */
export function preloadForStoredSession(): void {
  if (isLikelyStored(TOKEN_KEY)) loadSignedIn().catch(() => undefined);
}

/**
 * A sign-in under way: its code is fetched and the session store made ready while the request is
 * out, so the home tab can send its own requests as soon as the answer signs the merchant in. A
 * failed fetch is tried again later.
 */
export function preloadWhileSigningIn(): void {
  prepareWrite();
  loadSignedIn().catch(() => undefined);
}

/** A sign-in's answer is in: the home tab's reads start now, while the session is stored and the tab mounts. */
export function startSignedInReads(token: string, user: UserRecord): void {
  loadSignedIn()
    .then((signedIn) => signedIn.startHomeReads(token, user))
    .catch(() => undefined);
}

/** The sign-in failed after its answer (the session could not be stored): those reads are dropped. */
export function stopSignedInReads(): void {
  loadSignedIn()
    .then((signedIn) => signedIn.stopHomeReads())
    .catch(() => undefined);
}

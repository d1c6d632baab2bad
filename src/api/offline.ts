// Whether the phone is known to be offline, as the network adapter last reported it (the signed-in
// data layer starts following it; until then nothing is known and requests go out as always).
// Kept free of imports so the request layer of the login path can read it for nothing.

export const OFFLINE_TEXT = 'You are offline. Connect to the internet and try again.';

type Listener = () => void;

let offline = false;
let backOnlineAt = 0;
const listeners = new Set<Listener>();

/** True only after the network adapter has said there is no connection (and not since said otherwise). */
export function isKnownOffline(): boolean {
  return offline;
}

/** When the connection last came back (ms since the epoch), 0 when it has not been lost. */
export function lastBackOnline(): number {
  return backOnlineAt;
}

/** Notes the adapter's reading; listeners hear only a change. */
export function noteNetwork(online: boolean): void {
  if (online !== offline) return;
  offline = !online;
  if (online) backOnlineAt = Date.now();
  listeners.forEach((listener) => listener());
}

/**
 * Nothing follows the connection any more (the signed-in screens have gone): it is unknown again,
 * so requests go out as always instead of being refused on a reading that may be long out of date.
 */
export function forgetNetwork(): void {
  if (!offline) return;
  offline = false;
  listeners.forEach((listener) => listener());
}

export function subscribeNetwork(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The failure of anything that would have to reach the backend while offline. */
export function offlineFailure(): Error {
  return new Error(OFFLINE_TEXT);
}

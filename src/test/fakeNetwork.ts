// Stand-in for the system's network state: online unless a test takes the connection away.

type Listener = (state: { isConnected: boolean; isInternetReachable: boolean }) => void;

const listeners = new Set<Listener>();
let online = true;

const stateOf = () => ({ type: online ? 'WIFI' : 'NONE', isConnected: online, isInternetReachable: online });

export const NetworkStateType = { NONE: 'NONE', WIFI: 'WIFI', CELLULAR: 'CELLULAR', UNKNOWN: 'UNKNOWN' };

export async function getNetworkStateAsync() {
  return stateOf();
}

export function addNetworkStateListener(listener: Listener) {
  listeners.add(listener);
  return { remove: () => listeners.delete(listener) };
}

/** Drops or restores the connection, as the system would report it. */
export function setOnline(value: boolean): void {
  if (value === online) return;
  online = value;
  const state = stateOf();
  listeners.forEach((listener) => listener(state));
}

/** The connection is there at the start of each test. */
export function resetNetwork(): void {
  setOnline(true);
}

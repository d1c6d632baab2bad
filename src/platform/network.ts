import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

// The connection as the system reports it. On the web the same module reads the browser's online
// state and its online/offline events.

export interface NetworkWatch {
  remove(): void;
}

/** Online unless the system says there is no connection, or that it does not reach the internet. */
function isOnlineState(state: Partial<NetworkState> | null | undefined): boolean {
  return state?.isConnected !== false && state?.isInternetReachable !== false;
}

/** Reports the connection now (once the system answers) and at every change after. */
export function watchNetwork(listener: (online: boolean) => void): NetworkWatch {
  let live = true;
  let changed = false;
  const subscription = addNetworkStateListener((state) => {
    changed = true;
    if (live) listener(isOnlineState(state));
  });
  getNetworkStateAsync()
    .then((state) => {
      // A change reported meanwhile is newer than this first reading.
      if (live && !changed) listener(isOnlineState(state));
    })
    .catch(() => {
      if (live && !changed) listener(true);
    });
  return {
    remove() {
      live = false;
      subscription.remove();
    },
  };
}

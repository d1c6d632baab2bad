import { onlineManager } from '@tanstack/react-query';

import { watchNetwork } from '../../platform/network';
import { noteNetwork } from '../offline';

// The connection drives the data layer: while it is gone, loads wait (and nothing is sent, see
// api/offline.ts); when it comes back, the waiting loads run and the screen shown loads afresh
// (see useFocusRefetch).

let wired = false;
let heard = false;
let firstHeard: () => void = () => {};
const firstReading = new Promise<void>((resolve) => {
  firstHeard = resolve;
});

export function followNetwork(): void {
  if (wired) return;
  wired = true;
  onlineManager.setEventListener((setOnline) => {
    const watch = watchNetwork((online) => {
      noteNetwork(online);
      setOnline(online);
      heard = true;
      firstHeard();
    });
    return () => watch.remove();
  });
}

/** Settles at the adapter's first reading, or after `limitMs` when it has not come by then. */
export function networkKnown(limitMs: number): Promise<void> {
  if (heard) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, limitMs);
    void firstReading.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

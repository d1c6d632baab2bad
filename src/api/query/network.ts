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

export interface NetworkWait {
  /** Settles at the adapter's first reading, or after the limit when it has not come by then. */
  known: Promise<void>;
  /** Settles it now (the session that waited has gone): no timer is left behind. */
  stop(): void;
}

export function networkKnown(limitMs: number): NetworkWait {
  if (heard) return { known: Promise.resolve(), stop() {} };
  let done: () => void = () => {};
  let timer: ReturnType<typeof setTimeout> | undefined;
  const known = new Promise<void>((resolve) => {
    done = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      resolve();
    };
    timer = setTimeout(done, limitMs);
    void firstReading.then(done);
  });
  return { known, stop: done };
}

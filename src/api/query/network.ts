import { onlineManager } from '@tanstack/react-query';

import { watchNetwork } from '../../platform/network';
import { forgetNetwork, noteNetwork } from '../offline';

// The connection drives the data layer: while it is gone, loads wait (and nothing is sent, see
// api/offline.ts); when it comes back, the waiting loads run and the screen shown loads afresh
// (see useFocusRefetch).

let wired = false;
/** True once the adapter has given its first reading since it was last set up. */
let heard = false;
const waiting = new Set<() => void>();

function noteHeard(): void {
  heard = true;
  waiting.forEach((done) => done());
}

export function followNetwork(): void {
  if (wired) return;
  wired = true;
  onlineManager.setEventListener((setOnline) => {
    const watch = watchNetwork((online) => {
      noteNetwork(online);
      setOnline(online);
      noteHeard();
    });
    return () => {
      watch.remove();
      // Signed out: the signed-out screens send as always, and the next session waits for a
      // reading of its own.
      heard = false;
      forgetNetwork();
      setOnline(true);
    };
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
  const known = new Promise<void>((resolve) => {
    const timer = setTimeout(() => done(), limitMs);
    done = () => {
      clearTimeout(timer);
      waiting.delete(done);
      resolve();
    };
    waiting.add(done);
  });
  return { known, stop: () => done() };
}

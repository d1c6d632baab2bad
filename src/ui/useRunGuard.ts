import { useCallback, useRef } from 'react';

import { useMountedRef } from './useMountedRef';

/** Handed to each load: `isCurrent()` is false once a newer load has started or the screen has gone. */
export interface LoadRun {
  isCurrent(): boolean;
}

/**
 * Newest run wins: `begin()` starts a run whose `isCurrent()` turns false once a newer run has
 * begun or the screen has gone, so an answer the screen no longer wants is dropped. For loads that
 * run on something other than focus (a route parameter, one of several loads on a screen).
 */
export function useRunGuard(): () => LoadRun {
  const latest = useRef(0);
  const mounted = useMountedRef();
  return useCallback(() => {
    const id = ++latest.current;
    return { isCurrent: () => mounted.current && latest.current === id };
  }, [mounted]);
}

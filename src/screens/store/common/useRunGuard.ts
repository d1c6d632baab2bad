import { useCallback, useEffect, useRef } from 'react';

import type { LoadRun } from '../../../ui/useFocusLoad';

/**
 * For loads that run on a route parameter rather than on focus: `begin()` starts a run whose
 * `isCurrent()` turns false once a newer run has begun or the screen has gone, so an answer for a
 * parameter the screen no longer shows is dropped.
 */
export function useRunGuard(): () => LoadRun {
  const latest = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => {
    const id = ++latest.current;
    return { isCurrent: () => mounted.current && latest.current === id };
  }, []);
}

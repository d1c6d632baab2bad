import { useCallback, useEffect } from 'react';

import { useLatest } from './useLatest';
import type { LoadKey } from './useFocusLoad';
import { useRunGuard, type LoadRun } from './useRunGuard';

/**
 * Load when `deps` (plain values: a route parameter, the token) change, rather than on focus; the
 * newest run wins as with `useFocusLoad`, so an answer for a parameter the screen no longer shows
 * is dropped. Returns `reload`, which starts a fresh run (e.g. after a change was saved).
 */
export function useKeyedLoad(load: (run: LoadRun) => Promise<void>, deps: LoadKey): () => Promise<void> {
  const begin = useRunGuard();
  const loadRef = useLatest(load);
  const reload = useCallback(() => loadRef.current(begin()), [begin, loadRef]);

  // The dependencies are plain values, so their text stands for them.
  const depsKey = JSON.stringify(deps);
  useEffect(() => {
    void reload();
  }, [reload, depsKey]);
  return reload;
}

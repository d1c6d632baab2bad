import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useLatest } from './useLatest';
import { useMountedRef } from './useMountedRef';
import { useRunGuard, type LoadRun } from './useRunGuard';

export type { LoadRun } from './useRunGuard';

export interface FocusLoad {
  /** True while a load started by focus, a dependency change or `reload` runs. */
  loading: boolean;
  /** True while a load started by the pull gesture runs. */
  refreshing: boolean;
  /** Runs the load again (spinner: `loading`). */
  reload(): Promise<void>;
  /** Runs the load for the pull gesture (spinner: `refreshing`). */
  refresh(): Promise<void>;
  /** Runs the load again without raising either spinner (e.g. the keyboard's search key). */
  quiet(): Promise<void>;
}

/**
 * Load on focus, newest answer wins: runs `load` each time the screen comes into focus and when
 * `deps` (plain values: ids, the token) change while it is focused. Each run gets a `LoadRun`; the load applies its answer only
 * while `run.isCurrent()`, so an older answer that arrives after a newer load has started, or after
 * the screen has gone, is dropped. Failures are the load's own business: it shows them itself; a
 * failure it lets through is swallowed here so it never becomes an unhandled rejection.
 */
export type LoadKey = readonly (string | number | boolean | null | undefined)[];

export function useFocusLoad(load: (run: LoadRun) => Promise<void>, deps: LoadKey): FocusLoad {
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const begin = useRunGuard();
  const mounted = useMountedRef();
  const loadRef = useLatest(load);

  const start = useCallback(async (kind: 'load' | 'refresh' | 'quiet') => {
    const run: LoadRun = begin();
    if (kind === 'load') setLoading(true);
    if (kind === 'refresh') setRefreshing(true);
    try {
      await loadRef.current(run);
    } catch {
      // The load reports its own failures.
    } finally {
      if (run.isCurrent()) {
        // The newest run ends every spinner: the runs it overtook no longer own one.
        setLoading(false);
        setRefreshing(false);
      } else if (mounted.current && kind === 'refresh') {
        // The pull gesture's spinner always stops when its own run ends.
        setRefreshing(false);
      }
    }
  }, [begin, mounted, loadRef]);

  // The dependencies are plain values, so their text stands for them.
  const depsKey = JSON.stringify(deps);
  useFocusEffect(
    useCallback(() => {
      void start('load');
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [start, depsKey]),
  );

  const reload = useCallback(() => start('load'), [start]);
  const refresh = useCallback(() => start('refresh'), [start]);
  const quiet = useCallback(() => start('quiet'), [start]);
  return { loading, refreshing, reload, refresh, quiet };
}

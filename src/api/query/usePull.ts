import { useCallback, useState } from 'react';

/**
 * The pull-to-refresh gesture over a load: `refreshing` is true from the pull until that load has
 * answered (other loads do not raise it); a failure is left for the screen's load state to show.
 */
export function usePull(load: () => Promise<unknown>): { refreshing: boolean; onRefresh(): void } {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    load()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  }, [load]);
  return { refreshing, onRefresh };
}

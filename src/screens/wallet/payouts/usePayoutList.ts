import { useCallback, useState } from 'react';

import { failureMessage } from '../../../api/ownRequest';
import { type LoadKey, type LoadRun, useFocusLoad } from '../../../ui/useFocusLoad';
import { useMountedRef } from '../../../ui/useMountedRef';

type Fetched<Item> = { items: Item[] } | { failure: unknown };

async function settle<Item>(fetchItems: () => Promise<Item[]>): Promise<Fetched<Item>> {
  try {
    return { items: await fetchItems() };
  } catch (failure) {
    return { failure };
  }
}

const nothingAlongside = async (): Promise<void> => undefined;

/**
 * A payout screen's list: loaded on every focus, when `keys` change and on `reload`, where a
 * failure shows its message (or `loadFailed`) and empties the list; and on the pull gesture, where
 * a failure keeps the rows and says "Failed to refresh.". `alongside` runs with every load and the
 * list is applied once both have finished; it is told whether its answer is still wanted.
 * `fetchItems` and `alongside` must keep their identity between renders (useCallback).
 */
export function usePayoutList<Item>(
  fetchItems: () => Promise<Item[]>,
  loadFailed: string,
  keys: LoadKey,
  alongside: (stillWanted: () => boolean) => Promise<void> = nothingAlongside,
) {
  const mounted = useMountedRef();
  const [settled, setSettled] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState('');
  const [items, setItems] = useState<Item[]>([]);

  const load = useCallback(
    async (run: LoadRun) => {
      setError('');
      const [list] = await Promise.all([settle(fetchItems), alongside(run.isCurrent)]);
      if (!run.isCurrent()) return;
      if ('items' in list) {
        setItems(list.items);
      } else {
        setError(failureMessage(list.failure, loadFailed));
        setItems([]);
      }
      setSettled(true);
    },
    [fetchItems, alongside, loadFailed],
  );
  const focusLoad = useFocusLoad(load, keys);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    setError('');
    const stillWanted = () => mounted.current;
    const [list] = await Promise.all([settle(fetchItems), alongside(stillWanted)]);
    if (!mounted.current) return;
    if ('items' in list) setItems(list.items);
    else setError(failureMessage(list.failure, 'Failed to refresh.'));
    setRefreshing(false);
  }, [fetchItems, alongside, mounted]);

  return {
    loading: focusLoad.loading || !settled,
    reload: focusLoad.reload,
    refreshing,
    refresh,
    error,
    setError,
    items,
  };
}

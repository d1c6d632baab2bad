import type { SessionKey } from '../../../api/query/keys';
import { useFocusRefetch } from '../../../api/query/useFocusRefetch';
import { usePull } from '../../../api/query/usePull';
import { useScreenQuery } from '../../../api/query/useScreenQuery';
import { useDashboardAuth } from '../../../session';

/**
 * A payout screen's list on the session's data layer: loaded on every focus (a revisit shows the
 * last rows at once while it loads), by the pull gesture and by "Try again". `load` throws for a
 * failed or junk answer, which is then shown as a failure, never as an empty list.
 */
export function usePayoutList<Item>(source: { queryKey: SessionKey; load(): Promise<Item[]>; fallback: string }) {
  const { token } = useDashboardAuth();
  const list = useScreenQuery<Item[]>({
    queryKey: source.queryKey,
    enabled: Boolean(token),
    load: source.load,
    hasRows: (items) => items.length > 0,
    fallback: source.fallback,
  });
  useFocusRefetch(() => list.reload(true), { enabled: Boolean(token) });
  const pull = usePull(list.reload);
  return { ...list, items: list.data ?? [], pull };
}

import { useCallback, useRef, useState } from 'react';

import { failureMessage } from '../../../api/ownRequest';
import { fetchTicketPage } from '../../../api/supportTickets';
import { useAuth, useDashboardAuth } from '../../../session';
import { useFocusLoad, type LoadRun } from '../../../ui/useFocusLoad';
import { useMountedRef } from '../../../ui/useMountedRef';
import { useSingleFlight } from '../../../ui/useSingleFlight';
import { readTicketPage, type TicketSummary } from './ticketRules';

const LOAD_FAILED = 'Could not load tickets.';

/**
 * The ticket list: page 1 on every focus, on a change of the search, the filter or the session, and
 * on the pull gesture; further pages by "Load more". Only the newest page-1 load is applied, and a
 * "Load more" that started before it is dropped, so an old page never lands on a new list.
 */
export function useTicketList() {
  const { token, user } = useAuth();
  const { userId } = useDashboardAuth();
  const signedIn = Boolean(token) && Boolean(user);

  const [rows, setRows] = useState<TicketSummary[]>([]);
  const [settled, setSettled] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [error, setError] = useState('');
  const [typedSearch, setTypedSearch] = useState('');
  const [appliedSearch, setAppliedSearch] = useState('');
  const [statusFilter, setStatusFilter] = useState('');
  const [page, setPage] = useState(1);
  const [hasNext, setHasNext] = useState(false);
  const [total, setTotal] = useState(0);

  const mounted = useMountedRef();
  // Counts page-1 loads; a "Load more" applies only while the one it started under is the newest.
  const firstPageLoads = useRef(0);
  const loadMoreFlight = useSingleFlight();

  const loadFirstPage = useCallback(
    async (run: LoadRun) => {
      if (!signedIn) return;
      firstPageLoads.current += 1;
      setError('');
      try {
        const answer = await fetchTicketPage({ token, userId }, { page: 1, search: appliedSearch, status: statusFilter });
        if (!run.isCurrent()) return;
        const received = readTicketPage(answer, 1);
        setRows(received.items);
        setPage(received.page);
        setHasNext(received.hasNext);
        setTotal(received.total);
      } catch (failure) {
        if (!run.isCurrent()) return;
        setRows([]);
        setError(failureMessage(failure, LOAD_FAILED));
      } finally {
        if (run.isCurrent()) setSettled(true);
      }
    },
    [signedIn, token, userId, appliedSearch, statusFilter],
  );

  const focusLoad = useFocusLoad(loadFirstPage, [appliedSearch, statusFilter, token, userId, signedIn]);

  const loadMore = useCallback(async () => {
    if (!signedIn || loadMoreFlight.isRunning()) return;
    await loadMoreFlight.run(async () => {
      setLoadingMore(true);
      const startedUnder = firstPageLoads.current;
      const requested = page + 1;
      const stillWanted = () => mounted.current && firstPageLoads.current === startedUnder;
      setError('');
      try {
        const answer = await fetchTicketPage({ token, userId }, { page: requested, search: appliedSearch, status: statusFilter });
        if (!stillWanted()) return;
        const received = readTicketPage(answer, requested);
        setRows((shown) => [...shown, ...received.items]);
        setPage(received.page);
        setHasNext(received.hasNext);
        setTotal(received.total);
      } catch (failure) {
        // The rows stay; the message shows only while the list is empty.
        if (stillWanted()) setError(failureMessage(failure, LOAD_FAILED));
      } finally {
        if (mounted.current) setLoadingMore(false);
      }
    });
  }, [signedIn, token, userId, page, appliedSearch, statusFilter, mounted, loadMoreFlight]);

  const submitSearch = useCallback(() => setAppliedSearch(typedSearch), [typedSearch]);

  return {
    hasToken: Boolean(token),
    rows,
    loading: focusLoad.loading || !settled,
    refreshing: focusLoad.refreshing,
    refresh: focusLoad.refresh,
    loadingMore,
    loadMore,
    error,
    typedSearch,
    setTypedSearch,
    submitSearch,
    statusFilter,
    setStatusFilter,
    hasNext,
    total,
  };
}

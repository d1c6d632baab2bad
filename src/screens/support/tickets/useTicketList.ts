import { useQueryClient, type InfiniteData } from '@tanstack/react-query';
import { useState } from 'react';

import { useSessionKey } from '../../../api/query/keys';
import { useFocusRefetch } from '../../../api/query/useFocusRefetch';
import { usePagedList } from '../../../api/query/usePagedList';
import { usePull } from '../../../api/query/usePull';
import { fetchTicketPage, TICKETS_PER_PAGE } from '../../../api/supportTickets';
import { useAuth, useDashboardAuth } from '../../../session';
import { textOf } from '../../../ui/values';
import { readTicketPage, type TicketSummary } from './ticketRules';

const LOAD_FAILED = 'Could not load tickets.';

const ticketsOf = (answer: unknown): TicketSummary[] => readTicketPage(answer, 1).items;

/** The page after the one the answer says it is, while it says another follows. */
function nextPageOf(answer: unknown, requested: number): number | undefined {
  const received = readTicketPage(answer, requested);
  return received.hasNext ? received.page + 1 : undefined;
}

/** The total the newest page gave (its `total`, else its own count of tickets); 0 before any. */
function lastTotal(data: InfiniteData<{ answer: unknown }> | undefined): number {
  const last = data?.pages[data.pages.length - 1];
  return last ? readTicketPage(last.answer, 1).total : 0;
}

const ticketIdOf = (ticket: TicketSummary): string => textOf(ticket.id);

/**
 * The ticket list: page 1 on every focus, on a change of the applied search, the filter or the
 * session, and on the pull gesture; further pages by "Load more", never while page 1 reloads.
 */
export function useTicketList() {
  const { token, user } = useAuth();
  const { userId } = useDashboardAuth();
  const signedIn = Boolean(token) && Boolean(user);
  const key = useSessionKey();

  const [typedSearch, setTypedSearch] = useState('');
  const [appliedSearch, setAppliedSearch] = useState('');
  const [statusFilter, setStatusFilter] = useState('');
  const filters = { search: appliedSearch, status: statusFilter };

  const client = useQueryClient();
  const queryKey = key('tickets', 'list', filters);
  const list = usePagedList<TicketSummary>({
    queryKey,
    enabled: signedIn,
    perPage: TICKETS_PER_PAGE,
    fetchPage: (page) => fetchTicketPage({ token, userId }, { page, ...filters }),
    rowsOf: ticketsOf,
    nextPageOf,
    idOf: ticketIdOf,
    fallback: LOAD_FAILED,
  });
  useFocusRefetch(() => list.reload(true), { enabled: signedIn });
  const pull = usePull(list.reload);

  return {
    hasToken: Boolean(token),
    list,
    // Read as this render draws it: the list's own query renders the hook again on every answer.
    total: lastTotal(client.getQueryData(queryKey)),
    pull,
    typedSearch,
    setTypedSearch,
    submitSearch: () => setAppliedSearch(typedSearch),
    statusFilter,
    setStatusFilter,
  };
}

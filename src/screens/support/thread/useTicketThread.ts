import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { failureMessage } from '../../../api/ownRequest';
import { useMarkStale, useSessionKey } from '../../../api/query/keys';
import { useFocusRefetch } from '../../../api/query/useFocusRefetch';
import { usePull } from '../../../api/query/usePull';
import { useScreenQuery } from '../../../api/query/useScreenQuery';
import { fetchTicketThread, sendTicketReply } from '../../../api/supportTickets';
import type { AppDrawerParamList } from '../../../app/routes';
import { showAlert } from '../../../platform/alert';
import { useAuth, useDashboardAuth } from '../../../session';
import { useChangeFlight } from '../../../ui/useChangeFlight';
import { readThread, readTicketId, type Thread } from './threadRules';

export const REPLY_MAX = 4000;

const LOAD_FAILED = 'Failed to load ticket';

/** The thread of an answer; an answer that is not a record is a failed load, never an empty ticket. */
async function loadThread(request: Promise<unknown>): Promise<Thread> {
  const thread = readThread(await request);
  if (!thread) throw new Error(LOAD_FAILED);
  return thread;
}

/**
 * One ticket's thread: loaded on every focus, when the ticket or the session changes, on the pull
 * and after a reply. Opening another ticket drops the reply typed for the earlier one, so a reply
 * always belongs to the ticket on screen.
 */
export function useTicketThread() {
  const route = useRoute<RouteProp<AppDrawerParamList, 'TicketDetail'>>();
  const ticketId = readTicketId(route.params?.ticketId);
  const { token, user } = useAuth();
  const { userId } = useDashboardAuth();
  const signedIn = Boolean(token) && Boolean(user);
  const key = useSessionKey();
  const markStale = useMarkStale();

  const [reply, setReply] = useState('');
  const [sending, setSending] = useState(false);
  const sendingFlight = useChangeFlight();

  const [shownTicket, setShownTicket] = useState(ticketId);
  if (shownTicket !== ticketId) {
    setShownTicket(ticketId);
    setReply('');
  }
  const currentTicket = useRef(ticketId);
  useLayoutEffect(() => {
    currentTicket.current = ticketId;
  }, [ticketId]);

  const enabled = signedIn && ticketId > 0;
  const thread = useScreenQuery<Thread>({
    queryKey: key('tickets', 'thread', { ticketId }),
    enabled,
    load: () => loadThread(fetchTicketThread({ token, userId }, ticketId)),
    fallback: LOAD_FAILED,
  });
  useFocusRefetch(() => thread.reload(true), { enabled });
  const pull = usePull(thread.reload);
  const { reload } = thread;

  const sendReply = useCallback(async () => {
    if (!signedIn || ticketId === 0 || sendingFlight.isRunning()) return;
    const text = reply.trim();
    if (text === '') {
      showAlert('Missing', 'Enter a reply message.');
      return;
    }
    await sendingFlight.run(async () => {
      setSending(true);
      try {
        await sendTicketReply({ token, userId }, ticketId, text);
        markStale('tickets');
        if (currentTicket.current === ticketId) {
          setReply('');
          // "Send" stays busy until the thread with the reply has come (or its load has failed).
          await reload();
        }
      } catch (failure) {
        showAlert('Failed', failureMessage(failure, 'Could not send reply.'));
      } finally {
        setSending(false);
      }
    });
  }, [signedIn, ticketId, reply, token, userId, reload, sendingFlight, markStale]);

  return {
    thread: thread.data,
    /** Waiting for the first thread of this ticket; a ticket id of 0 waits for nothing. */
    phase: ticketId > 0 ? thread.phase : ('empty' as const),
    failure: thread.failure,
    refreshFailure: thread.refreshFailure,
    loadedAt: [thread.loadedAt],
    retry: () => void thread.reload(),
    pull,
    reply,
    setReply,
    sending,
    sendReply,
  };
}

/*
 * Loads a ticket's conversation and sends replies to it. The route's id and the session feed load,
 * which useFocusLoad runs; sendReply posts the trimmed text and then reloads through the same
 * path, so the new message appears from the backend's answer and is not added locally.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { failureMessage } from '../../../api/ownRequest';
import { fetchTicketThread, sendTicketReply } from '../../../api/supportTickets';
import type { AppDrawerParamList } from '../../../app/routes';
import { showAlert } from '../../../platform/alert';
import { useAuth, useDashboardAuth } from '../../../session';
import { useFocusLoad, type LoadRun } from '../../../ui/useFocusLoad';
import { useSingleFlight } from '../../../ui/useSingleFlight';
import { readThread, readTicketId, type Thread } from './threadRules';

export const REPLY_MAX = 4000;

/**
 * One ticket's thread: loaded on every focus and when the ticket or the session changes, and
 * after a reply. Opening another ticket first drops the thread and the reply typed for the
 * earlier one, so a reply always belongs to the ticket on screen.
 */
export function useTicketThread() {
  const route = useRoute<RouteProp<AppDrawerParamList, 'TicketDetail'>>();
  const ticketId = readTicketId(route.params?.ticketId);
  const { token, user } = useAuth();
  const { userId } = useDashboardAuth();
  const signedIn = Boolean(token) && Boolean(user);

  const [thread, setThread] = useState<Thread | null>(null);
  // Turns true once a current load has ended, in success or failure, and keeps the spinner up
  // until then.
  const [settled, setSettled] = useState(false);
  const [reply, setReply] = useState('');
  const [sending, setSending] = useState(false);
  const sendingFlight = useSingleFlight();

  const [shownTicket, setShownTicket] = useState(ticketId);
  // Setting state during render makes React render again before anything is painted; an effect
  // would show the old thread for a moment. The comparison stops the repeat, as shownTicket then
  // equals ticketId.
  if (shownTicket !== ticketId) {
    setShownTicket(ticketId);
    setThread(null);
    setReply('');
    setSettled(false);
  }
  // Lets a running sendReply, whose closure keeps the id it began with, see which ticket is open
  // now.
  const currentTicket = useRef(ticketId);
  useLayoutEffect(() => {
    currentTicket.current = ticketId;
  }, [ticketId]);

  const load = useCallback(
    async (run: LoadRun) => {
      if (!signedIn || ticketId === 0) return;
      try {
        const answer = await fetchTicketThread({ token, userId }, ticketId);
        if (run.isCurrent()) setThread(readThread(answer));
      } catch (failure) {
        if (run.isCurrent()) showAlert('Error', failureMessage(failure, 'Failed to load ticket'));
      } finally {
        if (run.isCurrent()) setSettled(true);
      }
    },
    [signedIn, ticketId, token, userId],
  );

  const focusLoad = useFocusLoad(load, [ticketId, token, userId, signedIn]);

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
        // If a reply to ticket 7 finishes after ticket 9 was opened, 9 differs from 7 and the
        // draft for 9 is left alone.
        if (currentTicket.current === ticketId) {
          setReply('');
          // Awaited inside the flight, so Send stays disabled until the reload ends. Because load
          // catches its own fetch errors, a failed fetch here is not reported as a failed reply.
          await focusLoad.reload();
        }
      } catch (failure) {
        showAlert('Failed', failureMessage(failure, 'Could not send reply.'));
      } finally {
        setSending(false);
      }
    });
  }, [signedIn, ticketId, reply, token, userId, focusLoad, sendingFlight]);

  return {
    thread,
    /** Waiting for the first thread of this ticket; a ticket id of 0 waits for nothing. */
    loading: ticketId > 0 && (focusLoad.loading || !settled),
    refreshing: focusLoad.refreshing,
    refresh: focusLoad.refresh,
    reply,
    setReply,
    sending,
    sendReply,
  };
}

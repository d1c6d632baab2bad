/*
 * Feeds the hostile-answer property test with one row per screen: how to open it, how to drive it,
 * and the sample answers that generated ones start from. Each drive first looks for its control
 * with a query that gives null when absent, since the opening request may have been answered with
 * a failure. The samples above the table are plain shared data, and the thread one serves two
 * rows, so editing it changes both.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { openAppScreen } from '../drive';
import { dashboardSuccess } from '../successRules';
import type { HostileRow } from '../types';

// The support ticket screens: the list, the new-ticket form and one ticket's thread.

const API = '/dashboard/support/tickets/api';

const ticketSummary = {
  id: 8001,
  ticket_code: 'TKT-AB12CD',
  status: 'open',
  subject: 'Payout not received',
  department_title: 'Payments',
  last_message_at: '2026-12-01 10:00',
};

/**
 * The three messages differ on purpose-relevant points: one has an empty attachment list, one a
 * filled list, and the last no list and a null sender name.
 */
const threadAnswer = {
  ok: true,
  ticket_code: 'TKT-AB12CD',
  status: 'open',
  subject: 'Payout not received',
  department_title: 'Payments',
  assigned_admin_display: 'Ngozi',
  messages: [
    { id: 1, sender_type: 'merchant', is_me: true, sender_name: 'Amaka Eze', created_at: '10:00', message_text: 'Hello', attachments: [] },
    { id: 2, sender_type: 'admin', is_me: false, sender_name: 'Ngozi', created_at: '10:05', message_text: 'Checking', attachments: [{ name: 'a.pdf' }] },
    { id: 3, sender_type: 'system', is_me: false, sender_name: null, created_at: '10:06', message_text: 'Assigned' },
  ],
};

/**
 * The ticketId given to TicketDetail must agree with ticket_id=8001 in that row's match. The
 * new-ticket row matches thread.php without an id, so it also covers the created ticket 8002.
 */
export const supportRows: HostileRow[] = [
  {
    screen: 'SupportScreen',
    open: openAppScreen('MainTabs', { screen: 'SupportTab' }),
    drive: () => {
      const more = screen.queryByRole('button', { name: 'Load more' });
      if (more) fireEvent.press(more);
    },
    routes: [
      {
        method: 'GET',
        match: `${API}/list.php?`,
        sample: { ok: true, items: [ticketSummary], page: 1, per_page: 15, has_next: true, total: 16 },
      },
    ],
  },
  {
    screen: 'NewTicketScreen',
    open: openAppScreen('NewTicket'),
    drive: () => {
      // A 401 on the departments covers the form with the way back to sign-in.
      if (!screen.queryByLabelText('Subject')) return;
      // Once Subject exists the rest is looked up with getBy, which throws if the message field or
      // button is missing.
      fireEvent.changeText(screen.getByLabelText('Subject'), 'Payout not received');
      fireEvent.changeText(screen.getByLabelText('Message'), 'My payout of Friday has not arrived.');
      fireEvent.press(screen.getByRole('button', { name: 'Submit Ticket' }));
    },
    routes: [
      { method: 'GET', match: `${API}/csrf.php`, sample: { ok: true, csrf: 'c-1', departments: [{ id: 1, title: 'Payments' }] } },
      { method: 'POST', match: `${API}/create.php`, sample: { ok: true, ticket_id: 8002, ticket_code: 'TKT-EF34GH', message: 'Ticket created.' } },
      { method: 'GET', match: `${API}/thread.php?`, sample: threadAnswer },
    ],
    successTexts: ['Ticket created'],
    isSuccess: dashboardSuccess,
  },
  {
    screen: 'TicketDetailScreen',
    open: openAppScreen('TicketDetail', { ticketId: 8001 }),
    drive: () => {
      const reply = screen.queryByLabelText('Reply');
      if (!reply) return;
      fireEvent.changeText(reply, 'Any news?');
      fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    },
    routes: [
      { method: 'GET', match: `${API}/thread.php?ticket_id=8001`, sample: threadAnswer },
      { method: 'POST', match: `${API}/reply.php`, sample: { ok: true, message_id: 80010, status: 'open', message: 'Reply sent.' } },
    ],
  },
];

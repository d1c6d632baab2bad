/*
 * Serves a merchant's support tickets: the form data, the list, one thread, creation and replies.
 * `signedIn` hands every handler the caller, and the handlers reach tickets only through that
 * user's id. Reads turn stored rows into views, with `ticketHead` shared by list and thread so
 * that both describe a ticket alike. Writes check the whole form first and then change the stored
 * rows in place, keeping `last_message_at` equal to the time of the newest message, since the list
 * takes it as the ticket's time.
 */
import { randomInt } from 'node:crypto';
import { readId } from '../core/numbers';
import { signedIn, type SignedInHandler } from '../core/signedIn';
import { displayTime } from '../core/time';
import type { Ctx, RegisterFamily, UserRow } from '../core/types';
import { fullName } from '../core/users';
import type { TicketMessageRow, TicketRow } from '../seed/store/model';
import { csrfGetter } from './store/csrf';
import { listPage } from './store/listing';
import { readText } from './store/read';
import { ownRow, type Found } from './store/ownRow';
import { ok, unprocessable } from './store/reply';
import { ticketsTable } from './store/tables';

const BASE = '/dashboard/support/tickets/api/';
const CSRF_SCOPE = 'support';
const MAX_SUBJECT = 200;
const MAX_MESSAGE = 4000;
/**
 * 24 letters and 8 digits, 32 characters in all. I, O, 0 and 1 are left out, as they are easily
 * mistaken for each other when a code is read aloud or copied.
 */
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const OPENED_NOTICE = 'Ticket opened. Our support team will reply shortly.';

/**
 * The result holds either a `row` or a ready refusal in `res`. Callers must test for `res` and
 * return it before they touch the row.
 */
const ownTicket = (ctx: Ctx, user: UserRow, sent: unknown): Found<TicketRow> => ownRow(ticketsTable(ctx).tickets, user.user_id, sent, 'ticket');

/**
 * Gives null for an id without a department, so a ticket can still be shown when its department is
 * not in the table.
 */
const departmentTitle = (ctx: Ctx, id: number): string | null =>
  ticketsTable(ctx).departments.find((d) => d.id === id)?.title ?? null;

// What the list and the thread both tell about a ticket.
function ticketHead(ctx: Ctx, t: TicketRow) {
  return {
    id: t.id,
    ticket_code: t.ticket_code,
    status: t.status,
    subject: t.subject,
    department_id: t.department_id,
    department_title: departmentTitle(ctx, t.department_id),
  };
}

function summary(ctx: Ctx, t: TicketRow) {
  return { ...ticketHead(ctx, t), created_at: t.created_at, last_message_at: t.last_message_at };
}

const list: SignedInHandler = (req, ctx, user) => {
  // Narrowing to the merchant comes before `listPage`, so the total and the page count cover only
  // the caller's own tickets.
  const mine = ticketsTable(ctx)
    .tickets.filter((t) => t.merchant_id === user.user_id)
    .map((t) => summary(ctx, t));
  const { rows, info } = listPage(mine, req.query, {
    filters: { status: (s) => s.status },
    // The status is part of the searched text, so typing "pending" finds pending tickets without
    // the status filter.
    searchIn: (s) => [s.ticket_code, s.subject, s.status],
    timeOf: (s) => s.last_message_at,
    defaultPerPage: 15,
  });
  return ok({ items: rows, ...info });
};

/**
 * A message is the caller's own only if a merchant sent it and the ids match; the type check keeps
 * a staff sender with an equal number from counting. Attachments are copied, so the answer shares
 * no attachment objects with the stored row.
 */
function messageView(m: TicketMessageRow, user: UserRow) {
  return {
    id: m.id,
    sender_type: m.sender_type,
    sender_name: m.sender_name,
    is_me: m.sender_type === 'merchant' && m.sender_id === user.user_id,
    created_at: m.created_at,
    message_text: m.message_text,
    attachments: m.attachments.map((a) => ({ ...a })),
  };
}

const thread: SignedInHandler = (req, ctx, user) => {
  const found = ownTicket(ctx, user, req.query.ticket_id);
  if ('res' in found) return found.res;
  const t = found.row;
  return ok({
    ...ticketHead(ctx, t),
    assigned_admin_display: t.assigned_admin,
    created_at: t.created_at,
    messages: t.messages.map((m) => messageView(m, user)),
  });
};

/**
 * Draws codes until one is free among the tickets of all merchants. With 32 to the power of 6,
 * over a billion, possible codes, a second draw is rare.
 */
function newTicketCode(taken: TicketRow[]): string {
  for (;;) {
    let code = 'TKT-';
    // The upper bound of `randomInt` is exclusive, so the index runs from 0 to 31.
    for (let i = 0; i < 6; i++) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
    if (!taken.some((t) => t.ticket_code === code)) return code;
  }
}

// The message text of a create or reply form: trimmed, not empty, not too long.
function messageText(value: unknown, emptyError: string): { text: string } | { error: string } {
  const text = readText(value).trim();
  if (!text) return { error: emptyError };
  // The length is measured after trimming, so 4000 characters with spaces around them still pass.
  if (text.length > MAX_MESSAGE) return { error: `The message is longer than ${MAX_MESSAGE} characters.` };
  return { text };
}

function message(ctx: Ctx, fields: Omit<TicketMessageRow, 'id' | 'created_at' | 'attachments'>): TicketMessageRow {
  // An id is used up on each call, so messages must be built in the order they should be numbered.
  // The type of `fields` leaves out the three values set here, so the spread cannot replace them.
  return { id: ctx.db.nextId('ticket-messages', 80000), attachments: [], created_at: displayTime(ctx.now()), ...fields };
}

const create: SignedInHandler = (req, ctx, user) => {
  const table = ticketsTable(ctx);
  const departmentId = readId(req.body.department_id);
  if (!departmentId || !table.departments.some((d) => d.id === departmentId)) return unprocessable('Select a department.');
  const subject = readText(req.body.subject).trim();
  if (!subject) return unprocessable('Enter a subject.');
  if (subject.length > MAX_SUBJECT) return unprocessable(`The subject is longer than ${MAX_SUBJECT} characters.`);
  const body = messageText(req.body.message, 'Enter a message.');
  if ('error' in body) return unprocessable(body.error);

  // Everything that can refuse the form stands above, so a refused form uses up no ids. The
  // merchant's message is built before the notice, which gives it the earlier id and lets the two
  // times bound the ticket.
  const first = message(ctx, { sender_type: 'merchant', sender_id: user.user_id, sender_name: fullName(user), message_text: body.text });
  const notice = message(ctx, { sender_type: 'system', sender_id: null, sender_name: null, message_text: OPENED_NOTICE });
  const ticket: TicketRow = {
    id: ctx.db.nextId('tickets', 8000),
    merchant_id: user.user_id,
    ticket_code: newTicketCode(table.tickets),
    department_id: departmentId,
    subject,
    status: 'open',
    assigned_admin: null,
    messages: [first, notice],
    created_at: first.created_at,
    last_message_at: notice.created_at,
  };
  table.tickets.push(ticket);
  return ok({ ticket_id: ticket.id, ticket_code: ticket.ticket_code, message: 'Ticket created.' });
};

const reply: SignedInHandler = (req, ctx, user) => {
  const found = ownTicket(ctx, user, req.body.ticket_id);
  if ('res' in found) return found.res;
  const ticket = found.row;
  // Checked before the message, so a closed ticket gives this answer even to an empty reply.
  if (ticket.status === 'closed') return unprocessable('This ticket is closed.');
  const body = messageText(req.body.message, 'Enter a reply message.');
  if ('error' in body) return unprocessable(body.error);

  const added = message(ctx, { sender_type: 'merchant', sender_id: user.user_id, sender_name: fullName(user), message_text: body.text });
  ticket.messages.push(added);
  // Must follow each added message; otherwise the list would keep the ticket at its old place.
  ticket.last_message_at = added.created_at;
  // A ticket waiting for the merchant goes back to support once the merchant answers.
  if (ticket.status === 'pending') ticket.status = 'open';
  // The status is read after the possible change, so a reply to a pending ticket answers "open".
  return ok({ message_id: added.id, status: ticket.status, message: 'Reply sent.' });
};

export const register: RegisterFamily = (router) => {
  router.add('GET', `${BASE}csrf.php`, signedIn(csrfGetter(CSRF_SCOPE, (ctx) => ({
    departments: ticketsTable(ctx).departments.map((d) => ({ id: d.id, title: d.title })),
  }))));
  router.add('GET', `${BASE}list.php`, signedIn(list));
  router.add('POST', `${BASE}create.php`, signedIn(create));
  router.add('GET', `${BASE}thread.php`, signedIn(thread));
  router.add('POST', `${BASE}reply.php`, signedIn(reply));
};

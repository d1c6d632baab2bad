import { serializeForm, type FormFields } from '../ui/formEncoding';
import { fetchJson, postDashboardForm } from './dashboard';
import { isPlainObject } from './http';
import type { SignedInIdentity } from './signedInIdentity';

// The support ticket requests of the signed-in merchant. Every one goes through the dashboard
// request helper; the forms carry no security token.

const TICKETS_API = '/dashboard/support/tickets/api';

export const TICKETS_PER_PAGE = 15;

export type TicketQuery = { page: number; search: string; status: string };

/** The list query, keys in the order the backend documents: page, per_page, then q and status when given. */
export function ticketListQuery({ page, search, status }: TicketQuery): string {
  const fields: FormFields = { page, per_page: String(TICKETS_PER_PAGE) };
  const q = search.trim();
  if (q !== '') fields.q = q;
  if (status !== '') fields.status = status;
  return serializeForm(fields);
}

export function fetchTicketPage(identity: SignedInIdentity, query: TicketQuery): Promise<unknown> {
  return fetchJson(`${TICKETS_API}/list.php?${ticketListQuery(query)}`, identity);
}

export const DEPARTMENTS_FAILED = 'Could not load departments.';

/**
 * The departments a ticket can be opened for, as the backend sent them (the same request as the
 * support meta). An answer that is empty, not an object or without a list of departments is a
 * failed load: the form must not take it as "no departments".
 */
export async function fetchDepartments(identity: SignedInIdentity): Promise<unknown[]> {
  const answer = await fetchJson(`${TICKETS_API}/csrf.php`, identity);
  if (!isPlainObject(answer) || !Array.isArray(answer.departments)) throw new Error(DEPARTMENTS_FAILED);
  return answer.departments;
}

export function createTicket(
  identity: SignedInIdentity,
  ticket: { departmentId: string; subject: string; message: string },
): Promise<unknown> {
  return postDashboardForm(identity, `${TICKETS_API}/create.php`, {
    department_id: ticket.departmentId,
    subject: ticket.subject,
    message: ticket.message,
  });
}

/** `ticketId` is a whole number, so it goes into the query as its decimal digits. */
export function fetchTicketThread(identity: SignedInIdentity, ticketId: number): Promise<unknown> {
  return fetchJson(`${TICKETS_API}/thread.php?${serializeForm({ ticket_id: ticketId })}`, identity);
}

export function sendTicketReply(identity: SignedInIdentity, ticketId: number, message: string): Promise<unknown> {
  return postDashboardForm(identity, `${TICKETS_API}/reply.php`, { ticket_id: ticketId, message });
}

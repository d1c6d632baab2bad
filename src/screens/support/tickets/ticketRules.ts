import { isPlainObject } from '../../../api/http';
import { isUnset, listField, readNumber, textOf } from '../../../ui/values';

// How the ticket list reads the backend's answers and words its rows. Pure, no React.

export type TicketSummary = Record<string, unknown>;

export const TICKET_STATUSES = ['open', 'pending', 'closed'] as const;
export const STATUS_FILTER_OPTIONS = ['', ...TICKET_STATUSES];

export type TicketPage = {
  items: TicketSummary[];
  /** The page number received. */
  page: number;
  hasNext: boolean;
  total: number;
};

/** A positive whole number as sent or spelled in a text; anything else is no page number. */
function pageNumber(value: unknown): number | undefined {
  const page = readNumber(value);
  return Number.isInteger(page) && page > 0 ? page : undefined;
}

/** A flag that may come as true/false, 1/0 or their texts. */
function truthValue(value: unknown): boolean {
  if (isUnset(value)) return false;
  return value !== '0' && value !== 'false';
}

/** One page of the list answer; `requested` stands in for a missing or unusable page number. */
export function readTicketPage(answer: unknown, requested: number): TicketPage {
  const record = isPlainObject(answer) ? answer : {};
  const items = listField(record, 'items').map((item) => (isPlainObject(item) ? item : {}));
  const total = typeof record.total === 'number' && Number.isFinite(record.total) ? record.total : items.length;
  return { items, page: pageNumber(record.page) ?? requested, hasNext: truthValue(record.has_next), total };
}

export function statusLabel(status: unknown): string {
  return textOf(status).toLowerCase();
}

/** "1 ticket", "2 tickets"; nothing for a total of 0 or less. */
export function ticketCountLine(total: number): string | null {
  if (!(total > 0)) return null;
  return `${total} ticket${total === 1 ? '' : 's'}`;
}

export function departmentOf(record: Record<string, unknown>): string {
  return isUnset(record.department_title) ? 'Support' : textOf(record.department_title);
}

/** The department (or "Support"), then " · " and the time of the last message when there is one. */
export function ticketMetaLine(ticket: TicketSummary): string {
  const department = departmentOf(ticket);
  return isUnset(ticket.last_message_at) ? department : `${department} · ${textOf(ticket.last_message_at)}`;
}

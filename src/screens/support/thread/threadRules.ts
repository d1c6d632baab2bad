import { isPlainObject } from '../../../api/http';
import { isUnset, listField, readNumber, textOf } from '../../../ui/values';
import { departmentOf } from '../tickets/ticketRules';

// How the ticket thread reads the backend's answer and words its parts. Pure, no React.

export type Thread = Record<string, unknown>;
export type ThreadMessage = Record<string, unknown>;
export type MessageKind = 'system' | 'merchant' | 'staff';

/** The route's ticket id as a whole number; a missing or unusable one gives 0 (no ticket). */
export function readTicketId(param: unknown): number {
  if (isUnset(param)) return 0;
  const id = readNumber(param);
  return Number.isInteger(id) && id > 0 ? id : 0;
}

/** The whole answer is the thread; an answer that is not a record is no thread. */
export function readThread(answer: unknown): Thread | null {
  return isPlainObject(answer) ? answer : null;
}

export function threadMessages(thread: Thread): ThreadMessage[] {
  return listField(thread, 'messages').map((message) => (isPlainObject(message) ? message : {}));
}

/** Decided by the backend's flags alone: a system notice first, then the merchant's own. */
export function messageKind(message: ThreadMessage): MessageKind {
  if (message.sender_type === 'system') return 'system';
  return isUnset(message.is_me) ? 'staff' : 'merchant';
}

/** The sender (or "You" / "Support"), then " · " and the time when there is one; none for a notice. */
export function messageCaption(message: ThreadMessage): string | null {
  const kind = messageKind(message);
  if (kind === 'system') return null;
  const sender = isUnset(message.sender_name) ? (kind === 'merchant' ? 'You' : 'Support') : textOf(message.sender_name);
  return isUnset(message.created_at) ? sender : `${sender} · ${textOf(message.created_at)}`;
}

/** The attachments' names joined by ", "; none when the message has no attachments. */
export function attachmentLine(message: ThreadMessage): string | null {
  const attachments = listField(message, 'attachments');
  if (attachments.length === 0) return null;
  return attachments
    .map((attachment) => {
      const name = isPlainObject(attachment) ? attachment.name : undefined;
      return isUnset(name) ? 'attachment' : textOf(name);
    })
    .join(', ');
}

export function isClosed(thread: Thread): boolean {
  return textOf(thread.status).toLowerCase() === 'closed';
}

export function headingLine(thread: Thread): string {
  return `${textOf(thread.ticket_code)} · ${textOf(thread.status)}`;
}

export function threadMetaLine(thread: Thread): string {
  const department = departmentOf(thread);
  const admin = thread.assigned_admin_display;
  return isUnset(admin) ? department : `${department} · ${textOf(admin)}`;
}

export function messageKey(message: ThreadMessage, index: number): string {
  return `${index}:${textOf(message.id)}`;
}

/*
 * Turns a fixed list of support conversations into complete ticket rows for a new store. Message
 * times are written as hours before loading, so the tickets look equally recent whenever the seed
 * runs. Each ticket's merchant is looked up in the users already present in the database, which
 * means accounts must be seeded first for the names to appear. Staff names come from a constant
 * instead of a lookup. The opening and latest times of a ticket are taken from its first and last
 * messages, so the order in which messages are written matters.
 */
import type { Db } from '../core/types';
import type { DepartmentRow, SenderType, TicketMessageRow, TicketRow, TicketStatus, TicketsTable } from './store/model';
import { displayTime } from '../core/time';
import { fullName } from '../core/users';
import { hoursBefore } from './store/time';

/**
 * Tickets point at these ids through `department_id`, and nothing checks the link, so renumbering
 * here means changing the tickets too.
 */
const DEPARTMENTS: DepartmentRow[] = [
  { id: 1, title: 'Orders and deliveries' },
  { id: 2, title: 'Payments and wallet' },
  { id: 3, title: 'Products and catalogue' },
  { id: 4, title: 'Account and security' },
];

/**
 * Positions matter in this tuple. `hoursAgo` counts back from the moment of loading, so a larger
 * number is an older message.
 */
type MessageSeed = [sender: SenderType, text: string, hoursAgo: number, attachments?: string[]];

/**
 * Leaving out `merchant_id` gives the ticket to merchant 1001; leaving out `assigned_admin` gives
 * null.
 */
interface TicketSeed {
  id: number;
  merchant_id?: number;
  ticket_code: string;
  department_id: number;
  subject: string;
  status: TicketStatus;
  assigned_admin?: string;
  messages: MessageSeed[];
}

/**
 * Not an account in the users seed; its id and name are copied straight into staff messages.
 */
const STAFF = { id: 9001, name: 'Tolu (Support)' };

/**
 * Write messages oldest first, with `hoursAgo` falling or staying equal, and give every ticket at
 * least one. seedTickets does not sort them and reads the first and last by position.
 */
const TICKETS: TicketSeed[] = [
  {
    id: 7001, ticket_code: 'TKT-4K7M2Q', department_id: 1, subject: 'Rider did not arrive for order ORD-4010', status: 'open',
    messages: [
      ['merchant', 'A rider was assigned two hours ago but nobody has come to the Lekki store.', 3],
      ['system', 'Ticket opened. Our support team will reply shortly.', 3],
    ],
  },
  {
    id: 7002, ticket_code: 'TKT-9P3R6T', department_id: 2, subject: 'Withdrawal still processing', status: 'pending', assigned_admin: STAFF.name,
    messages: [
      ['merchant', 'My withdrawal from Monday has not reached my bank account.', 30],
      ['system', 'Ticket opened. Our support team will reply shortly.', 30],
      ['staff', 'Thanks for waiting. Could you send the transfer reference shown in your wallet?', 26],
    ],
  },
  {
    id: 7003, ticket_code: 'TKT-2H8N5W', department_id: 3, subject: 'Product picture looks blurred', status: 'open', assigned_admin: STAFF.name,
    messages: [
      ['merchant', 'The picture of Jollof Rice looks blurred in the customer app.', 50, ['jollof-screenshot.jpg']],
      ['system', 'Ticket opened. Our support team will reply shortly.', 50],
      ['staff', 'We compress pictures above 1 MB. Please upload a square picture of at least 600 pixels.', 45],
      ['merchant', 'I will try again tonight.', 44],
    ],
  },
  {
    id: 7004, ticket_code: 'TKT-6C4F8Z', department_id: 4, subject: 'Change of business phone number', status: 'closed', assigned_admin: STAFF.name,
    messages: [
      ['merchant', 'Please change my business phone number to 0803 123 4599.', 200],
      ['system', 'Ticket opened. Our support team will reply shortly.', 200],
      ['staff', 'Done. The new number shows on your store page.', 190],
      ['system', 'Ticket closed.', 180],
    ],
  },
  {
    id: 7005, ticket_code: 'TKT-7D2G9X', department_id: 1, subject: 'Customer says items were missing', status: 'closed',
    messages: [
      ['merchant', 'Customer of ORD-4021 says one soup was missing. We packed two.', 110],
      ['system', 'Ticket opened. Our support team will reply shortly.', 110],
      ['staff', 'We refunded the customer from our side; no charge to your wallet.', 100],
      ['system', 'Ticket closed.', 99],
    ],
  },
  {
    id: 7006, ticket_code: 'TKT-3J5L8V', department_id: 2, subject: 'Card payments settlement time', status: 'pending', assigned_admin: STAFF.name,
    messages: [
      ['merchant', 'How long before card payments reach my wallet?', 8],
      ['system', 'Ticket opened. Our support team will reply shortly.', 8],
      ['staff', 'Card payments settle within 24 hours. Is there a particular order you are waiting for?', 6],
    ],
  },
  // Another merchant's ticket, for scoping.
  {
    id: 7101, merchant_id: 1004, ticket_code: 'TKT-8B6E4Y', department_id: 3, subject: 'Add a spices category', status: 'open',
    messages: [['merchant', 'Please add a category for spice mixes.', 12]],
  },
];

export function seedTickets(db: Db): TicketsTable {
  // Read once for the whole seed, so messages with the same `hoursAgo` get the same time, such as
  // a merchant's first message and the system reply to it.
  const now = Date.now();
  // One counter runs through all tickets and is raised before use: ticket 7001 takes 70001 and
  // 70002, and ticket 7002 starts at 70003. Message ids are therefore unique across tickets, not
  // just within one.
  let messageId = 70000;
  const tickets = TICKETS.map((t): TicketRow => {
    const merchantId = t.merchant_id ?? 1001;
    // A missing account does not stop the seed; the messages keep the merchant's id but get a null
    // name.
    const merchant = db.users.find((u) => u.user_id === merchantId);
    const merchantName = merchant ? fullName(merchant) : null;
    const messages = t.messages.map(([sender, text, hoursAgo, attachments]): TicketMessageRow => ({
      id: ++messageId,
      sender_type: sender,
      sender_id: sender === 'merchant' ? merchantId : sender === 'staff' ? STAFF.id : null,
      sender_name: sender === 'merchant' ? merchantName : sender === 'staff' ? STAFF.name : null,
      message_text: text,
      attachments: (attachments ?? []).map((name) => ({ name })),
      created_at: displayTime(hoursBefore(now, hoursAgo)),
    }));
    // An empty message list would throw here, because `messages[0]` would be undefined.
    return {
      id: t.id,
      merchant_id: merchantId,
      ticket_code: t.ticket_code,
      department_id: t.department_id,
      subject: t.subject,
      status: t.status,
      assigned_admin: t.assigned_admin ?? null,
      messages,
      created_at: messages[0].created_at,
      last_message_at: messages[messages.length - 1].created_at,
    };
  });
  // Departments are copied row by row so that a change to a stored row does not reach the constant
  // and survive into the next seeding.
  return { departments: DEPARTMENTS.map((d) => ({ ...d })), tickets };
}

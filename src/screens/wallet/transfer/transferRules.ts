import { isPlainObject } from '../../../api/http';
import { fmtMoney, NAIRA } from '../../../ui/money';
import { isMissing, textOf } from '../../../ui/values';
import { readTypedAmount } from '../amountText';

// What the transfer screen reads from the lookup and transfer answers. Pure functions.

export interface Recipient {
  user_id: string;
  fullname: string;
  email: string | null;
}

/** The answer's `user` object, else its `recipient` object, else the answer itself. */
function recipientRecord(answer: Record<string, unknown>): Record<string, unknown> {
  if (isPlainObject(answer.user)) return answer.user;
  if (isPlainObject(answer.recipient)) return answer.recipient;
  return answer;
}

/** The recipient named by a lookup answer, or none when the answer names no user id. */
export function recipientOf(answer: Record<string, unknown>): Recipient | null {
  const record = recipientRecord(answer);
  const userId = textOf(record.user_id);
  if (userId === '') return null;
  const fullname = textOf(record.fullname) || textOf(record.name) || 'Recipient';
  const email = textOf(record.email);
  return { user_id: userId, fullname, email: email === '' ? null : email };
}

/**
 * "Reference: TRF-1" or "The transfer is complete.", then "New balance: ₦…" when the answer has a
 * balance (a text may carry thousands commas: "2,500.00").
 */
export function transferSentText(answer: Record<string, unknown>): string {
  const ref = textOf(answer.ref);
  const head = ref !== '' ? `Reference: ${ref}` : 'The transfer is complete.';
  if (isMissing(answer.balance_after)) return head;
  const balance = typeof answer.balance_after === 'number' ? answer.balance_after : readTypedAmount(textOf(answer.balance_after));
  return `${head}\nNew balance: ${NAIRA}${fmtMoney(Number.isNaN(balance) ? 0 : balance)}`;
}

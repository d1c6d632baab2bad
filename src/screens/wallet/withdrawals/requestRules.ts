import { isPlainObject } from '../../../api/http';
import { maskAccountNumber } from '../../../ui/masking';
import { listField, textOf } from '../../../ui/values';

// The withdrawal request's rules: the saved accounts it offers, the amount field's filter and the
// checks before a request. Pure functions.

export const WITHDRAWAL_MINIMUM = 100;
const AMOUNT_DIGITS = 12;
const NOTE_LIMIT = 120;

export interface WithdrawalRecipient {
  /** Sent as `recipient_id`. */
  id: string;
  /** The bank name, or its code when the name is empty. */
  bank: string;
  maskedNumber: string;
  /** The holder's name, or the merchant's label when it is empty. */
  holder: string;
}

function recipientOf(raw: unknown): WithdrawalRecipient {
  const item = isPlainObject(raw) ? raw : {};
  return {
    id: textOf(item.id),
    bank: textOf(item.bank_name) || textOf(item.bank_code),
    maskedNumber: maskAccountNumber(item.account_number),
    holder: textOf(item.account_name) || textOf(item.name),
  };
}

/** The recipients answer's `items` when it is a list, in its order. */
export function recipientsOf(answer: unknown): WithdrawalRecipient[] {
  return listField(answer, 'items').map(recipientOf);
}

/** "Guaranty Trust Bank · ••••••6789" */
export function recipientLine(recipient: WithdrawalRecipient): string {
  return `${recipient.bank} \u00B7 ${recipient.maskedNumber}`;
}

/**
 * The amount field keeps whole naira only: everything from the first "." is dropped (so a pasted
 * "5,000.50" is 5000, not 500050), then only the digits are kept, at most twelve of them.
 */
export function filterWithdrawalAmount(text: string): string {
  const point = text.indexOf('.');
  const whole = point >= 0 ? text.slice(0, point) : text;
  return whole.replace(/[^0-9]/g, '').slice(0, AMOUNT_DIGITS);
}

export function limitNote(text: string): string {
  return text.slice(0, NOTE_LIMIT);
}

export const WithdrawalChecks = {
  noRecipient: 'Select a bank account.',
  invalidAmount: 'Enter a valid amount.',
  belowMinimum: 'Minimum withdrawal is 100.',
  insufficient: 'Insufficient wallet balance.',
} as const;

/** The whole amount of the field (the empty text counts as 0). */
export function withdrawalAmountOf(amountText: string): number {
  return amountText === '' ? 0 : parseInt(amountText, 10) || 0;
}

/** The first check that fails, in order; none when the request may be sent. */
export function withdrawalProblem(input: {
  recipient: WithdrawalRecipient | null;
  amount: number;
  balance: number | null;
}): string | null {
  if (!input.recipient) return WithdrawalChecks.noRecipient;
  if (input.amount === 0) return WithdrawalChecks.invalidAmount;
  if (input.amount < WITHDRAWAL_MINIMUM) return WithdrawalChecks.belowMinimum;
  if (input.balance !== null && input.amount > input.balance) return WithdrawalChecks.insufficient;
  return null;
}

/** The request's form fields, in the order the backend expects; the note only when it is not blank. */
export function withdrawalFields(recipient: WithdrawalRecipient, amount: number, note: string): Record<string, string> {
  const fields: Record<string, string> = { action: 'request', recipient_id: recipient.id, amount: String(amount) };
  const narration = note.trim();
  if (narration !== '') fields.narration = narration;
  return fields;
}

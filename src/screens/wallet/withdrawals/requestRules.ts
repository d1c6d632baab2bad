import { isPlainObject } from '../../../api/http';
import { maskAccountNumber } from '../../../ui/masking';
import { textOf } from '../../../ui/values';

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

/**
 * The recipients answer's `items`, in its order. An answer that is not an object, or whose `items`
 * is not a list, is a failed load (the sheet's own text is shown for it).
 */
export function recipientsOf(answer: unknown): WithdrawalRecipient[] {
  if (!isPlainObject(answer) || !Array.isArray(answer.items)) throw new Error('');
  return answer.items.map(recipientOf);
}

/** "Guaranty Trust Bank · ••••••6789" */
export function recipientLine(recipient: WithdrawalRecipient): string {
  return `${recipient.bank} \u00B7 ${recipient.maskedNumber}`;
}

/**
 * One rule for a typed and a pasted amount: the digits and the first decimal point are kept as
 * typed, everything else (thousands separators, spaces, a second point) is dropped, and the naira
 * keep at most twelve digits. "5,000.50" gives "5000.50" whether pasted or typed key by key.
 */
export function filterWithdrawalAmount(text: string): string {
  const kept = text.replace(/[^0-9.]/g, '');
  const point = kept.indexOf('.');
  if (point < 0) return kept.slice(0, AMOUNT_DIGITS);
  const whole = kept.slice(0, point).slice(0, AMOUNT_DIGITS);
  return `${whole}.${kept.slice(point + 1).replace(/\./g, '')}`;
}

export function limitNote(text: string): string {
  return text.slice(0, NOTE_LIMIT);
}

export const WithdrawalChecks = {
  noRecipient: 'Select a bank account.',
  invalidAmount: 'Enter a valid amount.',
  belowMinimum: 'Minimum withdrawal is 100.',
  insufficient: 'Insufficient wallet balance.',
  wholeNaira: 'Enter a whole naira amount.',
} as const;

/** Which field a check's message is about: it clears when that field changes. */
export function checkField(message: string): 'recipient' | 'amount' {
  return message === WithdrawalChecks.noRecipient ? 'recipient' : 'amount';
}

/**
 * The field's naira (the empty text and "." count as 0) and whether it asks for kobo as well
 * ("5000.50"; "5000.00" and "5000." are whole naira).
 */
export function withdrawalAmountOf(amountText: string): { amount: number; kobo: boolean } {
  const [whole = '', fraction = ''] = amountText.split('.');
  return { amount: whole === '' ? 0 : parseInt(whole, 10) || 0, kobo: /[1-9]/.test(fraction) };
}

/** The first check that fails, in order; none when the request may be sent. */
export function withdrawalProblem(input: {
  recipient: WithdrawalRecipient | null;
  amount: number;
  kobo: boolean;
  balance: number | null;
}): string | null {
  if (!input.recipient) return WithdrawalChecks.noRecipient;
  if (input.kobo) return WithdrawalChecks.wholeNaira;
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

import { textOf } from './values';

const HIDDEN_DIGITS = '••••••';

/** Shows only the last four characters of an account number; a short one is shown whole. */
export function maskAccountNumber(accountNumber: unknown): string {
  const text = textOf(accountNumber);
  return text.length <= 4 ? text : `${HIDDEN_DIGITS}${text.slice(-4)}`;
}

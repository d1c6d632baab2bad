import { leadingNumber } from '../../ui/money';

// How the money screens read a typed amount and write it back for the backend. Pure functions.

/**
 * A typed amount: every "," removed, then the decimal number the text starts with ("12abc" gives
 * 12). A text that does not start with a number, or one too large to be a number, gives NaN.
 */
export function readTypedAmount(text: string): number {
  const amount = leadingNumber(text.replace(/,/g, ''));
  return Number.isFinite(amount) ? amount : Number.NaN;
}

/** The shortest decimal text that reads back as `amount`, never in exponent form (1500.5, 100). */
export function amountForForm(amount: number): string {
  const shortest = String(amount);
  if (!/e/i.test(shortest)) return shortest;
  return amount.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
}

// How the money screens read a typed amount and write it back for the backend. Pure functions.

// The decimal number a text starts with: optional sign, digits with at most one point, optional exponent.
const LEADING_DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?/i;

/**
 * A typed amount: every "," removed, then the decimal number the text starts with ("12abc" gives
 * 12). A text that does not start with a number, or one too large to be a number, gives NaN.
 */
export function readTypedAmount(text: string): number {
  const match = LEADING_DECIMAL.exec(text.replace(/,/g, ''));
  if (!match) return Number.NaN;
  const amount = Number(match[0].trim());
  return Number.isFinite(amount) ? amount : Number.NaN;
}

/** The shortest decimal text that reads back as `amount`, never in exponent form (1500.5, 100). */
export function amountForForm(amount: number): string {
  const shortest = String(amount);
  if (!/e/i.test(shortest)) return shortest;
  return amount.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
}


import { isMissing, isUnset, textOf } from './values';

// Amounts and numbers as the merchant sees them, in the device's locale.

/** The naira sign, "₦". */
export const NAIRA = '\u20A6';

/**
 * The currency symbol to show before an amount, never empty. The backend may send the naira sign
 * as an HTML character reference ("&#8358;") or as a word ("NGN Naira"); both become "₦", and so
 * does an unset symbol. Any other text is shown as sent ("$" stays "$").
 */
export function nairaSymbol(symbol: unknown): string {
  const text = isUnset(symbol) ? '' : textOf(symbol);
  if (text === '') return NAIRA;
  return text.includes('8358') || /naira/i.test(text) ? NAIRA : text;
}

// The decimal number a text starts with; a thousands comma or any other stray character ends it.
const LEADING_NUMBER = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?/i;

/** The number a text starts with ("12abc" gives 12, "1,500" gives 1); NaN when it starts with none. */
export function leadingNumber(text: string): number {
  const match = LEADING_NUMBER.exec(text);
  return match ? Number(match[0].trim()) : Number.NaN;
}

function moneyNumber(value: unknown): number {
  return typeof value === 'string' ? leadingNumber(value) : Number(value);
}

let moneyFormat: Intl.NumberFormat | undefined;
let numberFormat: Intl.NumberFormat | undefined;

/**
 * An amount with exactly two fraction digits in the device locale ("1,234.50" in English). A text
 * is read as the number it starts with; null counts as 0; a value that gives no number is shown
 * as its own text (missing gives the empty text).
 */
export function fmtMoney(value: unknown): string {
  const amount = moneyNumber(value);
  if (Number.isNaN(amount)) return textOf(value);
  moneyFormat ??= new Intl.NumberFormat(undefined, { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  return moneyFormat.format(amount);
}

/** A number in the device locale's default decimal format: grouped, up to three fraction digits. */
export function formatLocaleNumber(value: number): string {
  numberFormat ??= new Intl.NumberFormat();
  return numberFormat.format(value);
}

/**
 * The balance of a wallet information answer, to pass to `fmtMoney`: `balance_decimal`, else
 * `balance_formatted`, else `balance`, else 0, each "else" taken only for a missing or null value.
 * The formatted text has its thousands commas dropped, so "2,500.75" is read as 2500.75 rather than
 * stopping at the comma.
 */
export function walletBalanceAmount(info: Record<string, unknown>): unknown {
  if (!isMissing(info.balance_decimal)) return info.balance_decimal;
  if (!isMissing(info.balance_formatted)) {
    const formatted = info.balance_formatted;
    return typeof formatted === 'string' ? formatted.replace(/,/g, '') : formatted;
  }
  if (!isMissing(info.balance)) return info.balance;
  return 0;
}

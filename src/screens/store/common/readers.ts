import { isPlainObject } from '../../../api/http';
import { formatLocaleNumber } from '../../../ui/money';
import { isUnset, readNumber, textOf } from '../../../ui/values';

// How the store screens read the loosely typed rows the backend sends.

export type Row = Record<string, unknown>;

/** The members of a list that are records; anything else in it (null, a text, a number) is left out. */
export function recordsOf(list: unknown[]): Row[] {
  return list.filter(isPlainObject);
}

/** The value's number form; an unset value, or one with no number form, counts as 0. */
export function numberOrZero(value: unknown): number {
  if (isUnset(value)) return 0;
  const number = readNumber(value);
  return Number.isFinite(number) ? number : 0;
}

/** "₦" and the amount in the locale number format (not two fixed decimals). */
export function nairaAmount(value: unknown): string {
  return `\u20A6${formatLocaleNumber(numberOrZero(value))}`;
}

/** The value as text, or `fallback` when it is unset. */
export function textOr(value: unknown, fallback: string): string {
  return isUnset(value) ? fallback : textOf(value);
}

/**
 * List keys from the rows' ids: the id's text, with a counter added where two rows share one (an
 * answer may repeat an id or leave it out), so every key is unique and stays with its row.
 */
export function keysById(rows: Row[], idField = 'id'): string[] {
  const seen = new Map<string, number>();
  return rows.map((row) => {
    const base = textOf(row[idField]);
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return count === 0 ? `id:${base}` : `id:${base}#${count}`;
  });
}

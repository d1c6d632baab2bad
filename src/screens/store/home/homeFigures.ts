import { fmtMoney, nairaSymbol, walletBalanceAmount } from '../../../ui/money';
import { isMissing, isUnset, listField, textOf } from '../../../ui/values';
import { numberOrZero, recordsOf, type Row } from '../common/readers';

// What the home dashboard shows, worked out from the answers of its requests. Pure.

/** The first of the fields that is neither missing nor null, in number form; 0 when none is. */
function firstCount(answer: Row, ...names: string[]): number | undefined {
  for (const name of names) {
    if (!isMissing(answer[name])) return numberOrZero(answer[name]);
  }
  return undefined;
}

/** `count`, else `total`, else the number of `rows`, else 0. */
export function ordersCountOf(record: Row): number {
  const counted = firstCount(record, 'count', 'total');
  if (counted !== undefined) return counted;
  return Array.isArray(record.rows) ? record.rows.length : 0;
}

export function totalOf(record: Row): number {
  return firstCount(record, 'total') ?? 0;
}

/** The balance with its symbol. */
export function balanceTextOf(wallet: Row): string {
  return `${nairaSymbol(wallet.currency_symbol)}${fmtMoney(walletBalanceAmount(wallet))}`;
}

/** A `created_at` as a time; unset or unreadable counts as the earliest time. */
function timeOf(order: Row): number {
  const value = order.created_at;
  if (isUnset(value) || (typeof value !== 'string' && typeof value !== 'number')) return 0;
  const time = typeof value === 'number' ? value : Date.parse(textOf(value));
  return Number.isFinite(time) ? time : 0;
}

/** The two newest pending orders: by `created_at`, newest first, then by the higher `id`. */
export function pendingOrdersOf(answer: unknown): Row[] {
  const orders = recordsOf(listField(answer, 'rows', 'items', 'orders'));
  return [...orders]
    .sort((a, b) => timeOf(b) - timeOf(a) || numberOrZero(b.id) - numberOrZero(a.id))
    .slice(0, 2);
}

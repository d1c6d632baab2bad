import { isPlainObject } from '../../../api/http';
import { fmtMoney, nairaSymbol, walletBalanceAmount } from '../../../ui/money';
import { isMissing, isUnset, listField, textOf } from '../../../ui/values';
import { numberOrZero, recordsOf, type Row } from '../common/readers';

// What the home dashboard shows, worked out from the answers of its five requests. Pure.

export interface HomeAnswers {
  orders: unknown;
  products: unknown;
  deliveries: unknown;
  /** None when the wallet request failed. */
  wallet: unknown;
  pending: unknown;
}

export interface HomeFigures {
  ordersCount: number;
  productsCount: number;
  deliveriesCount: number;
  /** The balance with its symbol; none when the wallet gave none. */
  balanceText: string | null;
  pendingOrders: Row[];
}

export const NO_FIGURES: HomeFigures = {
  ordersCount: 0,
  productsCount: 0,
  deliveriesCount: 0,
  balanceText: null,
  pendingOrders: [],
};

export const COUNT_FAILURE = { total: 0 };
export const PENDING_FAILURE = { rows: [] };

/** A count answer with no fields to read (an empty body, a list, a text) counts as a failed request. */
function countAnswer(answer: unknown): Row {
  return isPlainObject(answer) ? answer : COUNT_FAILURE;
}

/** The first of the fields that is neither missing nor null, in number form; 0 when none is. */
function firstCount(answer: Row, ...names: string[]): number | undefined {
  for (const name of names) {
    if (!isMissing(answer[name])) return numberOrZero(answer[name]);
  }
  return undefined;
}

function ordersCountOf(answer: unknown): number {
  const record = countAnswer(answer);
  const counted = firstCount(record, 'count', 'total');
  if (counted !== undefined) return counted;
  return Array.isArray(record.rows) ? record.rows.length : 0;
}

function totalOf(answer: unknown): number {
  return firstCount(countAnswer(answer), 'total') ?? 0;
}

function balanceTextOf(wallet: unknown): string | null {
  if (!isPlainObject(wallet) || !isUnset(wallet.error)) return null;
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
function pendingOrdersOf(answer: unknown): Row[] {
  const orders = recordsOf(listField(answer, 'rows', 'items', 'orders'));
  return [...orders]
    .sort((a, b) => timeOf(b) - timeOf(a) || numberOrZero(b.id) - numberOrZero(a.id))
    .slice(0, 2);
}

export function figuresOf(answers: HomeAnswers): HomeFigures {
  return {
    ordersCount: ordersCountOf(answers.orders),
    productsCount: totalOf(answers.products),
    deliveriesCount: totalOf(answers.deliveries),
    balanceText: balanceTextOf(answers.wallet),
    pendingOrders: pendingOrdersOf(answers.pending),
  };
}

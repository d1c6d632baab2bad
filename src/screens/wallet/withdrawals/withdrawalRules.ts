import { isPlainObject } from '../../../api/http';
import { fmtMoney, nairaSymbol } from '../../../ui/money';
import { tones, type Tone } from '../../../ui/tokens';
import { isMissing, isUnset, readNumber, textOf } from '../../../ui/values';

// The rules of the withdrawals screen: the status badge, the wallet balance and how the
// withdrawal's amounts read. Pure, no React.

export type Withdrawal = Record<string, unknown>;

const STATUS_BADGES: { statuses: string[]; label: string; tone: Tone }[] = [
  { statuses: ['success', 'completed'], label: 'Success', tone: tones.green },
  { statuses: ['failed', 'declined'], label: 'Failed', tone: tones.red },
  { statuses: ['processing', 'approved'], label: 'Processing', tone: tones.blue },
  { statuses: ['reversed', 'cancelled'], label: 'Cancelled', tone: tones.grey },
];
const QUEUED = { label: 'Queued', tone: tones.orange };

/** The badge of a withdrawal's status, in any letter case; anything unknown is still queued. */
export function statusBadge(status: unknown): { label: string; tone: Tone } {
  const text = textOf(status).toLowerCase();
  const found = STATUS_BADGES.find((badge) => badge.statuses.includes(text));
  return found ? { label: found.label, tone: found.tone } : QUEUED;
}

export type WalletBalance = {
  /** None when the wallet could not be read or its balance is not a number. */
  number: number | null;
  text: string;
  symbol: string;
};

/** The first value that is neither missing nor null. */
function firstPresent(...values: unknown[]): unknown {
  return values.find((value) => !isMissing(value));
}

// Backends write amounts with thousands commas ("2,500.75"); the number is what is left without them.
const withoutCommas = (text: string) => text.replace(/,/g, '');

/** The balance of a wallet information answer. */
export function readWalletBalance(answer: unknown): WalletBalance {
  const record = isPlainObject(answer) ? answer : {};
  const raw = firstPresent(record.balance, record.balance_decimal);
  const number = raw === undefined ? 0 : readNumber(typeof raw === 'string' ? withoutCommas(raw) : raw);
  const text = firstPresent(record.balance_formatted, record.balance_decimal, record.balance);
  return {
    number: Number.isFinite(number) ? number : null,
    text: text === undefined ? '0' : textOf(text),
    symbol: nairaSymbol(record.currency_symbol),
  };
}

/** The balance as shown: a text with a decimal point as it reads (commas aside), else the number. */
export function balanceDisplay(balance: { number: number | null; text: string }): string {
  if (balance.text !== '' && balance.text.includes('.')) return fmtMoney(withoutCommas(balance.text));
  return fmtMoney(balance.number ?? 0);
}

/** An amount of a withdrawal: an unset or empty one counts as 0. */
export function withdrawalAmount(value: unknown): string {
  return fmtMoney(isUnset(value) ? 0 : value);
}

export const orDash = (value: unknown) => (textOf(value) === '' ? '-' : textOf(value));

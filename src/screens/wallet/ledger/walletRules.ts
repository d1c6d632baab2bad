import { isPlainObject } from '../../../api/http';
import { isMissing, listField, textOf } from '../../../ui/values';
import { nairaSymbol, walletBalanceAmount } from '../../../ui/money';

// What the wallet screen reads from the wallet information and the ledger answers.

export interface WalletInfo {
  /** The balance to pass to `fmtMoney`. */
  balance: unknown;
  symbol: string;
  currencyCode: string;
}

export interface LedgerEntry {
  created_at: string;
  type: string;
  amount: unknown;
  balance_after: unknown;
  currency_symbol: string;
  ref: string;
}

export function walletInfoOf(answer: unknown): WalletInfo {
  const info = isPlainObject(answer) ? answer : {};
  return { balance: walletBalanceAmount(info), symbol: nairaSymbol(info.currency_symbol), currencyCode: currencyCodeOf(info) };
}

/** `currency_code`, or "NGN" when it is missing or empty (also when there is no information). */
export function currencyCodeOf(info: Record<string, unknown> | null): string {
  const code = textOf(info?.currency_code);
  return code === '' ? 'NGN' : code;
}

function ledgerEntryOf(raw: unknown): LedgerEntry {
  const row = isPlainObject(raw) ? raw : {};
  return {
    created_at: textOf(row.created_at),
    type: textOf(row.type),
    amount: isMissing(row.amount) ? 0 : row.amount,
    balance_after: isMissing(row.balance_after) ? 0 : row.balance_after,
    currency_symbol: nairaSymbol(row.currency_symbol),
    ref: textOf(row.ref),
  };
}

/** The wallet shows the first page of the ledger only. */
export const LEDGER_PAGE_SIZE = 10;

/**
 * The answer's `rows` as entries, in the answer's order, at most one page of them (a backend that
 * ignores `per_page` does not fill the screen); anything but a list gives none.
 */
export function ledgerOf(answer: unknown): LedgerEntry[] {
  return listField(answer, 'rows').slice(0, LEDGER_PAGE_SIZE).map(ledgerEntryOf);
}

/** "credit" in any letter case is money coming in; every other type is money going out. */
export function isCredit(entry: Pick<LedgerEntry, 'type'>): boolean {
  return entry.type.toLowerCase() === 'credit';
}

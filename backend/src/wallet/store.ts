// The wallet tables and the one way money moves: every change of a balance goes through
// postEntry, which writes the ledger entry with the balance after it.

import { displayTimeWithSeconds } from '../core/time';
import type { Ctx } from '../core/types';
import {
  DEFAULT_CURRENCY,
  type LedgerRow,
  type LedgerType,
  type WalletRow,
  type WalletTables,
  seedWallet,
  walletSequences,
} from '../seed/wallet';

export function walletTables(ctx: Ctx): WalletTables {
  return ctx.db.slice<WalletTables>('wallet', seedWallet);
}

export function nextWalletId(ctx: Ctx, kind: keyof typeof walletSequences): number {
  const [sequence, start] = walletSequences[kind];
  return ctx.db.nextId(sequence, start);
}

// The user's wallet; a user who never had one gets an empty naira wallet.
export function walletOf(ctx: Ctx, userId: number): WalletRow {
  const tables = walletTables(ctx);
  let wallet = tables.wallets.find((w) => w.user_id === userId);
  if (!wallet) {
    wallet = { wallet_id: nextWalletId(ctx, 'wallet'), user_id: userId, currency_code: DEFAULT_CURRENCY, balance: 0 };
    tables.wallets.push(wallet);
  }
  return wallet;
}

const toCents = (n: number): number => Math.round(n * 100);

// Amounts are naira with at most two decimals (kobo).
export function isMoneyAmount(n: number): boolean {
  return Number.isFinite(n) && n > 0 && Math.abs(toCents(n) - n * 100) < 1e-6;
}

export interface EntryInput {
  type: LedgerType;
  amount: number;
  ref: string;
  description: string;
}

// Moves the balance and records the entry. Callers check the balance before a debit.
export function postEntry(ctx: Ctx, userId: number, input: EntryInput): LedgerRow {
  const wallet = walletOf(ctx, userId);
  const delta = input.type === 'credit' ? toCents(input.amount) : -toCents(input.amount);
  wallet.balance = (toCents(wallet.balance) + delta) / 100;
  const row: LedgerRow = {
    id: nextWalletId(ctx, 'ledger'),
    user_id: userId,
    type: input.type,
    amount: toCents(input.amount) / 100,
    balance_after: wallet.balance,
    ref: input.ref,
    description: input.description,
    created_at: displayTimeWithSeconds(ctx.now()),
  };
  walletTables(ctx).ledger.push(row);
  return row;
}

export function canAfford(ctx: Ctx, userId: number, amount: number): boolean {
  return toCents(walletOf(ctx, userId).balance) >= toCents(amount);
}

// Newest first.
export function ledgerOf(ctx: Ctx, userId: number): LedgerRow[] {
  return walletTables(ctx)
    .ledger.filter((e) => e.user_id === userId)
    .sort((a, b) => b.id - a.id);
}

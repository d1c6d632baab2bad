// Seed of the wallet families: wallets and their ledgers, the deposit method, the bank
// directory, merchant 1001's saved payout accounts and its withdrawal history.
//
// Ledgers are written as a list of events in date order; balances after each entry and the
// wallet balances are computed from them, so a seeded wallet always agrees with its ledger.

import type { Db } from '../core/types';
import { maskAccountNumber } from '../wallet/format';

/**
 * Carries the direction of an entry; the amounts themselves are written as positive numbers.
 */
export type LedgerType = 'credit' | 'debit';

export interface WalletRow {
  wallet_id: number;
  user_id: number;
  currency_code: string;
  balance: number; // naira, two decimals
}

/**
 * `balance_after` is the balance of this user's own wallet once the entry is applied, though the
 * ids run across all wallets.
 */
export interface LedgerRow {
  id: number;
  user_id: number;
  type: LedgerType;
  amount: number;
  balance_after: number;
  ref: string;
  description: string;
  created_at: string;
}

export interface DepositMethod {
  id: number;
  name: string;
  description: string;
  min_amount: number;
  max_amount: number;
  fee_percent: number;
  fee_fixed: number;
}

export type DepositState = 'pending' | 'success' | 'expired';

/**
 * Times are epoch milliseconds here, unlike the date strings in the other wallet rows.
 */
export interface DepositRow {
  id: number;
  ref: string;
  user_id: number;
  method_id: number;
  amount_net: number;
  fee: number;
  gross: number;
  account_number: string;
  account_name: string;
  bank_name: string;
  state: DepositState;
  verify_count: number;
  created_at_ms: number;
  expires_at_ms: number;
}

export interface BankDirectoryEntry {
  id: number;
  bank_name: string;
  bank_code: string;
  colour: string; // "#RRGGBB", drawn into the bank's logo
}

/**
 * `name` is the label for the saved account ('My GTB Account') and `account_name` the holder's
 * name ('AMAKA EZE'). `active` is a number, 1 or 0, not a boolean.
 */
export interface BankAccountRow {
  id: number;
  user_id: number;
  bank_code: string;
  bank_name: string;
  account_number: string;
  name: string;
  account_name: string;
  active: number;
  created_at: string;
}

/**
 * In the seed, the statuses listed in REFUNDED_STATUSES get a matching credit in the ledger; the
 * other five leave only the debit.
 */
export type WithdrawalStatus =
  | 'pending'
  | 'processing'
  | 'approved'
  | 'success'
  | 'completed'
  | 'failed'
  | 'declined'
  | 'reversed'
  | 'cancelled';

/**
 * `recipient_id` is the id of a saved bank account. The bank details are copied in beside it, so
 * the row can be read without looking that account up. `amount` is the full wallet debit with the
 * fee inside it: for 20000 and a fee of 50, the bank is paid 19950.
 */
export interface WithdrawalRow {
  id: number;
  user_id: number;
  reference: string;
  recipient_id: number;
  amount: number;
  fee: number;
  status: WithdrawalStatus;
  bank_code: string;
  bank_name: string;
  account_number: string;
  account_name: string;
  narration: string;
  created_at: string;
  processed_at: string;
  failure_reason: string;
}

export interface WalletTables {
  wallets: WalletRow[];
  ledger: LedgerRow[];
  deposits: DepositRow[];
  bankAccounts: BankAccountRow[];
  withdrawals: WithdrawalRow[];
}

// Id sequences for rows created at run time; they start above every seeded id.
export const walletSequences = {
  wallet: ['wallet_wallets', 600],
  ledger: ['wallet_ledger', 1000],
  deposit: ['wallet_deposits', 7000],
  bankAccount: ['wallet_bank_accounts', 300],
  withdrawal: ['wallet_withdrawals', 900],
  transfer: ['wallet_transfers', 4000],
} as const;

export const DEFAULT_CURRENCY = 'NGN';

// A withdrawal's bank charge, taken out of the amount paid to the bank (the wallet is debited
// the amount asked for, never more).
export const WITHDRAWAL_FEE = 50;

export const depositMethods: DepositMethod[] = [
  {
    id: 1,
    name: 'Bank transfer',
    description: 'Pay into a one-time account from any Nigerian bank app.',
    min_amount: 100,
    max_amount: 5_000_000,
    fee_percent: 1.5,
    fee_fixed: 50,
  },
];

// The bank that opens the one-time deposit accounts.
export const DEPOSIT_BANK_NAME = 'Wema Bank';

/**
 * Codes are strings because their leading zeros count: '044' is not 44. Seeded payout accounts
 * repeat both code and name from here, so keep the two in step.
 */
export const bankDirectory: BankDirectoryEntry[] = [
  { id: 1, bank_name: 'Access Bank', bank_code: '044', colour: '#F36F21' },
  { id: 2, bank_name: 'Fidelity Bank', bank_code: '070', colour: '#1B1464' },
  { id: 3, bank_name: 'First Bank of Nigeria', bank_code: '011', colour: '#00305F' },
  { id: 4, bank_name: 'Guaranty Trust Bank', bank_code: '058', colour: '#DD4F05' },
  { id: 5, bank_name: 'Sterling Bank', bank_code: '232', colour: '#DB3832' },
  { id: 6, bank_name: 'United Bank for Africa', bank_code: '033', colour: '#D7261E' },
  { id: 7, bank_name: 'Wema Bank', bank_code: '035', colour: '#87146E' },
  { id: 8, bank_name: 'Zenith Bank', bank_code: '057', colour: '#E30613' },
];

/**
 * Exact string match; an unknown code gives undefined, which callers have to handle.
 */
export function bankByCode(code: string): BankDirectoryEntry | undefined {
  return bankDirectory.find((b) => b.bank_code === code);
}

/**
 * Builds the path from whatever code it is given, without checking that the directory has such a
 * bank.
 */
export function bankLogoPath(code: string): string {
  return `/custom/banks/${code}.png`;
}

/**
 * `at` must be written as 'YYYY-MM-DD HH:MM:SS' with zero padding, because events are sorted as
 * text and only then does text order equal date order. `amount` stays positive; `type` decides the
 * sign.
 */
interface LedgerEvent {
  at: string;
  type: LedgerType;
  amount: number;
  ref: string;
  description: string;
}

/**
 * Shared by the withdrawals below and by the bank accounts table, which receives a copy of it.
 */
const GTB_ACCOUNT: BankAccountRow = {
  id: 201,
  user_id: 1001,
  bank_code: '058',
  bank_name: 'Guaranty Trust Bank',
  account_number: '0123456789',
  name: 'My GTB Account',
  account_name: 'AMAKA EZE',
  active: 1,
  created_at: '2025-01-02 10:15:00',
};

/**
 * Inactive, yet withdrawals in the history still point to it.
 */
const ACCESS_ACCOUNT: BankAccountRow = {
  id: 202,
  user_id: 1001,
  bank_code: '044',
  bank_name: 'Access Bank',
  account_number: '1234567890',
  name: 'Shop payouts',
  account_name: 'AMAKA EZE STORES',
  active: 0,
  created_at: '2025-01-09 14:40:00',
};

/**
 * A withdrawal with a refunded status needs a `processed_at`, since that becomes the date of its
 * refund. An empty one would sort before every real date and put the credit ahead of its debit.
 */
interface SeedWithdrawal {
  id: number;
  account: BankAccountRow;
  amount: number;
  status: WithdrawalStatus;
  narration: string;
  created_at: string;
  processed_at: string; // empty while not processed
  failure_reason: string;
}

// One withdrawal in each status; those that ended without a payout were refunded.
const seedWithdrawals: SeedWithdrawal[] = [
  { id: 801, account: GTB_ACCOUNT, amount: 20000, status: 'completed', narration: 'January rent', created_at: '2025-01-10 11:30:00', processed_at: '2025-01-10 15:02:00', failure_reason: '' },
  { id: 802, account: ACCESS_ACCOUNT, amount: 15000, status: 'success', narration: '', created_at: '2025-01-15 10:05:00', processed_at: '2025-01-15 12:40:00', failure_reason: '' },
  { id: 803, account: GTB_ACCOUNT, amount: 5000, status: 'failed', narration: 'Supplier payment', created_at: '2025-01-17 08:50:00', processed_at: '2025-01-17 14:20:00', failure_reason: 'The receiving bank did not respond. The amount was returned to your wallet.' },
  { id: 804, account: ACCESS_ACCOUNT, amount: 10000, status: 'declined', narration: '', created_at: '2025-01-22 13:30:00', processed_at: '2025-01-22 17:00:00', failure_reason: 'Account name does not match the merchant name.' },
  { id: 805, account: GTB_ACCOUNT, amount: 8000, status: 'reversed', narration: 'Staff wages', created_at: '2025-01-24 10:40:00', processed_at: '2025-01-25 09:15:00', failure_reason: 'Reversed by the bank.' },
  { id: 806, account: GTB_ACCOUNT, amount: 6000, status: 'cancelled', narration: '', created_at: '2025-01-27 15:00:00', processed_at: '2025-01-27 15:20:00', failure_reason: '' },
  { id: 807, account: ACCESS_ACCOUNT, amount: 12000, status: 'approved', narration: 'Restock', created_at: '2025-01-29 10:00:00', processed_at: '', failure_reason: '' },
  { id: 808, account: GTB_ACCOUNT, amount: 9000, status: 'processing', narration: '', created_at: '2025-01-30 09:30:00', processed_at: '', failure_reason: '' },
  { id: 809, account: GTB_ACCOUNT, amount: 4500, status: 'pending', narration: 'Weekend float', created_at: '2025-01-31 16:10:00', processed_at: '', failure_reason: '' },
];

/**
 * Must be initialised before `merchantEvents`, which calls withdrawalEvents while the module is
 * loading.
 */
const REFUNDED_STATUSES: WithdrawalStatus[] = ['failed', 'declined', 'reversed', 'cancelled'];

/**
 * Pads to six digits, so 801 becomes WDR-000801; a longer id is kept whole, not cut.
 */
export function withdrawalReference(id: number): string {
  return `WDR-${String(id).padStart(6, '0')}`;
}

/**
 * The account number goes through the mask first, so the ledger text does not carry the raw
 * argument.
 */
export function withdrawalDescription(bankName: string, accountNumber: string): string {
  return `Withdrawal to ${bankName} ${maskAccountNumber(accountNumber)}`;
}

/**
 * Gives one debit, plus an equal credit under the same reference when the withdrawal was refunded.
 * Number 803 takes out 5000 at 08:50 and returns 5000 at 14:20, a net change of zero; number 801
 * has only its debit of 20000. The fee gets no entry of its own because it is part of the amount.
 */
function withdrawalEvents(w: SeedWithdrawal): LedgerEvent[] {
  const ref = withdrawalReference(w.id);
  const events: LedgerEvent[] = [
    { at: w.created_at, type: 'debit', amount: w.amount, ref, description: withdrawalDescription(w.account.bank_name, w.account.account_number) },
  ];
  if (REFUNDED_STATUSES.includes(w.status)) {
    events.push({ at: w.processed_at, type: 'credit', amount: w.amount, ref, description: `Refund of withdrawal ${ref}` });
  }
  return events;
}

// Below the run-time transfer sequence, so that no new transfer repeats its reference.
const SEED_TRANSFER_REF = 'TRF-003901';

/**
 * Not in date order as a whole, since the withdrawal events are appended at the end; seedWallet
 * sorts before it adds up balances.
 */
const merchantEvents: LedgerEvent[] = [
  { at: '2025-01-06 09:14:00', type: 'credit', amount: 150000, ref: 'DEP-006901', description: 'Deposit by bank transfer' },
  { at: '2025-01-08 18:02:00', type: 'credit', amount: 42500, ref: 'SET-ORD-10231', description: 'Order payout ORD-10231' },
  { at: '2025-01-13 16:45:00', type: 'credit', amount: 18750.5, ref: 'SET-ORD-10240', description: 'Order payout ORD-10240' },
  { at: '2025-01-19 12:10:00', type: 'debit', amount: 7500, ref: SEED_TRANSFER_REF, description: 'Transfer to Ada Obi: Thanks for the trays' },
  { at: '2025-01-21 09:00:00', type: 'credit', amount: 60000, ref: 'DEP-006902', description: 'Deposit by bank transfer' },
  { at: '2025-01-28 11:00:00', type: 'credit', amount: 25000, ref: 'SET-ORD-10262', description: 'Order payout ORD-10262' },
  ...seedWithdrawals.flatMap(withdrawalEvents),
];

/**
 * The transfer between 1001 and 2001 is written twice, as a debit there and a credit here.
 * Reference, time and amount must agree on both sides, because nothing checks them.
 */
const walletEvents: { wallet_id: number; user_id: number; events: LedgerEvent[] }[] = [
  { wallet_id: 501, user_id: 1001, events: merchantEvents },
  {
    wallet_id: 502,
    user_id: 2001,
    events: [
      { at: '2025-01-05 08:30:00', type: 'credit', amount: 5000, ref: 'DEP-006900', description: 'Deposit by bank transfer' },
      { at: '2025-01-19 12:10:00', type: 'credit', amount: 7500, ref: SEED_TRANSFER_REF, description: 'Transfer from Amaka Eze: Thanks for the trays' },
    ],
  },
  {
    wallet_id: 503,
    user_id: 2002,
    events: [{ at: '2025-01-12 19:45:00', type: 'credit', amount: 3000, ref: 'DEP-006903', description: 'Deposit by bank transfer' }],
  },
];

/**
 * Sums are kept in whole cents to avoid floating-point drift. Rounding is needed because the
 * product can miss slightly: 1.15 * 100 gives 114.99999999999999, which becomes 115. An amount of
 * 18750.5 becomes 1875050.
 */
const cents = (n: number): number => Math.round(n * 100);

/**
 * Works in two passes: first each wallet's running balance in its own date order, then one
 * ordering of all entries to hand out ids. Equal times fall back to the order of the first pass,
 * so in the 19 January transfer the sender's debit gets a lower id than the receiver's credit. The
 * database argument is not read.
 */
export function seedWallet(_db: Db): WalletTables {
  const wallets: WalletRow[] = [];
  const allEntries: Omit<LedgerRow, 'id'>[] = [];
  for (const w of walletEvents) {
    let balanceCents = 0;
    // Sorts a copy, leaving the module's event list as written. Entries with equal times keep
    // their listed order.
    const ordered = [...w.events].sort((a, b) => a.at.localeCompare(b.at));
    for (const e of ordered) {
      // Merchant 1001 goes 150000, 192500, 172500 after withdrawal 801, then 191250.5, and ends at
      // 228250.5. Division by 100 happens only when a value is stored, so the running total stays
      // a whole number.
      balanceCents += e.type === 'credit' ? cents(e.amount) : -cents(e.amount);
      allEntries.push({ user_id: w.user_id, type: e.type, amount: e.amount, balance_after: balanceCents / 100, ref: e.ref, description: e.description, created_at: e.at });
    }
    wallets.push({ wallet_id: w.wallet_id, user_id: w.user_id, currency_code: DEFAULT_CURRENCY, balance: balanceCents / 100 });
  }
  // Ids follow the dates across all wallets, so "newest first" is "highest id first".
  const ledger = allEntries
    .map((e, i) => ({ e, i }))
    .sort((a, b) => a.e.created_at.localeCompare(b.e.created_at) || a.i - b.i)
    .map(({ e }, i) => ({ id: i + 1, ...e }));

  // Built from the same list as the ledger events, so amounts and references match between the two
  // tables. All belong to merchant 1001, as do both payout accounts.
  const withdrawals: WithdrawalRow[] = seedWithdrawals.map((w) => ({
    id: w.id,
    user_id: 1001,
    reference: withdrawalReference(w.id),
    recipient_id: w.account.id,
    amount: w.amount,
    fee: WITHDRAWAL_FEE,
    status: w.status,
    bank_code: w.account.bank_code,
    bank_name: w.account.bank_name,
    account_number: w.account.account_number,
    account_name: w.account.account_name,
    narration: w.narration,
    created_at: w.created_at,
    processed_at: w.processed_at,
    failure_reason: w.failure_reason,
  }));

  // The payout accounts are spread into new objects so that changes made at run time do not alter
  // the constants used by the next seeding.
  return {
    wallets,
    ledger,
    deposits: [],
    bankAccounts: [{ ...GTB_ACCOUNT }, { ...ACCESS_ACCOUNT }],
    withdrawals,
  };
}

import { reasonText } from './envelope';
import { isPlainObject } from './http';
import { moneyAnswerOf } from './moneyAnswer';
import type { SignedInIdentity } from './signedInIdentity';
import { walletPostForm, type WalletAnswer } from './walletRequest';

// Deposits by bank transfer: the payment methods, the start of a deposit (a one-time account to
// pay into) and its verification. The methods and start answers succeed on a 2xx status whose
// `ok` is not false; a verification is judged by its `ok` and `state` alone, whatever the status.

export const DEPOSIT_PATH = '/dashboard/wallets/depositApp/deposit_api.php';

export const DepositTexts = {
  methodsFailed: 'Could not load payment methods.',
  startFailed: 'Could not start the deposit.',
} as const;

/** The answer object of a methods or start request, or the failure to show. */
function acceptedAnswer(answer: WalletAnswer, fallback: string): Record<string, unknown> {
  if (answer.body.kind !== 'json') throw new Error(fallback);
  const value = answer.body.value;
  const record = isPlainObject(value) ? value : {};
  if (!answer.ok || record.ok === false) throw new Error(reasonText(record.message) ?? fallback);
  return record;
}

/** The methods answer (its `methods` is for the caller to read). */
export async function fetchDepositMethods(identity: SignedInIdentity): Promise<Record<string, unknown>> {
  const answer = await walletPostForm(DEPOSIT_PATH, { action: 'methods' }, identity);
  return acceptedAnswer(answer, DepositTexts.methodsFailed);
}

/** Starts a deposit; an answer without an account number to pay into is a failure. */
export async function startNativeDeposit(
  identity: SignedInIdentity,
  methodId: string,
  amount: string,
): Promise<Record<string, unknown>> {
  const answer = await walletPostForm(DEPOSIT_PATH, { action: 'init_native', method_id: methodId, amount }, identity);
  const record = moneyAnswerOf(answer, {
    reason: (value) => reasonText(value.message),
    unreadable: () => DepositTexts.startFailed,
    fallback: DepositTexts.startFailed,
  });
  const accountNumber = record.account_number;
  if (accountNumber === undefined || accountNumber === null || String(accountNumber) === '') {
    throw new Error(reasonText(record.message) ?? DepositTexts.startFailed);
  }
  return record;
}

export type VerifyOutcome =
  | { kind: 'success' }
  | { kind: 'pending'; message: string }
  /** The body was not JSON. */
  | { kind: 'unreadable' };

/** Asks whether the deposit `ref` has been paid. A connection failure is raised as it is. */
export async function verifyDeposit(identity: SignedInIdentity, ref: string): Promise<VerifyOutcome> {
  const answer = await walletPostForm(DEPOSIT_PATH, { action: 'verify', ref }, identity);
  if (answer.body.kind !== 'json') return { kind: 'unreadable' };
  const record = isPlainObject(answer.body.value) ? answer.body.value : {};
  if (record.ok === true && record.state === 'success') return { kind: 'success' };
  return { kind: 'pending', message: reasonText(record.message) ?? '' };
}

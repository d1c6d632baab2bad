import { reasonText } from './envelope';
import { isPlainObject } from './http';
import { moneyAnswerOf } from './moneyAnswer';
import type { SignedInIdentity } from './signedInIdentity';
import { walletPostForm } from './walletRequest';

// Wallet-to-wallet transfers: look a recipient up by user id, then send. The sender is named by
// the bearer token and X-User-Id; the body names only the recipient. A lookup succeeds on a 2xx
// status whose `ok` is not false; a transfer by the money rule (`moneyAnswer.ts`).

export const TRANSFER_PATH = '/dashboard/wallets/transfer/transfer_api.php';

export const TransferTexts = {
  lookupFailed: 'Could not look up that user.',
  notFound: 'Recipient not found.',
  sendFailed: 'Transfer failed.',
} as const;

async function postTransfer(
  fields: Record<string, string>,
  identity: SignedInIdentity,
  unreadable: string,
  refused: string,
): Promise<Record<string, unknown>> {
  const answer = await walletPostForm(TRANSFER_PATH, fields, identity);
  if (answer.body.kind !== 'json') throw new Error(unreadable);
  const record = isPlainObject(answer.body.value) ? answer.body.value : {};
  if (!answer.ok || record.ok === false) throw new Error(reasonText(record.message) ?? refused);
  return record;
}

/** The lookup answer; which record in it names the recipient is for the caller to pick. */
export function lookupRecipient(identity: SignedInIdentity, userId: string): Promise<Record<string, unknown>> {
  return postTransfer({ action: 'lookup', user_id: userId }, identity, TransferTexts.lookupFailed, TransferTexts.notFound);
}

/** Sends a transfer; an answer that neither confirms nor refuses it raises `UnconfirmedMoneyError`. */
export async function sendTransfer(
  identity: SignedInIdentity,
  fields: { to_user_id: string; amount: string; note: string },
): Promise<Record<string, unknown>> {
  const answer = await walletPostForm(TRANSFER_PATH, { action: 'transfer', ...fields }, identity);
  return moneyAnswerOf(answer, {
    reason: (record) => reasonText(record.message),
    unreadable: () => TransferTexts.sendFailed,
    fallback: TransferTexts.sendFailed,
  });
}

import { isUnset } from '../ui/values';
import { reasonText, withStatus } from './envelope';
import { isPlainObject } from './http';
import type { SignedInIdentity } from './signedInIdentity';
import { walletGet } from './walletRequest';

// The wallet screen's two reads: the wallet information and the first page of the ledger. They
// carry the account family's security token once the screen has it. An answer succeeds on a 2xx
// status without an `error`; its `ok` is not consulted.

export const WALLET_INFO_PATH = '/dashboard/wallets/wallets_api.php?op=info';
export const WALLET_LEDGER_PATH = '/dashboard/wallets/wallet_ledger_api.php?page=1&per_page=10';

/**
 * GETs a wallet read and returns its parsed answer. Raises "Invalid response: {body}" for a body
 * that is not JSON (an empty one included), and the answer's `error` when it is a readable text,
 * else "HTTP {status}" for a status outside 2xx (else no message: the screen's own text), for a
 * status outside 2xx or an answer that carries an `error`. The failure keeps the status.
 */
export async function readWallet(path: string, identity: SignedInIdentity, csrf?: string): Promise<unknown> {
  const answer = await walletGet(path, identity, csrf ? { 'X-CSRF-Token': csrf } : undefined);
  if (answer.body.kind !== 'json') throw withStatus(new Error(`Invalid response: ${answer.text}`), answer.status);
  const value = answer.body.value;
  const error = isPlainObject(value) ? value.error : undefined;
  if (!answer.ok || !isUnset(error)) {
    const reason = reasonText(error) ?? (answer.ok ? '' : `HTTP ${answer.status}`);
    throw withStatus(new Error(reason), answer.status);
  }
  return value;
}

export function fetchWalletInfo(identity: SignedInIdentity, csrf?: string): Promise<unknown> {
  return readWallet(WALLET_INFO_PATH, identity, csrf);
}

export function fetchWalletLedger(identity: SignedInIdentity, csrf?: string): Promise<unknown> {
  return readWallet(WALLET_LEDGER_PATH, identity, csrf);
}

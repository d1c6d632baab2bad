// Wallet information and the wallet ledger of the signed-in user.

import { pageOf, readPaging } from '../core/paging';
import { field } from '../core/parse';
import { ok } from '../core/respond';
import { signedIn, type SignedInHandler } from '../core/signedIn';
import type { RegisterFamily } from '../core/types';
import { refuse, signedInUser } from '../wallet/answers';
import { NAIRA_ENTITY, plainAmount } from '../wallet/format';
import { ledgerOf, walletOf } from '../wallet/store';

export const WALLET_INFO_PATH = '/dashboard/wallets/wallets_api.php';
export const WALLET_LEDGER_PATH = '/dashboard/wallets/wallet_ledger_api.php';

/**
 * A ledger page has 10 entries by default, and 50 is the ceiling passed to `readPaging`.
 */
const LEDGER_PAGING = { defaultPerPage: 10, maxPerPage: 50 };

const walletInfo: SignedInHandler = (req, ctx, user) => {
  const op = field(req.query, 'op');
  // Checked before the wallet is read. An absent and an empty `op` look alike here, and both count
  // as missing.
  if (op !== 'info') return refuse(400, op ? 'Unknown operation.' : 'Missing operation.');
  const wallet = walletOf(ctx, user.user_id);
  // The balance goes out as a number and twice as plain text: 228250.5 becomes '228250.50', with
  // two decimals and no grouping comma.
  return ok({
    wallet_id: wallet.wallet_id,
    user_id: wallet.user_id,
    user_type: user.user_type,
    currency_code: wallet.currency_code,
    currency_entity: NAIRA_ENTITY,
    currency_symbol: NAIRA_ENTITY,
    balance: wallet.balance,
    balance_decimal: plainAmount(wallet.balance),
    balance_formatted: plainAmount(wallet.balance),
  });
};

const walletLedger: SignedInHandler = (req, ctx, user) => {
  const { rows: entries, info } = pageOf(ledgerOf(ctx, user.user_id), readPaging(req.query, LEDGER_PAGING));
  // Runs after paging, so only the entries of this page are converted. `balance_after` is the
  // value stored with the entry, not a sum made here.
  const rows = entries.map((e) => ({
    id: e.id,
    created_at: e.created_at,
    type: e.type,
    amount: e.amount,
    balance_after: e.balance_after,
    currency_symbol: NAIRA_ENTITY,
    ref: e.ref,
    description: e.description,
  }));
  return ok({ ...info, rows });
};

export const register: RegisterFamily = (router) => {
  // `signedInUser` is passed as the second argument so that these routes identify the caller by
  // the wallet's own check.
  router.add('GET', WALLET_INFO_PATH, signedIn(walletInfo, signedInUser));
  router.add('GET', WALLET_LEDGER_PATH, signedIn(walletLedger, signedInUser));
};

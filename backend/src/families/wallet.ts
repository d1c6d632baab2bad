// Wallet information and the wallet ledger of the signed-in user.

import type { Ctx, Req, Res, RegisterFamily } from '../core/types';
import { refuse, signedInUser, success, textField } from '../wallet/answers';
import { NAIRA_ENTITY, plainAmount } from '../wallet/format';
import { ledgerOf, walletOf } from '../wallet/store';

export const WALLET_INFO_PATH = '/dashboard/wallets/wallets_api.php';
export const WALLET_LEDGER_PATH = '/dashboard/wallets/wallet_ledger_api.php';

const LEDGER_PAGE_DEFAULT = 10;
const LEDGER_PAGE_MAX = 50;

function walletInfo(req: Req, ctx: Ctx): Res {
  const auth = signedInUser(req, ctx);
  if ('res' in auth) return auth.res;
  const op = textField(req.query, 'op');
  if (op !== 'info') return refuse(400, op ? 'Unknown operation.' : 'Missing operation.');
  const wallet = walletOf(ctx, auth.user.user_id);
  return success({
    wallet_id: wallet.wallet_id,
    user_id: wallet.user_id,
    user_type: auth.user.user_type,
    currency_code: wallet.currency_code,
    currency_entity: NAIRA_ENTITY,
    currency_symbol: NAIRA_ENTITY,
    balance: wallet.balance,
    balance_decimal: plainAmount(wallet.balance),
    balance_formatted: plainAmount(wallet.balance),
  });
}

// A positive whole number from the query, else the fallback; capped at `max`.
function pageNumber(req: Req, key: string, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  const text = textField(req.query, key);
  const n = /^[0-9]{1,9}$/.test(text) ? Number(text) : 0;
  return n > 0 ? Math.min(n, max) : fallback;
}

function walletLedger(req: Req, ctx: Ctx): Res {
  const auth = signedInUser(req, ctx);
  if ('res' in auth) return auth.res;
  const page = pageNumber(req, 'page', 1);
  const perPage = pageNumber(req, 'per_page', LEDGER_PAGE_DEFAULT, LEDGER_PAGE_MAX);
  const entries = ledgerOf(ctx, auth.user.user_id);
  const rows = entries.slice((page - 1) * perPage, page * perPage).map((e) => ({
    id: e.id,
    created_at: e.created_at,
    type: e.type,
    amount: e.amount,
    balance_after: e.balance_after,
    currency_symbol: NAIRA_ENTITY,
    ref: e.ref,
    description: e.description,
  }));
  return success({ page, per_page: perPage, total: entries.length, has_next: page * perPage < entries.length, rows });
}

export const register: RegisterFamily = (router) => {
  router.add('GET', WALLET_INFO_PATH, walletInfo);
  router.add('GET', WALLET_LEDGER_PATH, walletLedger);
};

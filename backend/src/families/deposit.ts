// Deposits by bank transfer: the deposit methods, a one-time account per deposit, and the
// confirmation that credits the wallet.
//
// Settlement in this development backend is deterministic: a deposit is seen as paid at its
// second verification (the first always answers "pending"), provided its one-time account has
// not expired (30 minutes on the backend clock). The wallet is credited exactly once.

import { addActionRoutes, type ActionTable } from '../core/actions';
import { formatNaira, money2, readAmount, readId } from '../core/numbers';
import { field } from '../core/parse';
import { ok } from '../core/respond';
import { displayTimeWithSeconds } from '../core/time';
import type { Ctx, Req, Res, RegisterFamily, UserRow } from '../core/types';
import { fullName } from '../core/users';
import { DEPOSIT_BANK_NAME, type DepositRow, depositMethods } from '../seed/wallet';
import { refuse } from '../wallet/answers';
import { WALLET_ACTION_RULES } from '../wallet/dispatch';
import { isMoneyAmount, nextWalletId, postEntry, walletOf, walletTables } from '../wallet/store';

export const DEPOSIT_PATH = '/dashboard/wallets/depositApp/deposit_api.php';

/**
 * Compared with the count after it has been raised, so a value of 3 would give two pending answers
 * before the credit.
 */
export const DEPOSIT_PAID_AT_VERIFICATION = 2;
export const DEPOSIT_ACCOUNT_LIFETIME_MS = 30 * 60 * 1000;

const NOT_CONFIRMED = 'Payment is not confirmed yet. Transfer the exact amount, then check again.';

function listMethods(): Res {
  return ok({ message: 'Payment methods loaded.', methods: depositMethods });
}

/**
 * Deposit 7 gets 9700000007. The slice matters only for ids of more than eight digits: 123456789
 * keeps the last ten digits, 7123456789, and so loses the leading 9.
 */
function virtualAccountNumber(depositId: number): string {
  return `97${String(depositId).padStart(8, '0')}`.slice(-10);
}

function startDeposit(req: Req, ctx: Ctx, user: UserRow): Res {
  const method = depositMethods.find((m) => m.id === readId(req.body.method_id));
  if (!method) return refuse(400, 'Choose a payment method.');
  const amount = readAmount(field(req.body, 'amount'));
  // This check must come before the limits: NaN compares false with both of them and would pass as
  // a good amount.
  if (!isMoneyAmount(amount)) return refuse(400, 'Enter a valid amount.');
  // A limit of 0 means no limit on that side. Both bounds are inclusive.
  if (method.min_amount > 0 && amount < method.min_amount) {
    return refuse(400, `Amount is below the minimum of ₦${formatNaira(method.min_amount)}.`);
  }
  if (method.max_amount > 0 && amount > method.max_amount) {
    return refuse(400, `Amount is above the maximum of ₦${formatNaira(method.max_amount)}.`);
  }

  // The id is taken after all refusals, so a rejected start uses none. The reference and the
  // account number are both built from it.
  const id = nextWalletId(ctx, 'deposit');
  // The fee is added on top of what the wallet receives. With 1.5% and 50 fixed, 1000 gives a fee
  // of 15 + 50 = 65 and a gross of 1065 to transfer.
  const fee = money2((amount * method.fee_percent) / 100 + method.fee_fixed);
  const now = ctx.now();
  const deposit: DepositRow = {
    id,
    ref: `DEP-${String(id).padStart(6, '0')}`,
    user_id: user.user_id,
    method_id: method.id,
    amount_net: money2(amount),
    fee,
    gross: money2(amount + fee),
    account_number: virtualAccountNumber(id),
    account_name: `ZOLVANI / ${fullName(user).toUpperCase()}`,
    bank_name: DEPOSIT_BANK_NAME,
    state: 'pending',
    verify_count: 0,
    created_at_ms: now,
    expires_at_ms: now + DEPOSIT_ACCOUNT_LIFETIME_MS,
  };
  // Starting a deposit only stores the pending row; `verifyDeposit` later finds it by its
  // reference and moves the money.
  walletTables(ctx).deposits.push(deposit);
  const expiresAt = displayTimeWithSeconds(deposit.expires_at_ms);
  return ok({
    message: 'Transfer the exact amount to the account below.',
    ref: deposit.ref,
    method_id: method.id,
    amount_net: deposit.amount_net,
    gross: deposit.gross,
    fee: deposit.fee,
    account_number: deposit.account_number,
    account_name: deposit.account_name,
    bank_name: deposit.bank_name,
    account_expires_at: expiresAt,
    display_text: `Transfer exactly ₦${formatNaira(deposit.gross)} to ${deposit.bank_name} ${deposit.account_number} before ${expiresAt}.`,
  });
}

/**
 * The balance is read at the time of the call, so a repeated verification reports the present
 * balance, not the one right after the credit.
 */
function settled(ctx: Ctx, deposit: DepositRow): Res {
  return ok({
    state: 'success',
    message: 'Your wallet has been credited.',
    ref: deposit.ref,
    amount_net: deposit.amount_net,
    balance_after: walletOf(ctx, deposit.user_id).balance,
  });
}

function verifyDeposit(req: Req, ctx: Ctx, user: UserRow): Res {
  const ref = field(req.body, 'ref');
  if (!ref) return refuse(400, 'Missing deposit reference.', { state: 'failed' });
  // Reference and owner are matched together, so another user's deposit looks the same as an
  // unknown one.
  const deposit = walletTables(ctx).deposits.find((d) => d.ref === ref && d.user_id === user.user_id);
  if (!deposit) return refuse(404, 'Deposit not found.', { state: 'failed' });

  // Tested before expiry, so a paid deposit goes on answering success after its account time has
  // passed, and it returns before the credit below.
  if (deposit.state === 'success') return settled(ctx, deposit);
  // Expiry is noticed only when someone verifies; until then an overdue row stays `pending` in the
  // store. At the exact expiry time the deposit can still be paid.
  if (deposit.state === 'pending' && ctx.now() > deposit.expires_at_ms) deposit.state = 'expired';
  if (deposit.state === 'expired') {
    return refuse(410, 'This deposit account has expired. Start a new deposit.', { state: 'expired', ref });
  }

  // Only attempts on a live, unpaid deposit reach this count.
  deposit.verify_count += 1;
  if (deposit.verify_count < DEPOSIT_PAID_AT_VERIFICATION) {
    return ok({ state: 'pending', message: NOT_CONFIRMED, ref });
  }
  // From the state check to the credit there is no `await`, so no other request can run in between
  // and credit the same deposit. Adding one would need another guard.
  deposit.state = 'success';
  // The wallet gets the net amount; the fee is part of the gross transfer only.
  postEntry(ctx, user.user_id, { type: 'credit', amount: deposit.amount_net, ref: deposit.ref, description: 'Deposit by bank transfer' });
  return settled(ctx, deposit);
}

const DEPOSIT_ACTIONS: ActionTable = {
  methods: { method: 'POST', run: listMethods },
  init_native: { method: 'POST', run: startDeposit },
  verify: { method: 'POST', run: verifyDeposit },
};

export const register: RegisterFamily = (router) => {
  addActionRoutes(router, DEPOSIT_PATH, DEPOSIT_ACTIONS, WALLET_ACTION_RULES);
};

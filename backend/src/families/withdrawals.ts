// Withdrawals from the wallet to the user's saved bank accounts. A request debits the wallet
// at once (with a ledger entry) and waits in the list as "pending" for the payout run.

import { addActionRoutes, type ActionTable } from '../core/actions';
import { readAmount, readId } from '../core/numbers';
import { field } from '../core/parse';
import { ok } from '../core/respond';
import { displayTimeWithSeconds } from '../core/time';
import type { Ctx, Req, Res, RegisterFamily, UserRow } from '../core/types';
import { WITHDRAWAL_FEE, type WithdrawalRow, withdrawalDescription, withdrawalReference } from '../seed/wallet';
import { accountView, accountsOf } from '../wallet/accounts';
import { refuse } from '../wallet/answers';
import { WALLET_ACTION_RULES } from '../wallet/dispatch';
import { canAfford, nextWalletId, postEntry, walletTables } from '../wallet/store';

export const WITHDRAWALS_PATH = '/dashboard/Driver/App/bank_withdrawals_api.php';

export const WITHDRAWAL_MIN = 100;
export const NARRATION_MAX = 120;

/**
 * Copies the row field by field and leaves out user_id, so a field added to WithdrawalRow reaches
 * the client only once it is listed here too.
 */
function withdrawalView(w: WithdrawalRow) {
  return {
    id: w.id,
    reference: w.reference,
    amount: w.amount,
    fee: w.fee,
    status: w.status,
    recipient_id: w.recipient_id,
    bank_code: w.bank_code,
    bank_name: w.bank_name,
    account_number: w.account_number,
    account_name: w.account_name,
    narration: w.narration,
    created_at: w.created_at,
    processed_at: w.processed_at,
    failure_reason: w.failure_reason,
  };
}

function listWithdrawals(_req: Req, ctx: Ctx, user: UserRow): Res {
  // The filter returns a new array, so the in-place sort puts the highest id first without
  // reordering the stored withdrawals.
  const mine = walletTables(ctx)
    .withdrawals.filter((w) => w.user_id === user.user_id)
    .sort((a, b) => b.id - a.id);
  return ok({ items: mine.map(withdrawalView) });
}

function listRecipients(_req: Req, ctx: Ctx, user: UserRow): Res {
  return ok({ items: accountsOf(ctx, user.user_id).map(accountView) });
}

function requestWithdrawal(req: Req, ctx: Ctx, user: UserRow): Res {
  // Tested before the id is read, so that a request with no account chosen gets this 400 and not
  // the 404 below.
  if (!field(req.body, 'recipient_id')) return refuse(400, 'Select a bank account.');
  const recipientId = readId(req.body.recipient_id);
  // The search covers just the caller's own accounts. An id that belongs to another user therefore
  // gets the same answer as one that does not exist.
  const account = accountsOf(ctx, user.user_id).find((a) => a.id === recipientId);
  if (!account) return refuse(404, 'Bank account not found.');
  const amount = readAmount(field(req.body, 'amount'));
  // Number.isInteger turns down NaN and fractions as well, so whatever gets past this line is a
  // positive whole number.
  if (!Number.isInteger(amount) || amount <= 0) return refuse(400, 'Enter a valid amount.');
  // The limit is inclusive: 100 passes and 99 is refused.
  if (amount < WITHDRAWAL_MIN) return refuse(400, `Minimum withdrawal is ${WITHDRAWAL_MIN}.`);
  const narration = field(req.body, 'narration');
  if (narration.length > NARRATION_MAX) return refuse(400, `The note can have at most ${NARRATION_MAX} characters.`);
  // The last check before anything changes. Every refusal returns above this point, so a refused
  // request draws no id, posts no entry and adds no row.
  if (!canAfford(ctx, user.user_id, amount)) return refuse(400, 'Insufficient wallet balance.');

  const id = nextWalletId(ctx, 'withdrawal');
  // The bank details are written into the row itself, next to recipient_id, so the list can show
  // them without looking the account up again.
  const withdrawal: WithdrawalRow = {
    id,
    user_id: user.user_id,
    reference: withdrawalReference(id),
    recipient_id: account.id,
    amount,
    fee: WITHDRAWAL_FEE,
    status: 'pending',
    bank_code: account.bank_code,
    bank_name: account.bank_name,
    account_number: account.account_number,
    account_name: account.account_name,
    narration,
    created_at: displayTimeWithSeconds(ctx.now()),
    processed_at: '',
    failure_reason: '',
  };
  // The entry carries the withdrawal's reference as its ref, which ties the debit to the row. The
  // entry it returns also supplies the balance_after sent back below.
  const entry = postEntry(ctx, user.user_id, {
    type: 'debit',
    amount,
    ref: withdrawal.reference,
    description: withdrawalDescription(account.bank_name, account.account_number),
  });
  // The row is added after the debit, so an exception while posting the entry leaves no pending
  // withdrawal that was never paid for.
  walletTables(ctx).withdrawals.push(withdrawal);
  return ok({
    message: 'Withdrawal requested.',
    reference: withdrawal.reference,
    id,
    status: withdrawal.status,
    amount,
    fee: withdrawal.fee,
    balance_after: entry.balance_after,
  });
}

const WITHDRAWAL_ACTIONS: ActionTable = {
  list: { method: 'GET', run: listWithdrawals },
  recipients: { method: 'GET', run: listRecipients },
  request: { method: 'POST', run: requestWithdrawal },
};

export const register: RegisterFamily = (router) => {
  addActionRoutes(router, WITHDRAWALS_PATH, WITHDRAWAL_ACTIONS, WALLET_ACTION_RULES);
};

// Wallet-to-wallet transfers: find a recipient by user id, then move money from the signed-in
// user's wallet to the recipient's, with a ledger entry on each side under one reference.

import { addActionRoutes, type ActionRules, type ActionTable } from '../core/actions';
import { readAmount, readId } from '../core/numbers';
import { field } from '../core/parse';
import { ok } from '../core/respond';
import type { Ctx, Req, Res, RegisterFamily, UserRow } from '../core/types';
import { fullName, liveUser } from '../core/users';
import { refuse, signedInUser } from '../wallet/answers';
import { WALLET_ACTION_RULES } from '../wallet/dispatch';
import { canAfford, isMoneyAmount, nextWalletId, postEntry } from '../wallet/store';

export const TRANSFER_PATH = '/dashboard/wallets/transfer/transfer_api.php';

export const TRANSFER_NOTE_MAX = 200;

/**
 * Picks the fields that may be shown to the sender, so the rest of the user row stays out of the
 * answer. The id goes out as text, and `fullname` and `name` carry the same value.
 */
function recipientView(user: UserRow) {
  return {
    user_id: String(user.user_id),
    fullname: fullName(user),
    name: fullName(user),
    email: user.email,
    user_type: user.user_type,
  };
}

// The recipient named by the body field `name`, or the refusal to send.
function findRecipient(req: Req, ctx: Ctx, sender: UserRow, name: string): { recipient: UserRow } | { res: Res } {
  // An empty field is refused before any lookup, with 400 instead of the 404 for an id that leads
  // to no live user. The own-id check comes last, since it needs the user that was found.
  if (!field(req.body, name)) return { res: refuse(400, 'Enter the recipient user ID.') };
  const id = readId(req.body[name]);
  const recipient = id ? liveUser(ctx.db, id) : undefined;
  if (!recipient) return { res: refuse(404, 'Recipient not found.') };
  if (recipient.user_id === sender.user_id) return { res: refuse(400, 'You cannot transfer to yourself.') };
  return { recipient };
}

function lookup(req: Req, ctx: Ctx, sender: UserRow): Res {
  const found = findRecipient(req, ctx, sender, 'user_id');
  if ('res' in found) return found.res;
  return ok({ message: 'Recipient found.', user: recipientView(found.recipient) });
}

function transfer(req: Req, ctx: Ctx, sender: UserRow): Res {
  const found = findRecipient(req, ctx, sender, 'to_user_id');
  if ('res' in found) return found.res;
  const { recipient } = found;
  const amount = readAmount(field(req.body, 'amount'));
  // Stands before `canAfford`, so the balance is compared only with an amount that has passed as
  // money.
  if (!isMoneyAmount(amount)) return refuse(400, 'Enter a valid amount.');
  const note = field(req.body, 'note');
  if (note.length > TRANSFER_NOTE_MAX) return refuse(400, `The note can have at most ${TRANSFER_NOTE_MAX} characters.`);
  // The last refusal: up to here nothing has been written and no transfer number used. No await
  // follows, so no other request can run between this check and the two entries.
  if (!canAfford(ctx, sender.user_id, amount)) return refuse(400, 'Insufficient wallet balance.');

  // Number 42 gives TRF-000042; a number of more than six digits is kept whole.
  const ref = `TRF-${String(nextWalletId(ctx, 'transfer')).padStart(6, '0')}`;
  // Without a note the description ends after the name, with no trailing colon.
  const withNote = (text: string) => (note ? `${text}: ${note}` : text);
  // Both entries take the same `ref`, which ties the two ledgers together. Only the debit is kept,
  // because the answer tells the sender their own new balance and not the recipient's.
  const debit = postEntry(ctx, sender.user_id, { type: 'debit', amount, ref, description: withNote(`Transfer to ${fullName(recipient)}`) });
  postEntry(ctx, recipient.user_id, { type: 'credit', amount, ref, description: withNote(`Transfer from ${fullName(sender)}`) });
  return ok({
    message: 'Transfer sent.',
    ref,
    amount: debit.amount,
    balance_after: debit.balance_after,
    recipient: { user_id: String(recipient.user_id), fullname: fullName(recipient) },
  });
}

const TRANSFER_ACTIONS: ActionTable = {
  lookup: { method: 'POST', run: lookup },
  transfer: { method: 'POST', run: transfer },
};

/**
 * `authenticate` must stay below the spread, or the shared rule would replace it. For `transfer`
 * the option is false, because that form names the recipient in `to_user_id` instead.
 */
const TRANSFER_RULES: ActionRules = {
  ...WALLET_ACTION_RULES,
  // The lookup's `user_id` field names the recipient; the caller is named by the token and
  // X-User-Id.
  authenticate: (req, ctx, action) => signedInUser(req, ctx, { bodyNamesOther: action === 'lookup' }),
};

export const register: RegisterFamily = (router) => {
  addActionRoutes(router, TRANSFER_PATH, TRANSFER_ACTIONS, TRANSFER_RULES);
};

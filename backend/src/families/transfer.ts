// Wallet-to-wallet transfers: find a recipient by user id, then move money from the signed-in
// user's wallet to the recipient's, with a ledger entry on each side under one reference.

import { readAmount } from '../core/numbers';
import type { Ctx, Req, Res, RegisterFamily, UserRow } from '../core/types';
import { actionOf, idField, refuse, signedInUser, success, textField, unknownAction } from '../wallet/answers';
import { canAfford, fullName, isMoneyAmount, liveUser, nextWalletId, postEntry } from '../wallet/store';

export const TRANSFER_PATH = '/dashboard/wallets/transfer/transfer_api.php';

export const TRANSFER_NOTE_MAX = 200;

function recipientView(user: UserRow) {
  return {
    user_id: String(user.user_id),
    fullname: fullName(user),
    name: fullName(user),
    email: user.email,
    user_type: user.user_type,
  };
}

// The recipient named by `field`, or the refusal to send.
function findRecipient(req: Req, ctx: Ctx, sender: UserRow, field: string): { recipient: UserRow } | { res: Res } {
  if (!textField(req.body, field)) return { res: refuse(400, 'Enter the recipient user ID.') };
  const id = idField(req.body, field);
  const recipient = Number.isNaN(id) ? undefined : liveUser(ctx, id);
  if (!recipient) return { res: refuse(404, 'Recipient not found.') };
  if (recipient.user_id === sender.user_id) return { res: refuse(400, 'You cannot transfer to yourself.') };
  return { recipient };
}

function lookup(req: Req, ctx: Ctx, sender: UserRow): Res {
  const found = findRecipient(req, ctx, sender, 'user_id');
  if ('res' in found) return found.res;
  return success({ message: 'Recipient found.', user: recipientView(found.recipient) });
}

function transfer(req: Req, ctx: Ctx, sender: UserRow): Res {
  const found = findRecipient(req, ctx, sender, 'to_user_id');
  if ('res' in found) return found.res;
  const { recipient } = found;
  const amount = readAmount(textField(req.body, 'amount'));
  if (!isMoneyAmount(amount)) return refuse(400, 'Enter a valid amount.');
  const note = textField(req.body, 'note');
  if (note.length > TRANSFER_NOTE_MAX) return refuse(400, `The note can have at most ${TRANSFER_NOTE_MAX} characters.`);
  if (!canAfford(ctx, sender.user_id, amount)) return refuse(400, 'Insufficient wallet balance.');

  const ref = `TRF-${String(nextWalletId(ctx, 'transfer')).padStart(6, '0')}`;
  const withNote = (text: string) => (note ? `${text}: ${note}` : text);
  const debit = postEntry(ctx, sender.user_id, { type: 'debit', amount, ref, description: withNote(`Transfer to ${fullName(recipient)}`) });
  postEntry(ctx, recipient.user_id, { type: 'credit', amount, ref, description: withNote(`Transfer from ${fullName(sender)}`) });
  return success({
    message: 'Transfer sent.',
    ref,
    amount: debit.amount,
    balance_after: debit.balance_after,
    recipient: { user_id: String(recipient.user_id), fullname: fullName(recipient) },
  });
}

function transferApi(req: Req, ctx: Ctx): Res {
  const action = actionOf(req);
  // The lookup's `user_id` field names the recipient; the caller is named by the token and
  // X-User-Id.
  const auth = signedInUser(req, ctx, { bodyNamesOther: action === 'lookup' });
  if ('res' in auth) return auth.res;
  switch (action) {
    case 'lookup':
      return lookup(req, ctx, auth.user);
    case 'transfer':
      return transfer(req, ctx, auth.user);
    default:
      return unknownAction(action);
  }
}

export const register: RegisterFamily = (router) => {
  router.add('POST', TRANSFER_PATH, transferApi);
};

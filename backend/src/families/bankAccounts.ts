// Payout bank accounts of the signed-in user, the directory of banks they can be held at, and
// the directory's logos.

import { addActionRoutes, type ActionTable } from '../core/actions';
import { drawnPng } from '../core/images';
import { readId } from '../core/numbers';
import { field } from '../core/parse';
import { ok } from '../core/respond';
import { displayTimeWithSeconds } from '../core/time';
import type { Ctx, Req, Res, RegisterFamily, UserRow } from '../core/types';
import { fullName } from '../core/users';
import { type BankAccountRow, bankByCode, bankDirectory, bankLogoPath } from '../seed/wallet';
import { accountView, accountsOf } from '../wallet/accounts';
import { refuse } from '../wallet/answers';
import { bankLogoPng } from '../wallet/bankLogo';
import { WALLET_ACTION_RULES } from '../wallet/dispatch';
import { nextWalletId, walletTables } from '../wallet/store';

export const BANK_ACCOUNTS_PATH = '/dashboard/Driver/App/bank_accounts_api.php';

/**
 * Both limits are checked against the string's length, which counts UTF-16 units, so an emoji can
 * use up two or more.
 */
export const ACCOUNT_LABEL_MAX = 60;
export const ACCOUNT_NAME_MAX = 100;

// Name enquiry at the bank. Here every account is held in the owner's name, except the
// all-zero number, which no bank knows.
function resolveAccountName(accountNumber: string, owner: UserRow): string | null {
  if (/^0+$/.test(accountNumber)) return null;
  return fullName(owner).toUpperCase();
}

function listAccounts(_req: Req, ctx: Ctx, user: UserRow): Res {
  return ok({ items: accountsOf(ctx, user.user_id).map(accountView) });
}

/**
 * Leaves out the colour, which only the logo drawing needs. The logo path is built by the same
 * function that register uses for the logo routes, so the two cannot drift apart.
 */
function listBanks(): Res {
  return ok({
    items: bankDirectory.map((b) => ({ id: b.id, bank_name: b.bank_name, bank_code: b.bank_code, logo_path: bankLogoPath(b.bank_code) })),
  });
}

/**
 * The checks run in order and the first failure decides the answer. An id is taken and the row is
 * stored only after all of them have passed.
 */
function addAccount(req: Req, ctx: Ctx, user: UserRow): Res {
  const bank = bankByCode(field(req.body, 'bank_code'));
  if (!bank) return refuse(400, 'Select a bank.');
  const accountNumber = field(req.body, 'account_number');
  // The number stays a string, so leading zeros survive: '0123456789' is valid and is stored with
  // all ten digits.
  if (!/^[0-9]{10}$/.test(accountNumber)) return refuse(400, 'Account number must be 10 digits.');
  const label = field(req.body, 'name');
  if (!label) return refuse(400, 'Enter a name/label for this account.');
  if (label.length > ACCOUNT_LABEL_MAX) return refuse(400, `The label can have at most ${ACCOUNT_LABEL_MAX} characters.`);
  const givenName = field(req.body, 'account_name');
  if (givenName.length > ACCOUNT_NAME_MAX) return refuse(400, `The account name can have at most ${ACCOUNT_NAME_MAX} characters.`);
  const mine = accountsOf(ctx, user.user_id);
  // A duplicate needs the same bank and the same number among this user's accounts. The same
  // number at another bank is accepted.
  if (mine.some((a) => a.bank_code === bank.bank_code && a.account_number === accountNumber)) {
    return refuse(409, 'This bank account is already saved.');
  }
  // The lookup runs even when the request brings its own account name, so a name cannot get an
  // all-zero number accepted.
  const resolvedName = resolveAccountName(accountNumber, user);
  if (resolvedName === null) return refuse(400, 'Could not verify this account number with the bank.');

  // A given account name wins; an empty one falls back to the resolved name. The bank's code and
  // name come from the directory entry, not from the request.
  const account: BankAccountRow = {
    id: nextWalletId(ctx, 'bankAccount'),
    user_id: user.user_id,
    bank_code: bank.bank_code,
    bank_name: bank.bank_name,
    account_number: accountNumber,
    name: label,
    account_name: givenName || resolvedName,
    active: 1,
    created_at: displayTimeWithSeconds(ctx.now()),
  };
  walletTables(ctx).bankAccounts.push(account);
  return ok({ message: 'Bank account added.', id: account.id, item: accountView(account) });
}

function deleteAccount(req: Req, ctx: Ctx, user: UserRow): Res {
  const id = readId(req.body.id);
  if (!id) return refuse(400, 'Missing bank account id.');
  const tables = walletTables(ctx);
  // Id and owner must match together, so another user's account gives the same 404 as an unknown
  // id.
  const index = tables.bankAccounts.findIndex((a) => a.id === id && a.user_id === user.user_id);
  if (index < 0) return refuse(404, 'Bank account not found.');
  // Nothing is awaited between the search and this removal, so the index still points at the row
  // that was found.
  tables.bankAccounts.splice(index, 1);
  return ok({ message: 'Bank account deleted.', id });
}

const BANK_ACCOUNT_ACTIONS: ActionTable = {
  list: { method: 'GET', run: listAccounts },
  banks: { method: 'GET', run: listBanks },
  add: { method: 'POST', run: addAccount },
  delete: { method: 'POST', run: deleteAccount },
};

export const register: RegisterFamily = (router) => {
  addActionRoutes(router, BANK_ACCOUNTS_PATH, BANK_ACCOUNT_ACTIONS, WALLET_ACTION_RULES);
  // Adds one route per bank. Each drawing function keeps the bank of its own loop round, and so
  // its colour.
  for (const bank of bankDirectory) router.add('GET', bankLogoPath(bank.bank_code), drawnPng(() => bankLogoPng(bank.colour)));
};

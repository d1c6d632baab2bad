import type { FormFields } from '../ui/formEncoding';
import { fetchJson, postDashboardForm } from './dashboard';
import type { SignedInIdentity } from './signedInIdentity';

// The merchant's payout bank accounts and the directory of banks they can be held at. Requests go
// through the dashboard helper; the forms use the URL standard's serializer and carry no security
// token.

export const BANK_ACCOUNTS_API = '/dashboard/Driver/App/bank_accounts_api.php';

export function fetchBankAccounts(identity: SignedInIdentity): Promise<unknown> {
  return fetchJson(`${BANK_ACCOUNTS_API}?action=list`, identity);
}

export function fetchBankDirectory(identity: SignedInIdentity): Promise<unknown> {
  return fetchJson(`${BANK_ACCOUNTS_API}?action=banks`, identity);
}

export type NewBankAccount = { bankCode: string; accountNumber: string; label: string; holderName: string };

/** `label` and `holderName` are sent as given; an empty holder name is left out. */
export function addBankAccount(identity: SignedInIdentity, account: NewBankAccount): Promise<unknown> {
  const fields: FormFields = {
    action: 'add',
    bank_code: account.bankCode,
    account_number: account.accountNumber,
    name: account.label,
  };
  if (account.holderName !== '') fields.account_name = account.holderName;
  return postDashboardForm(identity, BANK_ACCOUNTS_API, fields);
}

export function deleteBankAccount(identity: SignedInIdentity, id: string): Promise<unknown> {
  return postDashboardForm(identity, BANK_ACCOUNTS_API, { action: 'delete', id });
}

import type { FormFields } from '../ui/formEncoding';
import { fetchJson } from './dashboard';
import { postDashboardMoneyForm } from './dashboardPost';
import type { SignedInIdentity } from './signedInIdentity';

// The merchant's payout bank accounts and the directory of banks they can be held at. Requests go
// through the dashboard helper; the forms use the URL standard's serializer and carry no security
// token. Adding and deleting change where money is paid, so they are judged by the money rule.

export const BANK_ACCOUNTS_API = '/dashboard/Driver/App/bank_accounts_api.php';

export function fetchBankAccounts(identity: SignedInIdentity): Promise<unknown> {
  return fetchJson(`${BANK_ACCOUNTS_API}?action=list`, identity);
}

export function fetchBankDirectory(identity: SignedInIdentity): Promise<unknown> {
  return fetchJson(`${BANK_ACCOUNTS_API}?action=banks`, identity);
}

export type NewBankAccount = { bankCode: string; accountNumber: string; label: string; holderName: string };

/** `label` and `holderName` are sent as given; an empty holder name is left out. */
export function addBankAccount(identity: SignedInIdentity, account: NewBankAccount, fallback: string): Promise<unknown> {
  const fields: FormFields = {
    action: 'add',
    bank_code: account.bankCode,
    account_number: account.accountNumber,
    name: account.label,
  };
  if (account.holderName !== '') fields.account_name = account.holderName;
  return postDashboardMoneyForm(identity, BANK_ACCOUNTS_API, fields, fallback);
}

export function deleteBankAccount(identity: SignedInIdentity, id: string, fallback: string): Promise<unknown> {
  return postDashboardMoneyForm(identity, BANK_ACCOUNTS_API, { action: 'delete', id }, fallback);
}

import { isPlainObject } from '../../../api/http';
import { backendOrigin } from '../../../config';
import { isUnset, textOf } from '../../../ui/values';

// The rules of the bank accounts screen: reading its lists, the account form's checks, the
// directory search and where a bank's logo is. Pure, no React.

export type BankRecord = Record<string, unknown>;

/** The entries of a list answer, each a record (anything else counts as an empty one). */
export function records(list: unknown[]): BankRecord[] {
  return list.map((entry) => (isPlainObject(entry) ? entry : {}));
}

/**
 * The `items` of a payout list answer, each a record. An answer that is not an object, or whose
 * `items` is not a list, is a failed load (no message of its own: the screen's text is shown).
 */
export function itemsOf(answer: unknown): BankRecord[] {
  if (!isPlainObject(answer) || !Array.isArray(answer.items)) throw new Error('');
  return records(answer.items);
}

export const ACCOUNT_NUMBER_LENGTH = 10;

/** What the account number box keeps of a typed or pasted text: its digits, at most ten. */
export function accountNumberInput(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, ACCOUNT_NUMBER_LENGTH);
}

export type AccountForm = { bank: BankRecord | null; accountNumber: string; label: string };

export const AccountChecks = {
  bank: 'Select a bank.',
  accountNumber: 'Account number must be 10 digits.',
  label: 'Enter a name/label for this account.',
} as const;

export type FormField = keyof typeof AccountChecks;

/** The first failing check's message, in the form's order; none when the form can be sent. */
export function accountFormProblem(form: AccountForm): string | undefined {
  if (!form.bank) return AccountChecks.bank;
  if (!/^[0-9]{10}$/.test(form.accountNumber.trim())) return AccountChecks.accountNumber;
  if (form.label.trim() === '') return AccountChecks.label;
  return undefined;
}

/** The field a check's message is about. */
export function problemField(problem: string): FormField {
  return (Object.keys(AccountChecks) as FormField[]).find((field) => AccountChecks[field] === problem) ?? 'label';
}

/** The directory entries whose name or code contains the search, in any letter case. */
export function filterBanks(directory: BankRecord[], search: string): BankRecord[] {
  const wanted = search.trim().toLowerCase();
  if (wanted === '') return directory;
  return directory.filter(
    (bank) => textOf(bank.bank_name).toLowerCase().includes(wanted) || textOf(bank.bank_code).toLowerCase().includes(wanted),
  );
}

/** A bank's logo address: a full address as sent, a path on the backend otherwise; none without a path. */
export function bankLogoUrl(logoPath: unknown): string | undefined {
  const path = textOf(logoPath).trim();
  if (path === '') return undefined;
  if (/^https?:\/\//.test(path)) return path;
  return path.startsWith('/') ? `${backendOrigin()}${path}` : `${backendOrigin()}/${path}`;
}

/** The bank's name, or its code when the name is empty. */
export function bankTitle(account: BankRecord): string {
  const name = textOf(account.bank_name);
  return name !== '' ? name : textOf(account.bank_code);
}

/** The holder's name, or the merchant's label when the holder's name is empty. */
export function holderOrLabel(account: BankRecord): string {
  const holder = textOf(account.account_name);
  return holder !== '' ? holder : textOf(account.name);
}

export function isActive(account: BankRecord): boolean {
  return !isUnset(account.active);
}

export function recordKey(record: BankRecord, index: number): string {
  return `${index}:${textOf(record.id)}`;
}

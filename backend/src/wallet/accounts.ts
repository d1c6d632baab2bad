// The saved payout bank accounts, as the bank-account and withdrawal families read them.

import type { Ctx } from '../core/types';
import type { BankAccountRow } from '../seed/wallet';
import { walletTables } from './store';

export function accountView(a: BankAccountRow) {
  return {
    id: a.id,
    bank_name: a.bank_name,
    bank_code: a.bank_code,
    account_number: a.account_number,
    name: a.name,
    account_name: a.account_name,
    active: a.active,
    created_at: a.created_at,
  };
}

export function accountsOf(ctx: Ctx, userId: number): BankAccountRow[] {
  return walletTables(ctx).bankAccounts.filter((a) => a.user_id === userId);
}

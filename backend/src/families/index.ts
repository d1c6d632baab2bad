// Every endpoint family of the backend. Each module registers its routes on the router.
import type { RegisterFamily } from '../core/types';
import * as wallet from './wallet';
import * as deposit from './deposit';
import * as transfer from './transfer';
import * as bankAccounts from './bankAccounts';
import * as withdrawals from './withdrawals';

export const families: RegisterFamily[] = [
  wallet.register,
  deposit.register,
  transfer.register,
  bankAccounts.register,
  withdrawals.register,
];

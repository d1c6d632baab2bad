// Every endpoint family of the backend. Each module registers its routes on the router.
import type { RegisterFamily } from '../core/types';
import * as account from './account';
import * as push from './push';
import * as profile from './profile';
import * as notifications from './notifications';
import * as security from './security';
import * as deleteAccount from './deleteAccount';
import * as assets from './assets';
import * as wallet from './wallet';
import * as deposit from './deposit';
import * as transfer from './transfer';
import * as bankAccounts from './bankAccounts';
import * as withdrawals from './withdrawals';
import * as orders from './orders';
import * as products from './products';
import * as deliveries from './deliveries';
import * as tickets from './tickets';

/**
 * The modules are imported as namespaces because each exports its function under the same name,
 * `register`. Importing one adds no routes by itself: they appear when the function in this list
 * is called with a router, so a new family needs both an import and an entry here.
 */
export const families: RegisterFamily[] = [
  account.register,
  push.register,
  profile.register,
  notifications.register,
  security.register,
  deleteAccount.register,
  assets.register,
  wallet.register,
  deposit.register,
  transfer.register,
  bankAccounts.register,
  withdrawals.register,
  orders.register,
  products.register,
  deliveries.register,
  tickets.register,
];

import type { Flow } from '../support/flow';
import { accountFlows } from './account';
import { addBankAccount } from './bank-accounts';
import { bankWithdrawalsList } from './bank-withdrawals';
import { addAndEditProduct, retryAfterFailedUpload } from './catalogue';
import { coldStart } from './cold-start';
import { offlineOrders } from './offline-orders';
import { registerAndCompleteProfile } from './register-and-complete-profile';
import { resetPassword } from './reset-password';
import { sessionSurvivesReload } from './session-survives-reload';
import { signInWithAuthenticator } from './sign-in-authenticator';
import { signInWithEmailCode } from './sign-in-email-code';
import { signOut } from './sign-out';
import { staleSecurityToken } from './stale-security-token';
import { storeDeliveryRider } from './store-delivery-rider';
import { storeOrdersList } from './store-orders-list';
import { storeOrderStatus } from './store-order-status';
import { supportTicket } from './support-ticket';
import { walletDeposit, walletTransfer, walletWithdrawal } from './wallet';

// Every browser flow, in the order they run: signing in and out first, then each area of the shop.
export const flows: Flow[] = [
  coldStart,
  signInWithEmailCode,
  signInWithAuthenticator,
  sessionSurvivesReload,
  signOut,
  registerAndCompleteProfile,
  resetPassword,
  staleSecurityToken,
  storeOrderStatus,
  storeOrdersList,
  offlineOrders,
  storeDeliveryRider,
  addAndEditProduct,
  retryAfterFailedUpload,
  supportTicket,
  addBankAccount,
  bankWithdrawalsList,
  walletDeposit,
  walletTransfer,
  walletWithdrawal,
  ...accountFlows,
];

import type { Flow } from '../support/flow';
import { coldStart } from './cold-start';
import { registerAndCompleteProfile } from './register-and-complete-profile';
import { resetPassword } from './reset-password';
import { sessionSurvivesReload } from './session-survives-reload';
import { signInWithAuthenticator } from './sign-in-authenticator';
import { signInWithEmailCode } from './sign-in-email-code';
import { signOut } from './sign-out';
import { walletDeposit, walletTransfer, walletWithdrawal } from './wallet';

export const flows: Flow[] = [
  coldStart,
  signInWithEmailCode,
  signInWithAuthenticator,
  sessionSurvivesReload,
  signOut,
  registerAndCompleteProfile,
  resetPassword,
  walletDeposit,
  walletTransfer,
  walletWithdrawal,
];

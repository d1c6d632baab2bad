import type { Flow } from '../support/flow';
import { accountAuthenticatorApp } from './account-authenticator-app';
import { accountChangePassword } from './account-change-password';
import { accountDeletePage } from './account-delete-page';
import { accountEmailAuthenticator } from './account-email-authenticator';
import { accountNotifications } from './account-notifications';

// The account and security journeys.
export const accountFlows: Flow[] = [
  accountChangePassword,
  accountEmailAuthenticator,
  accountAuthenticatorApp,
  accountNotifications,
  accountDeletePage,
];

/*
 * Signs in with a password and then a code computed here from the account's secret, where a real
 * user would read it from a phone.
 */
import { AUTHAPP_EMAIL, AUTHAPP_SECRET, SEED_PASSWORD } from '../support/accounts';
import { confirmStep, expectHomeTab, openApp, submitLogin } from '../support/app';
import type { Flow } from '../support/flow';
import { expectVisible, text } from '../support/screen';
import { authenticatorCode } from '../support/totp';

// An account with an authenticator app: the current code of its secret completes the sign-in.
export const signInWithAuthenticator: Flow = {
  name: 'sign-in-authenticator',
  async run({ page, backend }) {
    await openApp(page);
    await submitLogin(page, AUTHAPP_EMAIL, SEED_PASSWORD);
    await expectVisible(text(page, 'Google Authenticator'), 'the authenticator step');
    // The code depends on the time, so the backend's clock is used and a drift on this machine
    // cannot spoil it.
    const code = authenticatorCode(AUTHAPP_SECRET, await backend.backendNow());
    await confirmStep(page, 'Google Authenticator', code);
    await expectHomeTab(page);
  },
};

/*
 * Turns on code-generator sign-in through the drawer, then signs out and back in to show that the
 * setting holds. The key read from the screen is kept for the whole run and yields both codes, one
 * to confirm the setup and one for the extra sign-in step.
 */
import { DEMO_EMAIL, SEED_PASSWORD } from '../support/accounts';
import { confirmStep, expectHomeTab, signInStraight, submitLogin } from '../support/app';
import { openDrawerEntry, signOutFromDrawer } from '../support/drawer';
import type { Flow } from '../support/flow';
import { button, expectVisible, field, text } from '../support/screen';
import { authenticatorCode } from '../support/totp';

// Setting up the authenticator app with the key the screen shows; the next sign-in takes its code.
export const accountAuthenticatorApp: Flow = {
  name: 'account-authenticator-app',
  async run({ page, backend }) {
    await signInStraight(page, DEMO_EMAIL);
    await openDrawerEntry(page, 'Google Authenticator');
    await expectVisible(text(page, 'Disabled'), 'the "Disabled" badge');

    await button(page, 'Enable').click();
    await expectVisible(page.getByLabel('Setup QR code').first(), 'the setup QR code');
    const secretText = page.getByTestId('authenticator-secret');
    await expectVisible(secretText, 'the setup key');
    // textContent may be null, and surrounding whitespace is not part of the key; an empty result
    // stops the flow here instead of failing later on a refused code.
    const secret = ((await secretText.textContent()) ?? '').trim();
    if (secret === '') throw new Error('The setup key is empty.');

    // The code depends on the time, so it is computed from the backend's clock, which may differ
    // from this machine's.
    await field(page, 'Code from the authenticator app').fill(authenticatorCode(secret, await backend.backendNow()));
    await button(page, 'Verify').click();
    await expectVisible(text(page, 'Google authenticator is on.'), 'the "on" notice');
    await expectVisible(text(page, 'Enabled'), 'the "Enabled" badge');

    await signOutFromDrawer(page);
    await submitLogin(page, DEMO_EMAIL, SEED_PASSWORD);
    await expectVisible(text(page, 'Google Authenticator'), 'the authenticator step');
    await confirmStep(page, 'Google Authenticator', authenticatorCode(secret, await backend.backendNow()));
    await expectHomeTab(page);
  },
};

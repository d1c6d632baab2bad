/*
 * Turns on mailed sign-in codes, then signs out and back in to meet the new step. Both codes are
 * read through the backend helper rather than a mailbox, under different purposes: security_email
 * confirms the setting and email_login the sign-in.
 */
import { DEMO_EMAIL, SEED_PASSWORD } from '../support/accounts';
import { confirmStep, expectHomeTab, signInStraight, submitLogin } from '../support/app';
import { openDrawerEntry, signOutFromDrawer } from '../support/drawer';
import type { Flow } from '../support/flow';
import { button, expectVisible, field, text } from '../support/screen';

// Turning the e-mailed login code on with the mailed code; the next sign-in asks for one.
export const accountEmailAuthenticator: Flow = {
  name: 'account-email-authenticator',
  async run({ page, backend }) {
    await signInStraight(page, DEMO_EMAIL);
    await openDrawerEntry(page, 'Email Authenticator');
    await expectVisible(text(page, 'Disabled'), 'the "Disabled" badge');

    await button(page, 'Enable').click();
    await expectVisible(text(page, `A 6-digit code was sent to ${DEMO_EMAIL}.`), 'the code-sent notice');
    // Read after the code-sent notice shows, so the request for a code has been answered by then.
    await field(page, 'Code to turn it on').fill(await backend.mailedCode(DEMO_EMAIL, 'security_email'));
    await button(page, 'Verify').click();
    await expectVisible(text(page, 'Email authenticator is on.'), 'the "on" notice');
    await expectVisible(text(page, 'Enabled'), 'the "Enabled" badge');

    await signOutFromDrawer(page);
    await submitLogin(page, DEMO_EMAIL, SEED_PASSWORD);
    // The login has to be submitted first, as that is what asks for this code.
    await confirmStep(page, 'Enter login code', await backend.mailedCode(DEMO_EMAIL, 'email_login'));
    await expectHomeTab(page);
  },
};

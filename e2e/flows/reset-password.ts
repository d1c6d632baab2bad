/*
 * Takes the demo account through the three password-reset steps and proves the result by signing
 * in. Each step is awaited by something that its own screen shows before its field is filled, and
 * the code comes from the backend's mail.
 */
import { DEMO_EMAIL } from '../support/accounts';
import { expectHomeTab, expectLoginScreen, openApp, submitLogin } from '../support/app';
import type { Flow } from '../support/flow';
import { button, expectVisible, field, text } from '../support/screen';

/**
 * If this equalled the old password, the final sign-in would prove nothing about the reset.
 */
const NEW_PASSWORD = 'Fresh-Start-77';

// Forgotten password: ask for a code, verify the mailed code, choose a new password, then sign
// in with it.
export const resetPassword: Flow = {
  name: 'reset-password',
  async run({ page, backend }) {
    await openApp(page);
    await text(page, 'Forgot password?').click();

    await expectVisible(text(page, 'Forgot password'), 'the first password-reset step');
    await field(page, 'Email address').fill(DEMO_EMAIL);
    await button(page, 'Send reset code').click();

    await expectVisible(text(page, 'Verify code'), 'the code step');
    await field(page, 'Reset code').fill(await backend.mailedCode(DEMO_EMAIL, 'password_reset'));
    await button(page, 'Verify').click();

    await expectVisible(field(page, 'New password'), 'the new-password step');
    await field(page, 'New password').fill(NEW_PASSWORD);
    await field(page, 'Confirm password').fill(NEW_PASSWORD);
    await button(page, 'Reset password').click();

    // The reset leads back to the login screen, not into a session.
    await expectLoginScreen(page);
    await submitLogin(page, DEMO_EMAIL, NEW_PASSWORD);
    await expectHomeTab(page);
  },
};

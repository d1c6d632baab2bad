import { EMAIL_CODE_EMAIL, SEED_PASSWORD } from '../support/accounts';
import { confirmStep, expectHomeTab, openApp, submitLogin } from '../support/app';
import type { Flow } from '../support/flow';

// An account with the e-mailed login code: the code from the mail completes the sign-in.
export const signInWithEmailCode: Flow = {
  name: 'sign-in-email-code',
  async run({ page, backend }) {
    await openApp(page);
    await submitLogin(page, EMAIL_CODE_EMAIL, SEED_PASSWORD);
    const code = await backend.mailedCode(EMAIL_CODE_EMAIL, 'email_login');
    await confirmStep(page, 'Enter login code', code);
    await expectHomeTab(page);
  },
};

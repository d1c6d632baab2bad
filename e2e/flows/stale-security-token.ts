import { DEMO_EMAIL, SEED_PASSWORD } from '../support/accounts';
import { expectHomeTab, openApp, submitLogin } from '../support/app';
import type { Flow } from '../support/flow';
import { button, expectVisible, text } from '../support/screen';

// The backend restarts while the login screen is open: the security token it handed out is gone
// with its session. The first login is refused, the screen fetches a new token by itself, and the
// next tap signs in.
export const staleSecurityToken: Flow = {
  name: 'stale-security-token',
  async run({ page, backend }) {
    await openApp(page);
    await backend.reset();
    await submitLogin(page, DEMO_EMAIL, SEED_PASSWORD);
    await expectVisible(text(page, 'Invalid CSRF token.'), 'the refusal of the old token');
    await button(page, 'Login').click();
    await expectHomeTab(page);
  },
};

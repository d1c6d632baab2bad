import { DEMO_EMAIL } from '../support/accounts';
import { expectHomeTab, signInStraight } from '../support/app';
import type { Flow } from '../support/flow';
import { button, expectNotVisible } from '../support/screen';

// The stored session is restored when the page loads again: no second sign-in.
export const sessionSurvivesReload: Flow = {
  name: 'session-survives-reload',
  async run({ page }) {
    await signInStraight(page, DEMO_EMAIL);
    await page.reload();
    await expectHomeTab(page);
    await expectNotVisible(button(page, 'Login'), 'the login screen after the reload');
  },
};

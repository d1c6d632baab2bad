import { expectLoginScreen, HOME_HEADER } from '../support/app';
import type { Flow } from '../support/flow';
import { expectNotVisible, text } from '../support/screen';

// Without a stored session the app opens on the login screen.
export const coldStart: Flow = {
  name: 'cold-start',
  async run({ page }) {
    await page.goto('/');
    await expectLoginScreen(page);
    await expectNotVisible(text(page, HOME_HEADER), 'the signed-in header');
  },
};

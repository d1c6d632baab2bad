import { DEMO_EMAIL } from '../support/accounts';
import { expectHomeTab, expectLoginScreen, signInStraight } from '../support/app';
import type { Flow } from '../support/flow';
import { alertShowing, button, expectGone, expectVisible } from '../support/screen';

// "Sign out" asks first; "Cancel" keeps the session, confirming ends it for good.
export const signOut: Flow = {
  name: 'sign-out',
  async run({ page }) {
    await signInStraight(page, DEMO_EMAIL);
    await button(page, 'Show navigation menu').click();
    const confirmation = alertShowing(page, 'Are you sure?');

    await button(page, 'Sign out').click();
    await expectVisible(confirmation, 'the "Are you sure?" confirmation');
    // As on the phone, the dialog closes only through its buttons: Escape and a click beside it do nothing.
    await page.keyboard.press('Escape');
    await page.mouse.click(4, 4);
    await expectVisible(confirmation, 'the confirmation after Escape and a click beside it');
    await button(confirmation, 'Cancel').click();
    await expectGone(confirmation, 'the confirmation after "Cancel"');
    await expectHomeTab(page);

    // Escape also closed the menu behind the dialog.
    await button(page, 'Show navigation menu').click();
    await button(page, 'Sign out').click();
    await expectVisible(confirmation, 'the "Are you sure?" confirmation');
    await button(confirmation, 'Sign out').click();
    await expectLoginScreen(page);

    await page.reload();
    await expectLoginScreen(page);
  },
};

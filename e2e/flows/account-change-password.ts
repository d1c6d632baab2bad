/*
 * Changes the password in the profile sheet, then proves the change by signing in with the new
 * one. The success alert is closed and the sheet must be gone before the drawer is opened to sign
 * out.
 */
import { DEMO_EMAIL, SEED_PASSWORD } from '../support/accounts';
import { expectHomeTab, signInStraight, submitLogin } from '../support/app';
import { openDrawerEntry, signOutFromDrawer } from '../support/drawer';
import type { Flow } from '../support/flow';
import { alertShowing, button, expectGone, expectVisible, field, text } from '../support/screen';

// A password with the characters a form body must encode.
const NEW_PASSWORD = 'New&pass=1+2 %';

// The profile page shows the account; the password changes there, and the next sign-in takes it.
export const accountChangePassword: Flow = {
  name: 'account-change-password',
  async run({ page }) {
    await signInStraight(page, DEMO_EMAIL);
    await openDrawerEntry(page, 'Profile');
    await expectVisible(text(page, 'Amaka Eze'), 'the merchant\'s name in the profile band');
    await expectVisible(text(page, 'Email verified'), 'the "Email verified" badge');

    await button(page, 'Change password').click();
    await expectVisible(text(page, 'Change Password'), 'the password sheet');
    await field(page, 'Old password').fill(SEED_PASSWORD);
    // In a form body a bare "&" would cut this value to "New" and a bare "+" would arrive as a
    // space, so the text exercises the encoding here and again at sign-in.
    await field(page, 'New password').fill(NEW_PASSWORD);
    await field(page, 'Confirm new password').fill(NEW_PASSWORD);
    await button(page, 'Update Password').click();

    const done = alertShowing(page, 'Your password has been changed.');
    await expectVisible(done, 'the "Password updated" alert');
    // OK is looked for inside the alert, so a button of the same name elsewhere on the page is not
    // pressed.
    await button(done, 'OK').click();
    await expectGone(text(page, 'Change Password'), 'the password sheet');

    await signOutFromDrawer(page);
    await submitLogin(page, DEMO_EMAIL, NEW_PASSWORD);
    await expectHomeTab(page);
  },
};

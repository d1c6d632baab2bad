/*
 * Opens the account deletion page from the drawer and checks what its embedded frame shows: the
 * heading, the merchant's name and the delete button. The flow stops at seeing the button and does
 * not press it, so the account stays.
 */
import { DEMO_EMAIL } from '../support/accounts';
import { signInStraight } from '../support/app';
import { openDrawerEntry } from '../support/drawer';
import type { Flow } from '../support/flow';
import { expectVisible } from '../support/screen';

// The deletion page is the backend's, shown for the signed-in merchant.
export const accountDeletePage: Flow = {
  name: 'account-delete-page',
  async run({ page }) {
    await signInStraight(page, DEMO_EMAIL);
    await openDrawerEntry(page, 'Delete Account');
    const frame = page.frameLocator('iframe[title="Account page"]');
    await expectVisible(frame.getByRole('heading', { name: 'Delete your account' }), 'the deletion page');
    await expectVisible(frame.getByText('Amaka Eze', { exact: true }), 'the signed-in merchant on the page');
    await expectVisible(frame.getByRole('button', { name: 'Delete my account' }), 'the page\'s delete button');
  },
};

/*
 * Drives the add-account sheet as the demo merchant, from the menu to the finished list entry. The
 * bank picker opens from the sheet and must close again before the account fields are filled in.
 * Steps wait for their visible result, so a failure names the screen or dialog at fault.
 */
import { DEMO_EMAIL } from '../support/accounts';
import { signInStraight } from '../support/app';
import type { Flow } from '../support/flow';
import { alertShowing, button, expectGone, expectVisible, field, text } from '../support/screen';

// A merchant adds a payout bank account chosen from the bank directory and sees it listed.
export const addBankAccount: Flow = {
  name: 'bank-account-add',
  async run({ page }) {
    await signInStraight(page, DEMO_EMAIL);
    await button(page, 'Show navigation menu').click();
    await text(page, 'Bank Accounts').click();
    await expectVisible(button(page, 'Add'), 'the bank accounts screen');
    await button(page, 'Add').click();

    const sheet = page.getByTestId('add-account-sheet');
    await expectVisible(sheet, 'the "Add Bank Account" sheet');
    await button(sheet, 'Bank: Select a bank').click();
    const picker = page.getByTestId('bank-picker');
    await expectVisible(picker, 'the bank picker');
    await field(page, 'Search bank').fill('zenith');
    await button(picker, 'Zenith Bank').click();
    await expectGone(picker, 'the bank picker after choosing a bank');
    await expectVisible(text(sheet, 'Code: 057'), 'the chosen bank in the sheet');

    // Typed with a hyphen and a space. The digits alone are 2012345678, ten in all, which matches
    // the final check: six masked places followed by 5678.
    await field(page, 'Account Number').fill('2012-345 678');
    await field(page, 'Name / Label').fill('Zenith savings');
    await button(sheet, 'Save').click();
    // "Save" raises this confirmation first, and the sheet is expected to close only after
    // "Confirm".
    await button(alertShowing(page, 'Confirm bank account'), 'Confirm').click();
    await expectGone(sheet, 'the sheet after saving');
    await expectVisible(text(page, 'Zenith savings'), 'the new account in the list');
    await expectVisible(text(page, '••••••5678'), 'the new account\'s masked number');
  },
};

/*
 * Drives a sign-up through the browser, from the registration form to the home tab. Two helpers
 * handle the form and the business address, and the flow runs them around the e-mail check and the
 * sign-in, with one shared set of shop details. The order is fixed, because each stage waits for
 * the screen that the one before it opens.
 */
import type { Page } from 'playwright-core';

import { expectHomeTab, expectLoginScreen, openApp, submitLogin } from '../support/app';
import type { Flow } from '../support/flow';
import { alertShowing, button, expectVisible, field, tapUntilShown, text } from '../support/screen';

const NEW_SHOP = {
  firstname: 'Kemi',
  lastname: 'Balogun',
  email: 'kemi.shop@zolvani.test',
  phone: '+2348012345678',
  password: 'Kemi-Shop-2024',
};

async function register(page: Page) {
  await text(page, 'Register').click();
  await expectVisible(text(page, 'Create your account'), 'the registration screen');
  await field(page, 'First name').fill(NEW_SHOP.firstname);
  await field(page, 'Last name').fill(NEW_SHOP.lastname);
  await field(page, 'Email').fill(NEW_SHOP.email);
  await field(page, 'Phone').fill(NEW_SHOP.phone);
  await field(page, 'Password').fill(NEW_SHOP.password);
  await field(page, 'Confirm password').fill(NEW_SHOP.password);
  // Either the checkbox or the consent text will do. Playwright's click refuses a locator that
  // matches several elements, so the visible matches are cut down to the first.
  await page.getByRole('checkbox').or(page.getByText('I accept the')).filter({ visible: true }).first().click();
  await button(page, 'Create Account').click();
}

async function completeProfile(page: Page) {
  await expectVisible(text(page, 'Complete your profile'), 'the business-address screen');
  await tapUntilShown(text(page, 'Select State'), text(page, 'Lagos'), 'the state list');
  await text(page, 'Lagos').click();
  await tapUntilShown(text(page, 'Select LGA'), text(page, 'Select Local Government'), 'the LGA list');
  await text(page, 'Ikeja').click();
  await field(page, 'City').fill('Ikeja');
  await field(page, 'Address line 1').fill('3 Opebi Road');
  await button(page, 'Save & Finish').click();
  const done = alertShowing(page, 'Profile complete');
  await expectVisible(done, 'the "Profile complete" alert');
  // Looked up inside the alert, so a "Continue" elsewhere on the page cannot match.
  await button(done, 'Continue').click();
}

// A new shop signs up, confirms its e-mail with the mailed code, signs in, gives its business
// address and reaches the home tab.
export const registerAndCompleteProfile: Flow = {
  name: 'register-and-complete-profile',
  async run({ page, backend }) {
    await openApp(page);
    await register(page);

    await expectVisible(button(page, 'Verify & Continue'), 'the e-mail verification screen');
    // Asked for only once this screen shows, so the registration has been submitted before its
    // mail is looked up.
    await field(page, 'Verification code').fill(await backend.mailedCode(NEW_SHOP.email, 'verify_email'));
    await button(page, 'Verify & Continue').click();

    // Verifying the address does not sign the shop in; the flow expects the login screen next.
    await expectLoginScreen(page);
    await submitLogin(page, NEW_SHOP.email, NEW_SHOP.password);
    await completeProfile(page);
    await expectHomeTab(page);
  },
};

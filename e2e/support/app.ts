// Steps that many flows share: open the app, sign in, recognise the login and home screens.
import type { Page } from 'playwright-core';

import { SEED_PASSWORD } from './accounts';
import { button, expectVisible, field, text } from './screen';

export const HOME_HEADER = 'Zolvani Merchant';

export async function expectLoginScreen(page: Page): Promise<void> {
  await expectVisible(button(page, 'Login'), 'the login screen\'s "Login" button');
  await expectVisible(field(page, 'Email'), 'the "Email" field of the login screen');
  await expectVisible(field(page, 'Password'), 'the "Password" field of the login screen');
}

/** The signed-in app on its home tab. */
export async function expectHomeTab(page: Page): Promise<void> {
  await expectVisible(text(page, HOME_HEADER), `the "${HOME_HEADER}" header`);
  await expectVisible(text(page, 'Home'), 'the "Home" tab');
}

export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expectLoginScreen(page);
}

export async function submitLogin(page: Page, email: string, password: string): Promise<void> {
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await button(page, 'Login').click();
}

/** Answers the sign-in step sheet titled `title` with `code`. */
export async function confirmStep(page: Page, title: string, code: string): Promise<void> {
  await expectVisible(text(page, title), `the "${title}" step`);
  await field(page, 'Code').fill(code);
  await button(page, 'Confirm').click();
}

/** Signs in an account that needs no extra step and waits for the home tab. */
export async function signInStraight(page: Page, email: string, password = SEED_PASSWORD): Promise<void> {
  await openApp(page);
  await submitLogin(page, email, password);
  await expectHomeTab(page);
}

// From the "Login" tap to the home figures, with the requests in between: the login answer and
// then the home reads, two round trips when the signed-in code is already there.
import type { Page } from 'playwright-core';

import { button, field } from '../../../e2e/support/screen';
import { tapUntil, tripsSeen, untilShown, type SeenRequest } from './tapWatch';

export interface SignInSample {
  ms: number;
  tripsSeen: number;
  requests: SeenRequest[];
}

/** On the login screen (the token arrived): signs in and times the home figures. */
export async function signInToHome(page: Page, email: string, password: string): Promise<SignInSample> {
  await untilShown(page, { present: [{ testId: 'login-email' }] });
  await page.waitForFunction(`document.querySelector('[data-testid="login-submit"]')?.getAttribute('aria-disabled') !== 'true'`);
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  const sample = await tapUntil(page, () => button(page, 'Login').click(), { present: [{ testId: 'home-figures' }] });
  return { ms: sample.ms, tripsSeen: tripsSeen(sample.requests), requests: sample.requests };
}

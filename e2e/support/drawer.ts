// The signed-in drawer: opening one of its entries, and signing out through it.
import type { Page } from 'playwright-core';

import { expectLoginScreen } from './app';
import { alertShowing, button, expectVisible } from './screen';

/** Opens the drawer; the menu button is on the tabs, so any other screen is left by going back first. */
async function openDrawer(page: Page): Promise<void> {
  const back = page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).first();
  const menu = button(page, 'Show navigation menu');
  while (!(await menu.isVisible()) && (await back.isVisible())) await back.click();
  await menu.click();
  await expectVisible(button(page, 'Sign out'), 'the open drawer');
}

export async function openDrawerEntry(page: Page, label: string): Promise<void> {
  await openDrawer(page);
  await button(page, label).click();
}

/** "Sign out" from the drawer, confirmed, ending on the login screen. */
export async function signOutFromDrawer(page: Page): Promise<void> {
  await openDrawer(page);
  await button(page, 'Sign out').click();
  const confirmation = alertShowing(page, 'Are you sure?');
  await expectVisible(confirmation, 'the "Are you sure?" confirmation');
  await button(confirmation, 'Sign out').click();
  await expectLoginScreen(page);
}

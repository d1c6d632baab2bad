/*
 * Checks the read state of notifications by the background colour of their cards. One card is
 * tapped and must lose its highlight, then still be without it when the list is opened again,
 * while a second card stays highlighted. Colours are polled, because a card may change a moment
 * after the tap.
 */
import type { Locator } from 'playwright-core';

import { DEMO_EMAIL } from '../support/accounts';
import { signInStraight } from '../support/app';
import { openDrawerEntry } from '../support/drawer';
import type { Flow } from '../support/flow';
import { expectVisible, text } from '../support/screen';

/**
 * getComputedStyle reports an opaque colour as rgb(r, g, b) with these spaces, and the comparison
 * is by exact text, so a hex value here would not match.
 */
const UNSEEN_BACKGROUND = 'rgb(238, 242, 255)';
const SEEN_BACKGROUND = 'rgb(255, 255, 255)';

function background(card: Locator): Promise<string> {
  return card.evaluate((element) => getComputedStyle(element).backgroundColor);
}

/**
 * Asks for the colour about every 100 ms for ten seconds and returns at the first match. On a
 * timeout the error names the last colour seen.
 */
async function expectBackground(card: Locator, wanted: string, what: string): Promise<void> {
  const deadline = Date.now() + 10_000;
  let seen = '';
  while (Date.now() < deadline) {
    seen = await background(card);
    if (seen === wanted) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`Expected ${what} (${wanted}), but the card shows ${seen}.`);
}

// An unread notification is highlighted; a tap marks it seen, and the backend keeps the mark.
export const accountNotifications: Flow = {
  name: 'account-notifications',
  async run({ page }) {
    await signInStraight(page, DEMO_EMAIL);
    await openDrawerEntry(page, 'Notifications');
    await expectVisible(text(page, 'Order #4001 was placed and is waiting for you.'), 'the newest notification');

    const card = page.getByTestId('notification-9001').filter({ visible: true }).first();
    await expectBackground(card, UNSEEN_BACKGROUND, 'the unread highlight');
    await card.click();
    await expectBackground(card, SEEN_BACKGROUND, 'the card without its highlight');

    // Leaving and coming back loads the list again: the backend kept the mark.
    await openDrawerEntry(page, 'Notifications');
    await expectVisible(text(page, 'Order #4001 was placed and is waiting for you.'), 'the reloaded list');
    await expectBackground(page.getByTestId('notification-9001').filter({ visible: true }).first(), SEEN_BACKGROUND, 'the seen mark after a reload');
    // The second card shows that the tap marked one notification and not the whole list.
    await expectBackground(page.getByTestId('notification-9002').filter({ visible: true }).first(), UNSEEN_BACKGROUND, 'the other unread card');
  },
};

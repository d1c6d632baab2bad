import { DEMO_EMAIL } from '../support/accounts';
import { signInStraight } from '../support/app';
import type { Flow } from '../support/flow';
import { alertShowing, button, card, expectGone, expectVisible, field, text } from '../support/screen';

// A merchant opens a support ticket, finds it in the ticket list, answers in its thread and sees
// the answer there.
export const supportTicket: Flow = {
  name: 'support-ticket',
  async run({ page }) {
    await signInStraight(page, DEMO_EMAIL);
    await text(page, 'Support').click();
    await expectVisible(text(page, 'My Tickets'), 'the ticket list');
    await button(page, 'Open New Ticket').click();

    await expectVisible(button(page, 'Submit Ticket'), 'the new-ticket form');
    await field(page, 'Subject').fill('Payout of Friday missing');
    await field(page, 'Message').fill('My payout of Friday has not arrived.');
    await button(page, 'Submit Ticket').click();
    const created = alertShowing(page, 'Ticket created');
    await expectVisible(created, 'the "Ticket created" dialog');
    const codeLine = (await created.getByText(/^Code: /).textContent()) ?? '';
    const code = /^Code: (\S+)$/.exec(codeLine.trim())?.[1];
    if (!code) throw new Error('The "Ticket created" dialog named no ticket code.');
    await button(created, 'OK').click();
    await expectGone(created, 'the "Ticket created" dialog');
    await expectVisible(text(page, `${code} · open`), 'the new ticket\'s thread');
    await expectVisible(text(page, 'My payout of Friday has not arrived.'), 'the first message in the thread');

    // Back on the list (through the form, which the drawer's history passes), the new ticket is
    // there, and it opens its thread.
    const list = text(page, 'My Tickets');
    for (let step = 0; step < 3 && !(await list.isVisible()); step += 1) {
      await button(page, 'Go back').click();
      await list.waitFor({ state: 'visible', timeout: 2_000 }).catch(() => undefined);
    }
    await expectVisible(card(page, `Ticket ${code}`), 'the new ticket in the list');
    await card(page, `Ticket ${code}`).click();
    await expectVisible(text(page, `${code} · open`), 'the thread opened from the list');

    await field(page, 'Reply').fill('Any news on this?');
    await button(page, 'Send').click();
    await expectVisible(text(page, 'Any news on this?'), 'the reply in the thread');
    // The thread may show the reply a moment before the box is emptied.
    const box = field(page, 'Reply');
    let cleared = false;
    for (let tries = 0; tries < 30 && !cleared; tries += 1) {
      cleared = (await box.inputValue()) === '';
      if (!cleared) await page.waitForTimeout(100);
    }
    if (!cleared) throw new Error('The reply box was not cleared after sending.');
  },
};

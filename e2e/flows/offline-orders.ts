import { reloadOffline } from '../../scripts/lib/offlineReload';
import { DEMO_EMAIL } from '../support/accounts';
import { expectHomeTab, signInStraight } from '../support/app';
import type { Flow } from '../support/flow';
import { alertShowing, button, card, choose, expectGone, expectVisible, selectBox, text } from '../support/screen';

const OFFLINE_TEXT = 'You are offline. Connect to the internet and try again.';
const KEPT_PREFIX = 'zolvani-merchant.cache.';

// A start without a connection shows the orders last loaded, under a banner with their time; a
// status change then is refused and sends nothing; the connection back loads the list again and
// the banner goes.
export const offlineOrders: Flow = {
  name: 'offline-orders',
  async run({ page, context, backend }) {
    await signInStraight(page, DEMO_EMAIL);
    await card(page, 'Orders').click();
    await expectVisible(card(page, 'Order ORD-4001'), 'ORD-4001 in the orders list');
    await card(page, 'Order ORD-4001').click();
    await expectVisible(text(page, 'Chidi Okafor'), 'the order details of ORD-4001');
    // The answers are kept on the page's storage within a second or so.
    await page.waitForFunction(
      (prefix) => Object.keys(localStorage).some((key) => key.startsWith(prefix) && (localStorage.getItem(key) ?? '').includes('Chidi Okafor')),
      KEPT_PREFIX,
    );

    const offline = await reloadOffline(page, context);
    const sentBefore = (await backend.requests()).length;
    await expectHomeTab(page);
    await card(page, 'Orders').click();
    await expectVisible(card(page, 'Order ORD-4001'), 'the kept orders after a reload without a connection');
    const banner = page.getByTestId('offline-banner').filter({ visible: true }).first();
    await expectVisible(banner, 'the offline banner');
    const note = (await banner.textContent()) ?? '';
    if (!/^Offline · showing what was loaded at \d\d:\d\d$/.test(note)) throw new Error(`Unexpected banner text "${note}".`);

    await card(page, 'Order ORD-4001').click();
    await expectVisible(text(page, 'Chidi Okafor'), 'the kept order details');
    await choose(page, 'Status', 'confirmed');
    await button(page, 'Update status').click();
    const refused = alertShowing(page, OFFLINE_TEXT);
    await expectVisible(refused, 'the offline refusal');
    await button(refused, 'OK').click();
    await expectGone(refused, 'the offline refusal');
    await expectVisible(selectBox(page, 'Status', 'confirmed'), 'the chosen status kept after the refusal');
    // The backend's requests (the app's own files, handed over from the last load, aside).
    const sentOffline = (await backend.requests()).slice(sentBefore).filter((request) => request.path.endsWith('.php'));
    if (sentOffline.length > 0) throw new Error(`Sent while offline: ${sentOffline.map((r) => `${r.method} ${r.path}`).join(', ')}`);

    await button(page, 'Go back').click();
    await expectVisible(banner, 'the offline banner over the orders');
    const reloaded = page.waitForRequest((request) => request.url().includes('orders_api.php?action=list'));
    await offline.backOnline();
    await reloaded;
    await expectGone(banner, 'the offline banner');
    const stillPending = page.getByRole('button', { name: /^Order ORD-4001, .*, Chidi Okafor, pending, unpaid(,|$)/ }).filter({ visible: true }).first();
    await expectVisible(stillPending, 'ORD-4001 still pending: nothing was sent');
  },
};

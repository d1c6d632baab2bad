import { reloadOffline } from '../../scripts/lib/offlineReload';
import { DEMO_EMAIL } from '../support/accounts';
import { expectHomeTab, signInStraight } from '../support/app';
import type { Flow } from '../support/flow';
import { alertShowing, button, expectGone, expectVisible, text } from '../support/screen';

const OFFLINE_TEXT = 'You are offline. Connect to the internet and try again.';
const KEPT_PREFIX = 'zolvani-merchant.cache.';

// A start without a connection shows the orders last loaded, under a banner with their time; a
// status change then is refused and sends nothing; the connection back loads the list again and
// the banner goes.
export const offlineOrders: Flow = {
  name: 'offline-orders',
  async run({ page, context, backend }) {
    await signInStraight(page, DEMO_EMAIL);
    await button(page, 'Orders').click();
    await expectVisible(button(page, 'ORD-4001'), 'ORD-4001 in the orders list');
    await button(page, 'ORD-4001').click();
    await expectVisible(text(page, 'Chidi Okafor · unpaid'), 'the order details of ORD-4001');
    // The answers are kept on the page's storage within a second or so.
    await page.waitForFunction(
      (prefix) => Object.keys(localStorage).some((key) => key.startsWith(prefix) && (localStorage.getItem(key) ?? '').includes('Chidi Okafor')),
      KEPT_PREFIX,
    );

    const offline = await reloadOffline(page, context);
    const sentBefore = (await backend.requests()).length;
    await expectHomeTab(page);
    await button(page, 'Orders').click();
    await expectVisible(button(page, 'ORD-4001'), 'the kept orders after a reload without a connection');
    const banner = page.getByTestId('offline-banner').filter({ visible: true }).first();
    await expectVisible(banner, 'the offline banner');
    const note = (await banner.textContent()) ?? '';
    if (!/^Offline · showing what was loaded at \d\d:\d\d$/.test(note)) throw new Error(`Unexpected banner text "${note}".`);

    await button(page, 'ORD-4001').click();
    await expectVisible(text(page, 'Chidi Okafor · unpaid'), 'the kept order details');
    const status = page.getByRole('combobox', { name: 'Status' }).filter({ visible: true });
    await status.selectOption('confirmed');
    await button(page, 'Update status').click();
    const refused = alertShowing(page, OFFLINE_TEXT);
    await expectVisible(refused, 'the offline refusal');
    await button(refused, 'OK').click();
    await expectGone(refused, 'the offline refusal');
    if ((await status.inputValue()) !== 'confirmed') throw new Error('The chosen status was lost after the refusal.');
    // The backend's requests (the app's own files, handed over from the last load, aside).
    const sentOffline = (await backend.requests()).slice(sentBefore).filter((request) => request.path.endsWith('.php'));
    if (sentOffline.length > 0) throw new Error(`Sent while offline: ${sentOffline.map((r) => `${r.method} ${r.path}`).join(', ')}`);

    await button(page, 'Go back').click();
    await expectVisible(banner, 'the offline banner over the orders');
    const reloaded = page.waitForRequest((request) => request.url().includes('orders_api.php?action=list'));
    await offline.backOnline();
    await reloaded;
    await expectGone(banner, 'the offline banner');
    await expectVisible(text(page, 'Chidi Okafor · pending · unpaid'), 'ORD-4001 still pending: nothing was sent');
  },
};

import { DEMO_EMAIL } from '../support/accounts';
import { signInStraight } from '../support/app';
import type { Flow } from '../support/flow';
import { button, card, exactName, expectVisible, text } from '../support/screen';
import type { Page } from 'playwright-core';

const tab = (page: Page, name: string) => page.getByRole('tab', { name: exactName(name) }).filter({ visible: true }).first();

const ORDERS_PATH = '/dashboard/Orders/orders_api.php';
const DEMO_MERCHANT_ID = 1001;
// The seed gives the demo merchant 25 orders; 30 older ones make a second page of 15.
const OLDER_ORDERS = 30;
const OLDEST_ORDER = 'ORD-4131';

// The orders list as a merchant with more orders than one page: a failed first load recovers by
// "Try again", scrolling to the end loads page 2, and a revisit shows the rows before its reload
// has answered.
export const storeOrdersList: Flow = {
  name: 'store-orders-list',
  async run({ page, backend }) {
    await backend.addOlderOrders(DEMO_MERCHANT_ID, OLDER_ORDERS);
    await signInStraight(page, DEMO_EMAIL);
    await backend.force({ path: ORDERS_PATH, query: { action: 'list', per_page: '40' }, status: 500, body: { ok: false, error: 'Orders are resting.' } });

    await tab(page, 'Orders').click();
    await expectVisible(text(page, 'Orders are resting.'), 'the failed load\'s message');
    await button(page, 'Try again').click();
    await expectVisible(card(page, 'Order ORD-4001'), 'the first order after "Try again"');

    const list = page.getByTestId('orders-list').filter({ visible: true });
    const oldest = card(page, `Order ${OLDEST_ORDER}`);
    for (let round = 0; round < 20 && !(await oldest.isVisible()); round += 1) {
      await list.evaluate((element) => {
        const scroller = [element, ...Array.from(element.querySelectorAll('*'))].find(
          (node) => node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible',
        );
        if (scroller) scroller.scrollTop = scroller.scrollHeight;
      });
      await page.waitForTimeout(250);
    }
    await expectVisible(oldest, 'the oldest order, on page 2');
    const pages = (await backend.requests()).filter((r) => r.path === ORDERS_PATH && r.query.action === 'list' && r.query.per_page === '40');
    if (!pages.some((r) => r.query.page === '2')) throw new Error('Expected a request for page 2 of the orders.');

    // A revisit draws the rows it had at once; its reload answers later.
    await tab(page, 'Home').click();
    await backend.latency(3_000);
    const tapped = Date.now();
    await tab(page, 'Orders').click();
    await expectVisible(card(page, 'Order ORD-4001'), 'the orders at once on a revisit', 1_500);
    if (Date.now() - tapped > 1_500) throw new Error('The revisit waited for its reload before showing the rows.');
    await backend.latency(0);
  },
};

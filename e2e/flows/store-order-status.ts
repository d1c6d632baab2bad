/*
 * Moves ORD-4001 from pending to confirmed and then uses that change as evidence: the order has to
 * appear under one filter and be absent under the other. The filter button carries its current
 * value in its name, so each change of filter looks for the name the previous one left. The
 * expected counts, names and amounts are those of the seeded data, so the flow depends on starting
 * from a fresh backend.
 */
import { DEMO_EMAIL } from '../support/accounts';
import { signInStraight } from '../support/app';
import type { Flow } from '../support/flow';
import { alertShowing, button, card, choose, expectGone, expectNotVisible, expectVisible, field, text } from '../support/screen';

// From the dashboard's pending orders to the order, a new status, and the order's new place in
// the filtered orders list; then a search, and an order's delivery.
export const storeOrderStatus: Flow = {
  name: 'store-order-status',
  async run({ page }) {
    await signInStraight(page, DEMO_EMAIL);
    const figures = page.getByTestId('home-figures');
    await expectVisible(figures, 'the home figures');
    // Without `exact` a substring would do, and a text such as `₦228,250.50` also contains 25.
    await expectVisible(figures.getByText('25', { exact: true }), 'the count of 25 orders');
    await expectVisible(text(page, '₦228,250.50'), 'the wallet balance');

    await card(page, 'Order ORD-4001').click();
    await expectVisible(button(page, 'Update status'), 'the order details of ORD-4001');
    await expectVisible(text(page, 'Chidi Okafor'), 'the customer');
    await expectVisible(text(page, 'unpaid'), 'the payment status');
    await choose(page, 'Status', 'confirmed');
    await button(page, 'Update status').click();
    const updated = alertShowing(page, 'Order status updated.');
    await expectVisible(updated, 'the "Updated" alert');
    await expectVisible(text(updated, 'Updated'), 'the alert title "Updated"');
    await button(updated, 'OK').click();
    await expectGone(updated, 'the "Updated" alert');
    // Waits for the order to be drawn again before leaving it, so the tap on "Go back" doesn't
    // land during the reload.
    await expectVisible(button(page, 'Update status'), 'the reloaded order');

    await button(page, 'Go back').click();
    await card(page, 'Orders').click();
    await expectVisible(card(page, 'Order ORD-4001'), 'ORD-4001 in the orders list');
    await button(page, 'Status: All').click();
    await button(page, 'confirmed').click();
    await expectVisible(button(page, 'Status: confirmed'), 'the status filter on "confirmed"');
    // The status is looked for inside the card, because the filter button shows the word
    // "confirmed" as well.
    await expectVisible(text(card(page, 'Order ORD-4001'), 'confirmed'), 'ORD-4001 among the confirmed orders');

    await button(page, 'Status: confirmed').click();
    await button(page, 'pending').click();
    // ORD-4002 shows that the pending list has arrived. Only then does the absence of ORD-4001 say
    // something about the filter.
    await expectVisible(card(page, 'Order ORD-4002'), 'the pending orders');
    await expectNotVisible(card(page, 'Order ORD-4001'), 'ORD-4001 among the pending orders');

    // The filter goes back to All before the search. ORD-4001 is confirmed by now, so a filter
    // left on pending would hide it anyway and its absence below would prove nothing about the
    // search.
    await button(page, 'Status: pending').click();
    await button(page, 'All').click();
    await field(page, 'Search order, name, or phone').fill('Ngozi');
    await button(page, 'Search').click();
    // The name must hold `, pending, paid` directly after the customer, so an order marked
    // `unpaid` doesn't match. The ending allows further parts after a comma, but not a longer word
    // that starts with "paid".
    const found = page.getByRole('button', { name: /^Order ORD-\d+, .*, Ngozi Adeyemi, pending, paid(,|$)/ }).filter({ visible: true }).first();
    await expectVisible(found, 'the order found by the customer name');
    await expectNotVisible(card(page, 'Order ORD-4001'), 'an order of another customer');

    // An order with a delivery leads to its rider assignment.
    await field(page, 'Search order, name, or phone').fill('ORD-4011');
    await button(page, 'Search').click();
    await card(page, 'Order ORD-4011').click();
    await button(page, 'Assign delivery driver').click();
    // The number expected is that of the delivery, 6005, not that of the order, 4011, so this also
    // checks that the button leads to the right delivery.
    await expectVisible(
      text(page, 'Online approved drivers near the store for delivery #6005. Status must be pending or assigned.'),
      'the assignment of the order\'s delivery',
    );
  },
};

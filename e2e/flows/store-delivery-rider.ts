/*
 * Drives one merchant session through two deliveries: a rider is assigned to ORD-4006, then a
 * pickup code is generated for ORD-4011. The six digits read from the revealed button are the
 * value that ties the second half together, since the clipboard and the deliveries list must both
 * show them again. Alerts and screens are awaited before the next tap, so a failure names the step
 * that stalled.
 */
import { DEMO_EMAIL } from '../support/accounts';
import { signInStraight } from '../support/app';
import type { Flow } from '../support/flow';
import { alertShowing, button, card, expectGone, expectVisible, text } from '../support/screen';

// A pending delivery gets a rider; an accepted one gets its pickup code, which is revealed and
// copied.
export const storeDeliveryRider: Flow = {
  name: 'store-delivery-rider',
  async run({ page, context, baseUrl }) {
    // Reading the clipboard back further down needs this permission. It is granted before sign-in
    // and only for the app's own origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl });
    await signInStraight(page, DEMO_EMAIL);
    await expectVisible(page.getByTestId('home-figures'), 'the home figures');
    await card(page, 'Deliveries').click();

    await card(page, 'Delivery ORD-4006').click();
    await expectVisible(text(page, 'Online approved drivers near the store for delivery #6001. Status must be pending or assigned.'), 'the assignment of delivery 6001');
    // Each rider's button is named for the rider it assigns: the first one.
    await page.getByRole('button', { name: /^Assign\b/ }).filter({ visible: true }).first().click();
    const assigned = alertShowing(page, 'Driver assigned. They will get push, email, and SMS.');
    await expectVisible(assigned, 'the "Assigned" alert');
    await button(assigned, 'OK').click();
    await expectGone(assigned, 'the "Assigned" alert');
    // A locator is resolved again at each use, so this finds the card as the list draws it after
    // the assignment, not the element tapped earlier.
    const assignedCard = card(page, 'Delivery ORD-4006');
    // The rider's number is left open because the first rider offered is taken, whoever that is.
    // The ending accepts `rider 12` alone or followed by ` · ` and more text.
    await expectVisible(assignedCard.getByText(/^Amaka's Kitchen Lekki · rider \d+( · |$)/), 'delivery 6001 assigned to a rider');
    await expectVisible(text(assignedCard, 'assigned'), 'the "assigned" status of delivery 6001');

    // The card's title opens the assignment; its "Generate pickup OTP" button keeps its own taps.
    await text(card(page, 'Delivery ORD-4011'), 'ORD-4011').click();
    await expectVisible(text(page, 'Online approved drivers near the store for delivery #6005. Status must be pending or assigned.'), 'the assignment of delivery 6005');
    await button(page, 'Generate pickup OTP').click();
    await expectVisible(button(page, 'Show pickup OTP'), 'the hidden pickup code');
    await expectVisible(text(page, 'Tap the eye to show.'), 'the hint of a hidden code');
    await button(page, 'Show pickup OTP').click();
    const revealed = page.getByRole('button', { name: /^Pickup OTP \d{6}$/ }).filter({ visible: true }).first();
    await expectVisible(revealed, 'the revealed pickup code');
    // `Pickup OTP 123456` becomes `123456`. The code has to be read before the tap that copies it,
    // as it is the expected value for the clipboard and for the list.
    const code = ((await revealed.getAttribute('aria-label')) ?? '').replace('Pickup OTP ', '');
    await revealed.click();
    const copied = alertShowing(page, 'Pickup OTP copied.');
    await expectVisible(copied, 'the "Copied" alert');
    // The clipboard belongs to the browser, so the read runs inside the page. The "copied" alert
    // has been awaited by then.
    const onClipboard = await page.evaluate(() => navigator.clipboard.readText());
    if (onClipboard !== code) throw new Error(`Expected ${code} on the clipboard, found "${onClipboard}".`);
    await button(copied, 'OK').click();

    await button(page, 'Go back').click();
    await expectVisible(card(page, 'Delivery ORD-4011'), 'the deliveries list again');
    // The button is sought inside ORD-4011's card, so the same button on another delivery can't be
    // tapped instead.
    await button(card(page, 'Delivery ORD-4011'), 'Show pickup OTP').click();
    await expectVisible(button(page, `Pickup OTP ${code}`), 'the new code in the deliveries list');
  },
};

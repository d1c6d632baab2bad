/*
 * Three flows move money and share one pattern: read the starting balance from the page, go
 * through the screens, then expect that balance plus or minus the amount, and a ledger entry with
 * the reference the app gave on the way. Only the change is fixed, not the starting balance.
 * Amounts are compared as displayed text, so `naira` has to format exactly as the app does, and
 * `shownBalance` has to undo that format. References are read while their card or alert is still
 * open, because the ledger check at the end needs them.
 */
import type { Page } from 'playwright-core';

import { DEMO_EMAIL } from '../support/accounts';
import { signInStraight } from '../support/app';
import type { Flow } from '../support/flow';
import { alertShowing, button, card, expectGone, expectVisible, field, text } from '../support/screen';

// The wallet: a deposit confirmed by the merchant's check, a transfer to another user and a
// withdrawal request, each moving the balance and leaving its entry in the ledger.

const NAIRA = '\u20A6';
/**
 * This is the typographic minus sign, a different character from the keyboard hyphen. The ledger
 * amounts are matched with it, so a plain `-` would not be found.
 */
const MINUS = '\u2212';

/**
 * Gives `₦1,000.00` for 1000 and `₦250.75` for 250.75. The locale is fixed so that the grouping
 * doesn't depend on the machine. Pass positive amounts: a negative one would get its sign after
 * the ₦, while the callers here put `+` or `MINUS` in front.
 */
function naira(amount: number): string {
  return `${NAIRA}${amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
}

/**
 * Returns once the balance band is visible, so callers can read the starting balance straight
 * away.
 */
async function openWallet(page: Page): Promise<void> {
  await button(page, 'Show navigation menu').click();
  await text(page, 'Wallet').click();
  await expectVisible(text(page, 'Available balance'), 'the wallet balance band');
}

/** The balance the wallet shows, as a number, once it has loaded. */
async function shownBalance(page: Page): Promise<number> {
  const balance = page.getByTestId('wallet-balance').filter({ visible: true }).first();
  await expectVisible(balance, 'the wallet balance');
  const shown = (await balance.textContent()) ?? '';
  // `₦228,250.50` becomes 228250.5. Every comma has to go, since `Number` gives NaN for a grouped
  // figure.
  return Number(shown.replace(NAIRA, '').replace(/,/g, ''));
}

async function expectBalance(page: Page, amount: number): Promise<void> {
  await expectVisible(text(page, naira(amount)), `the balance ${naira(amount)}`);
}

/** The ledger's newest entry: its signed amount and its reference. */
async function expectLedgerEntry(page: Page, signedAmount: string, ref: string): Promise<void> {
  await expectVisible(text(page, `Ref: ${ref}`), `the ledger entry ${ref}`);
  await expectVisible(text(page, signedAmount), `the ledger amount ${signedAmount}`);
}

// The label's apostrophe does not survive the exact-name pattern of `button`.
function madeTheTransfer(page: Page) {
  // The dot stands for any one character, so a straight and a curly apostrophe both match, while
  // the anchors keep out longer names.
  return page.getByRole('button', { name: /^I.ve made the transfer$/ }).filter({ visible: true }).first();
}

/**
 * The fee is charged on top: 1,065 is to be transferred, but the wallet and the ledger gain 1,000.
 */
export const walletDeposit: Flow = {
  name: 'wallet-deposit',
  async run({ page }) {
    await signInStraight(page, DEMO_EMAIL);
    await openWallet(page);
    const before = await shownBalance(page);

    await button(page, 'Deposit').click();
    await field(page, 'Amount to add').fill('1,000');
    // For 1,000 the fee is 15 (1.5%) plus 50, so 65, and the total is 1,065. The amount was typed
    // with a comma, so these figures also show that the form reads it as one thousand.
    await expectVisible(text(page, naira(65)), 'the fee of 1.5% plus ₦50');
    await expectVisible(text(page, naira(1065)), 'the total to transfer');
    await button(page, 'Continue').click();

    await expectVisible(text(page, 'Transfer this amount'), 'the payment card');
    // The number isn't known in advance, so the reference is picked by its shape and kept for the
    // ledger check.
    const reference = ((await page.getByText(/^DEP-\d+$/).filter({ visible: true }).first().textContent()) ?? '').trim();
    await expectVisible(text(page, `${naira(1000)} will be added to your wallet after a ${naira(65)} fee.`), 'the credit line');

    // The bank has not seen the money at the first check; the second one confirms it.
    await madeTheTransfer(page).click();
    await expectVisible(
      text(page, 'Payment is not confirmed yet. Transfer the exact amount, then check again.'),
      'the "not confirmed yet" message',
    );
    await madeTheTransfer(page).click();
    const received = alertShowing(page, 'Your wallet has been credited.');
    await expectVisible(received, 'the "Deposit received" alert');
    await button(received, 'OK').click();
    await expectGone(received, 'the alert');

    await expectBalance(page, before + 1000);
    await expectLedgerEntry(page, `+${naira(1000)}`, reference);
  },
};

/**
 * The new balance is checked twice: in the alert's own text and then on the wallet screen.
 */
export const walletTransfer: Flow = {
  name: 'wallet-transfer',
  async run({ page }) {
    await signInStraight(page, DEMO_EMAIL);
    await openWallet(page);
    const before = await shownBalance(page);

    await button(page, 'Transfer').click();
    // The spaces around the id are deliberate. The recipient must still be found, and shown as `ID
    // 2001`.
    await field(page, 'Recipient user ID').fill(' 2001 ');
    await button(page, 'Find').click();
    await expectVisible(text(page, 'Ada Obi'), 'the recipient found');
    await expectVisible(text(page, 'ID 2001'), 'the recipient id');
    await field(page, 'Amount').fill('250.75');
    await field(page, 'Note (optional)').fill('For the trays');
    await expectVisible(text(page, naira(250.75)), 'the amount to send');
    await button(page, 'Send transfer').click();
    const confirmation = alertShowing(page, 'Confirm transfer');
    await expectVisible(text(confirmation, `Send ${naira(250.75)} to Ada Obi (ID 2001)?`), 'the confirmation with the amount and the recipient');
    await button(confirmation, 'Confirm').click();

    const sent = alertShowing(page, 'Reference: TRF-');
    await expectVisible(sent, 'the "Transfer sent" alert');
    const message = (await sent.textContent()) ?? '';
    const reference = /TRF-\d+/.exec(message)?.[0] ?? '';
    // With a starting balance of 228,250.50 the alert has to say `New balance: ₦227,999.75`.
    // Formatting to two decimals also evens out small floating-point remainders of the
    // subtraction.
    if (!message.includes(`New balance: ${naira(before - 250.75)}`)) {
      throw new Error(`Expected the alert to give the new balance ${naira(before - 250.75)}; it said: ${message}`);
    }
    await button(sent, 'OK').click();

    await expectBalance(page, before - 250.75);
    await expectLedgerEntry(page, `${MINUS}${naira(250.75)}`, reference);
  },
};

/**
 * The amount leaves the balance as soon as the request is made, while the withdrawal itself is
 * still queued.
 */
export const walletWithdrawal: Flow = {
  name: 'wallet-withdrawal',
  async run({ page }) {
    await signInStraight(page, DEMO_EMAIL);
    await openWallet(page);
    const before = await shownBalance(page);

    // The wallet's "Withdraw" is a link, and the one on the next screen is a button with the same
    // name. The role tells them apart, and the wait for "Wallet balance" makes sure the screen has
    // changed.
    await page.getByRole('link', { name: 'Withdraw' }).filter({ visible: true }).first().click();
    await expectVisible(text(page, 'Wallet balance'), 'the withdrawals screen');
    await button(page, 'Withdraw').click();
    const sheet = page.getByTestId('withdrawal-request-sheet');
    await expectVisible(text(sheet, 'Request Withdrawal'), 'the request sheet');
    // The name includes the current choice, so this matches only while no account has been
    // selected.
    await button(sheet, 'Bank Account, Select bank account').click();
    const picker = page.getByTestId('withdrawal-account-picker');
    await card(picker, 'Guaranty Trust Bank · ••••••6789').click();
    // An amount with kobo is refused; the thousands comma is dropped.
    await field(page, 'Amount').fill('1,500.50');
    await button(sheet, 'Submit').click();
    await expectVisible(text(sheet, 'Enter a whole naira amount.'), 'the refusal of kobo');
    // The refusal leaves the sheet open with its account chosen. `fill` replaces the refused text
    // instead of adding to it.
    await field(page, 'Amount').fill('1,500');
    await field(page, 'Note (optional)').fill('Market day');
    await button(sheet, 'Submit').click();
    await button(alertShowing(page, 'Confirm withdrawal'), 'Confirm').click();

    const requested = alertShowing(page, 'Reference: WDR-');
    await expectVisible(requested, 'the "Withdrawal Requested" alert');
    const reference = /WDR-\d+/.exec((await requested.textContent()) ?? '')?.[0] ?? '';
    await button(requested, 'OK').click();

    // ₦1,500 was asked for, and waits in the list as queued.
    await expectVisible(text(page, reference), `the withdrawal ${reference} in the list`);
    await expectVisible(text(page, `${NAIRA}1,500.00`), 'its amount');
    await expectVisible(text(page, 'Queued'), 'its "Queued" badge');

    await button(page, 'Go back').click();
    await expectVisible(text(page, 'Available balance'), 'the wallet again');
    // Starting from 228,250.50, the wallet would now show `₦226,750.50`.
    await expectBalance(page, before - 1500);
    await expectLedgerEntry(page, `${MINUS}${naira(1500)}`, reference);
  },
};

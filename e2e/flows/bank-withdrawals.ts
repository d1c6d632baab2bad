/*
 * Sets up a withdrawal through the API, then checks in the browser that the merchant sees it. The
 * request is made before the page signs in, so the list can be expected to hold it on first
 * opening. The returned reference ties the API call to the row and to the details dialog.
 */
import { DEMO_EMAIL, SEED_PASSWORD } from '../support/accounts';
import { signInStraight } from '../support/app';
import { requestWithdrawalByApi, signInByApi, walletBalanceByApi } from '../support/backendApi';
import type { Flow } from '../support/flow';
import { button, card, expectVisible, text } from '../support/screen';

// A withdrawal requested for the merchant waits in the withdrawals list as queued, below the
// wallet balance, and opens its details.
export const bankWithdrawalsList: Flow = {
  name: 'bank-withdrawals-list',
  async run({ page, baseUrl }) {
    const session = await signInByApi(baseUrl, DEMO_EMAIL, SEED_PASSWORD);
    const reference = await requestWithdrawalByApi(baseUrl, session, 2500);
    // Read after the request, so the figure compared with the balance card already reflects this
    // withdrawal.
    const balance = await walletBalanceByApi(baseUrl, session);
    // Builds the text as the card shows it, with grouping and two decimals: 97500 becomes
    // "₦97,500.00".
    const balanceText = `₦${balance.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

    await signInStraight(page, DEMO_EMAIL);
    await button(page, 'Show navigation menu').click();
    await text(page, 'Bank Withdrawals').click();
    await expectVisible(text(page, 'Wallet balance'), 'the balance card');
    await expectVisible(text(page, balanceText), `the balance ${balanceText} after the withdrawal`);
    const row = card(page, `Withdrawal ${reference}`);
    await expectVisible(row, `the withdrawal ${reference} in the list`);
    // Looked up inside the row, so another withdrawal's badge or amount cannot satisfy these
    // checks.
    await expectVisible(text(row, 'Queued'), 'its "Queued" badge');
    await expectVisible(text(row, '₦2,500.00'), 'its amount');

    await row.click();
    const details = page.getByTestId('withdrawal-details');
    await expectVisible(text(details, 'Withdrawal Details'), 'the details dialog');
    await expectVisible(text(details, reference), 'the reference in the details');
  },
};

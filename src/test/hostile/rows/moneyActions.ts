/*
 * Drives two actions that move or remove payout details, a withdrawal request and an account
 * deletion, through to their POST. Both rows open a screen, press their way to the action and
 * finish with `confirmIfAsked`. They share one saved account, which is the withdrawal's recipient
 * in the first row and the account deleted in the second.
 */
import { WALLET_INFO, withdrawalRecord } from '../../../screens/wallet/fixtures';
import { openAppScreen, press, pressAlertButton, settle, typeInto } from '../drive';
import type { HostileRow } from '../types';

// The money actions the screens' own rows do not reach: asking for a withdrawal and deleting a
// payout account. Their answers are held to the money rule (see moneyWrites.ts). A confirmation
// before the request is pressed through when the screen asks for one.

const BANK_ACCOUNTS = '/dashboard/Driver/App/bank_accounts_api.php';
const WITHDRAWALS = '/dashboard/Driver/App/bank_withdrawals_api.php';

const savedAccount = {
  id: 501,
  user_id: 1001,
  bank_code: '058',
  bank_name: 'Guaranty Trust Bank',
  account_number: '0123456789',
  name: 'Main payouts',
  account_name: 'AMAKA EZE',
  active: 1,
};

/**
 * Settles first, so that a confirmation raised by the press before it has time to appear.
 */
async function confirmIfAsked(): Promise<void> {
  await settle();
  await pressAlertButton('Confirm');
}

/**
 * Both rows need a `name`, because payouts.ts has rows for the same two screens under their plain
 * screen names and `loadRows` refuses repeats.
 */
export const moneyActionRows: HostileRow[] = [
  {
    screen: 'BankWithdrawalsScreen',
    name: 'BankWithdrawalsScreen: withdrawal request',
    open: openAppScreen('BankWithdrawals'),
    async drive() {
      press('Withdraw');
      await settle();
      press('Bank Account, Select bank account');
      await settle();
      // Finds the account by the middle dot in its label, not by bank or number, so the pattern
      // does not depend on those generated values.
      press(/\u00B7/);
      typeInto('Amount', '1000');
      press('Submit');
      await confirmIfAsked();
    },
    routes: [
      { method: 'GET', match: `${WITHDRAWALS}?action=list`, sample: { ok: true, items: [withdrawalRecord({ reference: 'WD-000031', amount: 5000 })] } },
      { method: 'GET', match: '/dashboard/wallets/wallets_api.php?op=info', sample: WALLET_INFO },
      { method: 'GET', match: `${WITHDRAWALS}?action=recipients`, sample: { ok: true, items: [savedAccount] } },
      { method: 'POST', match: WITHDRAWALS, sample: { ok: true, reference: 'WD-000032', message: 'Withdrawal queued.' } },
    ],
    successTexts: ['Withdrawal Requested'],
  },
  {
    screen: 'BankAccountsScreen',
    name: 'BankAccountsScreen: account delete',
    open: openAppScreen('BankAccounts'),
    async drive() {
      // Accepts whatever account name the answer gave: the sample's would read 'Delete Main
      // payouts account'.
      press(/^Delete .* account$/);
      await settle();
      await pressAlertButton('Delete');
      await confirmIfAsked();
    },
    routes: [
      { method: 'GET', match: `${BANK_ACCOUNTS}?action=list`, sample: { ok: true, items: [savedAccount] } },
      { method: 'POST', match: BANK_ACCOUNTS, sample: { ok: true, message: 'Bank account deleted.' } },
    ],
  },
];

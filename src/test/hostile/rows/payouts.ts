import { fireEvent, screen } from '@testing-library/react-native';

import { WALLET_INFO, withdrawalRecord } from '../../../screens/wallet/fixtures';
import { openAppScreen, pressAlertButton, settle } from '../drive';
import type { HostileRow } from '../types';

// The payout screens: the bank accounts and the withdrawals history.

const BANK_ACCOUNTS = '/dashboard/Driver/App/bank_accounts_api.php';
const WITHDRAWALS = '/dashboard/Driver/App/bank_withdrawals_api.php';

/**
 * The account number is a text, which keeps its leading zero.
 */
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

export const payoutRows: HostileRow[] = [
  {
    screen: 'BankAccountsScreen',
    open: openAppScreen('BankAccounts'),
    drive: async () => {
      // A 401 covers the screen with the way back to sign-in: nothing more to drive.
      const add = screen.queryByRole('button', { name: 'Add' });
      if (!add) return;
      // The sheet opens at once; the directory may still be on its way.
      fireEvent.press(add);
      fireEvent.press(screen.getByRole('button', { name: 'Bank: Select a bank' }));
      await settle();
      // A huge directory repeats the bank: any of them will do.
      const bank = screen.queryAllByRole('button', { name: 'Access Bank' })[0];
      if (bank) fireEvent.press(bank);
      // A directory that failed keeps the picker open on its message: nothing to fill in.
      const number = screen.queryByLabelText('Account Number');
      if (!number) return;
      fireEvent.changeText(number, '0123456789');
      fireEvent.changeText(screen.getByLabelText('Name / Label'), 'Spare');
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      await settle();
      await pressAlertButton('Confirm');
    },
    routes: [
      { method: 'GET', match: `${BANK_ACCOUNTS}?action=list`, sample: { ok: true, items: [savedAccount] } },
      {
        method: 'GET',
        match: `${BANK_ACCOUNTS}?action=banks`,
        sample: { ok: true, items: [{ id: 1, bank_name: 'Access Bank', bank_code: '044', logo_path: '/banks/044.png' }] },
      },
      { method: 'POST', match: BANK_ACCOUNTS, sample: { ok: true, message: 'Bank account added.', id: 502 } },
    ],
  },
  {
    screen: 'BankWithdrawalsScreen',
    open: openAppScreen('BankWithdrawals'),
    drive: () => {
      const card = screen.queryAllByRole('button', { name: /^Withdrawal WD-000031,/ })[0];
      if (card) fireEvent.press(card);
    },
    routes: [
      {
        method: 'GET',
        match: `${WITHDRAWALS}?action=list`,
        sample: {
          ok: true,
          items: [withdrawalRecord({ reference: 'WD-000031', amount: 5000 })],
        },
      },
      {
        method: 'GET',
        match: '/dashboard/wallets/wallets_api.php?op=info',
        sample: WALLET_INFO,
      },
    ],
  },
];

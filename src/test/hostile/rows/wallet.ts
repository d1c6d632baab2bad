import { fireEvent, screen } from '@testing-library/react-native';

import { reasonText } from '../../../api/envelope';
import { isPlainObject } from '../../../api/http';
import { okMeansFalse } from '../../../api/moneyAnswer';
import { navigationRef } from '../../../app/navigationRef';
import { openAppScreen, pressAlertButton, settle } from '../drive';
import type { HostileRoute, HostileRow } from '../types';

// The wallet screens that build their own requests: the wallet hub, the deposit and the transfer.

const INFO = '/dashboard/wallets/wallets_api.php?op=info';
const LEDGER = '/dashboard/wallets/wallet_ledger_api.php?page=1&per_page=10';
const DEPOSIT = '/dashboard/wallets/depositApp/deposit_api.php';
const TRANSFER = '/dashboard/wallets/transfer/transfer_api.php';

/**
 * The figures agree with each other: the newest ledger row takes 4500 from 230750.5, leaving the
 * 226250.5 that the info sample reports as the balance.
 */
const walletRoutes: HostileRoute[] = [
  { method: 'GET', match: '/auth/app/merchant/meta.php', sample: { csrf: 'csrf-1' } },
  {
    method: 'GET',
    match: INFO,
    sample: {
      wallet_id: 501,
      user_id: '1001',
      currency_code: 'NGN',
      currency_symbol: '&#8358;',
      balance: 226250.5,
      balance_decimal: '226250.50',
      balance_formatted: '226,250.50',
    },
  },
  {
    method: 'GET',
    match: LEDGER,
    sample: {
      rows: [
        { created_at: '2025-01-31 16:10:00', type: 'debit', amount: 4500, balance_after: 226250.5, currency_symbol: '&#8358;', ref: 'WDR-000809' },
        { created_at: '2025-01-28 11:00:00', type: 'credit', amount: 25000, balance_after: 230750.5, currency_symbol: '&#8358;', ref: 'SET-ORD-10262' },
      ],
    },
  },
];

/**
 * A money request is done only on a 2xx JSON object whose `ok` does not mean false ("false", "0",
 * 0 included) and that carries no `error` text.
 */
export function moneyAnswerSucceeds({ status, body }: { status: number; body: unknown }): boolean {
  if (status < 200 || status > 299 || !isPlainObject(body)) return false;
  return !okMeansFalse(body.ok) && reasonText(body.error) === undefined;
}

/**
 * One address serves the methods, the start and the verification. A start succeeds by the money
 * rule; a verification on `ok` true and `state` "success" whatever the status.
 */
function depositAnswerSucceeds(answer: { status: number; body: unknown }): boolean {
  const body = isPlainObject(answer.body) ? answer.body : null;
  if (body?.ok === true && body.state === 'success') return true;
  return moneyAnswerSucceeds(answer);
}

export const walletRows: HostileRow[] = [
  {
    screen: 'WalletScreen',
    open: openAppScreen('Wallet'),
    drive: () => {
      // A 401 covers the screen with the way back to sign-in: nothing more to drive.
      const reload = screen.queryByRole('button', { name: 'Reload' });
      if (reload) fireEvent.press(reload);
    },
    routes: walletRoutes,
  },
  {
    screen: 'DepositScreen',
    open: () => navigationRef.navigate('Deposit'),
    drive: () => {
      const amount = screen.queryByLabelText('Amount to add');
      // 1000 lies within the sample's limits of 100 and 5000000. Its fee is 1.5% (15) plus the
      // fixed 50, which gives the sample's `fee` of 65 and `gross` of 1065.
      if (amount) fireEvent.changeText(amount, '1000');
      // One press per drive: "Continue" wins when present, and the second label is tried only when
      // it is absent.
      const next = screen.queryByRole('button', { name: 'Continue' }) ?? screen.queryByRole('button', { name: "I've made the transfer" });
      if (next) fireEvent.press(next);
    },
    routes: [
      {
        method: 'POST',
        match: DEPOSIT,
        sample: {
          ok: true,
          message: 'Payment methods loaded.',
          methods: [{ id: 1, name: 'Bank transfer', description: 'Any bank app', min_amount: 100, max_amount: 5000000, fee_percent: 1.5, fee_fixed: 50 }],
          ref: 'DEP-007001',
          amount_net: 1000,
          gross: 1065,
          fee: 65,
          account_number: '9700007001',
          account_name: 'ZOLVANI / AMAKA EZE',
          bank_name: 'Wema Bank',
          display_text: 'Transfer exactly ₦1,065.00 to Wema Bank 9700007001.',
          state: 'pending',
        },
      },
    ],
    successTexts: ['Deposit received'],
    isSuccess: depositAnswerSucceeds,
  },
  {
    screen: 'TransferScreen',
    open: () => navigationRef.navigate('Transfer'),
    drive: async () => {
      // A 401 covers the screen with the way back to sign-in: nothing more to drive.
      if (screen.queryByTestId('session-ended')) return;
      fireEvent.changeText(screen.getByLabelText('Recipient user ID'), '2001');
      fireEvent.press(screen.getByRole('button', { name: 'Find' }));
      // The send needs the looked-up recipient.
      await settle();
      if (screen.queryByTestId('session-ended')) return;
      fireEvent.changeText(screen.getByLabelText('Amount'), '100');
      const send = screen.getByRole('button', { name: 'Send transfer' });
      fireEvent.press(send);
      await settle();
      await pressAlertButton('Confirm');
    },
    routes: [
      {
        method: 'POST',
        match: TRANSFER,
        sample: {
          ok: true,
          message: 'Recipient found.',
          user: { user_id: '2001', fullname: 'Ada Obi', name: 'Ada Obi', email: 'ada@zolvani.test' },
          ref: 'TRF-004001',
          balance_after: 226150.5,
        },
      },
    ],
    successTexts: ['Transfer sent'],
    isSuccess: moneyAnswerSucceeds,
  },
];

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { jsonAnswer } from '../../test/fakeFetch';
import { backendForEachTest, currentRouteName, openSignedIn, quietConsole } from '../../test/signedInScreen';
import { openWalletRoute } from './walletTestKit';

// The wallet's screens share one header bar with the rest of the app: its title once, and
// "Go back" at its start.

const backend = backendForEachTest();
quietConsole('log');

const WALLET = '/dashboard/wallets';

beforeEach(() => {
  backend.on('POST', `${WALLET}/deposit_api.php`, jsonAnswer(200, { ok: true, methods: [] }));
  backend.on('GET', `${WALLET}/bank_accounts_api.php`, jsonAnswer(200, { ok: true, items: [] }));
  backend.on('GET', `${WALLET}/withdrawals_api.php`, jsonAnswer(200, { ok: true, items: [] }));
  backend.on('GET', `${WALLET}/wallets_api.php?op=info`, jsonAnswer(200, { balance_decimal: '10' }));
});

test.each([
  ['Deposit', () => openWalletRoute('Deposit')],
  ['Transfer', () => openWalletRoute('Transfer')],
  ['Bank Accounts', () => openSignedIn('BankAccounts')],
  ['Bank Withdrawals', () => openSignedIn('BankWithdrawals')],
])('%s shows its title once, in the shared header bar, and leads back', async (title, open) => {
  await open();
  // The navigator's header bar names the screen; the screen draws no title of its own under it.
  expect(await screen.findAllByRole('heading', { name: title })).toHaveLength(1);
  expect(screen.queryAllByRole('header', { name: title })).toHaveLength(0);
  fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
  await waitFor(() => expect(currentRouteName()).toBe('HomeTab'));
});

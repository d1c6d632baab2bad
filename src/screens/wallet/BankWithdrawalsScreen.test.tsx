/*
 * Tests the BankWithdrawals screen through the signed-in app against a fake backend. Each test
 * registers answers for the list and the balance, opens the screen, and then checks what is shown,
 * spoken or requested. Answers have to be in place before the screen opens, because opening it
 * sends both requests; registering the same path again changes what the next request gets, which
 * is how retries and refreshes are played out. The cases cover formatting, details, separate
 * failures of the two loads, revisits and the amount check in the request sheet.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { deferred, jsonAnswer, type FakeAnswer } from '../../test/fakeFetch';
import { backendForEachTest, BASE, DASHBOARD_HEADERS, openInApp, openSignedIn } from '../../test/signedInScreen';
import { WALLET_INFO as wallet, withdrawalRecord as withdrawal } from './fixtures';

/**
 * The query string is part of the key under which an answer is registered and calls are looked up,
 * so it must match what the screen requests.
 */
const LIST = '/dashboard/Driver/App/bank_withdrawals_api.php?action=list';
const INFO = '/dashboard/wallets/wallets_api.php?op=info';
const backend = backendForEachTest();

/**
 * Registers both answers first, then opens the screen and waits for the Withdraw button. That wait
 * does not promise that the rows are there, which is why several tests go on to await a reference
 * such as WD-0031. Both parameters are unknown so that a test can pass malformed data.
 */
async function openWithdrawals(items: unknown = [withdrawal()], info: unknown = wallet) {
  backend.on('GET', LIST, jsonAnswer(200, { ok: true, items }));
  backend.on('GET', INFO, jsonAnswer(200, info));
  await openSignedIn('BankWithdrawals');
  await screen.findByRole('button', { name: 'Withdraw' });
}

/**
 * Calls the refresh control's onRefresh directly, since no pull gesture can be made in this
 * renderer. The async act lets the state updates that follow settle before the test goes on.
 */
const pull = () => act(async () => screen.UNSAFE_getByProps({ testID: 'bank-withdrawals-refresh' }).props.onRefresh());

// The three records differ where display rules branch: 'Completed' is shown as Success and
// 'declined' as Failed, and 1200.5 gains grouping and a second decimal.
test('loads the list and the balance together and shows each withdrawal', async () => {
  await openWithdrawals([
    withdrawal(),
    withdrawal({ id: 32, reference: 'WD-0032', status: 'Completed', bank_name: '', narration: '', amount: 1200.5 }),
    withdrawal({ id: 33, reference: 'WD-0033', status: 'declined', bank_name: null, account_number: '' }),
  ]);
  for (const path of [LIST, INFO]) {
    const call = backend.last('GET', path);
    expect(call.url).toBe(`${BASE}${path}`);
    expect(call.headers).toEqual(DASHBOARD_HEADERS);
  }
  expect(screen.getByText('Wallet balance')).toBeTruthy();
  expect(screen.getByText('₦2,500.75')).toBeTruthy();

  // Each card is announced with what it shows, in reading order.
  const first = within(
    screen.getByRole('button', {
      name: 'Withdrawal WD-0031, ₦5,000.00, Queued, Bank Guaranty Trust Bank · ••••••6789, Note Rent, Date 2026-12-20 09:00:00',
    }),
  );
  expect(first.getByText('₦5,000.00')).toBeTruthy();
  expect(first.getByText('Queued')).toBeTruthy();
  expect(first.getByText('Guaranty Trust Bank · ••••••6789')).toBeTruthy();
  expect(first.getByText('Rent')).toBeTruthy();
  expect(first.getByText('2026-12-20 09:00:00')).toBeTruthy();

  // An empty bank name with an account number still gives a Bank row, with a hyphen for the name.
  // An empty narration drops the Note row, both from the card and from its spoken label.
  const second = within(screen.getByRole('button', { name: 'Withdrawal WD-0032, ₦1,200.50, Success, Bank - · ••••••6789, Date 2026-12-20 09:00:00' }));
  expect(second.getByText('₦1,200.50')).toBeTruthy();
  expect(second.getByText('Success')).toBeTruthy();
  expect(second.getByText('- · ••••••6789')).toBeTruthy();
  expect(second.queryByText('Note')).toBeNull();

  // With neither bank name nor account number the Bank row goes altogether. The pattern proves it
  // for the spoken label too, as Note follows directly after Failed.
  const third = within(screen.getByRole('button', { name: /^Withdrawal WD-0033, ₦5,000\.00, Failed, Note Rent,/ }));
  expect(third.getByText('Failed')).toBeTruthy();
  expect(third.queryByText('Bank')).toBeNull();
});

test('the details show every field, the full account number and hyphens for what is empty', async () => {
  await openWithdrawals([
    withdrawal({ reference: '', fee: '', processed_at: '2026-12-21 10:00:00', failure_reason: 'Account closed', status: 'failed' }),
  ]);
  // With an empty reference the label runs straight from "Withdrawal" to the comma, leaving no gap
  // or hyphen.
  fireEvent.press(screen.getByRole('button', { name: /^Withdrawal, ₦5,000\.00, Failed,/ }));
  const details = within(await screen.findByTestId('withdrawal-details'));
  expect(details.getByText('Withdrawal Details')).toBeTruthy();
  expect(details.getByText('₦5,000.00')).toBeTruthy();
  expect(details.getByText('Failed')).toBeTruthy();
  // getByText throws when several elements match, so this also proves that exactly one field shows
  // a hyphen: the empty reference. The empty fee becomes ₦0.00 instead.
  expect(details.getByText('-')).toBeTruthy();
  expect(details.getByText('₦0.00')).toBeTruthy();
  expect(details.getByText('2026-12-21 10:00:00')).toBeTruthy();
  expect(details.getByText('Rent')).toBeTruthy();
  // The details show the number in full, whereas the card masks it to ••••••6789.
  expect(details.getByText('0123456789')).toBeTruthy();
  expect(details.getByText('AMAKA EZE')).toBeTruthy();
  expect(details.getByText('Account closed')).toBeTruthy();
  fireEvent.press(details.getByRole('button', { name: 'Close' }));
  await waitFor(() => expect(screen.queryByTestId('withdrawal-details')).toBeNull());
});

test('a 1 MB failure reason is shown cut to 300 characters', async () => {
  // One R and a million r's make 1,000,001 characters, far beyond the limit.
  await openWithdrawals([withdrawal({ failure_reason: `R${'r'.repeat(1_000_000)}`, status: 'failed' })]);
  fireEvent.press(screen.getByRole('button', { name: /^Withdrawal WD-0031,/ }));
  const details = within(await screen.findByTestId('withdrawal-details'));
  // R plus 299 r's is 300 characters. The match is on the whole text, so an added ellipsis would
  // fail it.
  expect(details.getByText(`R${'r'.repeat(299)}`)).toBeTruthy();
});

// The symbol comes from the answer, and '2500' is regrouped to 2,500.00 rather than printed as
// sent.
test('an NGN symbol and a plain text balance: the card shows "NGN2,500.00"', async () => {
  backend.on('GET', LIST, jsonAnswer(200, { items: [withdrawal()] }));
  backend.on('GET', INFO, jsonAnswer(200, { balance: 2500, balance_formatted: '2500', currency_symbol: 'NGN' }));
  await openSignedIn('BankWithdrawals');
  expect(await screen.findByText('NGN2,500.00')).toBeTruthy();
});

// The first row has the server's own error text shown. The second is a 200 answer whose body is an
// array, so there is no message to take and the screen falls back on its own.
test.each<[string, FakeAnswer, string]>([
  ['refused', jsonAnswer(500, { error: 'Wallet offline' }), 'Wallet offline'],
  ['not an object', jsonAnswer(200, [1]), 'Could not load the balance.'],
])('a failed balance (%s) is never ₦0.00: the card says so and "Try again" loads it', async (_name, answer, message) => {
  backend.on('GET', LIST, jsonAnswer(200, { items: [withdrawal()] }));
  backend.on('GET', INFO, answer);
  await openSignedIn('BankWithdrawals');
  expect(await screen.findByText(message)).toBeTruthy();
  expect(screen.queryByText('₦0.00')).toBeNull();
  // The good answer must be registered before the press, because the press sends the request.
  backend.on('GET', INFO, jsonAnswer(200, wallet));
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('₦2,500.75')).toBeTruthy();
});

// Here the text comes from the message field. An items value that is an object must count as a
// failure; read as an empty list, it would tell the user that there were no withdrawals.
test.each<[string, FakeAnswer, string]>([
  ['refused', jsonAnswer(500, { ok: false, message: 'Try again later' }), 'Try again later'],
  ['items not a list', jsonAnswer(200, { items: { 0: withdrawal() } }), 'Failed to load withdrawals.'],
])('a failed list (%s) shows its message and "Try again", never the empty history', async (_name, answer, message) => {
  backend.on('GET', LIST, answer);
  backend.on('GET', INFO, jsonAnswer(200, wallet));
  await openSignedIn('BankWithdrawals');
  expect(await screen.findByText(message)).toBeTruthy();
  expect(screen.queryByText('No withdrawals')).toBeNull();
  backend.on('GET', LIST, jsonAnswer(200, { items: [withdrawal()] }));
  // A string name has to match in full, so the message "Try again later" cannot be mistaken for
  // the button.
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('WD-0031')).toBeTruthy();
});

test('a failed refresh keeps the withdrawals, with the failure above them', async () => {
  await openWithdrawals();
  expect(await screen.findByText('WD-0031')).toBeTruthy();
  // Replaces the list answer only after the first load has put a row on screen; earlier, it would
  // test a failed first load instead.
  backend.on('GET', LIST, jsonAnswer(503, { error: 'Busy' }));
  await pull();
  expect(await screen.findByText('Busy')).toBeTruthy();
  expect(screen.getByText('WD-0031')).toBeTruthy();
});

test('a revisit shows the rows at once and loads them again', async () => {
  await openWithdrawals();
  expect(await screen.findByText('WD-0031')).toBeTruthy();
  // Counted after the first load, so the check at the end measures just the request made by the
  // revisit.
  const calls = backend.callsTo(LIST).length;
  // This answer is left pending, so the row seen after returning can only come from the earlier
  // load.
  backend.on('GET', LIST, deferred());
  await openInApp('BankAccounts');
  await openInApp('BankWithdrawals');
  // Uses getByText rather than an awaiting query: the row must be there at once.
  expect(screen.getByText('WD-0031')).toBeTruthy();
  await waitFor(() => expect(backend.callsTo(LIST).length).toBe(calls + 1));
});

test('"Withdraw" opens the request sheet', async () => {
  await openWithdrawals();
  fireEvent.press(screen.getByRole('button', { name: 'Withdraw' }));
  expect(await screen.findByTestId('withdrawal-request-sheet')).toBeTruthy();
});

test('the request sheet checks the amount against the balance this screen loaded', async () => {
  // A function, not a stored list, so that each check filters the calls made up to that moment.
  const withdrawalPosts = () => backend.calls.filter((call) => call.method === 'POST' && call.url.includes('bank_withdrawals_api.php'));
  // Stands in for the user pressing Confirm in the native dialog, which cannot be pressed here.
  // Alerts with another title are swallowed without pressing anything.
  jest.spyOn(Alert, 'alert').mockImplementation((title, _text, buttons) => {
    if (title === 'Confirm withdrawal') buttons?.find((button) => button.text === 'Confirm')?.onPress?.();
  });
  backend.on('GET', '/dashboard/Driver/App/bank_withdrawals_api.php?action=recipients', jsonAnswer(200, {
    items: [{ id: 201, bank_name: 'Guaranty Trust Bank', bank_code: '058', account_number: '0123456789', account_name: 'AMAKA EZE' }],
  }));
  backend.on('POST', '/dashboard/Driver/App/bank_withdrawals_api.php', jsonAnswer(200, { ok: true, reference: 'WDR-000901' }));
  // Sets the balance to exactly 2500 in all its forms, so that the two amounts below fall on
  // either side of the limit.
  await openWithdrawals([withdrawal()], { ...wallet, balance: 2500, balance_decimal: '2500.00', balance_formatted: '2,500.00' });
  fireEvent.press(screen.getByRole('button', { name: 'Withdraw' }));
  const sheet = within(await screen.findByTestId('withdrawal-request-sheet'));
  // An account is chosen first, so that the amount is what the submits below turn on.
  fireEvent.press(await sheet.findByRole('button', { name: 'Bank Account, Select bank account' }));
  fireEvent.press(within(await screen.findByTestId('withdrawal-account-picker')).getByRole('button', { name: /Guaranty Trust Bank/ }));

  fireEvent.changeText(sheet.getByLabelText('Amount'), '2501');
  fireEvent.press(sheet.getByRole('button', { name: 'Submit' }));
  expect(await sheet.findByText('Insufficient wallet balance.')).toBeTruthy();
  // 2501 exceeds 2500, so the refusal happens in the app and no POST is sent.
  expect(withdrawalPosts()).toHaveLength(0);

  // Exactly the balance is allowed: 2500 against 2500 passes, and after the mocked Confirm one
  // POST goes out.
  fireEvent.changeText(sheet.getByLabelText('Amount'), '2500');
  fireEvent.press(sheet.getByRole('button', { name: 'Submit' }));
  await waitFor(() => expect(withdrawalPosts()).toHaveLength(1));
});

/*
 * Opens the wallet screen against a fake backend and checks its two reads, the balance and the
 * ledger, which load, fail and retry apart from each other. An account token request runs beside
 * them, and reads made after its answer carry the token. The defaults set before each test are a
 * good balance and an empty ledger; a test replaces an answer before opening the screen, or before
 * a reload to change what comes next. The home tab behind the wallet reads the balance too, so
 * balance calls are compared with an earlier count or by the latest one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { deferred, installFakeFetch, jsonAnswer, networkFailure, textAnswer, type FakeBackend } from '../../test/fakeFetch';
import { pullToRefresh, quietConsole } from '../../test/signedInScreen';
import { APP_KEY, BASE, TEST_TOKEN, currentRouteName, openWalletRoute } from './walletTestKit';

const INFO = '/dashboard/wallets/wallets_api.php?op=info';
const LEDGER = '/dashboard/wallets/wallet_ledger_api.php?page=1&per_page=10';

quietConsole('log');

let backend: FakeBackend;
beforeEach(() => {
  backend = installFakeFetch();
  backend.on('GET', '/meta.php', jsonAnswer(200, { csrf: 'meta-csrf' }));
  // The symbol comes as an HTML entity, which the screen has to decode to ₦ before showing it.
  backend.on('GET', INFO, jsonAnswer(200, { balance_decimal: '1500.5', currency_symbol: '&#8358;', currency_code: 'NGN' }));
  backend.on('GET', LEDGER, jsonAnswer(200, { rows: [] }));
});

/**
 * Reads the text as a single string, so symbol and number must be rendered as one child. It waits
 * for the element but not for a certain value; callers expecting a change wrap it in waitFor.
 */
async function balanceShown(): Promise<string> {
  return (await screen.findByTestId('wallet-balance')).props.children as string;
}

// Holding the token request open shows that the screen does not wait for it. The exact header
// comparison also proves that the first reads go without X-CSRF-Token.
test('the first reads go out beside the account token request, without it; the reads after its answer carry it', async () => {
  const meta = deferred();
  backend.on('GET', '/meta.php', meta);
  await openWalletRoute('Wallet');
  // The balance and the ledger show while the token request is still out.
  expect(await balanceShown()).toBe('₦1,500.50');
  expect(await screen.findByText('No transactions yet.')).toBeTruthy();
  expect(meta.released).toBe(false);
  expect(backend.callsTo(LEDGER)).toHaveLength(1);
  // The home tab behind the wallet reads the balance its own way; the wallet's reads are the latest.
  for (const call of [backend.last('GET', INFO), backend.last('GET', LEDGER)]) {
    expect(call.url.startsWith(`${BASE}/dashboard/wallets/`)).toBe(true);
    expect(call.credentials).toBe('omit');
    expect(call.headers).toEqual({ Accept: 'application/json', Authorization: `Bearer ${TEST_TOKEN}`, 'X-App-Key': APP_KEY, 'X-User-Id': '1001' });
  }
  // Once the token is in, a refresh must send it with both reads. The refresh does not ask for the
  // token again, so /meta.php stays at one call.
  await act(async () => meta.release(jsonAnswer(200, { csrf: 'meta-csrf' })));
  await pullToRefresh('wallet-refresh');
  await waitFor(() => expect(backend.callsTo(LEDGER)).toHaveLength(2));
  expect(backend.last('GET', LEDGER).headers['X-CSRF-Token']).toBe('meta-csrf');
  await waitFor(() => expect(backend.last('GET', INFO).headers['X-CSRF-Token']).toBe('meta-csrf'));
  expect(backend.callsTo('/meta.php')).toHaveLength(1);
});

// Spies on JSON.parse and counts the calls given exactly the ledger's text, since other answers
// are parsed during the open as well. A second parse of a 1,000-row answer would be wasted work on
// the thread that draws the screen.
test('an open sends each read once, and a 1,000-row ledger answer is parsed once to show its first 10 rows', async () => {
  const rows = Array.from({ length: 1000 }, (_, index) => ({ id: index + 1, type: 'credit', amount: '100', balance_after: '100', created_at: '2026-01-01 10:00:00' }));
  backend.on('GET', LEDGER, jsonAnswer(200, { rows }));
  const parse = jest.spyOn(JSON, 'parse');
  try {
    await openWalletRoute('Wallet');
    await waitFor(() => expect(screen.queryByTestId('wallet-ledger-loading')).toBeNull());
    await balanceShown();
    expect(backend.callsTo(LEDGER)).toHaveLength(1);
    expect(backend.callsTo('/meta.php')).toHaveLength(1);
    const ledgerText = JSON.stringify({ rows });
    expect(parse.mock.calls.filter(([text]) => text === ledgerText)).toHaveLength(1);
  } finally {
    // Put back even when an expectation fails, so later tests do not run with the spy in place.
    parse.mockRestore();
  }
});

// A token goes into a header, so it must be text that fits on one line: a line break in the value
// would start another header. Unusable tokens are left out, and the reads go ahead without the
// header.
test.each([
  ['a line break', 'meta\r\nX-Evil: 1'],
  ['an object', { token: 'meta-csrf' }],
  ['a number', 12345],
])('an account token that is %s is not sent back', async (_name, csrf) => {
  backend.on('GET', '/meta.php', jsonAnswer(200, { csrf }));
  await openWalletRoute('Wallet');
  await waitFor(() => expect(backend.callsTo(LEDGER).length).toBeGreaterThanOrEqual(1));
  expect(backend.last('GET', INFO).headers).not.toHaveProperty('X-CSRF-Token');
  expect(backend.last('GET', LEDGER).headers).not.toHaveProperty('X-CSRF-Token');
});

// An id of 0 is treated as no id, so the header is left out rather than sent as "0".
test('a user id of 0 sends no X-User-Id', async () => {
  await openWalletRoute('Wallet', { user_id: 0, profiled: 1 });
  await waitFor(() => expect(backend.callsTo(INFO).length).toBeGreaterThan(0));
  expect(backend.last('GET', INFO).headers).not.toHaveProperty('X-User-Id');
});

// Shows how the balance is picked and written. A decimal of 0 beats a balance of 900, so the
// choice goes by presence, not by truthiness; "2,500.75" is read with its comma; text that is no
// number is shown as it came after the symbol. Where the answer names no currency, the code falls
// back to NGN and the symbol to ₦.
test.each<[string, Record<string, unknown>, string, string]>([
  ['decimal text', { balance_decimal: '1500.5', currency_symbol: '&#8358;' }, '₦1,500.50', 'NGN'],
  ['formatted with a comma', { balance_formatted: '2,500.75', currency_symbol: 'NGN Naira' }, '₦2,500.75', 'NGN'],
  ['zero decimal beats balance', { balance_decimal: 0, balance: 900, currency_code: 'USD', currency_symbol: '$' }, '$0.00', 'USD'],
  ['text that is no number', { balance_decimal: 'n/a' }, '₦n/a', 'NGN'],
  ['ok false without error is a success', { ok: false, balance: 12 }, '₦12.00', 'NGN'],
])('balance: %s', async (_name, info, shown, code) => {
  backend.on('GET', INFO, jsonAnswer(200, info));
  await openWalletRoute('Wallet');
  await waitFor(async () => expect(await balanceShown()).toBe(shown));
  expect(screen.getByText(code)).toBeTruthy();
});

// An error text or an error status makes the load fail, even when the body says ok true with a
// 500. The currency code stays in the band without a balance, and the ledger row still appears
// because the two reads do not depend on each other.
test.each<[string, Parameters<FakeBackend['on']>[2], string]>([
  ['not JSON', textAnswer(200, '<h1>Oops</h1>'), 'Invalid response: <h1>Oops</h1>'],
  ['empty', textAnswer(200, ''), 'Invalid response: '],
  ['error text', jsonAnswer(200, { error: 'Wallet locked' }), 'Wallet locked'],
  ['error status without error', jsonAnswer(500, { ok: true }), 'HTTP 500'],
  ['connection', networkFailure('Network request failed'), 'Network request failed'],
])('a failed wallet load (%s) shows its message in the band; the ledger is unaffected', async (_name, answer, message) => {
  backend.on('GET', INFO, answer);
  backend.on('GET', LEDGER, jsonAnswer(200, { rows: [{ type: 'credit', amount: 5, ref: 'R1' }] }));
  await openWalletRoute('Wallet');
  expect(await screen.findByText(message)).toBeTruthy();
  expect(screen.queryByTestId('wallet-balance')).toBeNull();
  expect(screen.getByText('NGN')).toBeTruthy();
  expect(await screen.findByText('Ref: R1')).toBeTruthy();
});

// One capital plus 299 small letters makes the 300 characters. The match is on the whole text, so
// a message cut one character later would fail.
test('a 1 MB failure of either read is shown cut to 300 characters', async () => {
  backend.on('GET', INFO, jsonAnswer(200, { error: `W${'w'.repeat(1_000_000)}` }));
  backend.on('GET', LEDGER, jsonAnswer(200, { error: `L${'l'.repeat(1_000_000)}` }));
  await openWalletRoute('Wallet');
  expect(await screen.findByText(`W${'w'.repeat(299)}`)).toBeTruthy();
  expect(await screen.findByText(`L${'l'.repeat(299)}`)).toBeTruthy();
});

// The type is read without regard to case, and amounts may be text or numbers. Each row uses its
// own symbol, and a debit carries the true minus sign U+2212, not a hyphen, so a search for
// "-$7,500.00" would find nothing.
test('ledger rows: sign, colour, symbol and balance after; no "Ref:" without a ref', async () => {
  backend.on(
    'GET',
    LEDGER,
    jsonAnswer(200, {
      rows: [
        { created_at: '2025-01-06 09:14', type: 'CREDIT', amount: '150000', balance_after: 150000, currency_symbol: '&#8358;', ref: 'DEP-1' },
        { created_at: '2025-01-07 10:00', type: 'debit', amount: 7500, balance_after: '142500', currency_symbol: '$' },
      ],
    }),
  );
  await openWalletRoute('Wallet');
  const credit = await screen.findByText('+₦150,000.00');
  expect(credit).toHaveStyle({ color: '#047857' });
  expect(screen.getByText('Bal: ₦150,000.00')).toBeTruthy();
  const debit = screen.getByText('\u2212$7,500.00');
  expect(debit).toHaveStyle({ color: '#B91C1C' });
  expect(screen.getByText('Bal: $142,500.00')).toBeTruthy();
  expect(screen.getAllByText(/^Ref: /)).toHaveLength(1);
});

// Rows that are missing or not a list read as an empty ledger, while an error text or a bad status
// shows as a failure.
test.each<[string, Parameters<FakeBackend['on']>[2], string]>([
  ['rows not a list', jsonAnswer(200, { rows: { 0: { type: 'credit' } } }), 'No transactions yet.'],
  ['rows missing', jsonAnswer(200, {}), 'No transactions yet.'],
  ['error', jsonAnswer(200, { error: 'Ledger offline' }), 'Ledger offline'],
  ['status', jsonAnswer(503, {}), 'HTTP 503'],
])('ledger: %s', async (_name, answer, shown) => {
  backend.on('GET', LEDGER, answer);
  await openWalletRoute('Wallet');
  expect(await screen.findByText(shown)).toBeTruthy();
});

test('"Reload" reloads the ledger alone', async () => {
  await openWalletRoute('Wallet');
  await screen.findByText('No transactions yet.');
  // Counted just before the tap, so that the checks below measure what "Reload" itself sends: one
  // more ledger read and no balance read.
  const [infoCalls, ledgerCalls] = [backend.callsTo(INFO).length, backend.callsTo(LEDGER).length];
  const late = deferred();
  backend.on('GET', LEDGER, late);
  fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
  late.release(jsonAnswer(200, { rows: [{ type: 'credit', amount: 1, ref: 'NEW' }] }));
  expect(await screen.findByText('Ref: NEW')).toBeTruthy();
  expect(backend.callsTo(LEDGER)).toHaveLength(ledgerCalls + 1);
  expect(backend.callsTo(INFO)).toHaveLength(infoCalls);
});

// Two refreshes overlap and the older one answers last, with a balance of 1. The newer 2,000 must
// stay, so an answer counts only while its request is the latest.
test('a reload\'s late answer does not overwrite the newer reload\'s balance', async () => {
  await openWalletRoute('Wallet');
  await waitFor(async () => expect(await balanceShown()).toBe('₦1,500.50'));
  const slow = deferred();
  backend.on('GET', INFO, slow);
  const before = backend.callsTo(INFO).length;
  await pullToRefresh('wallet-refresh');
  // The first refresh has to be out before the next answer is registered; otherwise it could
  // receive the 2,000 itself and nothing would be late.
  await waitFor(() => expect(backend.callsTo(INFO)).toHaveLength(before + 1));
  backend.on('GET', INFO, jsonAnswer(200, { balance: 2000 }));
  await pullToRefresh('wallet-refresh');
  await waitFor(async () => expect(await balanceShown()).toBe('₦2,000.00'));
  slow.release(jsonAnswer(200, { balance: 1 }));
  await waitFor(() => expect(slow.released).toBe(true));
  // A short real pause gives the old answer time to be handled. Without it the last check could
  // pass before the stale balance had a chance to appear.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  expect(await balanceShown()).toBe('₦2,000.00');
});

// Labels and route names differ for some buttons: "Withdraw" opens BankWithdrawals. The search is
// limited to the band, so a same-named label elsewhere cannot be pressed by mistake.
test.each<[string, string]>([
  ['Deposit', 'Deposit'],
  ['Transfer', 'Transfer'],
  ['Bank Accounts', 'BankAccounts'],
  ['Withdraw', 'BankWithdrawals'],
])('"%s" opens %s', async (label, route) => {
  backend.on('POST', '/deposit_api.php', jsonAnswer(200, { ok: true, methods: [] }));
  await openWalletRoute('Wallet');
  const band = within(screen.getByTestId('wallet-band'));
  fireEvent.press(band.getByLabelText(label));
  await waitFor(() => expect(currentRouteName()).toBe(route));
});

// A first load that fails must not pass for an empty ledger, so the "No transactions yet." text
// stays away. After a good load, a failed reload adds its message and leaves the old rows in
// place.
test('a failed ledger shows its message and "Try again"; a failed refresh keeps the rows', async () => {
  backend.on('GET', LEDGER, jsonAnswer(500, { error: 'Ledger down' }));
  await openWalletRoute('Wallet');
  expect(await screen.findByText('Ledger down')).toBeTruthy();
  expect(screen.queryByText('No transactions yet.')).toBeNull();
  backend.on('GET', LEDGER, jsonAnswer(200, { rows: [{ type: 'credit', amount: 1, ref: 'R1' }] }));
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Ref: R1')).toBeTruthy();
  backend.on('GET', LEDGER, jsonAnswer(500, { error: 'Still down' }));
  fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
  expect(await screen.findByText('Still down')).toBeTruthy();
  expect(screen.getByText('Ref: R1')).toBeTruthy();
});

// A balance that could not be read must not look like an empty wallet, so the amount is absent
// until "Try again" succeeds and 1200 shows as ₦1,200.00.
test('a failed balance shows its message and "Try again" in the band, never ₦0.00', async () => {
  backend.on('GET', INFO, jsonAnswer(500, { error: 'Wallet offline' }));
  await openWalletRoute('Wallet');
  expect(await screen.findByText('Wallet offline')).toBeTruthy();
  expect(screen.queryByTestId('wallet-balance')).toBeNull();
  backend.on('GET', INFO, jsonAnswer(200, { balance: 1200, currency_symbol: '' }));
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await balanceShown()).toBe('₦1,200.00');
});

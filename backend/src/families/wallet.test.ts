/*
 * Checks that the wallet requests turn away callers who are not properly signed in, then that
 * wallet information and ledger agree with each other. The sign-in part runs one table of requests
 * through the same list of bad callers, so a new wallet route is covered by adding a row. No test
 * here moves money, which is why the seeded balances can be written as literals without a reset.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { INFO, LEDGER_ALL, assertLedgerAgrees, percentForm, untrustedCallers, testBackendForFile } from '../testing';

const b = testBackendForFile();

// Every wallet request, as the app sends it.
const requests: { name: string; path: string; form?: string; readsMessage: boolean }[] = [
  { name: 'wallet info', path: INFO, readsMessage: false },
  { name: 'ledger', path: '/dashboard/wallets/wallet_ledger_api.php?page=1&per_page=10', readsMessage: false },
  { name: 'deposit methods', path: '/dashboard/wallets/depositApp/deposit_api.php', form: 'action=methods', readsMessage: true },
  { name: 'transfer lookup', path: '/dashboard/wallets/transfer/transfer_api.php', form: percentForm({ action: 'lookup', user_id: '2001' }), readsMessage: true },
  { name: 'bank accounts', path: '/dashboard/Driver/App/bank_accounts_api.php?action=list', readsMessage: false },
  { name: 'bank directory', path: '/dashboard/Driver/App/bank_accounts_api.php?action=banks', readsMessage: false },
  { name: 'withdrawals', path: '/dashboard/Driver/App/bank_withdrawals_api.php?action=list', readsMessage: false },
  { name: 'withdrawal recipients', path: '/dashboard/Driver/App/bank_withdrawals_api.php?action=recipients', readsMessage: false },
];

describe('sign-in checks', () => {
  for (const r of requests) {
    test(`${r.name} refuses callers it cannot trust`, async () => {
      const merchant = b.signedInAs(1001);
      // The path and form are the same as in the accepted call below, so only the headers can be
      // the cause of a refusal.
      for (const refusal of untrustedCallers(2001)) {
        const answer = await merchant.call(r.path, { form: r.form, headers: refusal.headers });
        assert.equal(answer.status, refusal.status, refusal.name);
        assert.equal(answer.body.ok, false, refusal.name);
        assert.equal(answer.body.error, refusal.error, refusal.name);
        // For these routes the text must stand in `message` as well as in `error`, since `message`
        // is the field read for them.
        if (r.readsMessage) assert.equal(answer.body.message, refusal.error, refusal.name);
      }
      // The good call shows that the request itself is valid; without it, a wrong path or form
      // could pass for a refusal.
      const accepted = await merchant.call(r.path, { form: r.form });
      assert.equal(accepted.status, 200);
      assert.equal(accepted.body.ok, true);
    });
  }
});

describe('wallet information and ledger', () => {
  test('the seeded wallet reads as naira and agrees with its ledger', async () => {
    const merchant = b.signedInAs(1001);
    const info = (await merchant.get(INFO)).body;
    assert.equal(info.currency_code, 'NGN');
    // The symbol comes as an entity that carries the naira sign's number, 8358, not as the
    // character itself.
    assert.match(info.currency_symbol, /8358/);
    assert.equal(info.balance, 228250.5);
    // Plain decimal texts: a grouping comma would cut the app's number reading short.
    assert.equal(info.balance_decimal, '228250.50');
    assert.equal(info.balance_formatted, '228250.50');
    const rows = await assertLedgerAgrees(merchant);
    // Both directions must occur, so the agreement check covers additions and subtractions.
    assert.ok(rows.some((r) => r.type === 'credit') && rows.some((r) => r.type === 'debit'));
    // Every part of the time has a fixed width, so comparing two such texts as strings orders them
    // by time.
    for (const r of rows) assert.ok(r.ref && r.description && /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(r.created_at));
  });

  test('the ledger pages newest first', async () => {
    const merchant = b.signedInAs(1001);
    const all = (await merchant.get(LEDGER_ALL)).body;
    const first = (await merchant.get('/dashboard/wallets/wallet_ledger_api.php?page=1&per_page=10')).body;
    const second = (await merchant.get('/dashboard/wallets/wallet_ledger_api.php?page=2&per_page=10')).body;
    // Two pages of 10 joined must equal the full list, in the same order. This holds only while
    // the seeded ledger has 11 to 20 entries; with more, a third page would be needed.
    assert.deepEqual([...first.rows, ...second.rows], all.rows);
    assert.equal(first.rows.length, 10);
    assert.equal(first.has_next, true);
    assert.ok(all.rows[0].created_at >= all.rows[all.rows.length - 1].created_at);
  });

  test('each user sees only their own wallet', async () => {
    const ada = b.signedInAs(2001);
    assert.equal((await ada.get(INFO)).body.balance, 12500);
    const rows = await assertLedgerAgrees(ada);
    assert.equal(rows.length, 2);
    // User 1005 has no entries yet, and must get a balance of 0 and an empty ledger instead of an
    // error.
    const newcomer = b.signedInAs(1005);
    assert.equal((await newcomer.get(INFO)).body.balance, 0);
    assert.deepEqual((await newcomer.get(LEDGER_ALL)).body.rows, []);
  });

  test('the info request needs op=info', async () => {
    // The path is right and only `op` is wrong, so the answer is a 400.
    const answer = await b.signedInAs(1001).get('/dashboard/wallets/wallets_api.php?op=other');
    assert.equal(answer.status, 400);
    assert.ok(answer.body.error);
  });
});

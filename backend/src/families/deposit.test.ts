/*
 * Drives the deposit endpoint over the test backend, from the methods list through refused starts
 * to settlement, expiry and an unknown action. All tests share one backend and nothing here resets
 * it between them, so balances are compared with a value read earlier in the same test, not with
 * fixed sums. Settlement depends on how often a deposit is verified, so the number and order of
 * `verify` calls are part of what each test checks.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { DEPOSIT_ACCOUNT_LIFETIME_MS } from './deposit';
import { type DashboardCaller, assertLedgerAgrees, balanceOf, percentForm, testBackendForFile } from '../testing';

const DEPOSIT = '/dashboard/wallets/depositApp/deposit_api.php';

const b = testBackendForFile();

const start = (c: DashboardCaller, amount: string, methodId = '1') =>
  c.postForm(DEPOSIT, { action: 'init_native', method_id: methodId, amount }, { encode: percentForm });
const verify = (c: DashboardCaller, ref: string) => c.postForm(DEPOSIT, { action: 'verify', ref }, { encode: percentForm });

describe('deposits', () => {
  test('the methods list offers bank transfer with its limits and fees', async () => {
    const answer = await b.signedInAs(1001).call(DEPOSIT, { form: 'action=methods' });
    assert.equal(answer.body.ok, true);
    // The exact set of keys is compared, so adding a field to a method breaks this test just as
    // removing one does.
    assert.deepEqual(Object.keys(answer.body.methods[0]).sort(), ['description', 'fee_fixed', 'fee_percent', 'id', 'max_amount', 'min_amount', 'name']);
  });

  test('a start with a bad amount or method is refused with a message', async () => {
    const merchant = b.signedInAs(1001);
    // The last two amounts with limits lie one hundredth outside them, and 1000.005 has one
    // decimal too many. The final case has a good amount, so only its method can be the reason for
    // refusal.
    const cases = [
      { amount: '', message: 'Enter a valid amount.' },
      { amount: 'abc', message: 'Enter a valid amount.' },
      { amount: '0', message: 'Enter a valid amount.' },
      { amount: '-500', message: 'Enter a valid amount.' },
      { amount: '1000.005', message: 'Enter a valid amount.' },
      { amount: '99.99', message: 'Amount is below the minimum of ₦100.00.' },
      { amount: '5000000.01', message: 'Amount is above the maximum of ₦5,000,000.00.' },
      { amount: '1000', methodId: '99', message: 'Choose a payment method.' },
    ];
    for (const c of cases) {
      const answer = await start(merchant, c.amount, c.methodId);
      assert.equal(answer.status, 400, c.amount);
      assert.equal(answer.body.ok, false, c.amount);
      assert.equal(answer.body.message, c.message, c.amount);
    }
    assert.equal((await start(merchant, '100')).body.ok, true, 'the minimum itself passes');
  });

  test('a deposit is pending at first, then credits the wallet exactly once', async () => {
    const merchant = b.signedInAs(1001);
    const before = await balanceOf(merchant);
    const started = (await start(merchant, '1500.5')).body;
    assert.equal(started.ok, true);
    assert.equal(started.amount_net, 1500.5);
    // 1.5% of 1500.5 is 22.5075; with 50 added that is 72.5075, rounded to 72.51. The gross is
    // then 1500.5 + 72.51 = 1573.01.
    assert.equal(started.fee, 72.51); // 1.5% + ₦50
    assert.equal(started.gross, 1573.01);
    assert.match(started.account_number, /^\d{10}$/);
    assert.ok(started.ref && started.bank_name && started.account_name && started.display_text);

    const first = (await verify(merchant, started.ref)).body;
    assert.deepEqual([first.ok, first.state], [true, 'pending']);
    assert.equal(await balanceOf(merchant), before);

    // The first round settles the deposit and the second repeats the call on a settled one. Both
    // must show the same balance, raised by the net amount without the fee.
    for (let i = 0; i < 2; i++) {
      const paid = (await verify(merchant, started.ref)).body;
      assert.deepEqual([paid.ok, paid.state], [true, 'success']);
      assert.equal(await balanceOf(merchant), before + 1500.5);
    }
    const rows = await assertLedgerAgrees(merchant);
    assert.deepEqual([rows[0].type, rows[0].amount, rows[0].ref], ['credit', 1500.5, started.ref]);
    // A double credit would put the same reference on the two newest entries.
    assert.notEqual(rows[1].ref, started.ref);
  });

  test('a deposit can be verified only by its owner and only while its account lives', async () => {
    const merchant = b.signedInAs(1001);
    const started = (await start(merchant, '2000')).body;
    // A stranger gets the same 404 as for a reference that does not exist, so the answer does not
    // reveal the deposit.
    const stranger = await verify(b.signedInAs(2001), started.ref);
    assert.deepEqual([stranger.status, stranger.body.ok, stranger.body.message], [404, false, 'Deposit not found.']);
    assert.equal((await verify(merchant, 'DEP-NOPE')).status, 404);
    assert.equal((await verify(merchant, '')).status, 400);

    const before = await balanceOf(merchant);
    // One second past the lifetime. The owner has not verified this deposit before, so the loop
    // shows that a second call, which would otherwise settle it, still answers `expired`.
    await b.advanceClock(DEPOSIT_ACCOUNT_LIFETIME_MS + 1000);
    for (let i = 0; i < 2; i++) {
      const late = (await verify(merchant, started.ref)).body;
      assert.deepEqual([late.ok, late.state], [false, 'expired']);
    }
    assert.equal(await balanceOf(merchant), before);
  });

  test('an unknown action is refused', async () => {
    const answer = await b.signedInAs(1001).call(DEPOSIT, { form: 'action=refund' });
    assert.deepEqual([answer.status, answer.body.ok], [400, false]);
  });
});

/*
 * Covers the withdrawal history, the saved accounts offered as recipients, and requests with their
 * effect on the wallet. Nothing resets the backend between tests, so their order matters: the
 * history and refusal tests count nine seeded withdrawals and must run before any request
 * succeeds. The later tests read the balance first and compare against it. The last one uses
 * another owner, because the test before it empties the wallet of merchant 1001.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { type DashboardCaller, assertLedgerAgrees, balanceOf, encodings, testBackendForFile } from '../testing';

const WITHDRAWALS = '/dashboard/Driver/App/bank_withdrawals_api.php';

const b = testBackendForFile();

const listOf = async (c: DashboardCaller) => (await c.get(`${WITHDRAWALS}?action=list`)).body.items as any[];
/**
 * Fills in the action and uses the plus encoding unless a test passes another one.
 */
const request = (c: DashboardCaller, fields: Record<string, string>, encode = encodings.plus) =>
  c.postForm(WITHDRAWALS, { action: 'request', ...fields }, { encode });

describe('withdrawal history and recipients', () => {
  test('the demo merchant has a withdrawal in every status, newest first', async () => {
    const items = await listOf(b.signedInAs(1001));
    // `map` makes a new array, so sorting the statuses leaves `items` in its own order for the
    // check below. The equality also fixes the count: nine withdrawals, one for each status.
    assert.deepEqual(
      items.map((w) => w.status).sort(),
      ['approved', 'cancelled', 'completed', 'declined', 'failed', 'pending', 'processing', 'reversed', 'success'],
    );
    assert.ok(items[0].created_at > items[items.length - 1].created_at);
    assert.ok(items.every((w) => w.reference && w.bank_name && w.account_number && w.account_name));
  });

  test("the recipients are the caller's saved bank accounts", async () => {
    const items: any[] = (await b.signedInAs(1001).get(`${WITHDRAWALS}?action=recipients`)).body.items;
    // Requests below use these two ids: 201 in the refusals and 202 in the accepted request.
    assert.deepEqual(items.map((a) => a.id), [201, 202]);
  });
});

describe('withdrawal requests', () => {
  test('refuses a missing or foreign account, a bad amount, a long note and more than the balance', async () => {
    const merchant = b.signedInAs(1001);
    const before = await balanceOf(merchant);
    // A missing account is a 400 and an unknown one a 404. '150.50' fails because only whole naira
    // can be withdrawn, 99 is one below the minimum, and 121 characters is one over the note
    // limit. For the last case a balance of 228250.5 gives 228251, the first whole amount it
    // cannot cover.
    const cases: { fields: Record<string, string>; status: number; error: string }[] = [
      { fields: { amount: '500' }, status: 400, error: 'Select a bank account.' },
      { fields: { recipient_id: '999', amount: '500' }, status: 404, error: 'Bank account not found.' },
      { fields: { recipient_id: '201', amount: '' }, status: 400, error: 'Enter a valid amount.' },
      { fields: { recipient_id: '201', amount: '0' }, status: 400, error: 'Enter a valid amount.' },
      { fields: { recipient_id: '201', amount: '150.50' }, status: 400, error: 'Enter a valid amount.' },
      { fields: { recipient_id: '201', amount: 'abc' }, status: 400, error: 'Enter a valid amount.' },
      { fields: { recipient_id: '201', amount: '99' }, status: 400, error: 'Minimum withdrawal is 100.' },
      { fields: { recipient_id: '201', amount: '500', narration: 'x'.repeat(121) }, status: 400, error: 'The note can have at most 120 characters.' },
      { fields: { recipient_id: '201', amount: String(Math.floor(before) + 1) }, status: 400, error: 'Insufficient wallet balance.' },
    ];
    for (const c of cases) {
      const answer = await request(merchant, c.fields);
      assert.deepEqual([answer.status, answer.body.ok, answer.body.error], [c.status, false, c.error], JSON.stringify(c.fields));
    }
    // Account 201 exists but belongs to merchant 1001. Another merchant gets the same 404 as for
    // an unknown id, so the answer does not reveal that the account exists.
    const otherMerchant = await request(b.signedInAs(1002), { recipient_id: '201', amount: '500' });
    assert.deepEqual([otherMerchant.status, otherMerchant.body.error], [404, 'Bank account not found.']);
    assert.equal(await balanceOf(merchant), before);
    // Still the nine seeded withdrawals, so no refused request was recorded.
    assert.equal((await listOf(merchant)).length, 9);
  });

  for (const [encoding, encode] of Object.entries(encodings)) {
    test(`a request debits the wallet and waits as pending (${encoding} form)`, async () => {
      const merchant = b.signedInAs(1001);
      const before = await balanceOf(merchant);
      // The leading zero is dropped, so '0100' counts as 100, which is also the lowest amount
      // accepted.
      const answer = await request(merchant, { recipient_id: '202', amount: '0100', narration: 'stock for the weekend' }, encode);
      assert.equal(answer.body.ok, true);
      assert.match(answer.body.reference, /^WDR-/);
      assert.equal(await balanceOf(merchant), before - 100);

      // The list is newest first, so its first item is the request just made.
      const [latest] = await listOf(merchant);
      assert.deepEqual(
        [latest.reference, latest.status, latest.amount, latest.bank_name, latest.account_number, latest.narration],
        [answer.body.reference, 'pending', 100, 'Access Bank', '1234567890', 'stock for the weekend'],
      );
      // The ledger entry carries the withdrawal's reference, which links the debit to its request.
      const [entry] = await assertLedgerAgrees(merchant);
      assert.deepEqual([entry.type, entry.amount, entry.ref], ['debit', 100, answer.body.reference]);
    });
  }

  test('the whole naira balance can be withdrawn, and then nothing more', async () => {
    const merchant = b.signedInAs(1001);
    // Rounded down because amounts must be whole: a balance of 228050.5 allows 228050 and leaves
    // 0.5, hence the check for less than 1.
    const whole = Math.floor(await balanceOf(merchant));
    assert.equal((await request(merchant, { recipient_id: '201', amount: String(whole) })).body.ok, true);
    assert.ok((await balanceOf(merchant)) < 1);
    // Asks for the minimum itself, so the refusal can only come from the balance and not from the
    // amount being too small.
    const again = await request(merchant, { recipient_id: '201', amount: '100' });
    assert.equal(again.body.error, 'Insufficient wallet balance.');
    await assertLedgerAgrees(merchant);
  });

  test('a deleted account keeps its withdrawals and takes no new ones', async () => {
    const owner = b.signedInAs(1004);
    // The account is added here so that deleting it later does not touch the seeded ones.
    const added = await owner.postForm('/dashboard/Driver/App/bank_accounts_api.php', { action: 'add', bank_code: '232', account_number: '7788990011', name: 'Sterling' });
    // Fund the wallet with a transfer from customer 2002.
    await b.signedInAs(2002).postForm('/dashboard/wallets/transfer/transfer_api.php', { action: 'transfer', to_user_id: '1004', amount: '1000', note: '' });
    // Taking 300 out of the 1000 received leaves enough for a second request of 300, so the
    // refusal at the end is due to the deleted account and not to the balance.
    const requested = await request(owner, { recipient_id: String(added.body.id), amount: '300' });
    assert.equal(requested.body.ok, true);
    await owner.postForm('/dashboard/Driver/App/bank_accounts_api.php', { action: 'delete', id: String(added.body.id) });
    // The withdrawal still shows the account number after the account itself is gone.
    assert.equal((await listOf(owner))[0].account_number, '7788990011');
    assert.equal((await request(owner, { recipient_id: String(added.body.id), amount: '300' })).status, 404);
  });
});

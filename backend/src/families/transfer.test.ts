/*
 * Tests the recipient lookup and the transfers over one backend whose state carries on from test
 * to test; only the reference test resets it. Money moved by one test is therefore still moved in
 * the next, and amounts are checked against a balance read just before the transfer. Successful
 * transfers are verified from both sides, through the balances and through the ledger rows that
 * `assertLedgerAgrees` returns, newest first.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { assertLedgerAgrees, balanceOf, encodings, percentForm, testBackendForFile } from '../testing';

const TRANSFER = '/dashboard/wallets/transfer/transfer_api.php';

const b = testBackendForFile();

describe('recipient lookup', () => {
  test('finds another user by id; the body user_id names the recipient, not the caller', async () => {
    const answer = await b.signedInAs(1001).postForm(TRANSFER, { action: 'lookup', user_id: '2001' }, { encode: percentForm });
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.body.user, { user_id: '2001', fullname: 'Ada Obi', name: 'Ada Obi', email: 'ada@zolvani.test', user_type: 'customer' });
  });

  test('refuses an empty, unknown or own id', async () => {
    const merchant = b.signedInAs(1001);
    // An empty id is a 400 because no recipient was named. Text that is no number ends like an
    // unknown id, with 404. The caller's own id does exist, so it needs a refusal of its own.
    const cases = [
      { user_id: '', status: 400, message: 'Enter the recipient user ID.' },
      { user_id: '999999', status: 404, message: 'Recipient not found.' },
      { user_id: 'abc', status: 404, message: 'Recipient not found.' },
      { user_id: '1001', status: 400, message: 'You cannot transfer to yourself.' },
    ];
    for (const c of cases) {
      const answer = await merchant.postForm(TRANSFER, { action: 'lookup', user_id: c.user_id }, { encode: percentForm });
      assert.deepEqual([answer.status, answer.body.ok, answer.body.message], [c.status, false, c.message], c.user_id);
    }
  });
});

describe('transfers', () => {
  test('refuses bad recipients and amounts without moving money', async () => {
    const merchant = b.signedInAs(1001);
    // Serves twice: it gives the amount just over the balance in the last case, and the figure
    // that must be unchanged at the end.
    const before = await balanceOf(merchant);
    // '10.001' has a third decimal, which money cannot have. The last case asks for 0.01 more than
    // the wallet holds, the smallest excess possible.
    const cases = [
      { to: '1001', amount: '100', message: 'You cannot transfer to yourself.' },
      { to: '999999', amount: '100', message: 'Recipient not found.' },
      { to: '2001', amount: '0', message: 'Enter a valid amount.' },
      { to: '2001', amount: '-5', message: 'Enter a valid amount.' },
      { to: '2001', amount: 'abc', message: 'Enter a valid amount.' },
      { to: '2001', amount: '10.001', message: 'Enter a valid amount.' },
      { to: '2001', amount: String(before + 0.01), message: 'Insufficient wallet balance.' },
    ];
    for (const c of cases) {
      const answer = await merchant.postForm(TRANSFER, { action: 'transfer', to_user_id: c.to, amount: c.amount, note: '' }, { encode: percentForm });
      assert.deepEqual([answer.body.ok, answer.body.message], [false, c.message], `${c.to} ${c.amount}`);
    }
    assert.equal(await balanceOf(merchant), before);
  });

  // One test per form encoding, each sending the note with its spaces. The second run starts from
  // the balance the first one left.
  for (const [encoding, encode] of Object.entries(encodings)) {
    test(`debits the sender and credits the recipient under one reference (${encoding} form)`, async () => {
      const [merchant, tunde] = [b.signedInAs(1001), b.signedInAs(2002)];
      const [senderBefore, recipientBefore] = [await balanceOf(merchant), await balanceOf(tunde)];
      // 1000.5 is exact in binary floating point, so the sums below can be compared strictly when
      // the balances have only halves as well.
      const answer = await merchant.postForm(TRANSFER, { action: 'transfer', to_user_id: '2002', amount: '1000.5', note: 'for the rice order' }, { encode });
      assert.equal(answer.body.ok, true);
      assert.equal(answer.body.balance_after, senderBefore - 1000.5);
      assert.equal(await balanceOf(tunde), recipientBefore + 1000.5);

      // The first ledger row is the newest, so these are the two entries of this transfer.
      const [sent, received] = [(await assertLedgerAgrees(merchant))[0], (await assertLedgerAgrees(tunde))[0]];
      assert.deepEqual([sent.type, sent.amount, sent.ref], ['debit', 1000.5, answer.body.ref]);
      assert.deepEqual([received.type, received.amount, received.ref], ['credit', 1000.5, answer.body.ref]);
      assert.equal(sent.description, 'Transfer to Tunde Bello: for the rice order');
      assert.equal(received.description, 'Transfer from Amaka Eze: for the rice order');
    });
  }

  test('each transfer has a reference of its own, never one the ledger already holds', async () => {
    // Clears the transfers of the tests above, so the ledger holds seeded entries and the three
    // sent here.
    b.reset();
    const merchant = b.signedInAs(1001);
    const refs: string[] = [];
    for (let i = 0; i < 3; i++) {
      const answer = await merchant.postForm(TRANSFER, { action: 'transfer', to_user_id: '2001', amount: '10', note: '' }, { encode: percentForm });
      refs.push(answer.body.ref);
    }
    const ledgerRefs = (await assertLedgerAgrees(merchant)).map((row) => row.ref);
    // A count of 2 would mean that two transfers shared a reference or that an older entry already
    // had it. Only the sender's ledger is read, so the matching credit on the recipient's side
    // does not add to the count.
    for (const ref of refs) assert.equal(ledgerRefs.filter((r) => r === ref).length, 1, ref);
  });

  test('the whole balance can be sent, and nothing more', async () => {
    const ada = b.signedInAs(2001);
    // Read rather than written as a number, because the test above has just sent this user three
    // transfers of 10.
    const all = await balanceOf(ada);
    const answer = await ada.postForm(TRANSFER, { action: 'transfer', to_user_id: '2002', amount: String(all), note: '' }, { encode: percentForm });
    assert.deepEqual([answer.body.ok, answer.body.balance_after], [true, 0]);
    // With the wallet at exactly 0, even an amount of 1 must fail.
    const again = await ada.postForm(TRANSFER, { action: 'transfer', to_user_id: '2002', amount: '1', note: '' }, { encode: percentForm });
    assert.equal(again.body.message, 'Insufficient wallet balance.');
  });
});

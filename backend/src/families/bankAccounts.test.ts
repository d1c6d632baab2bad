/*
 * Exercises the bank accounts endpoint over HTTP: the bank directory with its logos, then adding,
 * listing and deleting saved accounts. No test here resets the backend, so an account added by one
 * test is still there for the next. The tests that add accounts therefore use merchants other than
 * 1001 and 1002, whose lists are checked for exact contents. Results are mostly read back through
 * the list action, which shows what was stored and not just what the write answered.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { type DashboardCaller, encodings, testBackendForFile } from '../testing';

const ACCOUNTS = '/dashboard/Driver/App/bank_accounts_api.php';

const b = testBackendForFile();

const listOf = async (c: DashboardCaller) => (await c.get(`${ACCOUNTS}?action=list`)).body.items as any[];

describe('bank directory', () => {
  test('lists banks with codes and logos that the backend serves as PNG', async () => {
    const items: any[] = (await b.signedInAs(1001).get(`${ACCOUNTS}?action=banks`)).body.items;
    assert.ok(items.length >= 8);
    for (const bank of items) {
      // The code is matched as text of three digits, so a leading zero, as in '057', has to be
      // kept.
      assert.ok(bank.id && bank.bank_name && /^\d{3}$/.test(bank.bank_code));
      const logo = await fetch(b.url + bank.logo_path);
      assert.equal(logo.headers.get('content-type'), 'image/png');
      const bytes = Buffer.from(await logo.arrayBuffer());
      // Bytes 1 to 3 of a PNG file spell its name; byte 0 is a non-text marker and is skipped.
      assert.deepEqual([...bytes.subarray(1, 4)], [...Buffer.from('PNG')]);
    }
  });
});

describe('saved accounts', () => {
  test('the demo merchant has two accounts; other merchants start with none', async () => {
    const items = await listOf(b.signedInAs(1001));
    assert.equal(items.length, 2);
    assert.ok(items.every((a) => /^\d{10}$/.test(a.account_number) && a.name && a.bank_code));
    // Merchant 1002 must stay without accounts in this file, or this check would depend on the
    // order of the tests.
    assert.deepEqual(await listOf(b.signedInAs(1002)), []);
  });

  test('adding refuses an unknown bank, a malformed number, an empty label or a duplicate', async () => {
    const merchant = b.signedInAs(1001);
    // A valid request. Each case below spoils one aspect of it, so the error can only come from
    // that change.
    const good = { action: 'add', bank_code: '057', account_number: '2233445566', name: 'Zenith' };
    // The number is tried with 9 and with 11 digits, on both sides of the limit. A label of spaces
    // counts as empty. The duplicate repeats both bank and number of a seeded account, under a
    // different label.
    const cases = [
      { fields: { ...good, bank_code: '999' }, status: 400, error: 'Select a bank.' },
      { fields: { ...good, bank_code: '' }, status: 400, error: 'Select a bank.' },
      { fields: { ...good, account_number: '223344556' }, status: 400, error: 'Account number must be 10 digits.' },
      { fields: { ...good, account_number: '22334455667' }, status: 400, error: 'Account number must be 10 digits.' },
      { fields: { ...good, account_number: '22334-5566' }, status: 400, error: 'Account number must be 10 digits.' },
      { fields: { ...good, name: '   ' }, status: 400, error: 'Enter a name/label for this account.' },
      { fields: { ...good, account_number: '0000000000' }, status: 400, error: 'Could not verify this account number with the bank.' },
      { fields: { ...good, bank_code: '058', account_number: '0123456789' }, status: 409, error: 'This bank account is already saved.' },
    ];
    for (const c of cases) {
      const answer = await merchant.postForm(ACCOUNTS, c.fields);
      assert.deepEqual([answer.status, answer.body.ok, answer.body.error], [c.status, false, c.error], JSON.stringify(c.fields));
    }
    assert.equal((await listOf(merchant)).length, 2);
  });

  for (const [encoding, encode] of Object.entries(encodings)) {
    test(`adding keeps the label as typed and resolves the holder's name (${encoding} form)`, async () => {
      const merchant = b.signedInAs(1003);
      // Both runs add to the same merchant and the first account stays saved, so each encoding
      // needs its own number; a repeat would be refused with 409.
      const number = encoding === 'plus' ? '3344556677' : '4455667788';
      const added = await merchant.postForm(ACCOUNTS, { action: 'add', bank_code: '033', account_number: number, name: 'My UBA Account' }, { encode });
      assert.equal(added.body.ok, true);
      const saved = (await listOf(merchant)).find((a) => a.account_number === number);
      // No account_name was sent, so the holder's name comes from the user's own name in capitals.
      assert.deepEqual(
        [saved.bank_name, saved.name, saved.account_name, saved.active],
        ['United Bank for Africa', 'My UBA Account', 'CHIOMA OKAFOR', 1],
      );
    });
  }

  test('a holder name sent with the account is kept', async () => {
    const merchant = b.signedInAs(1004);
    // The ampersand would end the field if the form were not encoded, which makes this name a
    // check of the encoding as well.
    await merchant.postForm(ACCOUNTS, { action: 'add', bank_code: '011', account_number: '5566778899', name: 'First', account_name: 'Musa & Sons Ltd' });
    assert.equal((await listOf(merchant))[0].account_name, 'Musa & Sons Ltd');
  });

  test("deleting removes the caller's own account and never another's", async () => {
    const [owner, other] = [b.signedInAs(1005), b.signedInAs(1001)];
    const id = (await owner.postForm(ACCOUNTS, { action: 'add', bank_code: '070', account_number: '6677889900', name: 'Fidelity' })).body.id;

    // Another user's account gives the same 404 as one that does not exist, and the owner's list
    // must still hold it.
    const foreign = await other.postForm(ACCOUNTS, { action: 'delete', id: String(id) });
    assert.deepEqual([foreign.status, foreign.body.error], [404, 'Bank account not found.']);
    assert.equal((await listOf(owner)).length, 1);
    // An id that is not a number is a bad request, not an account that was not found.
    assert.equal((await other.postForm(ACCOUNTS, { action: 'delete', id: 'x' })).status, 400);

    assert.equal((await owner.postForm(ACCOUNTS, { action: 'delete', id: String(id) })).body.ok, true);
    assert.deepEqual(await listOf(owner), []);
    // Deleting twice gives 404, because the row is gone after the first time.
    assert.equal((await owner.postForm(ACCOUNTS, { action: 'delete', id: String(id) })).status, 404);
  });

  test('writes must be posted and reads fetched', async () => {
    const merchant = b.signedInAs(1001);
    // The action exists but only for POST, so a GET answers 405 and the two accounts remain.
    const viaGet = await merchant.get(`${ACCOUNTS}?action=delete&id=201`);
    assert.deepEqual([viaGet.status, viaGet.body.ok], [405, false]);
    assert.equal((await listOf(merchant)).length, 2);
    assert.equal((await merchant.postForm(ACCOUNTS, { action: 'nothing' })).status, 400);
  });
});

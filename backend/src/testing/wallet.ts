// Reading a wallet the way its screens do, and checking that its balance and ledger agree.
import assert from 'node:assert/strict';
import type { DashboardCaller } from './caller';

export const INFO = '/dashboard/wallets/wallets_api.php?op=info';
export const LEDGER_ALL = '/dashboard/wallets/wallet_ledger_api.php?page=1&per_page=50';

export async function balanceOf(caller: DashboardCaller): Promise<number> {
  const info = await caller.get(INFO);
  assert.equal(info.status, 200);
  return info.body.balance;
}

// Each ledger entry's balance follows from the one before, and the newest entry's balance is
// the wallet's. Answers the entries, newest first.
export async function assertLedgerAgrees(caller: DashboardCaller): Promise<any[]> {
  const [balance, ledger] = [await balanceOf(caller), await caller.get(LEDGER_ALL)];
  const rows: any[] = ledger.body.rows;
  assert.ok(rows.length > 0);
  assert.equal(rows[0].balance_after, balance);
  for (let i = 0; i + 1 < rows.length; i++) {
    const [newer, older] = [rows[i], rows[i + 1]];
    const delta = newer.type === 'credit' ? newer.amount : -newer.amount;
    assert.equal(Math.round((older.balance_after + delta) * 100), Math.round(newer.balance_after * 100), `entry ${newer.id}`);
  }
  return rows;
}

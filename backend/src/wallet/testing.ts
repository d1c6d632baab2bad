// Test support for the wallet families: a backend on a free port, signed-in callers and the
// two form encodings the app sends.

import assert from 'node:assert/strict';
import { type Backend, startBackend } from '../core/server';

/**
 * startWalletBackend starts the backend with this key and signIn sends the same one in X-App-Key,
 * so the two sides agree.
 */
export const TEST_APP_KEY = 'WALLETTESTKEY00000000000000000000001';

export type Fields = Record<string, string>;

// Space as "+" (the URL standard's form serializer).
export const plusForm = (fields: Fields): string => new URLSearchParams(fields).toString();

// Space as "%20" (each name and value percent-encoded as a URI component).
export const percentForm = (fields: Fields): string =>
  Object.entries(fields)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');

export const encodings = { plus: plusForm, percent: percentForm };

export interface CallOptions {
  method?: 'GET' | 'POST';
  form?: string; // an encoded form body
  headers?: Record<string, string>;
}

export interface Answer {
  status: number;
  body: Record<string, any>;
}

export interface Caller {
  userId: number;
  token: string;
  call(path: string, opts?: CallOptions): Promise<Answer>;
  post(path: string, fields: Fields, encode?: (f: Fields) => string): Promise<Answer>;
  get(path: string): Promise<Answer>;
}

export interface WalletTestBackend {
  backend: Backend;
  signIn(userId: number): Caller;
  close(): Promise<void>;
}

export async function startWalletBackend(): Promise<WalletTestBackend> {
  const backend = await startBackend({ port: 0, testControl: true, appKey: TEST_APP_KEY });

  // Makes a caller without a sign-in request: the token goes straight into the backend's token
  // table for this user id. The random part gives repeated calls for one user different tokens.
  function signIn(userId: number): Caller {
    const token = `wallet-test-${userId}-${Math.random().toString(36).slice(2)}`;
    backend.db.tokens.set(token, userId);
    const standard = {
      Accept: 'application/json',
      'X-App-Key': TEST_APP_KEY,
      Authorization: `Bearer ${token}`,
      'X-User-Id': String(userId),
    };
    const call = async (path: string, opts: CallOptions = {}): Promise<Answer> => {
      // The request's own headers win over the standard ones, and an empty value drops a header,
      // so { Authorization: '' } sends a request with no bearer token. Names must match the
      // standard spelling, because object keys are case-sensitive.
      const headers: Record<string, string> = { ...standard, ...(opts.headers ?? {}) };
      for (const [name, value] of Object.entries(headers)) if (value === '') delete headers[name];
      if (opts.form !== undefined) headers['Content-Type'] = 'application/x-www-form-urlencoded';
      // An empty form string still counts as a form and is posted. An explicit GET must come
      // without a form, since fetch rejects a GET with a body.
      const res = await fetch(backend.url + path, { method: opts.method ?? (opts.form !== undefined ? 'POST' : 'GET'), headers, body: opts.form });
      const text = await res.text();
      // An empty answer reads as {}; text that is not JSON makes the call reject, whatever its
      // status.
      return { status: res.status, body: text ? JSON.parse(text) : {} };
    };
    return {
      userId,
      token,
      call,
      post: (path, fields, encode = plusForm) => call(path, { form: encode(fields) }),
      get: (path) => call(path),
    };
  }

  return { backend, signIn, close: () => backend.close() };
}

export async function advanceClock(backend: Backend, ms: number): Promise<void> {
  const res = await fetch(`${backend.url}/__test/clock`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ advanceMs: ms }),
  });
  assert.equal(res.status, 200);
}

export const INFO = '/dashboard/wallets/wallets_api.php?op=info';
export const LEDGER_ALL = '/dashboard/wallets/wallet_ledger_api.php?page=1&per_page=50';

export async function balanceOf(caller: Caller): Promise<number> {
  const info = await caller.get(INFO);
  assert.equal(info.status, 200);
  return info.body.balance;
}

// The wallet balance and its ledger agree: each entry's balance follows from the one before,
// and the newest entry's balance is the wallet's.
export async function assertLedgerAgrees(caller: Caller): Promise<any[]> {
  // The two reads run one after the other, so no money may move between them, or the newest entry
  // no longer matches the balance.
  const [balance, ledger] = [await balanceOf(caller), await caller.get(LEDGER_ALL)];
  const rows: any[] = ledger.body.rows;
  assert.ok(rows.length > 0);
  assert.equal(rows[0].balance_after, balance);
  // Rows come newest first, so each is checked against the next one: 100.50 followed by a debit of
  // 20.25 must give 80.25, compared as 8025 = 8025. Rounding to whole hundredths hides
  // floating-point residue. The last row has no older neighbour here and is not compared.
  for (let i = 0; i + 1 < rows.length; i++) {
    const [newer, older] = [rows[i], rows[i + 1]];
    const delta = newer.type === 'credit' ? newer.amount : -newer.amount;
    assert.equal(Math.round((older.balance_after + delta) * 100), Math.round(newer.balance_after * 100), `entry ${newer.id}`);
  }
  return rows;
}

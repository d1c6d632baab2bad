// Test support for the store families: a backend on a free port and callers signed in as a
// given merchant, sending the headers the app sends.

import { after, before } from 'node:test';
import { type Backend, startBackend } from '../../core/server';

/**
 * The backend starts with this key and callers send it as `X-App-Key`, so both sides must use the
 * same constant.
 */
export const TEST_APP_KEY = 'STORETESTKEY000000000000000000000001';

export interface Answer {
  status: number;
  body: Record<string, any>;
}

export interface RequestOptions {
  method?: 'GET' | 'POST';
  headers?: Record<string, string>; // an empty value leaves that header out
  /**
   * Without a `method`, a body makes the request a POST; an empty text counts as no body and gives
   * a GET.
   */
  body?: string | FormData;
}

export interface Merchant {
  userId: number;
  request(path: string, opts?: RequestOptions): Promise<Answer>;
  get(path: string): Promise<Answer>;
  postForm(path: string, fields: Record<string, string>, headers?: Record<string, string>): Promise<Answer>;
  postJson(path: string, value: unknown, headers?: Record<string, string>): Promise<Answer>;
  // The family's CSRF token, from its getter.
  csrf(getterPath: string): Promise<string>;
}

export interface StoreBackend {
  backend: Backend;
  signIn(userId: number): Merchant;
}

// Starts one backend for the test file and closes it at the end; `reset` before each test
// that changes data keeps the tests independent.
export function storeBackendForTests(): StoreBackend {
  // Filled in only when the `before` hook runs, so tests must go through this object; taking
  // `signIn` out of it at the top of a file gives undefined.
  const holder = {} as StoreBackend;
  before(async () => {
    // Port 0 lets the system pick a free port, so test files running side by side do not collide.
    holder.backend = await startBackend({ port: 0, testControl: true, appKey: TEST_APP_KEY });
    holder.signIn = (userId) => signedInMerchant(holder.backend, userId);
  });
  after(() => holder.backend.close());
  return holder;
}

function signedInMerchant(backend: Backend, userId: number): Merchant {
  const token = `store-test-${userId}-${Math.random().toString(36).slice(2)}`;
  // Registers the session directly in the backend's token map, with no login request. The random
  // part keeps two sign-ins of one user apart.
  backend.db.tokens.set(token, userId);
  const standard = {
    Accept: 'application/json',
    'X-App-Key': TEST_APP_KEY,
    Authorization: `Bearer ${token}`,
    'X-User-Id': String(userId),
  };
  const request = async (path: string, opts: RequestOptions = {}): Promise<Answer> => {
    // Headers of the call win over the standard ones, but only when spelled in the same letter
    // case. `{ Authorization: '' }` thus replaces the token and is then removed.
    const headers: Record<string, string> = { ...standard, ...(opts.headers ?? {}) };
    for (const [name, value] of Object.entries(headers)) if (value === '') delete headers[name];
    const res = await fetch(backend.url + path, { method: opts.method ?? (opts.body ? 'POST' : 'GET'), headers, body: opts.body });
    const text = await res.text();
    // An empty reply reads as `{}`, while one that is not JSON throws and fails the test.
    return { status: res.status, body: text ? JSON.parse(text) : {} };
  };
  const merchant: Merchant = {
    userId,
    request,
    get: (path) => request(path),
    postForm: (path, fields, headers = {}) =>
      request(path, {
        body: new URLSearchParams(fields).toString(),
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
      }),
    postJson: (path, value, headers = {}) =>
      request(path, { body: JSON.stringify(value), headers: { 'Content-Type': 'application/json', ...headers } }),
    csrf: async (getterPath) => {
      const answer = await request(getterPath);
      // Stops here, as a missing token would otherwise show up later as a puzzling 403.
      if (answer.status !== 200 || typeof answer.body.csrf !== 'string') throw new Error(`no CSRF token from ${getterPath}`);
      return answer.body.csrf;
    },
  };
  return merchant;
}

/**
 * The two getter paths of orders and deliveries already hold a query, so further parameters must
 * be joined with `&`.
 */
export const PATHS = {
  orders: '/dashboard/Orders/orders_api.php',
  ordersCsrf: '/dashboard/Orders/orders_api.php?action=csrf',
  products: '/dashboard/ProductMGT/',
  productsCsrf: '/dashboard/ProductMGT/csrf_api.php',
  deliveries: '/dashboard/MerchantDeliveries/deliveries_api.php',
  deliveriesCsrf: '/dashboard/MerchantDeliveries/deliveries_api.php?action=csrf',
  tickets: '/dashboard/support/tickets/api/',
} as const;

// Test support for the account-side families: a backend on a free port and a caller that keeps
// the session cookie the way the app's HTTP client does.
import { startBackend, type Backend } from '../core/server';
import type { OutboxMail } from '../core/types';

export const TEST_APP_KEY = 'ACCOUNTTESTKEY000000000000000000001';
export const ACCOUNT = '/auth/app/merchant';

export type Json = Record<string, any>;

export interface Answer {
  status: number;
  body: Json;
  headers: Headers;
  text: string;
}

export interface RequestOptions {
  method?: string;
  headers?: Record<string, string>;
  json?: unknown;
  form?: string;
  body?: string;
}

// Space as "+" (the URL standard's form serializer) or as "%20" (each part percent-encoded).
export const plusForm = (fields: Record<string, string>) => new URLSearchParams(fields).toString();
/**
 * The space in "a b" becomes "a%20b" here and "a+b" in plusForm; a literal plus is sent as %2B by
 * both.
 */
export const percentForm = (fields: Record<string, string>) =>
  Object.entries(fields)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');

/**
 * Each instance keeps its own cookies and so acts as a separate session. A CSRF token belongs to
 * the session it was issued for, so fetch it and use it through the same client.
 */
export class Client {
  private cookies = new Map<string, string>();

  constructor(readonly baseUrl: string) {}

  async request(path: string, opts: RequestOptions = {}): Promise<Answer> {
    const headers: Record<string, string> = { ...(opts.headers ?? {}) };
    // Once a cookie is stored, this replaces a Cookie header given by the caller.
    if (this.cookies.size > 0) headers.Cookie = [...this.cookies].map(([k, v]) => `${k}=${v}`).join('; ');
    let body: string | undefined = opts.body;
    // When several are given, json wins over form and form over body. A Content-Type passed by the
    // caller under that exact spelling is kept, while a raw body gets none set here.
    if (opts.json !== undefined) {
      headers['Content-Type'] ??= 'application/json';
      body = JSON.stringify(opts.json);
    } else if (opts.form !== undefined) {
      headers['Content-Type'] ??= 'application/x-www-form-urlencoded';
      body = opts.form;
    }
    // Without an explicit method, the presence of a body decides: even an empty form string makes
    // it a POST.
    const res = await fetch(this.baseUrl + path, { method: opts.method ?? (body === undefined ? 'GET' : 'POST'), headers, body });
    for (const cookie of res.headers.getSetCookie()) {
      // Only the name=value pair is kept, so attributes such as expiry have no effect here.
      // Cutting at the first "=" preserves values that contain one themselves.
      const [pair] = cookie.split(';');
      const eq = pair.indexOf('=');
      this.cookies.set(pair.slice(0, eq), pair.slice(eq + 1));
    }
    // Read as text first, so that an answer that is not JSON still reaches the test in text, with
    // an empty object as its body.
    const text = await res.text();
    let parsed: Json = {};
    try {
      parsed = text ? JSON.parse(text) : {};
    } catch {
      parsed = {};
    }
    return { status: res.status, body: parsed, headers: res.headers, text };
  }

  async csrf(): Promise<string> {
    return (await this.request(`${ACCOUNT}/meta.php`)).body.csrf;
  }

  // A JSON post to the account family with the session's CSRF token.
  async account(name: string, payload: Json, csrf?: string): Promise<Answer> {
    // A token passed in is used as it is, even an empty one, which lets a test send a wrong token;
    // otherwise a request to meta.php comes first.
    const token = csrf ?? (await this.csrf());
    return this.request(`${ACCOUNT}/${name}`, { json: payload, headers: { 'X-CSRF-Token': token } });
  }

  login(email: string, password = 'Demo1234!'): Promise<Answer> {
    return this.account('login_api.php', { email, password, user_type: 'merchant' });
  }
}

// The headers of a signed-in dashboard request.
export function signedInHeaders(token: string, userId: number | string, extra: Record<string, string> = {}) {
  // The extra headers are spread last, so they can replace a default of the same spelling.
  return { Accept: 'application/json', 'X-App-Key': TEST_APP_KEY, Authorization: `Bearer ${token}`, 'X-User-Id': String(userId), ...extra };
}

export interface TestBackend {
  backend: Backend;
  client(): Client;
  // The newest mail to `to` for `purpose`.
  lastCode(to: string, purpose: string): string;
  advanceClock(ms: number): Promise<void>;
  // Signs in an account without extra steps and returns its bearer token.
  signIn(email: string, password?: string): Promise<{ token: string; userId: number; client: Client }>;
  close(): Promise<void>;
}

export async function startTestBackend(): Promise<TestBackend> {
  const backend = await startBackend({ port: 0, testControl: true, appKey: TEST_APP_KEY });
  const client = () => new Client(backend.url);
  return {
    backend,
    client,
    lastCode(to, purpose) {
      // Copied before reversing, because reverse works in place and would reorder the backend's
      // own outbox.
      const mail = [...backend.db.outbox].reverse().find((m: OutboxMail) => m.to === to && m.purpose === purpose);
      if (!mail) throw new Error(`No ${purpose} mail to ${to}`);
      return mail.code;
    },
    async advanceClock(ms) {
      const res = await fetch(`${backend.url}/__test/clock`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ advanceMs: ms }),
      });
      if (!res.ok) throw new Error(`clock: ${res.status}`);
    },
    async signIn(email, password = 'Demo1234!') {
      const c = client();
      const answer = await c.login(email, password);
      // A sign-in that needs a further step also answers with status 200, so the body's ok field
      // is tested instead of the status.
      if (answer.body.ok !== true) throw new Error(`sign-in of ${email} failed: ${answer.text}`);
      return { token: answer.body.token, userId: answer.body.user.user_id, client: c };
    },
    close: () => backend.close(),
  };
}

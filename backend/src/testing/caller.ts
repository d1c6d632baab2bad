// Callers of the backend under test. A Caller keeps the cookies it is given, the way the app's
// HTTP client does; a DashboardCaller is also signed in and sends the app's dashboard headers.
import { SEED_PASSWORD } from '../seed/users';
import { plusForm, type Fields, type FormEncoder } from './forms';
import { ACCOUNT } from './paths';

export type Json = Record<string, any>;

export interface Answer {
  status: number;
  body: Json; // the parsed JSON object; empty when the answer is not JSON
  headers: Headers;
  text: string;
}

export interface RequestOptions {
  method?: string; // POST when a body is given, else GET
  headers?: Record<string, string>; // an empty value leaves that header out
  json?: unknown;
  form?: string; // an encoded form body
  body?: string | FormData;
}

function parsedBody(text: string): Json {
  try {
    const value: unknown = text ? JSON.parse(text) : {};
    return value && typeof value === 'object' ? (value as Json) : {};
  } catch {
    return {};
  }
}

export class Caller {
  private cookies = new Map<string, string>();

  constructor(readonly baseUrl: string) {}

  // Goes on with the cookies another caller was given.
  adoptCookies(other: Caller): void {
    for (const [name, value] of other.cookies) this.cookies.set(name, value);
  }

  async request(path: string, opts: RequestOptions = {}): Promise<Answer> {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(opts.headers ?? {})) if (value !== '') headers[name] = value;
    if (this.cookies.size > 0) headers.Cookie = [...this.cookies].map(([k, v]) => `${k}=${v}`).join('; ');
    let body = opts.body;
    if (opts.json !== undefined) {
      headers['Content-Type'] ??= 'application/json';
      body = JSON.stringify(opts.json);
    } else if (opts.form !== undefined) {
      headers['Content-Type'] ??= 'application/x-www-form-urlencoded';
      body = opts.form;
    }
    const res = await fetch(this.baseUrl + path, { method: opts.method ?? (body === undefined ? 'GET' : 'POST'), headers, body });
    for (const cookie of res.headers.getSetCookie()) {
      const [pair] = cookie.split(';');
      const eq = pair.indexOf('=');
      this.cookies.set(pair.slice(0, eq), pair.slice(eq + 1));
    }
    const text = await res.text();
    return { status: res.status, body: parsedBody(text), headers: res.headers, text };
  }

  // The account family's CSRF token for this caller's cookie session.
  async accountCsrf(): Promise<string> {
    return (await this.request(`${ACCOUNT}/meta.php`)).body.csrf;
  }

  // A JSON post to the account family with the session's CSRF token (or the one given).
  async account(name: string, payload: Json, csrf?: string): Promise<Answer> {
    const token = csrf ?? (await this.accountCsrf());
    return this.request(`${ACCOUNT}/${name}`, { json: payload, headers: { 'X-CSRF-Token': token } });
  }

  login(email: string, password = SEED_PASSWORD): Promise<Answer> {
    return this.account('login_api.php', { email, password, user_type: 'merchant' });
  }
}

export const TEST_APP_KEY = 'BACKENDTESTKEY00000000000000000001';

// The headers of a signed-in dashboard request; `extra` replaces same-named ones.
export function dashboardHeaders(token: string, userId: number | string, extra: Record<string, string> = {}): Record<string, string> {
  return { Accept: 'application/json', 'X-App-Key': TEST_APP_KEY, Authorization: `Bearer ${token}`, 'X-User-Id': String(userId), ...extra };
}

export class DashboardCaller extends Caller {
  constructor(baseUrl: string, readonly token: string, readonly userId: number) {
    super(baseUrl);
  }

  // A request with the dashboard headers; `opts.headers` replaces same-named ones.
  call(path: string, opts: RequestOptions = {}): Promise<Answer> {
    return this.request(path, { ...opts, headers: dashboardHeaders(this.token, this.userId, opts.headers) });
  }

  get(path: string): Promise<Answer> {
    return this.call(path);
  }

  postForm(path: string, fields: Fields, opts: { encode?: FormEncoder; headers?: Record<string, string> } = {}): Promise<Answer> {
    return this.call(path, { form: (opts.encode ?? plusForm)(fields), headers: opts.headers });
  }

  postJson(path: string, value: unknown, headers: Record<string, string> = {}): Promise<Answer> {
    return this.call(path, { json: value, headers });
  }

  // A dashboard family's CSRF token, from its getter.
  async csrf(getterPath: string): Promise<string> {
    const answer = await this.get(getterPath);
    if (answer.status !== 200 || typeof answer.body.csrf !== 'string') throw new Error(`no CSRF token from ${getterPath}`);
    return answer.body.csrf;
  }
}

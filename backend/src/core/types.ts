// Shared types of the development backend. Every family module codes against these;
// the server (core/server.ts) and the helpers in core/ implement them.

export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  data: Buffer;
}

export type BodyKind = 'none' | 'json' | 'form' | 'multipart' | 'text' | 'invalid';

export interface Req {
  method: string; // upper case
  path: string; // decoded path without the query, e.g. "/dashboard/Orders/orders_api.php"
  query: Record<string, string>; // first value of each query key
  headers: Record<string, string>; // lower-case names, first value
  cookies: Record<string, string>;
  rawBody: Buffer;
  text: string; // rawBody as UTF-8
  bodyKind: BodyKind;
  // JSON object body (as parsed), or form / multipart fields as texts. Form bodies accept both
  // "+" and "%20" for spaces. Empty object when there is no body or it does not parse.
  body: Record<string, unknown>;
  files: Record<string, UploadedFile>;
}

export interface Res {
  status: number;
  headers?: Record<string, string | string[]>;
  body?: string | Buffer;
}

export interface OutboxMail {
  to: string; // e-mail address, lower case
  subject: string;
  code: string; // the code the mail carries (6 digits)
  purpose: string; // e.g. "verify_email", "email_login", "password_reset", "security_email"
  at: number; // ctx.now() when sent
}

export interface UserRow {
  user_id: number;
  firstname: string;
  lastname: string;
  email: string; // lower case
  phone: string;
  password: string; // development store only
  user_type: 'merchant' | 'customer' | 'driver';
  profiled: number; // 0 until the business address is given
  email_verified: boolean;
  email_login_enabled: boolean; // e-mailed code at sign-in
  google_auth_enabled: boolean; // authenticator code at sign-in
  google_secret: string; // base32, empty when not set up
  address: Record<string, unknown> | null;
  created_at: string;
  deleted: boolean;
}

export interface Db {
  users: UserRow[];
  // bearer token -> user id
  tokens: Map<string, number>;
  outbox: OutboxMail[];
  // A family's own tables: created from its seed on first use and dropped by reset().
  slice<T>(key: string, seed: (db: Db) => T): T;
  nextId(sequence: string, start?: number): number;
  reset(): void;
}

export interface Ctx {
  db: Db;
  appKey: string;
  baseUrl: string; // the origin the backend is reached at, e.g. "http://127.0.0.1:8787"
  now(): number; // ms; tests may move this clock
  // Adds a response header to whatever the handler returns (used for Set-Cookie).
  addHeader(name: string, value: string): void;
  // Puts a mail into the outbox (and prints it on the console when the server is told to).
  sendMail(mail: Omit<OutboxMail, 'at'>): void;
}

export type Handler = (req: Req, ctx: Ctx) => Res | Promise<Res>;

export interface Router {
  // method "*" matches any method. Paths are exact (no patterns).
  add(method: 'GET' | 'POST' | 'DELETE' | '*', path: string, handler: Handler): void;
}

// Each family module exports `register(router)`.
export type RegisterFamily = (router: Router) => void;

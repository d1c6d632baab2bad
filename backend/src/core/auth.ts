// Who is asking: the application key, bearer tokens, the cookie session and CSRF tokens.
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { json } from './respond';
import type { Ctx, Db, Req, Res, UserRow } from './types';
import { liveUser } from './users';

export const SESSION_COOKIE = 'zsession';

export function randomToken(bytes = 32): string {
  return randomBytes(bytes).toString('hex');
}

export function sameSecret(a: string, b: string): boolean {
  const ab = Buffer.from(a);
  const bb = Buffer.from(b);
  return ab.length === bb.length && timingSafeEqual(ab, bb);
}

export function bearerToken(req: Req): string {
  const m = /^Bearer\s+(\S+)\s*$/i.exec(req.headers.authorization ?? '');
  return m ? m[1] : '';
}

// The live account a bearer token names, if any.
export function userOfToken(db: Db, token: string): UserRow | undefined {
  if (!token) return undefined;
  const id = db.tokens.get(token);
  return id === undefined ? undefined : liveUser(db, id);
}

export function issueBearer(db: Db, user: UserRow): string {
  const token = randomToken();
  db.tokens.set(token, user.user_id);
  return token;
}

export function revokeTokensOf(db: Db, userId: number): void {
  for (const [token, id] of db.tokens) if (id === userId) db.tokens.delete(token);
}

function sentText(v: unknown): string | undefined {
  if (v === undefined || v === null) return undefined;
  const t = String(v).trim();
  return t === '' ? undefined : t;
}

export const INVALID_APP_KEY = 'Invalid application key.';
export const UNAUTHORIZED = 'Unauthorized. Please sign in again.';
export const USER_MISMATCH = 'User mismatch.';

export function appKeyValid(req: Req, ctx: Ctx): boolean {
  return sameSecret(req.headers['x-app-key'] ?? '', ctx.appKey);
}

// The checks every signed-in request passes: application key (unless turned off), a live
// bearer token, and X-User-Id / user_id (when sent) naming the token's own user.
export function dashboardAuth(req: Req, ctx: Ctx, opts: { appKey?: boolean } = {}): { user: UserRow } | { res: Res } {
  if (opts.appKey !== false && !appKeyValid(req, ctx)) return { res: json(401, { ok: false, error: INVALID_APP_KEY }) };
  const user = userOfToken(ctx.db, bearerToken(req));
  if (!user) return { res: json(401, { ok: false, error: UNAUTHORIZED }) };
  const own = String(user.user_id);
  for (const claimed of [req.headers['x-user-id'], req.body.user_id, req.query.user_id]) {
    const t = sentText(claimed);
    if (t !== undefined && t !== own) return { res: json(403, { ok: false, error: USER_MISMATCH }) };
  }
  return { user };
}

interface SessionTables {
  sessions: Set<string>;
  csrf: Map<string, string>;
}

function sessionTables(ctx: Ctx): SessionTables {
  return ctx.db.slice<SessionTables>('sessions', () => ({ sessions: new Set(), csrf: new Map() }));
}

const sessionsCreatedFor = new WeakMap<Req, string>();

// The id of the caller's cookie session; a new session (and its cookie) when the request
// carries none the backend knows.
export function cookieSessionId(req: Req, ctx: Ctx): string {
  const tables = sessionTables(ctx);
  const sent = req.cookies[SESSION_COOKIE];
  if (sent && tables.sessions.has(sent)) return sent;
  // A second call within the same request reuses the session just created.
  const created = sessionsCreatedFor.get(req);
  if (created) return created;
  const id = randomToken(16);
  tables.sessions.add(id);
  sessionsCreatedFor.set(req, id);
  ctx.addHeader('Set-Cookie', `${SESSION_COOKIE}=${id}; Path=/; HttpOnly; SameSite=Lax`);
  return id;
}

// The session id the request's cookie names, without creating one.
export function existingSessionId(req: Req, ctx: Ctx): string | undefined {
  const sent = req.cookies[SESSION_COOKIE];
  return sent && sessionTables(ctx).sessions.has(sent) ? sent : undefined;
}

// One CSRF token per scope and owner; asking again gives the same token.
export function issueCsrf(ctx: Ctx, scope: string, owner: string): string {
  const { csrf } = sessionTables(ctx);
  const key = `${scope}\n${owner}`;
  let token = csrf.get(key);
  if (!token) {
    token = randomToken();
    csrf.set(key, token);
  }
  return token;
}

export function checkCsrf(ctx: Ctx, scope: string, owner: string, value: unknown): boolean {
  if (typeof value !== 'string' || value === '') return false;
  const expected = sessionTables(ctx).csrf.get(`${scope}\n${owner}`);
  return expected !== undefined && sameSecret(value, expected);
}

export function csrfRefused(): Res {
  return json(403, { ok: false, error: 'Invalid CSRF token.' });
}

// Test control: forced answers, added latency, a log of received requests, the outbox, the
// clock and a reset to the seed. Served under /__test/ to loopback callers only, and only
// when the server is started with test control on.
import { fail, json } from './respond';
import type { Clock } from './clock';
import type { Db, Req, Res } from './types';
import { orderNumber, seedOrders } from '../seed/orders';
import { isoTime } from './time';

/**
 * Ends in a slash on purpose: handleTestControl cuts the path one character before the end of this
 * prefix, so that slash becomes the start of the route name.
 */
export const TEST_PREFIX = '/__test/';

/**
 * One rule for answering matching requests. readForce builds it, takeForced picks it and counts it
 * down, and forcedResponse turns it into an answer without looking at `drop`, which is left to the
 * caller.
 */
export interface ForcedAnswer {
  method?: string;
  path: string;
  // Only requests whose query (`query`) or body (`fields`) carry these values, e.g. the one
  // operation of an endpoint that serves several: { action: "csrf" }.
  query: Record<string, string>;
  fields: Record<string, string>;
  status: number;
  body?: unknown;
  raw?: string;
  empty: boolean;
  drop: boolean;
  /**
   * At least 1 when stored; takeForced removes the rule once this reaches 0.
   */
  timesLeft: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
  at: number;
}

const LOG_LIMIT = 2000;

/**
 * Changed in place by the functions below, so whoever holds this object sees new latency, rules
 * and log entries at once.
 */
export interface TestState {
  latencyMs: number;
  forced: ForcedAnswer[];
  requests: LoggedRequest[];
}

export function createTestState(latencyMs: number): TestState {
  return { latencyMs, forced: [], requests: [] };
}

/**
 * Keeps the body as the text received, not as parsed. Past the limit the oldest entries go: with
 * 2001 in the log, the splice drops one from the front.
 */
export function logRequest(state: TestState, req: Req, at: number): void {
  state.requests.push({ method: req.method, path: req.path, query: req.query, headers: req.headers, body: req.text, at });
  if (state.requests.length > LOG_LIMIT) state.requests.splice(0, state.requests.length - LOG_LIMIT);
}

/**
 * An empty `wanted` matches anything. Values are compared as texts, so a JSON body with id 5
 * matches the wanted "5", and hasOwn keeps inherited names such as "toString" from counting as
 * sent.
 */
function carries(sent: Record<string, unknown>, wanted: Record<string, string>): boolean {
  return Object.entries(wanted).every(([name, value]) => Object.hasOwn(sent, name) && String(sent[name]) === value);
}

/**
 * The path must match exactly; a rule without a method fits any method. Comparing methods directly
 * works because readForce upper-cases the rule's method and Req.method is upper case too.
 */
function applies(f: ForcedAnswer, req: Req): boolean {
  return f.path === req.path && (!f.method || f.method === req.method) && carries(req.query, f.query) && carries(req.body, f.fields);
}

// The forced answer for this request, used up by one.
export function takeForced(state: TestState, req: Req): ForcedAnswer | undefined {
  // The earliest added match wins, so rules for the same request form a queue: a 500 with two uses
  // followed by a 401 gives 500, 500, 401.
  const i = state.forced.findIndex((f) => applies(f, req));
  if (i < 0) return undefined;
  const forced = state.forced[i];
  forced.timesLeft -= 1;
  // Taking the rule out of the list leaves the object intact, so the caller can still answer from
  // it on its last use.
  if (forced.timesLeft <= 0) state.forced.splice(i, 1);
  return forced;
}

/**
 * The first that applies wins: `empty`, then `raw`, then `body`, then a default made from the
 * status. A `body` of null still counts as given and is sent as JSON null. With none of them, 503
 * gives ok false and "Forced status 503", while 204 gives ok true.
 */
export function forcedResponse(f: ForcedAnswer): Res {
  if (f.empty) return { status: f.status, headers: {}, body: '' };
  if (f.raw !== undefined) return { status: f.status, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: f.raw };
  if (f.body !== undefined) return json(f.status, f.body);
  return json(f.status, f.status < 400 ? { ok: true } : { ok: false, error: `Forced status ${f.status}` });
}

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const a = address.startsWith('::ffff:') ? address.slice(7) : address;
  return a === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(a);
}

// A record of texts, as `query` and `fields` are given; undefined when it is not one.
function textRecord(value: unknown): Record<string, string> | undefined {
  // Leaving the record out is allowed and means no condition, unlike null or a list, which are
  // refused.
  if (value === undefined) return {};
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const entries = Object.entries(value);
  return entries.every(([, v]) => typeof v === 'string') ? Object.fromEntries(entries) as Record<string, string> : undefined;
}

/**
 * Gives the rule, or a text saying what is wrong with the request; the caller tells them apart by
 * typeof. Left out, `status` becomes 200 and `times` becomes 1.
 */
function readForce(body: Record<string, unknown>): ForcedAnswer | string {
  const { method, path, status, raw, times } = body;
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path must be an absolute path.';
  const query = textRecord(body.query);
  if (!query) return 'query must be an object of texts.';
  const fields = textRecord(body.fields);
  if (!fields) return 'fields must be an object of texts.';
  if (method !== undefined && typeof method !== 'string') return 'method must be a text.';
  // Number.isInteger does not narrow `unknown` for the compiler, hence the casts; it has already
  // ruled out texts and fractions when the range is compared.
  if (status !== undefined && !(Number.isInteger(status) && (status as number) >= 100 && (status as number) <= 599)) {
    return 'status must be an HTTP status.';
  }
  if (raw !== undefined && typeof raw !== 'string') return 'raw must be a text.';
  if (times !== undefined && !(Number.isInteger(times) && (times as number) >= 1)) return 'times must be a positive whole number.';
  return {
    method: method ? method.toUpperCase() : undefined,
    path,
    query,
    fields,
    status: (status as number | undefined) ?? 200,
    body: body.body,
    raw: raw as string | undefined,
    empty: body.empty === true,
    drop: body.drop === true,
    timesLeft: (times as number | undefined) ?? 1,
  };
}

export interface TestControlDeps {
  state: TestState;
  db: Db;
  clock: Clock;
  // Back to the seed: store, clock, forced answers, request log and latency.
  resetAll(): void;
}

// Answers a /__test/ request.
export function handleTestControl(req: Req, deps: TestControlDeps): Res {
  const { state, db, clock } = deps;
  // The slice keeps the prefix's last slash: POST on "/__test/reset" becomes "POST /reset". The
  // method is part of the key, so a known path with another method ends in the 404.
  const route = `${req.method} ${req.path.slice(TEST_PREFIX.length - 1)}`;
  switch (route) {
    case 'POST /reset':
      deps.resetAll();
      return json(200, { ok: true });
    case 'POST /latency': {
      const ms = req.body.ms;
      // Zero is accepted and takes the delay away; a number sent as text is refused.
      if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) return fail(400, 'ms must be a number of milliseconds.');
      state.latencyMs = ms;
      return json(200, { ok: true, ms });
    }
    case 'POST /force': {
      const forced = readForce(req.body);
      if (typeof forced === 'string') return fail(400, forced);
      state.forced.push(forced);
      return json(200, { ok: true });
    }
    case 'DELETE /force':
      // Emptied in place rather than replaced, so the array stays the same one for anyone already
      // holding it.
      state.forced.length = 0;
      return json(200, { ok: true });
    case 'GET /requests':
      return json(200, { ok: true, requests: state.requests });
    case 'DELETE /requests':
      state.requests.length = 0;
      return json(200, { ok: true });
    case 'POST /orders/older': {
      const added = addOlderOrders(db, req.body.merchant_id, req.body.count);
      return typeof added === 'string' ? fail(400, added) : json(200, { ok: true, added });
    }
    case 'GET /outbox':
      return json(200, { ok: true, outbox: db.outbox });
    case 'GET /clock':
      return json(200, { ok: true, now: clock.now() });
    case 'POST /clock': {
      const advanceMs = req.body.advanceMs;
      // Refusing negative steps means this route can't move the clock backwards; a step of 0
      // leaves it where it is.
      if (typeof advanceMs !== 'number' || !Number.isFinite(advanceMs) || advanceMs < 0) {
        return fail(400, 'advanceMs must be a number of milliseconds.');
      }
      clock.advance(advanceMs);
      return json(200, { ok: true, now: clock.now() });
    }
    default:
      return fail(404, 'Unknown test control request.');
  }
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Gives a merchant `count` more orders, copies of its seeded ones a year older than any of them
 * (so they come after the seed in the newest-first list), for the flows that page through a list.
 */
function addOlderOrders(db: Db, merchantId: unknown, count: unknown): number | string {
  if (!Number.isInteger(merchantId)) return 'merchant_id must be a whole number.';
  if (!(Number.isInteger(count) && (count as number) >= 1 && (count as number) <= 1000)) return 'count must be from 1 to 1000.';
  // The slice seeds the orders on first use, so this works even before anything else has read
  // them.
  const table = db.slice('orders', seedOrders);
  // A separate array, so the pushes below don't lengthen the list being copied from. On a second
  // call it includes the copies made earlier, and the new ones then start a year before the oldest
  // of those.
  const own = table.orders.filter((order) => order.merchant_id === merchantId);
  if (own.length === 0) return 'That merchant has no orders to copy.';
  const oldest = Math.min(...own.map((order) => Date.parse(order.created_at)));
  // Taken over the orders of every merchant, since ids are shared in one table.
  let nextId = Math.max(...table.orders.map((order) => order.id)) + 1;
  for (let index = 0; index < (count as number); index += 1) {
    // Starts over when the merchant's orders run out: with 25 of them, index 25 copies the first
    // again.
    const source = own[index % own.length];
    // The first copy is 365 days older than the oldest order and each further one a day older
    // still, so no two copies of one call share a time.
    const stamp = isoTime(oldest - 365 * DAY_MS - index * DAY_MS);
    const id = nextId;
    nextId += 1;
    // The new id, number and times must come after the spread to replace the source's. Items are
    // copied one by one so that a change to a copy's item does not reach the order it came from.
    table.orders.push({ ...source, id, order_no: orderNumber(id), items: source.items.map((item) => ({ ...item })), created_at: stamp, updated_at: stamp });
  }
  return count as number;
}

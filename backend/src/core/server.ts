// The development backend's HTTP server: parses each request, then answers it from test
// control, a forced answer, a family route or the static web app, in that order.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { appKeyFromEnv, DEFAULT_HOST, MAX_BODY_BYTES } from '../config';
import { families } from '../families';
import { seedUsers } from '../seed/users';
import { createClock } from './clock';
import { createDb } from './db';
import { parseRequest } from './parse';
import { fail, json } from './respond';
import { createRouter } from './router';
import { serveStatic } from './static';
import {
  createTestState,
  forcedResponse,
  handleTestControl,
  isLoopback,
  logRequest,
  takeForced,
  TEST_PREFIX,
} from './testControl';
import type { Ctx, Db, OutboxMail, Req, Res } from './types';

/**
 * Only port is required. Test control, mail printing and the static web app stay off unless asked
 * for, and port 0 takes any free port.
 */
export interface BackendOptions {
  port: number;
  host?: string;
  testControl?: boolean;
  latencyMs?: number;
  staticDir?: string;
  printMail?: boolean;
  appKey?: string;
}

export interface Backend {
  url: string;
  db: Db;
  close(): Promise<void>;
  reset(): void;
}

// Paths that belong to the API: an unknown one answers 404 JSON, never the web app.
function isApiPath(p: string): boolean {
  // The first group must be a whole segment: "/admin" and "/admin/x" match, "/administer" does
  // not.
  return /^\/(auth|dashboard|admin|__test)(\/|$)/.test(p) || p.endsWith('.php');
}

// The web app may be served from another local port during development; only loopback
// origins get CORS answers.
function corsHeaders(req: Req): Record<string, string> {
  const origin = req.headers.origin;
  if (!origin || !/^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/.test(origin)) return {};
  // The origin is echoed because browsers do not accept "*" together with credentials. Vary tells
  // caches that the answer depends on it.
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Credentials': 'true',
    'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
    'Access-Control-Allow-Headers':
      'Content-Type, Accept, Authorization, X-App-Key, X-User-Id, X-User-Type, X-Device-Type, X-CSRF-Token, X-CSRF',
    Vary: 'Origin',
  };
}

/**
 * Collects the body up to MAX_BODY_BYTES, that size included, and gives undefined for a larger
 * one.
 */
function readRawBody(req: http.IncomingMessage): Promise<Buffer | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY_BYTES) {
        resolve(undefined);
        // The rest is still read but not stored. The later "end" event resolves again, which has
        // no effect on a settled promise.
        req.resume();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function send(res: http.ServerResponse, answer: Res, extraHeaders: [string, string][], method: string): void {
  const headers: Record<string, string | string[]> = { ...(answer.headers ?? {}) };
  for (const [name, value] of extraHeaders) {
    const existing = headers[name];
    // A repeated header becomes a list, so two cookies set in one request go out as two Set-Cookie
    // lines. Names are compared with their exact spelling.
    headers[name] = existing === undefined ? value : ([] as string[]).concat(existing, value);
  }
  res.writeHead(answer.status, headers);
  // A HEAD answer keeps its status and headers but has no body.
  res.end(method === 'HEAD' ? undefined : answer.body);
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function safeHostOrigin(req: Req, fallback: string): string {
  const host = req.headers.host ?? '';
  return /^[A-Za-z0-9.\-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:]+\](:\d{1,5})?$/.test(host) ? `http://${host}` : fallback;
}

export async function startBackend(opts: BackendOptions): Promise<Backend> {
  const host = opts.host ?? DEFAULT_HOST;
  const appKey = opts.appKey ?? appKeyFromEnv();
  const startLatencyMs = opts.latencyMs ?? 0;
  const db = createDb(seedUsers);
  const clock = createClock();
  const state = createTestState(startLatencyMs);
  const router = createRouter();
  for (const register of families) register(router);
  let listenOrigin = '';
  // Arrays are emptied in place, as state is shared with the request handling below. Latency
  // returns to its starting value, not to zero.
  const resetAll = () => {
    db.reset();
    clock.reset();
    state.forced.length = 0;
    state.requests.length = 0;
    state.latencyMs = startLatencyMs;
  };

  async function answer(raw: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const body = await readRawBody(raw);
    const extra: [string, string][] = [];
    if (body === undefined) {
      // Nothing has been parsed yet, so the method is unknown; any value but HEAD makes send
      // include the body.
      send(res, fail(413, 'Request body too large.'), extra, 'POST');
      return;
    }
    const req = parseRequest(raw.method ?? 'GET', raw.url ?? '/', raw.headers, body);
    // These go into extra right after parsing, so the later answers carry them as well, errors
    // such as 404 and 405 included.
    for (const [name, value] of Object.entries(corsHeaders(req))) extra.push([name, value]);

    // Test control comes before the log, the latency and the forced answers. A test can therefore
    // always clear a forced answer, and its control calls neither wait nor show up in the log.
    if (req.path.startsWith(TEST_PREFIX) || req.path === TEST_PREFIX.slice(0, -1)) {
      if (!opts.testControl) return send(res, fail(404, 'Not found.'), extra, req.method);
      if (!isLoopback(raw.socket.remoteAddress)) return send(res, fail(403, 'Test control is for local callers only.'), extra, req.method);
      return send(res, handleTestControl(req, { state, db, clock, resetAll }), extra, req.method);
    }

    // Preflights end here, so they do not use up a forced answer meant for the real request.
    if (req.method === 'OPTIONS') return send(res, { status: 204, body: '' }, extra, req.method);

    logRequest(state, req, clock.now());
    if (state.latencyMs > 0) await sleep(state.latencyMs);

    const forced = takeForced(state, req);
    if (forced?.drop) {
      raw.socket.destroy();
      return;
    }
    if (forced) return send(res, forcedResponse(forced), extra, req.method);

    // Each request gets its own context. Headers added through it land in extra, which send reads
    // once the handler has finished, so a handler must add them before its promise settles.
    const ctx: Ctx = {
      db,
      appKey,
      baseUrl: safeHostOrigin(req, listenOrigin),
      now: () => clock.now(),
      addHeader: (name, value) => {
        extra.push([name, value]);
      },
      sendMail: (mail) => {
        // The mail is stamped with the backend's clock, so its time moves along when a test
        // advances that clock.
        const sent: OutboxMail = { ...mail, to: mail.to.toLowerCase(), at: clock.now() };
        db.outbox.push(sent);
        if (opts.printMail) console.log(`[mail] to ${sent.to}: ${sent.subject} (code ${sent.code})`);
      },
    };

    const match = router.match(req.method, req.path);
    if (match && 'handler' in match) return send(res, await match.handler(req, ctx), extra, req.method);
    // A match without a handler means the path is known under other methods only.
    if (match) return send(res, fail(405, 'Method not allowed.'), extra, req.method);

    if (opts.staticDir && (req.method === 'GET' || req.method === 'HEAD') && !isApiPath(req.path)) {
      const file = await serveStatic(opts.staticDir, req.path);
      if (file) return send(res, file, extra, req.method);
    }
    send(res, json(404, { ok: false, error: 'Not found.' }), extra, req.method);
  }

  const server = http.createServer((raw, res) => {
    answer(raw, res).catch((err: unknown) => {
      console.error('Request failed:', err);
      // Extra headers are left out here, CORS included. Once headers have gone out, the status can
      // no longer change, so the connection is cut instead.
      if (!res.headersSent) send(res, fail(500, 'Internal server error.'), [], 'GET');
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    // A port already in use is reported as an event, not thrown; this turns it into a rejection of
    // startBackend.
    server.once('error', reject);
    server.listen(opts.port, host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  listenOrigin = `http://${shownHost}:${port}`;

  return {
    url: listenOrigin,
    db,
    reset: resetAll,
    close: () =>
      new Promise<void>((resolve) => {
        // close waits for open connections, and kept-alive ones could hold it up, so they are
        // ended right after.
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

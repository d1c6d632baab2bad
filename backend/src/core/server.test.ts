/*
 * Drives a running backend over HTTP and compares its answers, covering test control, routing, the
 * static web app and CORS. One backend serves most tests and is reset before each, so forced
 * answers, logged requests and clock changes do not carry over. A temporary folder holds a tiny
 * web app with a file beside it that must stay out of reach. The test with control switched off
 * starts a server of its own, and the loopback check calls its function directly.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, beforeEach, describe, test } from 'node:test';
import { testBackendForFile } from '../testing';
import { startBackend } from './server';
import { isLoopback } from './testControl';

// A web app beside a file that lies outside it.
const rootDir = mkdtempSync(path.join(tmpdir(), 'backend-'));
writeFileSync(path.join(rootDir, 'secret.txt'), 'outside the web app');
const webDir = path.join(rootDir, 'web');
mkdirSync(path.join(webDir, 'assets'), { recursive: true });
writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>app</title>');
writeFileSync(path.join(webDir, 'assets', 'app.js'), 'console.log(1)');

const b = testBackendForFile({ staticDir: webDir });
// Tests may leave forced answers or latency behind, since this clears them before the next one.
beforeEach(() => b.reset());
// The folder is made once for the whole file, so it goes only after the last test.
after(() => rmSync(rootDir, { recursive: true, force: true }));

const META = '/auth/app/merchant/meta.php';

describe('test control', () => {
  test('forced answers: status and body, raw text, empty body, method filter, times', async () => {
    // times: 2 covers the two requests in the loop; the third one below reaches the real endpoint
    // again.
    await b.control('POST', 'force', { path: META, status: 503, body: { ok: false, error: 'down' }, times: 2 });
    for (let i = 0; i < 2; i++) {
      const res = await fetch(b.url + META);
      assert.equal(res.status, 503);
      assert.deepEqual(await res.json(), { ok: false, error: 'down' });
    }
    assert.equal((await fetch(b.url + META)).status, 200);

    // Without times a forced answer serves one request, so each step here forces its own.
    await b.control('POST', 'force', { path: META, status: 500, raw: '<html>oops</html>' });
    assert.equal(await (await fetch(b.url + META)).text(), '<html>oops</html>');

    await b.control('POST', 'force', { path: META, empty: true });
    const empty = await fetch(b.url + META);
    assert.equal(empty.status, 200);
    assert.equal(await empty.text(), '');

    // The filter is written in lower case and still matches POST. The GET sent first passes by
    // without using the forced answer up.
    await b.control('POST', 'force', { method: 'post', path: META, status: 418 });
    assert.equal((await fetch(b.url + META)).status, 200);
    assert.equal((await fetch(b.url + META, { method: 'POST' })).status, 418);

    await b.control('POST', 'force', { path: META, status: 500, times: 5 });
    // Five answers were queued and none used, so a 200 afterwards shows that DELETE emptied the
    // queue.
    await b.control('DELETE', 'force');
    assert.equal((await fetch(b.url + META)).status, 200);
  });

  test('a forced answer can be kept to the requests whose query or body carry given values', async () => {
    const orders = '/dashboard/Orders/orders_api.php';
    const deposit = '/dashboard/wallets/depositApp/deposit_api.php';
    // The given values need only be among those sent: the request that gets the 500 also carries
    // page and per_page.
    await b.control('POST', 'force', { path: orders, query: { action: 'list', status: 'pending' }, status: 500 });
    await b.control('POST', 'force', { path: deposit, fields: { action: 'verify' }, status: 502 });
    const form = (action: string) => ({ method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: `action=${action}` });
    // Requests that do not carry the values pass on to the endpoint, which refuses the unsigned caller.
    assert.equal((await fetch(`${b.url}${orders}?action=list&page=1&per_page=1`)).status, 401);
    assert.equal((await fetch(b.url + deposit, form('methods'))).status, 401);
    assert.equal((await fetch(`${b.url}${orders}?action=list&page=1&per_page=10&status=pending`)).status, 500);
    assert.equal((await fetch(b.url + deposit, form('verify'))).status, 502);

    // query and fields must be objects with text values, so a string, a number as value and an
    // array are each refused.
    for (const bad of [{ query: 'action=list' }, { fields: { action: 1 } }, { query: ['x'] }]) {
      assert.equal((await b.control('POST', 'force', { path: orders, ...bad })).ok, false, JSON.stringify(bad));
    }
  });

  test('a dropped request gets no answer', async () => {
    await b.control('POST', 'force', { path: META, drop: true });
    // The server closes the socket without a response, which fetch reports as a rejection. The
    // next request is served normally.
    await assert.rejects(fetch(b.url + META));
    assert.equal((await fetch(b.url + META)).status, 200);
  });

  test('bad force requests are refused', async () => {
    // In turn: no path, a path without its leading slash, a status below 100 and a count of zero.
    for (const body of [{}, { path: 'meta.php' }, { path: META, status: 99 }, { path: META, times: 0 }]) {
      assert.equal((await b.control('POST', 'force', body)).ok, false, JSON.stringify(body));
    }
  });

  test('latency delays answers', async () => {
    await b.control('POST', 'latency', { ms: 150 });
    const started = Date.now();
    await fetch(b.url + META);
    // The limit is 10 ms under the latency set, which leaves room for timer rounding.
    assert.ok(Date.now() - started >= 140);
  });

  test('the request log records method, path, query, headers and body, and can be cleared', async () => {
    // No application key or token is sent. The request is logged all the same, because logging
    // happens before any handler runs.
    await fetch(`${b.url}/dashboard/App/notifications_list_api.php?action=mark_seen`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'X-User-Id': '1001' },
      body: 'id=9001',
    });
    const { requests } = await b.control('GET', 'requests');
    // Exactly one entry, as calls to test control are not logged themselves.
    assert.equal(requests.length, 1);
    const [r] = requests;
    assert.equal(r.method, 'POST');
    assert.equal(r.path, '/dashboard/App/notifications_list_api.php');
    assert.deepEqual(r.query, { action: 'mark_seen' });
    assert.equal(r.headers['x-user-id'], '1001');
    assert.equal(r.body, 'id=9001');
    await b.control('DELETE', 'requests');
    assert.deepEqual((await b.control('GET', 'requests')).requests, []);
  });

  test('reset goes back to the seed and the real clock', async () => {
    // One change is made to each kind of state: a seeded user, the tokens, a slice and the clock.
    b.db.users[0].password = 'changed';
    b.db.tokens.set('t', 1001);
    b.db.slice('anything', () => ({ n: 1 })).n = 2;
    const before = (await b.control('GET', 'clock')).now;
    await b.control('POST', 'clock', { advanceMs: 3_600_000 });
    // At least an hour, not exactly, since real time also passes between the two readings.
    assert.ok((await b.control('GET', 'clock')).now - before >= 3_600_000);
    await b.control('POST', 'reset');
    assert.equal(b.db.users[0].password, 'Demo1234!');
    assert.equal(b.db.tokens.size, 0);
    // The slice held n = 2; getting 1 means it was dropped and its factory ran again.
    assert.equal(b.db.slice('anything', () => ({ n: 1 })).n, 1);
    // With the hour still added, the difference would be about 3,600,000.
    assert.ok((await b.control('GET', 'clock')).now - Date.now() < 1000);
  });

  test('switched off, test control does not exist', async () => {
    // Port 0 lets the system choose a free port, so this server cannot collide with the shared
    // one.
    const plain = await startBackend({ port: 0 });
    try {
      const res = await fetch(`${plain.url}/__test/reset`, { method: 'POST' });
      assert.equal(res.status, 404);
    } finally {
      // A server left listening would keep the test process alive.
      await plain.close();
    }
  });

  test('only loopback callers are served', () => {
    const cases: [string | undefined, boolean][] = [
      ['127.0.0.1', true],
      ['127.10.0.3', true],
      ['::1', true],
      ['::ffff:127.0.0.1', true],
      ['192.168.1.20', false],
      ['::ffff:10.0.0.2', false],
      ['fe80::1', false],
      [undefined, false],
    ];
    for (const [address, expected] of cases) assert.equal(isLoopback(address), expected, String(address));
  });
});

describe('routing and the web app', () => {
  test('API paths answer JSON 404/405; other paths get the web app', async () => {
    // A path such as /orders/42 gets the app's index page, while a missing asset gets a 404. In
    // the last two rows "%2f" hides the slash from URL normalisation, so the ".." steps are still
    // there once the server decodes the path; they must not lead to the file beside the web app.
    const cases: [string, string, number, RegExp][] = [
      ['GET', '/dashboard/Nope/nope_api.php', 404, /"error":"Not found."/],
      ['GET', '/auth/app/merchant/unknown', 404, /"ok":false/],
      ['DELETE', META, 405, /Method not allowed/],
      ['GET', '/orders/42', 200, /<title>app<\/title>/],
      ['GET', '/', 200, /<title>app<\/title>/],
      ['GET', '/assets/app.js', 200, /console\.log/],
      ['GET', '/assets/missing.js', 404, /Not found/],
      ['GET', '/..%2fsecret.txt', 404, /Not found/],
      ['GET', '/assets/..%2f..%2fsecret.txt', 404, /Not found/],
    ];
    for (const [method, p, status, body] of cases) {
      const res = await fetch(b.url + p, { method });
      assert.equal(res.status, status, `${method} ${p}`);
      assert.match(await res.text(), body, `${method} ${p}`);
    }
  });

  test('CORS answers go to loopback origins only', async () => {
    const allowed = await fetch(b.url + META, { method: 'OPTIONS', headers: { Origin: 'http://localhost:8081' } });
    assert.equal(allowed.status, 204);
    assert.equal(allowed.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    // A foreign origin still gets an answer, but without the header a browser needs to let the
    // page read it.
    const foreign = await fetch(b.url + META, { headers: { Origin: 'https://evil.example' } });
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);
  });
});

/*
 * Checks the fetch fake that other tests rely on: recording, route choice, body decoding, late
 * answers, failures and the clean-up between tests. Requests go through `global.fetch`, as they
 * would from application code, and the recorded calls are then inspected.
 */
import { bodyForm, deferred, emptyAnswer, installFakeFetch, jsonAnswer, networkFailure } from './fakeFetch';

/**
 * Taken while the module loads, before a test installs the fake, so the last test can compare
 * against the original function.
 */
const realFetch = global.fetch;

test('records every request, answers the newest matching route and 404s the rest', async () => {
  const backend = installFakeFetch();
  backend.on('GET', '/a.php', jsonAnswer(200, { n: 1 }));
  // Registered after the route above for the same URL, so this one answers with 201.
  backend.on('GET', '/a.php', (call) => jsonAnswer(201, { url: call.url }));
  backend.on('POST', (call) => call.headers['X-CSRF'] === 'c', emptyAnswer(204));

  const first = await fetch('https://x.test/a.php?q=1');
  expect([first.status, await first.json()]).toEqual([201, { url: 'https://x.test/a.php?q=1' }]);
  const posted = await fetch('https://x.test/b.php', {
    method: 'post',
    headers: { 'X-CSRF': 'c' },
    credentials: 'omit',
    body: 'a=x+y&b=%20z%2B',
  });
  expect(posted.status).toBe(204);
  const missing = await fetch('https://x.test/c.php');
  expect([missing.status, missing.ok, await missing.text()]).toEqual([404, false, '']);

  expect(backend.calls.map((call) => `${call.method} ${call.url}`)).toEqual([
    'GET https://x.test/a.php?q=1',
    'POST https://x.test/b.php',
    'GET https://x.test/c.php',
  ]);
  const post = backend.last('POST', '/b.php');
  expect(post).toMatchObject({ credentials: 'omit', headers: { 'X-CSRF': 'c' } });
  // Both "+" and %20 decode to a space while %2B becomes a plus sign, so '%20z%2B' reads ' z+'.
  expect(bodyForm(post)).toEqual([
    ['a', 'x y'],
    ['b', ' z+'],
  ]);
  expect(backend.callsTo('.php')).toHaveLength(3);
  expect(() => backend.last('DELETE')).toThrow(/No DELETE request/);
});

test('a deferred answer waits for the test; a network failure rejects', async () => {
  const backend = installFakeFetch();
  const late = deferred();
  backend.on('GET', '/slow', late).on('GET', '/down', networkFailure('Network request failed'));

  let settled = false;
  const pending = fetch('https://x.test/slow').then((response) => {
    settled = true;
    return response.status;
  });
  await Promise.resolve();
  expect(settled).toBe(false);
  late.release(jsonAnswer(200, {}));
  await expect(pending).resolves.toBe(200);
  await expect(fetch('https://x.test/down')).rejects.toThrow(new TypeError('Network request failed'));
});

// Depends on the earlier tests having installed the fake; the afterEach hook registered by its
// module puts the original back.
test('the platform fetch is back after each test', () => {
  expect(global.fetch).toBe(realFetch);
});

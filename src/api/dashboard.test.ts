/*
 * Checks how dashboard requests are built, which URLs are refused, and how answers turn into
 * values or failures, all against a fake fetch so nothing reaches a network. A test usually
 * scripts an answer with `backend.on`, makes the call, then looks at the result or at the request
 * the fake recorded. The tests that script nothing rely on the fake answering 404 without a
 * reason, which `fetchJson` raises as a failure with an empty message. Table rows hold the cases,
 * so a new rule usually needs a row rather than a new test.
 */
import {
  type FakeAnswer,
  type FakeBackend,
  emptyAnswer,
  installFakeFetch,
  jsonAnswer,
  networkFailure,
  textAnswer,
} from '../test/fakeFetch';
import {
  authHeaders,
  fetchJson,
  getDeliveriesCsrf,
  getOrdersCsrf,
  getProductCsrf,
  getSupportMeta,
  OUTSIDE_BACKEND_MESSAGE,
} from './dashboard';
import { failureStatus } from './envelope';

/**
 * These two must equal what the config module yields in the test run: the expected URLs and
 * headers are written from them, not read back from the config.
 */
const ORIGIN = 'https://api.zolvani.test';
const APP_KEY = 'TESTAPPKEY00000000000000000000000001';

/**
 * Replaced before each test, so scripted answers and recorded calls do not carry over; `last()`
 * and the check for zero calls depend on that.
 */
let backend: FakeBackend;
beforeEach(() => {
  backend = installFakeFetch();
});

describe('authHeaders', () => {
  test.each<[string, Parameters<typeof authHeaders>, [string, string][]]>([
    ['token and user id', ['tok', 7], [['Accept', 'application/json'], ['X-App-Key', APP_KEY], ['Authorization', 'Bearer tok'], ['X-User-Id', '7']]],
    ['user id 0 is sent', ['', 0], [['Accept', 'application/json'], ['X-App-Key', APP_KEY], ['X-User-Id', '0']]],
    ['no token, empty user id', [null, ''], [['Accept', 'application/json'], ['X-App-Key', APP_KEY]]],
    ['missing token and user id', [undefined, undefined], [['Accept', 'application/json'], ['X-App-Key', APP_KEY]]],
    ['a user id that is an object is not sent', ['tok', {} as never], [['Accept', 'application/json'], ['X-App-Key', APP_KEY], ['Authorization', 'Bearer tok']]],
    [
      'an extra header goes before the identity headers',
      ['tok', '9', { 'Content-Type': 'application/x-www-form-urlencoded' }],
      [['Accept', 'application/json'], ['X-App-Key', APP_KEY], ['Content-Type', 'application/x-www-form-urlencoded'], ['Authorization', 'Bearer tok'], ['X-User-Id', '9']],
    ],
    ['an extra Accept replaces the standard one in place', [null, null, { accept: 'text/plain' }], [['accept', 'text/plain'], ['X-App-Key', APP_KEY]]],
    ['the token replaces an extra Authorization', ['tok', null, { Authorization: 'Basic xyz' }], [['Accept', 'application/json'], ['X-App-Key', APP_KEY], ['Authorization', 'Bearer tok']]],
    ['without a token an extra Authorization stays', ['', null, { Authorization: 'Basic xyz' }], [['Accept', 'application/json'], ['X-App-Key', APP_KEY], ['Authorization', 'Basic xyz']]],
  ])('%s', (_name, args, expected) => {
    // Compared as a list of entries because object equality ignores key order. This way the place
    // and the spelling of a name count too: an extra `accept` has to appear in lower case and
    // still come first.
    expect(Object.entries(authHeaders(...args))).toEqual(expected);
  });
});

describe('fetchJson requests', () => {
  // The last row has a query directly after the host, with no slash. It passes because the origin
  // check accepts "?", "/", "#" or the end of the text as the next character.
  test.each([
    ['/dashboard/Orders/orders_api.php?action=list', `${ORIGIN}/dashboard/Orders/orders_api.php?action=list`],
    ['dashboard/Orders/orders_api.php?action=list', `${ORIGIN}/dashboard/Orders/orders_api.php?action=list`],
    [`${ORIGIN}/dashboard/App/notifications_list_api.php`, `${ORIGIN}/dashboard/App/notifications_list_api.php`],
    [`${ORIGIN}?x=1`, `${ORIGIN}?x=1`],
  ])('%s is sent to %s', async (path, url) => {
    // No answer is scripted, so the 404 is expected here and only the recorded URL matters.
    // Awaiting the rejection first makes sure the request has been recorded.
    await expect(fetchJson(path)).rejects.toMatchObject({ message: '', status: 404 });
    expect(backend.last().url).toBe(url);
  });

  // The origin is 24 characters long, and four rows share all of it: they are refused for the
  // character that follows, which is ".", "@", ":" or a backslash. The first row and the plain
  // http one already differ within the origin. "httpelsewhere" has no scheme, but it starts with
  // "http" and so is judged as a complete URL instead of being joined to the origin as a path.
  test.each([
    'https://elsewhere.test/dashboard/x.php',
    'https://api.zolvani.test.elsewhere.test/x',
    'https://api.zolvani.test@elsewhere.test/x',
    'https://api.zolvani.test:8443/x',
    'http://api.zolvani.test/x',
    'https://api.zolvani.test\\@elsewhere.test/x',
    'httpelsewhere',
  ])('refuses %s without sending it', async (path) => {
    await expect(fetchJson(path, { token: 'tok', userId: 1 })).rejects.toThrow(OUTSIDE_BACKEND_MESSAGE);
    // The message alone would not prove that the token stayed on the device; an empty call list
    // does.
    expect(backend.calls).toHaveLength(0);
  });

  test('sends the caller’s options with the identity headers and cookies', async () => {
    backend.on('POST', '/orders_api.php', jsonAnswer(200, { ok: true, id: 5 }));
    const answer = await fetchJson('/dashboard/Orders/orders_api.php', {
      token: 'tok',
      userId: 1001,
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'X-CSRF': 'c9', Accept: '*/*' },
      body: 'action=update_status&id=5',
    });
    expect(answer).toEqual({ ok: true, id: 5 });
    const call = backend.last();
    expect(call).toMatchObject({ method: 'POST', credentials: 'include', bodyText: 'action=update_status&id=5' });
    // `fetchJson` lays the caller's headers over the finished standard set. `Accept` therefore
    // changes its value but keeps first place, while new names land after `X-User-Id`. The `extra`
    // argument of `authHeaders` differs: its new names go before `Authorization`.
    expect(Object.entries(call.headers)).toEqual([
      ['Accept', '*/*'],
      ['X-App-Key', APP_KEY],
      ['Authorization', 'Bearer tok'],
      ['X-User-Id', '1001'],
      ['Content-Type', 'application/x-www-form-urlencoded'],
      ['X-CSRF', 'c9'],
    ]);
  });

  test('a GET by default, and the caller may leave cookies out', async () => {
    // Both calls end in the unscripted 404; the rejection is swallowed because only the recorded
    // method and cookie mode are examined.
    await fetchJson('/x.php').catch(() => undefined);
    await fetchJson('/x.php', { credentials: 'omit' }).catch(() => undefined);
    expect(backend.calls.map((call) => [call.method, call.credentials])).toEqual([
      ['GET', 'include'],
      ['GET', 'omit'],
    ]);
    expect(backend.calls[0].headers.Authorization).toBeUndefined();
  });
});

describe('fetchJson answers', () => {
  // Only the boolean false counts as a refusal, so `ok: 0` comes back as an ordinary answer.
  test.each<[string, FakeAnswer, unknown]>([
    ['an answer without ok', jsonAnswer(200, { items: [] }), { items: [] }],
    ['ok that is not the boolean false', jsonAnswer(201, { ok: 0 }), { ok: 0 }],
    ['an empty body', emptyAnswer(204), null],
  ])('returns %s', async (_name, answer, expected) => {
    backend.on('GET', '/x.php', answer);
    await expect(fetchJson('/x.php')).resolves.toEqual(expected);
  });

  // 386 characters long, so the expected 200-character message shows that the text is cut.
  const errorPage = `<html><body>${'<p>Fatal error</p>'.repeat(20)}</body></html>`;
  // A refusal without a reason that can be shown has no message (the screen shows its fallback);
  // every refusal carries its status. A page that is not JSON shows its opening.
  test.each<[string, FakeAnswer, string, number | undefined]>([
    ['success status, ok false, error', jsonAnswer(200, { ok: false, error: 'Out of stock', message: 'x' }), 'Out of stock', 200],
    ['success status, ok false, message', jsonAnswer(200, { ok: false, error: '', message: 'Not allowed' }), 'Not allowed', 200],
    ['success status, ok false, no reason', jsonAnswer(200, { ok: false }), '', 200],
    ['success status, ok false, an object error', jsonAnswer(200, { ok: false, error: { code: 7 } }), '', 200],
    ['failure status with error', jsonAnswer(422, { error: 'Bad status', message: 'x' }), 'Bad status', 422],
    ['failure status with message', jsonAnswer(403, { message: 'Forbidden' }), 'Forbidden', 403],
    ['failure status, JSON without a reason', jsonAnswer(500, { ok: true }), '', 500],
    ['failure status, a list for a reason', jsonAnswer(401, { error: ['expired'] }), '', 401],
    ['failure status, empty body', emptyAnswer(502), '', 502],
    ['a body that is not JSON', textAnswer(200, errorPage), errorPage.slice(0, 200), undefined],
  ])('raises on %s', async (_name, answer, message, status) => {
    backend.on('GET', '/x.php', answer);
    // Turning the rejection into a value allows several checks on one failure. Should the call
    // succeed, the answer lands here instead and the `Error` check fails.
    const failure: unknown = await fetchJson('/x.php').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe(message);
    expect(failureStatus(failure)).toBe(status);
  });

  test('a dropped connection fails with the same text on every platform', async () => {
    backend.on('GET', '/x.php', networkFailure('Failed to fetch'));
    // The anchors demand the whole message, since a plain string would also match as a part of a
    // longer one.
    await expect(fetchJson('/x.php')).rejects.toThrow(/^Network request failed$/);
  });
});

describe('CSRF getters', () => {
  // Products and orders read `csrf` alone and give undefined without it, even when `token` is
  // present. Deliveries and support fall back to `token`, then to the empty text; an empty `csrf`
  // counts as missing, so `{ csrf: '', token: 't' }` gives "t".
  test.each<[string, (token: string, userId: number) => Promise<unknown>, string, unknown, unknown]>([
    ['getProductCsrf', getProductCsrf, '/dashboard/ProductMGT/csrf_api.php', { csrf: 'p1', token: 't' }, 'p1'],
    ['getProductCsrf', getProductCsrf, '/dashboard/ProductMGT/csrf_api.php', { token: 't' }, undefined],
    ['getProductCsrf', getProductCsrf, '/dashboard/ProductMGT/csrf_api.php', { csrf: { nested: 'p1' } }, undefined],
    ['getOrdersCsrf', getOrdersCsrf, '/dashboard/Orders/orders_api.php?action=csrf', { csrf: ['o1'] }, undefined],
    ['getOrdersCsrf', getOrdersCsrf, '/dashboard/Orders/orders_api.php?action=csrf', { csrf: 'o1' }, 'o1'],
    ['getOrdersCsrf', getOrdersCsrf, '/dashboard/Orders/orders_api.php?action=csrf', { token: 't' }, undefined],
    ['getDeliveriesCsrf', getDeliveriesCsrf, '/dashboard/MerchantDeliveries/deliveries_api.php?action=csrf', { csrf: 'd1', token: 't' }, 'd1'],
    ['getDeliveriesCsrf', getDeliveriesCsrf, '/dashboard/MerchantDeliveries/deliveries_api.php?action=csrf', { csrf: '', token: 't' }, 't'],
    ['getDeliveriesCsrf', getDeliveriesCsrf, '/dashboard/MerchantDeliveries/deliveries_api.php?action=csrf', {}, ''],
    ['getSupportMeta', getSupportMeta, '/dashboard/support/tickets/api/csrf.php', { csrf: 's1', departments: [{ id: 1, name: 'Billing' }] }, { csrf: 's1', departments: [{ id: 1, name: 'Billing' }] }],
    ['getSupportMeta', getSupportMeta, '/dashboard/support/tickets/api/csrf.php', { token: 't', departments: { 1: 'Billing' } }, { csrf: 't', departments: [] }],
    ['getSupportMeta', getSupportMeta, '/dashboard/support/tickets/api/csrf.php', {}, { csrf: '', departments: [] }],
  ])('%s on %j', async (_name, getter, path, answer, expected) => {
    backend.on('GET', path, jsonAnswer(200, answer));
    await expect(getter('tok', 1001)).resolves.toEqual(expected);
    const call = backend.last();
    expect(call.url).toBe(`${ORIGIN}${path}`);
    expect(call.headers).toMatchObject({ Authorization: 'Bearer tok', 'X-User-Id': '1001' });
  });

  test.each([
    ['getProductCsrf', getProductCsrf],
    ['getOrdersCsrf', getOrdersCsrf],
    ['getDeliveriesCsrf', getDeliveriesCsrf],
    ['getSupportMeta', getSupportMeta],
  ] as const)('%s fails on an empty answer', async (_name, getter) => {
    // One route serves all four getters, as their paths share this part. An empty body is null, a
    // success for `fetchJson`, and it is the shared CSRF helper that turns it into a failure; an
    // empty object does not fail.
    backend.on('GET', '/dashboard/', emptyAnswer(200));
    await expect(getter('tok', 1)).rejects.toThrow();
  });
});

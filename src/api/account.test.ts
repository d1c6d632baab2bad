/*
 * Checks what the account calls send and how the answers come back, as a returned value or as a
 * raised error. A new fake fetch and a silenced console log are set up before each test. A test
 * first registers an answer for a method and path, then makes the call, and reads either the
 * settled result or the recorded request. The operation tests fix the exact bodies, the
 * requestJson tests fix the rules for answers and logging, and the last group covers the older
 * payload form of resetPassword.
 */
import { type FakeBackend, bodyJson, emptyAnswer, installFakeFetch, jsonAnswer, networkFailure, textAnswer } from '../test/fakeFetch';
import {
  completePasswordReset,
  loadAppAuthMeta,
  loginUser,
  requestJson,
  requestPasswordReset,
  resendPasswordReset,
  resetPassword,
  verifyEmailLoginCode,
  verifyEmailRegisterCode,
  verifyGoogleAuthCode,
  verifyPasswordResetCode,
} from './account';
import { failureStatus } from './envelope';

const BASE = 'https://api.zolvani.test/auth/app/merchant';
/**
 * A full address, because requestJson takes the URL from its caller, while the named operations
 * build theirs themselves.
 */
const URL_UNDER_TEST = `${BASE}/login_api.php`;

let backend: FakeBackend;
let log: jest.SpyInstance;
beforeEach(() => {
  backend = installFakeFetch();
  // The log test counts lines, so the spy has to start empty. Without the restore after each test,
  // spyOn would hand back the existing spy with the earlier tests' calls still in it.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

test('loadAppAuthMeta is a plain GET of meta.php with cookies', async () => {
  // Registered under the short path; the full address is checked on the recorded call below.
  backend.on('GET', '/meta.php', jsonAnswer(200, { csrf: 'meta-1' }));
  await expect(loadAppAuthMeta()).resolves.toEqual({ csrf: 'meta-1' });
  const call = backend.last();
  expect(call).toMatchObject({ method: 'GET', url: `${BASE}/meta.php`, credentials: 'include', headers: {} });
});

describe('operations', () => {
  // Each row holds a function, not a started call: the table is built while the file loads, before
  // beforeEach has installed the fake fetch. The last column lists the body members as pairs in
  // the order they must be sent. In the completePasswordReset row the token is the fourth
  // argument, yet it goes second in the body.
  test.each<[string, () => Promise<unknown>, string, [string, unknown][]]>([
    ['loginUser defaults to merchant', () => loginUser('c1', 'a@b.ng', 'pw'), '/login_api.php', [['email', 'a@b.ng'], ['password', 'pw'], ['user_type', 'merchant']]],
    ['loginUser with a user type', () => loginUser('c1', 'a@b.ng', 'pw', 'rider'), '/login_api.php', [['email', 'a@b.ng'], ['password', 'pw'], ['user_type', 'rider']]],
    ['verifyEmailLoginCode', () => verifyEmailLoginCode('c1', 'lt-1', '123456'), '/email_login_verify_api.php', [['login_token', 'lt-1'], ['code', '123456']]],
    ['verifyEmailRegisterCode as customer', () => verifyEmailRegisterCode('c1', 'a@b.ng', '42', 'customer'), '/verify_email_register_api.php', [['email', 'a@b.ng'], ['code', '42'], ['user_type', 'customer']]],
    ['verifyGoogleAuthCode', () => verifyGoogleAuthCode('c1', 'lt-2', '654321'), '/google_auth_verify_api.php', [['login_token', 'lt-2'], ['code', '654321']]],
    ['requestPasswordReset', () => requestPasswordReset('c1', 'a@b.ng'), '/forgot_password_request_api.php', [['email', 'a@b.ng'], ['user_type', 'merchant']]],
    ['resendPasswordReset', () => resendPasswordReset('c1', 'a@b.ng'), '/forgot_password_resend_api.php', [['email', 'a@b.ng'], ['user_type', 'merchant']]],
    ['verifyPasswordResetCode', () => verifyPasswordResetCode('c1', 'a@b.ng', '777', 'ft-1'), '/forgot_password_verify_api.php', [['email', 'a@b.ng'], ['code', '777'], ['forgot_token', 'ft-1'], ['user_type', 'merchant']]],
    ['completePasswordReset sends reset_token before new_password', () => completePasswordReset('c1', 'a@b.ng', 'New-pass1', 'rt-1'), '/forgot_password_reset_api.php', [['email', 'a@b.ng'], ['reset_token', 'rt-1'], ['new_password', 'New-pass1'], ['user_type', 'merchant']]],
  ])('%s', async (_name, send, path, members) => {
    backend.on('POST', path, jsonAnswer(200, { ok: true }));
    await expect(send()).resolves.toEqual({ ok: true });
    const call = backend.last();
    expect(call.method).toBe('POST');
    expect(call.url).toBe(`${BASE}${path}`);
    expect(call.credentials).toBe('include');
    // Comparing entries fixes the order and lets no further header through. The token is the first
    // argument of the operation, 'c1' in every row.
    expect(Object.entries(call.headers)).toEqual([
      ['Content-Type', 'application/json'],
      ['X-CSRF-Token', 'c1'],
    ]);
    // Compared as pairs because toEqual on two objects ignores key order, and a reordered body
    // would then pass.
    expect(Object.entries(bodyJson(call) as object)).toEqual(members);
  });
});

describe('requestJson answers', () => {
  // 481 characters long, so the expected message, its first 200, shows that a long body is cut.
  const errorPage = `<!DOCTYPE html><html><body>${'Internal Server Error '.repeat(20)}</body></html>`;

  // A failure status alone does not raise: a 401 with only `step` comes back as data, so the
  // caller can read the step. A blank reason is also returned, whereas an object as the reason
  // raises, as the next table shows.
  test.each<[string, ReturnType<typeof jsonAnswer>, unknown]>([
    ['a success status with ok false', jsonAnswer(200, { ok: false, error: 'Wrong password' }), { ok: false, error: 'Wrong password' }],
    ['a success status with an empty body', emptyAnswer(200), null],
    ['a failure status with an object without a reason', jsonAnswer(401, { ok: false, step: 'email_code' }), { ok: false, step: 'email_code' }],
    ['a failure status with a list', jsonAnswer(422, [1, 2]), [1, 2]],
    ['a success status with only white space', textAnswer(200, ' \n\t '), null],
    ['a failure status whose reason is blank', jsonAnswer(400, { error: '  ' }), { error: '  ' }],
  ])('returns %s', async (_name, answer, expected) => {
    backend.on('POST', '/login_api.php', answer);
    await expect(requestJson(URL_UNDER_TEST, { method: 'POST' })).resolves.toEqual(expected);
  });

  // A failure without a reason that can be shown has no message, so the screen shows its own text;
  // a refusal carries its status.
  test.each<[string, ReturnType<typeof jsonAnswer>, string, number | undefined]>([
    ['a body that is not JSON', textAnswer(500, errorPage), errorPage.slice(0, 200), undefined],
    ['a failure status with error', jsonAnswer(400, { error: 'Invalid code', message: 'ignored' }), 'Invalid code', 400],
    ['a failure status with message only', jsonAnswer(403, { error: '', message: 'Too many attempts' }), 'Too many attempts', 403],
    ['a failure status with an empty body', emptyAnswer(404), '', 404],
    ['a failure status with JSON that is not an object', jsonAnswer(500, 'oops'), '', 500],
    ['a failure status with only white space', textAnswer(502, '   '), '', 502],
    ['a failure status with an object error and a message', jsonAnswer(400, { error: {}, message: 'Try later' }), 'Try later', 400],
    ['a failure status whose error is an object', jsonAnswer(401, { ok: false, error: { code: 7 } }), '', 401],
    ['a failure status whose reasons are an object and a list', jsonAnswer(400, { error: { code: 7 }, message: [] }), '', 400],
    ['a failure status whose message is a list', jsonAnswer(403, { error: '', message: ['locked'], step: 'email_login' }), '', 403],
  ])('raises on %s', async (_name, answer, message, status) => {
    backend.on('POST', '/login_api.php', answer);
    // Turns the rejection into a value, so that one request serves the three checks. If the call
    // resolved instead, the first check would fail.
    const failure: unknown = await requestJson(URL_UNDER_TEST, { method: 'POST' }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe(message);
    // The non-JSON row expects undefined here although its answer was a 500; the other rows expect
    // the answer's own status.
    expect(failureStatus(failure)).toBe(status);
  });

  test.each(['Failed to fetch', 'Network request failed'])('a dropped connection (%s) fails with the phone\'s text', async (platformText) => {
    backend.on('*', '/login_api.php', networkFailure(platformText));
    // The anchors require the whole message to match; a plain string would also accept a longer
    // text containing it.
    await expect(requestJson(URL_UNDER_TEST, {})).rejects.toThrow(/^Network request failed$/);
  });

  test('the diagnostic log gets the URL and status, never the body', async () => {
    backend.on('POST', '/login_api.php', jsonAnswer(200, { ok: true, token: 'secret-bearer' }));
    await requestJson(URL_UNDER_TEST, { method: 'POST' });
    // This body is not JSON, so the raised message carries its start, token included. Logging that
    // message would therefore leak the token.
    backend.on('POST', '/login_api.php', textAnswer(502, 'gateway says token=secret-bearer'));
    await expect(requestJson(URL_UNDER_TEST, { method: 'POST' })).rejects.toThrow();

    const lines = log.mock.calls.map((args: unknown[]) => args.join(' '));
    // One line for the success and two for the failure; a further log call in requestJson breaks
    // this count.
    expect(lines).toEqual([expect.stringContaining('200'), expect.stringContaining('502'), expect.any(String)]);
    lines.forEach((line: string) => expect(line).toContain(URL_UNDER_TEST));
    expect(lines.join('\n')).not.toContain('secret-bearer');
  });
});

describe('resetPassword', () => {
  test('a payload without all three members sends nothing', async () => {
    // The missing member is `reset_token`. The refusal arrives as a resolved value with `ok`
    // false, not as a rejection.
    await expect(resetPassword('c1', { email: 'a@b.ng', new_password: 'x' })).resolves.toEqual({
      ok: false,
      error: 'resetPassword() legacy payload is no longer supported. Use completePasswordReset(...).',
    });
    expect(backend.calls).toHaveLength(0);
  });

  // An empty user type must fall back just as a missing one does, so a default that covers only
  // undefined is not enough.
  test.each([
    ['its own user type', { user_type: 'customer' }, 'customer'],
    ['merchant for an empty user type', { user_type: '' }, 'merchant'],
    ['merchant without a user type', {}, 'merchant'],
  ])('sends a complete payload as completePasswordReset, with %s', async (_name, extra, userType) => {
    backend.on('POST', '/forgot_password_reset_api.php', jsonAnswer(200, { ok: true }));
    // `new_password` stands before `reset_token` here but after it in the expected body, so
    // passing the payload through unchanged would fail.
    const payload = { email: 'a@b.ng', new_password: 'New-pass1', reset_token: 'rt-1', ...extra };
    await expect(resetPassword('c1', payload)).resolves.toEqual({ ok: true });
    expect(Object.entries(bodyJson(backend.last()) as object)).toEqual([
      ['email', 'a@b.ng'],
      ['reset_token', 'rt-1'],
      ['new_password', 'New-pass1'],
      ['user_type', userType],
    ]);
  });
});

/*
 * Checks that `redact` blanks secrets both under object keys and inside free text, and that the
 * two log writers pass their arguments through it and write in development builds only.
 */
import { logDiagnostic, redact, warnDiagnostic } from './log';

// The key decides, not the value: `code` is blanked inside the array, while `step` keeps its value
// 'email_code'.
test('secret-looking keys are blanked at any depth; other values stay', () => {
  const answer = {
    ok: true,
    token: 'bearer-abc',
    user: { user_id: 7, password: 'pw', firstname: 'Ada' },
    csrf: 'c-1',
    login_token: 'lt-1',
    steps: [{ code: '123456', step: 'email_code' }],
  };
  expect(redact(answer)).toEqual({
    ok: true,
    token: '[redacted]',
    user: { user_id: 7, password: '[redacted]', firstname: 'Ada' },
    csrf: '[redacted]',
    login_token: '[redacted]',
    steps: [{ code: '[redacted]', step: 'email_code' }],
  });
});

// Each row gives an input, the secret that must disappear and a piece that must survive, so
// blanking the whole text would fail too.
test.each([
  ['{"token":"abc123","ok":true}', 'abc123', '"ok":true'],
  ['Authorization: Bearer abc123', 'abc123', 'Authorization'],
  ['https://api.test/reset?reset_code=abc123&page=2', 'abc123', 'page=2'],
  ["{'csrf': 'abc123'}", 'abc123', 'csrf'],
  [new Error('login failed: password=abc123'), 'abc123', 'login failed'],
])('secrets inside text are blanked: %p', (value, secret, kept) => {
  // Converted to text because one of the inputs is an Error, not a string.
  const text = String(redact(value));
  expect(text).not.toContain(secret);
  expect(text).toContain(kept);
});

describe('writing', () => {
  // Saved so that `afterEach` can restore the global flag, which both tests overwrite.
  const dev = (global as { __DEV__?: boolean }).__DEV__;
  let log: jest.SpyInstance;
  let warn: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    (global as { __DEV__?: boolean }).__DEV__ = dev;
    log.mockRestore();
    warn.mockRestore();
  });

  test('development builds write redacted lines', () => {
    // Set after the module was imported, so these tests rely on the writers reading the flag at
    // each call.
    (global as { __DEV__?: boolean }).__DEV__ = true;
    const answer = { token: 'abc' };
    logDiagnostic('answer', answer, 200);
    warnDiagnostic('Bearer abc');
    // Arguments are redacted one by one and keep their types: the number 200 stays a number.
    expect(log).toHaveBeenCalledWith('answer', { token: '[redacted]' }, 200);
    expect(warn).toHaveBeenCalledWith('Bearer [redacted]');
  });

  test('nothing is written outside development', () => {
    (global as { __DEV__?: boolean }).__DEV__ = false;
    logDiagnostic('answer', 200);
    warnDiagnostic('warning');
    expect(log).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });
});

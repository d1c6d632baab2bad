/*
 * Drives the two-step sign-in settings over HTTP, from switching each method on to switching it
 * off. A test signs in, wraps the caller in a session that holds its CSRF token, and sends its
 * writes through post. Whether a setting took effect is judged by a fresh sign-in and by the
 * status action, not just by the reply to the write. Mailed codes are read from the backend's
 * outbox, and app codes are computed from the secret and the real clock.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { base32Decode, totpCode } from '../account/totp';
import { AUTHAPP_SECRET } from '../seed/users';
import { DashboardCaller, testBackendForFile } from '../testing';

const EMAIL = '/admin/security/email/email_api.php';
const GOOGLE = '/admin/security/google/google_api.php';

const t = testBackendForFile();
beforeEach(() => t.reset());

// A signed-in caller with the account CSRF token of its cookie session.
interface Session {
  caller: DashboardCaller;
  csrf: string;
}

/**
 * The token is fetched once and serves for the whole test, so a session stays usable over several
 * writes.
 */
async function session(caller: DashboardCaller): Promise<Session> {
  return { caller, csrf: await caller.accountCsrf() };
}

// A security POST as the screens send it: the CSRF token in the header and in the `csrf` field.
function post(s: Session, path: string, fields: Record<string, string>, csrf = s.csrf) {
  // csrf is spread in last, so it wins over a field of the same name, and both copies are equal. A
  // test that needs them to differ has to call postForm itself.
  return s.caller.postForm(path, { ...fields, csrf }, { headers: { 'X-CSRF-Token': csrf } });
}

const status = (s: Session, path: string) => s.caller.get(`${path}?action=status`);

describe('e-mail authenticator', () => {
  test('turning it on with the mailed code makes sign-in ask for an e-mailed code', async () => {
    const s = await session(await t.signIn('demo@zolvani.test'));
    assert.deepEqual((await status(s, EMAIL)).body, { ok: true, enabled: 0, email: 'demo@zolvani.test' });
    assert.equal((await post(s, EMAIL, { action: 'request_enable' })).body.ok, true);
    // This failed try must not use up the mailed code, which is still redeemed just below.
    const wrong = await post(s, EMAIL, { action: 'verify_enable', code: '12345x' });
    assert.ok(wrong.body.error);
    const code = t.lastCode('demo@zolvani.test', 'security_email');
    assert.equal((await post(s, EMAIL, { action: 'verify_enable', code })).body.ok, true);
    assert.equal((await status(s, EMAIL)).body.enabled, 1);
    // A new caller has no session, so this shows what the next sign-in would meet.
    assert.equal((await t.caller().login('demo@zolvani.test')).body.step, 'email_login');

    assert.equal((await post(s, EMAIL, { action: 'request_disable' })).body.ok, true);
    // Codes for turning on and off are mailed under the same kind, so this must be read after
    // request_disable, or it would return the earlier code.
    const off = t.lastCode('demo@zolvani.test', 'security_email');
    assert.equal((await post(s, EMAIL, { action: 'verify_disable', code: off })).body.ok, true);
    assert.equal((await t.caller().login('demo@zolvani.test')).body.ok, true);
  });

  test('writes need the session CSRF token in every copy sent', async () => {
    const s = await session(await t.signIn('demo@zolvani.test'));
    // The second case shows that a good header does not make up for a bad field.
    const cases: [string, Record<string, string>][] = [
      ['wrong field and header', { csrf: 'bad', 'X-CSRF-Token': 'bad' }],
      ['right header, wrong field', { csrf: 'bad', 'X-CSRF-Token': s.csrf }],
      ['no copy at all', { csrf: '' }],
    ];
    for (const [name, sent] of cases) {
      // A case without a header entry falls back to an empty text.
      const headers = { 'X-CSRF-Token': sent['X-CSRF-Token'] ?? '' };
      const answer = await s.caller.postForm(EMAIL, { action: 'request_enable', csrf: sent.csrf }, { headers });
      assert.equal(answer.status, 403, name);
      assert.equal(answer.body.error, 'Invalid CSRF token.', name);
    }
    // The refusal must come before the action runs. Had one got through, a code would have been
    // mailed.
    assert.equal(t.db.outbox.length, 0);
  });

  test('signed-in checks come first', async () => {
    const s = await session(await t.signIn('demo@zolvani.test'));
    // The session belongs to another user than the header names. A status read needs no CSRF
    // token, so the 403 can only come from the sign-in checks.
    const answer = await s.caller.call(`${EMAIL}?action=status`, { headers: { 'X-User-Id': '1003' } });
    assert.equal(answer.status, 403);
    assert.equal(answer.body.error, 'User mismatch.');
  });
});

test('operations the screens do not have are refused, whatever they are called', async () => {
  const s = await session(await t.signIn('demo@zolvani.test'));
  for (const path of [EMAIL, GOOGLE]) {
    // The first three names exist on every plain object, so a bare property lookup would find
    // something for them. They must get the same answer as a name that exists nowhere.
    for (const action of ['constructor', 'toString', '__proto__', 'nope']) {
      const read = await s.caller.get(`${path}?action=${action}`);
      const written = await post(s, path, { action });
      for (const [how, answer] of [['GET', read], ['POST', written]] as const) {
        assert.equal(answer.status, 400, `${how} ${path} ${action}`);
        assert.equal(answer.body.error, 'Unknown action.', `${how} ${path} ${action}`);
      }
    }
  }
});

describe('authenticator app', () => {
  test('setup gives a secret and a QR image; the app code turns it on, then off', async () => {
    const s = await session(await t.signIn('demo@zolvani.test'));
    assert.deepEqual((await status(s, GOOGLE)).body, { ok: true, enabled: 0 });
    const setup = await post(s, GOOGLE, { action: 'request_enable' });
    assert.match(setup.body.secret, /^[A-Z2-7]{32}$/);
    // Base32 carries 5 bits per character, so 32 characters make 160 bits, or 20 bytes.
    assert.equal(base32Decode(setup.body.secret).length, 20);
    assert.match(setup.body.qr, /^data:image\/png;base64,/);
    const png = Buffer.from(setup.body.qr.split(',')[1], 'base64');
    // Bytes 1 to 3 of a PNG file spell its name; byte 0 is not a letter.
    assert.equal(png.subarray(1, 4).toString(), 'PNG');

    // Picks 111111 in the rare case that 000000 is the right code at this moment, so the wrong
    // code is really wrong. The setup must survive the failed try, as the next line completes it.
    assert.ok((await post(s, GOOGLE, { action: 'verify_enable', code: '000000' === totpCode(setup.body.secret, Date.now()) ? '111111' : '000000' })).body.error);
    assert.equal((await post(s, GOOGLE, { action: 'verify_enable', code: totpCode(setup.body.secret, Date.now()) })).body.ok, true);
    assert.equal((await status(s, GOOGLE)).body.enabled, 1);
    const step = await t.caller().login('demo@zolvani.test');
    assert.equal(step.body.step, 'google_auth');

    assert.equal((await post(s, GOOGLE, { action: 'verify_disable', code: totpCode(setup.body.secret, Date.now()) })).body.ok, true);
    assert.equal((await status(s, GOOGLE)).body.enabled, 0);
  });

  test('a new setup replaces the secret of an unfinished one', async () => {
    const s = await session(await t.signIn('demo@zolvani.test'));
    const first = await post(s, GOOGLE, { action: 'request_enable' });
    const second = await post(s, GOOGLE, { action: 'request_enable' });
    assert.notEqual(first.body.secret, second.body.secret);
    // The code is correct for the first secret, but the second request has overwritten that
    // secret, so only the newer QR image can finish the setup.
    assert.ok((await post(s, GOOGLE, { action: 'verify_enable', code: totpCode(first.body.secret, Date.now()) })).body.error);
  });

  test('turning off needs the current app code', async () => {
    // This account signs in through the authenticator step.
    const c = t.caller();
    const step = await c.login('authapp@zolvani.test');
    // The login token ties this second step to the password step before it.
    const done = await c.account('google_auth_verify_api.php', { login_token: step.body.login_token, code: totpCode(AUTHAPP_SECRET, Date.now()) });
    const signedIn = new DashboardCaller(t.url, done.body.token, 1004);
    // The account CSRF token belongs to the cookie session, so the new caller needs the cookies
    // from the sign-in as well as the bearer token.
    signedIn.adoptCookies(c);
    const me = await session(signedIn);
    // A code from 120 seconds ago was right once and must be refused by now.
    assert.ok((await post(me, GOOGLE, { action: 'verify_disable', code: totpCode(AUTHAPP_SECRET, Date.now() - 120_000) })).body.error);
    assert.equal((await post(me, GOOGLE, { action: 'verify_disable', code: totpCode(AUTHAPP_SECRET, Date.now()) })).body.ok, true);
    // With the authenticator off, the password alone completes the sign-in.
    assert.equal((await c.login('authapp@zolvani.test')).body.ok, true);
  });
});

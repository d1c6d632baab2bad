/*
 * Runs the account endpoints against a test backend and checks both the answers and the rows left
 * in the store, through sign-in, sign-up, password reset and the business address. The whole file
 * shares one backend, which is reset before each test, so tests may change accounts and passwords
 * freely. Most flows are chains: a token from one answer and a code read from the outbox go into
 * the next request, so the order of calls inside a test matters. A caller keeps its cookie session
 * between calls, and a new caller starts another.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { totpCode } from '../account/totp';
import { AUTHAPP_SECRET } from '../seed/users';
import { ACCOUNT, type Caller, testBackendForFile } from '../testing';

const t = testBackendForFile();
// The tests depend on this: one gives the demo account a new password, another turns on a sign-in
// step, and the unknown-address test expects an outbox with nothing in it.
beforeEach(() => t.reset());

/**
 * Returns the stored row itself, not a copy, so a test can set a field on it to change the
 * account. It is looked up on every call, and an address that is not in the store fails where the
 * result is used.
 */
const user = (email: string) => t.db.users.find((u) => u.email === email)!;

describe('sign-in', () => {
  test('a plain account gets a bearer token and its user record', async () => {
    const answer = await t.caller().login('demo@zolvani.test');
    assert.equal(answer.status, 200);
    assert.equal(answer.body.ok, true);
    assert.match(answer.body.token, /^[0-9a-f]{64}$/);
    // A strict deep comparison, so a field added to the answer, such as the password, would fail
    // here just as a missing one would.
    assert.deepEqual(answer.body.user, {
      user_id: 1001,
      firstname: 'Amaka',
      lastname: 'Eze',
      email: 'demo@zolvani.test',
      phone: '08030000001',
      profiled: 1,
      user_type: 'merchant',
    });
    assert.equal(t.db.tokens.get(answer.body.token), 1001);
  });

  test('refusals', async () => {
    // The first two cases must give the same status and text, so the answer does not tell whether
    // an address has an account. "demo1234!" differs from the real password in one capital, which
    // shows that case counts.
    const cases: [string, Record<string, unknown>, number, string][] = [
      ['wrong password', { email: 'demo@zolvani.test', password: 'demo1234!' }, 401, 'Invalid email or password.'],
      ['unknown address', { email: 'nobody@zolvani.test', password: 'Demo1234!' }, 401, 'Invalid email or password.'],
      ['no password', { email: 'demo@zolvani.test', password: '' }, 400, 'Enter your email and password.'],
      ['a customer account', { email: 'ada@zolvani.test', password: 'Demo1234!' }, 403, 'This account cannot sign in here.'],
    ];
    for (const [name, payload, status, error] of cases) {
      // user_type is sent as "merchant" in each case, the customer's included, so that refusal has
      // to come from the stored account and not from what was sent.
      const answer = await t.caller().account('login_api.php', { ...payload, user_type: 'merchant' });
      assert.equal(answer.status, status, name);
      assert.deepEqual(answer.body, { ok: false, error }, name);
    }
  });

  test('the e-mail address is matched without regard to case or blanks', async () => {
    const answer = await t.caller().login('  Demo@Zolvani.TEST ');
    assert.equal(answer.body.ok, true);
  });

  test('CSRF: missing, wrong, or from another cookie session', async () => {
    const c = t.caller();
    const mine = await c.accountCsrf();
    // A token the backend really issued, but to a second caller, so refusing it shows that tokens
    // are tied to their session.
    const other = await t.caller().accountCsrf();
    for (const [name, csrf] of [
      ['missing', ''],
      ['wrong', 'f'.repeat(64)],
      ['another session', other],
    ]) {
      const answer = await c.account('login_api.php', { email: 'demo@zolvani.test', password: 'Demo1234!' }, csrf);
      assert.equal(answer.status, 403, name);
      assert.deepEqual(answer.body, { ok: false, error: 'Invalid CSRF token.' }, name);
    }
    // The caller's own token still works after the three refusals, so they neither spend it nor
    // replace it.
    assert.equal((await c.account('login_api.php', { email: 'demo@zolvani.test', password: 'Demo1234!' }, mine)).body.ok, true);
  });

  test('meta.php keeps one token per session and sets the session cookie once', async () => {
    const c = t.caller();
    const first = await c.request(`${ACCOUNT}/meta.php`);
    assert.match(first.headers.get('set-cookie') ?? '', /HttpOnly; SameSite=Lax/);
    const second = await c.request(`${ACCOUNT}/meta.php`);
    // headers.get gives null when the header is absent: the second answer must not set the cookie
    // again, while the CSRF token stays the same.
    assert.equal(second.headers.get('set-cookie'), null);
    assert.equal(second.body.csrf, first.body.csrf);
  });

  test('an unverified address is confirmed with the mailed code, then sign-in succeeds', async () => {
    const c = t.caller();
    const step = await c.login('unverified@zolvani.test');
    // A pending step is answered with 200 and ok false; the caller has to read `step` to tell it
    // from a refusal.
    assert.equal(step.status, 200);
    assert.equal(step.body.ok, false);
    assert.equal(step.body.step, 'verify_email');
    assert.equal(step.body.email, 'unverified@zolvani.test');
    assert.equal(step.body.user_id, 1002);
    const code = t.lastCode('unverified@zolvani.test', 'verify_email');
    // The app sends user_type "customer" for this request.
    const wrong = await c.account('verify_email_register_api.php', { email: 'unverified@zolvani.test', code: code === '000000' ? '111111' : '000000', user_type: 'customer' });
    assert.equal(wrong.body.ok, false);
    // The right code is tried after a wrong one, so a single failed try must not use it up.
    const verified = await c.account('verify_email_register_api.php', { email: 'unverified@zolvani.test', code, user_type: 'customer' });
    assert.equal(verified.body.ok, true);
    assert.equal((await c.login('unverified@zolvani.test')).body.ok, true);
  });

  test('an e-mailed login code completes the sign-in once', async () => {
    const c = t.caller();
    const step = await c.login('emailcode@zolvani.test');
    assert.equal(step.body.step, 'email_login');
    assert.match(step.body.login_token, /^[0-9a-f]{64}$/);
    const code = t.lastCode('emailcode@zolvani.test', 'email_login');
    const done = await c.account('email_login_verify_api.php', { login_token: step.body.login_token, code });
    assert.equal(done.body.ok, true);
    assert.equal(done.body.user.user_id, 1003);
    // Exactly the request that succeeded above, so the refusal can come from nothing but the login
    // having been completed already.
    const again = await c.account('email_login_verify_api.php', { login_token: step.body.login_token, code });
    assert.equal(again.body.ok, false);
  });

  test('an e-mailed code dies after ten minutes', async () => {
    const c = t.caller();
    const step = await c.login('emailcode@zolvani.test');
    const code = t.lastCode('emailcode@zolvani.test', 'email_login');
    // 601,000 ms, one second past the ten-minute life, so the result does not hang on how the
    // exact limit is treated.
    await t.advanceClock(10 * 60 * 1000 + 1000);
    const late = await c.account('email_login_verify_api.php', { login_token: step.body.login_token, code });
    assert.equal(late.body.ok, false);
    assert.ok(late.body.error);
  });

  test('the authenticator step takes the current code and one step either side', async () => {
    // Read once so that the four codes are worked out from the same moment. Codes change every 30
    // seconds: if now were 75 s, in step 2, the other times would be 45 s (step 1), 105 s (step 3)
    // and 15 s (step 0), and the last is two steps away. The backend's clock has to agree with
    // real time here, so this test does not advance it.
    const now = Date.now();
    for (const [name, at, accepted] of [
      ['current', now, true],
      ['previous step', now - 30_000, true],
      ['next step', now + 30_000, true],
      ['two steps old', now - 60_000, false],
    ] as const) {
      // Each case signs in again with a new caller, so it has a login token of its own and earlier
      // cases cannot affect it.
      const c = t.caller();
      const step = await c.login('authapp@zolvani.test');
      assert.equal(step.body.step, 'google_auth', name);
      const answer = await c.account('google_auth_verify_api.php', { login_token: step.body.login_token, code: totpCode(AUTHAPP_SECRET, at) });
      assert.equal(answer.body.ok, accepted, name);
      if (accepted) assert.equal(answer.body.user.user_id, 1004, name);
    }
  });

  test('with both steps on, the e-mailed code leads to the authenticator step', async () => {
    // Set straight on the stored row, as the test needs an account with both steps on; the reset
    // before the next test undoes it.
    user('authapp@zolvani.test').email_login_enabled = true;
    const c = t.caller();
    const first = await c.login('authapp@zolvani.test');
    assert.equal(first.body.step, 'email_login');
    const second = await c.account('email_login_verify_api.php', {
      login_token: first.body.login_token,
      code: t.lastCode('authapp@zolvani.test', 'email_login'),
    });
    assert.equal(second.status, 200);
    assert.equal(second.body.step, 'google_auth');
    assert.equal(second.body.email, 'authapp@zolvani.test');
    assert.equal(second.body.user_id, 1004);
    // Each step hands out its own token, so passing the first step cannot be mistaken for passing
    // the second.
    assert.notEqual(second.body.login_token, first.body.login_token);
    // The e-mail step's token does not open the authenticator step.
    const code = totpCode(AUTHAPP_SECRET, Date.now());
    // The same valid code goes with both tokens. It fails with the first and succeeds with the
    // second, so the refusal is due to the token, not the code.
    assert.equal((await c.account('google_auth_verify_api.php', { login_token: first.body.login_token, code })).body.ok, false);
    assert.equal((await c.account('google_auth_verify_api.php', { login_token: second.body.login_token, code })).body.ok, true);
  });
});

describe('sign-up', () => {
  // A valid sign-up. The refusal cases each spread their changes over it, so whatever they leave
  // alone is acceptable.
  const payload = {
    firstname: 'Kemi',
    lastname: 'Ade',
    email: 'kemi@shop.test',
    phone: '08031112222',
    password: 'longenough',
    password2: 'longenough',
    user_type: 'merchant',
  };

  test('creates an unverified merchant, mails a code, and the code confirms it', async () => {
    const c = t.caller();
    const answer = await c.account('register.php', payload);
    assert.equal(answer.body.ok, true);
    assert.equal(typeof answer.body.user_id, 'number');
    const created = user('kemi@shop.test');
    assert.equal(created.email_verified, false);
    assert.equal(created.profiled, 0);
    // The right password is not enough yet: until the address is confirmed, sign-in leads to the
    // verify step.
    assert.equal((await c.login('kemi@shop.test', 'longenough')).body.step, 'verify_email');
    const code = t.lastCode('kemi@shop.test', 'verify_email');
    assert.equal((await c.account('verify_email_register_api.php', { email: 'kemi@shop.test', user_type: 'customer', code })).body.ok, true);
    const signedIn = await c.login('kemi@shop.test', 'longenough');
    assert.equal(signedIn.body.ok, true);
    // Confirming the address does not complete the profile; that takes the business address,
    // covered in the last group.
    assert.equal(signedIn.body.user.profiled, 0);
  });

  test('refusals', async () => {
    // Each change aims at one rule. The taken address is in capitals, so the match must ignore
    // case; the short password is set in both fields, so a mismatch cannot be the cause; the blank
    // after "longenough " makes it differ, so passwords are compared untrimmed; and a name of one
    // blank counts as missing.
    const cases: [string, Record<string, string>, string][] = [
      ['taken address', { email: 'DEMO@zolvani.test' }, 'An account with this email already exists.'],
      ['short password', { password: 'short', password2: 'short' }, 'Password must be at least 8 characters.'],
      ['mismatch', { password2: 'longenough ' }, 'Passwords do not match.'],
      ['bad address', { email: 'kemi@shop' }, 'Enter a valid email address.'],
      ['missing name', { firstname: ' ' }, 'All fields are required.'],
    ];
    for (const [name, change, error] of cases) {
      const answer = await t.caller().account('register.php', { ...payload, ...change });
      assert.equal(answer.body.ok, false, name);
      assert.equal(answer.body.error, error, name);
    }
    // Checks the store as well as the answers: a refused sign-up must not leave a row behind.
    assert.equal(t.db.users.some((u) => u.email === 'kemi@shop.test'), false);
  });
});

describe('password reset', () => {
  const email = 'demo@zolvani.test';
  // The name picks the endpoint, so "verify" calls forgot_password_verify_api.php. The body is
  // spread last and can add to the common fields or replace them.
  const send = (c: Caller, name: string, body: Record<string, unknown>) =>
    c.account(`forgot_password_${name}_api.php`, { email, user_type: 'merchant', ...body });

  test('code, resend after the wait, verify with the newest token, reset; old sessions end', async () => {
    // Signed in before the reset so that there is a live bearer token to check for removal
    // afterwards.
    const old = await t.signIn(email);
    const c = t.caller();
    const requested = await send(c, 'request', {});
    assert.equal(requested.body.ok, true);
    assert.ok(requested.body.forgot_token);

    const early = await send(c, 'resend', {});
    // Asking too soon is answered with 200 and ok false, with the seconds left in retry_after,
    // above 0 and at most 60.
    assert.equal(early.status, 200);
    assert.equal(early.body.ok, false);
    assert.ok(early.body.retry_after > 0 && early.body.retry_after <= 60);

    // One second more than the longest wait allowed above, so the resend must go through.
    await t.advanceClock(61_000);
    const resent = await send(c, 'resend', {});
    assert.equal(resent.body.ok, true);
    assert.notEqual(resent.body.forgot_token, requested.body.forgot_token);
    const code = t.lastCode(email, 'password_reset');

    // The current code with the token from before the resend: the code is right, so the refusal
    // shows that the resend made the older token useless. The try must not spend the code, which
    // is used again just below.
    const stale = await send(c, 'verify', { code, forgot_token: requested.body.forgot_token });
    assert.equal(stale.body.ok, false);
    const verified = await send(c, 'verify', { code, forgot_token: resent.body.forgot_token });
    assert.equal(verified.body.ok, true);

    const reset = await send(c, 'reset', { reset_token: verified.body.reset_token, new_password: 'NewPass99' });
    assert.equal(reset.body.ok, true);
    // Resetting the password ends sessions opened before it: the old bearer token is gone from the
    // store, the old password gives 401 and the new one signs in.
    assert.equal(t.db.tokens.has(old.token), false);
    assert.equal((await c.login(email)).status, 401);
    assert.equal((await c.login(email, 'NewPass99')).body.ok, true);
    // The reset token is used up.
    assert.equal((await send(c, 'reset', { reset_token: verified.body.reset_token, new_password: 'Other999' })).body.ok, false);
  });

  test('the reset token only works for the address it was issued to', async () => {
    const c = t.caller();
    const requested = await send(c, 'request', {});
    const verified = await send(c, 'verify', { code: t.lastCode(email, 'password_reset'), forgot_token: requested.body.forgot_token });
    // The reset token is genuine and unused; the address is the one thing that does not fit it.
    const elsewhere = await c.account('forgot_password_reset_api.php', {
      email: 'emailcode@zolvani.test',
      reset_token: verified.body.reset_token,
      new_password: 'Hijack123',
      user_type: 'merchant',
    });
    assert.equal(elsewhere.body.ok, false);
    // Reads the stored password, since a refusal in the answer alone would not prove that the
    // other account was left unchanged.
    assert.equal(user('emailcode@zolvani.test').password, 'Demo1234!');
  });

  test('an unknown address gets the same answer and no mail', async () => {
    const answer = await t.caller().account('forgot_password_request_api.php', { email: 'nobody@zolvani.test', user_type: 'merchant' });
    assert.equal(answer.body.ok, true);
    // The answer carries a forgot_token even without an account, so it looks like the one for a
    // known address; the empty outbox is what shows the difference.
    assert.ok(answer.body.forgot_token);
    assert.equal(t.db.outbox.length, 0);
  });
});

describe('business address', () => {
  test('states, LGAs and the address complete the profile', async () => {
    const c = await t.signIn('newshop@zolvani.test');
    const csrf = await c.accountCsrf();
    const states = await c.request(`${ACCOUNT}/profile_states.php`, { headers: { 'X-CSRF-Token': csrf } });
    // States and LGAs are found by name, so the test does not depend on how the ids are numbered.
    const lagos = states.body.states.find((s: { name: string }) => s.name === 'Lagos');
    const lgas = await c.request(`${ACCOUNT}/profile_lgas.php`, { json: { state_id: lagos.id }, headers: { 'X-CSRF-Token': csrf } });
    assert.ok(lgas.body.lgas.some((l: { name: string }) => l.name === 'Ikeja'));

    const body = { user_id: 1005, country: 'Nigeria', state_id: lagos.id, lga: 'Ikeja', city: 'Ikeja', address1: '3 Awolowo Way', address2: '' };
    // Each case breaks one part of an otherwise valid request, so its status belongs to that part:
    // 401 for the app key or bearer token, 403 for a user id that is not the caller's or a wrong
    // CSRF token, 400 for an LGA outside the chosen state.
    const refusals: [string, Record<string, unknown>, Record<string, string>, number][] = [
      ['wrong app key', body, { 'X-App-Key': 'WRONG' }, 401],
      ['unknown token', body, { Authorization: 'Bearer 00' }, 401],
      ['another X-User-Id', body, { 'X-User-Id': '1001' }, 403],
      ['another user_id', { ...body, user_id: 1001 }, {}, 403],
      ['wrong CSRF', body, { 'X-CSRF-Token': 'nope' }, 403],
      ['LGA of another state', { ...body, lga: 'Port Harcourt' }, {}, 400],
    ];
    for (const [name, payload, change, status] of refusals) {
      // The case's headers are spread last, so a wrong X-CSRF-Token replaces the good one.
      const answer = await c.call(`${ACCOUNT}/complete_profile_api.php`, { json: payload, headers: { 'X-CSRF-Token': csrf, ...change } });
      assert.equal(answer.status, status, name);
      assert.equal(answer.body.ok, false, name);
    }
    // Checked before the successful call, to show that none of the six refusals completed the
    // profile.
    assert.equal(user('newshop@zolvani.test').profiled, 0);

    // The same body the refusals started from now succeeds, which confirms that they failed for
    // their changes and not for the address itself.
    const done = await c.call(`${ACCOUNT}/complete_profile_api.php`, { json: body, headers: { 'X-CSRF-Token': csrf } });
    assert.equal(done.body.ok, true);
    // A new sign-in must report the completed profile, and the stored row must hold the address.
    assert.equal((await c.login('newshop@zolvani.test')).body.user.profiled, 1);
    assert.equal(user('newshop@zolvani.test').address?.lga, 'Ikeja');
  });
});

// Profile, notifications, push registration, the deletion page and the brand images.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { encodings, fetchPng, plusForm, readPng, untrustedCallers, testBackendForFile } from '../testing';
import { pushDevices } from './push';

/**
 * One backend serves the whole file. The reset before each test puts the data back, so a changed
 * password, a seen notification or a deleted account does not reach the next test.
 */
const t = testBackendForFile();
beforeEach(() => t.reset());

const PROFILE = '/dashboard/UserProfile/profile_api.php';
const NOTIFICATIONS = '/dashboard/App/notifications_list_api.php';

describe('profile', () => {
  test('me answers the fields the profile screen shows', async () => {
    const demo = await t.signIn('demo@zolvani.test');
    const answer = await demo.get(`${PROFILE}?action=me`);
    assert.equal(answer.body.ok, true);
    const p = answer.body.profile;
    // The strict comparison checks types as well as values: user_id must be a number, and the two
    // flags must be 1 and 0, not true and false.
    assert.deepEqual(
      [p.firstname, p.lastname, p.email, p.user_id, p.user_type, p.state, p.lga, p.status, p.email_verified, p.google_auth_login, p.reg_date_human],
      ['Amaka', 'Eze', 'demo@zolvani.test', 1001, 'merchant', 'Lagos', 'Ikeja', 'active', 1, 0, '15 Jan 2024'],
    );
    // Tests for the key itself, because a password sent as null or as an empty string would still
    // be a field of the answer.
    assert.equal('password' in p, false);
  });

  test('change_password checks the old password and the confirmation, in either form encoding', async () => {
    const demo = await t.signIn('demo@zolvani.test');
    // Without an encode argument the form goes out through plusForm, so the refusals below use
    // that one encoding and the success loop passes each encoding in turn.
    const change = (fields: Record<string, string>, encode = plusForm) => demo.postForm(`${PROFILE}?action=change_password`, fields, { encode });
    // Each case breaks one rule and meets the others. The second confirmation differs by a
    // trailing space alone, so it is refused only if passwords are compared untrimmed. In the
    // third, 'abc' matches its confirmation and so gets as far as the length rule.
    const refusals: [Record<string, string>, string][] = [
      [{ old_password: 'wrong', new_password: 'new pass', confirm_password: 'new pass' }, 'Your current password is incorrect.'],
      [{ old_password: 'Demo1234!', new_password: 'new pass', confirm_password: 'new pass ' }, 'New passwords do not match.'],
      [{ old_password: 'Demo1234!', new_password: 'abc', confirm_password: 'abc' }, 'Password must be at least 4 characters.'],
    ];
    for (const [fields, error] of refusals) {
      const answer = await change(fields);
      assert.equal(answer.status, 400);
      assert.equal(answer.body.error, error);
    }
    for (const [encoding, encode] of Object.entries(encodings)) {
      // The previous round left 'new pass' behind, so the old password is restored first. Without
      // this the second encoding would be refused for a wrong current password.
      t.db.users.find((u) => u.user_id === 1001)!.password = 'Demo1234!';
      assert.equal((await change({ old_password: 'Demo1234!', new_password: 'new pass', confirm_password: 'new pass' }, encode)).body.ok, true);
      // The new password holds a space, which a form can carry as a plus sign or as %20. Signing
      // in with it from a fresh caller shows that it was decoded before it was stored.
      assert.equal((await t.caller().login('demo@zolvani.test', 'new pass')).body.ok, true, encoding);
    }
    // The session that changed the password stays signed in.
    assert.equal(t.db.tokens.get(demo.token), 1001);
  });
});

describe('notifications', () => {
  test('the list carries the fields of the inbox; mark_seen marks only the caller’s own', async () => {
    const demo = await t.signIn('demo@zolvani.test');
    // Fetches the list anew on each call, so the check at the end sees the stored state and not
    // the first answer.
    const list = async () => (await demo.get(`${NOTIFICATIONS}?action=list&page=1&per_page=50`)).body;
    const first = await list();
    assert.equal(first.ok, true);
    const unread = first.items.find((n: { seen: number }) => n.seen === 0);
    // The rest of the test needs a seeded notification that is still unseen; if there is none, it
    // stops here with a clear failure.
    assert.ok(unread);
    for (const key of ['id', 'subject', 'message', 'type', 'order_id', 'created_at', 'seen']) assert.ok(key in unread, key);
    assert.ok(first.items.some((n: { type: string; order_id: number }) => n.type === 'order_placed' && n.order_id > 0));

    const stranger = await t.signIn('newshop@zolvani.test');
    // The id is real but belongs to another user. The answer is 404, so it does not reveal that
    // the notification exists.
    const foreign = await stranger.postForm(`${NOTIFICATIONS}?action=mark_seen`, { id: String(unread.id) });
    assert.equal(foreign.status, 404);
    assert.equal((await stranger.get(`${NOTIFICATIONS}?action=list&page=1&per_page=50`)).body.items.length, 0);

    const marked = await demo.postForm(`${NOTIFICATIONS}?action=mark_seen`, { id: String(unread.id) });
    assert.equal(marked.body.ok, true);
    assert.equal((await list()).items.find((n: { id: number }) => n.id === unread.id).seen, 1);
  });

  test('signed-in checks', async () => {
    const demo = await t.signIn('demo@zolvani.test');
    const path = `${NOTIFICATIONS}?action=list&page=1&per_page=50`;
    // The shared refusals bring their own headers, status and error, and only the path is added.
    // The last case keeps the valid session and names user 1002 in the query alone, which must
    // give 403.
    const cases = [
      ...untrustedCallers(1002).map((refusal) => ({ ...refusal, path })),
      { name: 'another query user_id', headers: {}, path: `${path}&user_id=1002`, status: 403, error: 'User mismatch.' },
    ];
    for (const c of cases) {
      const answer = await demo.call(c.path, { headers: c.headers });
      assert.equal(answer.status, c.status, c.name);
      // Compares the whole body, so a refusal that also carried list items would fail.
      assert.deepEqual(answer.body, { ok: false, error: c.error }, c.name);
    }
  });
});

describe('push registration', () => {
  // The push token contains a space and brackets, so it survives only if the form is encoded and
  // decoded correctly.
  const fields = { expo_push_token: 'ExponentPushToken[abc def]', platform: 'android', device_type: 'android', user_type: 'merchant', user_id: '1001' };
  // The user is stated three times in a request: by the bearer token, by X-User-Id and by the
  // user_id field. The tests below make these disagree or leave one out.
  const pushHeaders = (token: string, userId = '1001') => ({
    'X-User-Id': userId,
    'X-User-Type': 'merchant',
    'X-Device-Type': 'android',
    Authorization: `Bearer ${token}`,
  });

  test('the token is recorded for the signed-in user, in either form encoding', async () => {
    const demo = await t.signIn('demo@zolvani.test');
    for (const [encoding, encode] of Object.entries(encodings)) {
      const answer = await demo.request('/auth/app/save_push_token.php', { form: encode(fields), headers: pushHeaders(demo.token) });
      assert.equal(answer.status, 200, encoding);
    }
    const devices = [...pushDevices(t.db).values()];
    // The same push token was posted once per encoding, yet one entry remains, so registering
    // again must not add a second device.
    assert.equal(devices.length, 1);
    assert.equal(devices[0].expo_push_token, 'ExponentPushToken[abc def]');
    assert.equal(devices[0].user_id, 1001);
  });

  test('refused without a live bearer token or for another user', async () => {
    const demo = await t.signIn('demo@zolvani.test');
    // X-User-Id names a real user here, but without a bearer token that is not enough.
    const noBearer = await demo.request('/auth/app/save_push_token.php', { form: encodings.percent(fields), headers: { 'X-User-Id': '1001' } });
    assert.equal(noBearer.status, 401);
    // The token and the header both stand for 1001 and only the form says 1002, so the 403 comes
    // from the form field.
    const other = await demo.request('/auth/app/save_push_token.php', {
      form: encodings.percent({ ...fields, user_id: '1002' }),
      headers: pushHeaders(demo.token),
    });
    assert.equal(other.status, 403);
    assert.equal(pushDevices(t.db).size, 0);
  });
});

describe('account deletion page', () => {
  test('names the account, and its form deletes it: no sign-in, tokens dead', async () => {
    const demo = t.db.users.find((u) => u.user_id === 1001)!;
    // Markup is planted in the name so that the page check below can prove it is escaped.
    demo.firstname = '<b>Amaka</b>';
    const client = await t.signIn('demo@zolvani.test');
    const pageAnswer = await client.request('/delete-account2', { headers: { Authorization: `Bearer ${client.token}` } });
    assert.equal(pageAnswer.status, 200);
    assert.match(pageAnswer.headers.get('content-type') ?? '', /text\/html/);
    assert.match(pageAnswer.text, /&lt;b&gt;Amaka&lt;\/b&gt; Eze/);
    assert.match(pageAnswer.text, /demo@zolvani\.test/);
    // Takes the token from the hidden field, as a browser would when it submits the form.
    const confirm = /name="confirm_token" value="([0-9a-f]+)"/.exec(pageAnswer.text)![1];

    // The checkbox is left out. The refusal must not use up the token, because the next request
    // sends the same one again.
    const unticked = await client.request('/delete-account2', { form: plusForm({ confirm_token: confirm }) });
    assert.equal(unticked.status, 400);
    // The variable is the backend's own user row, so the handler's change to it shows here without
    // another lookup.
    assert.equal(demo.deleted, false);

    const deleted = await client.request('/delete-account2', { form: plusForm({ confirm_token: confirm, understand: '1' }) });
    assert.equal(deleted.status, 200);
    assert.match(deleted.text, /has been deleted/);
    assert.equal(demo.deleted, true);
    assert.equal((await t.caller().login('demo@zolvani.test')).status, 401);
    // Blocking new sign-ins is not enough: the token issued before the deletion must stop working
    // too.
    const withOldToken = await client.get(`${PROFILE}?action=me`);
    assert.equal(withOldToken.status, 401);
  });

  test('without a live token the page asks to sign in, and a forged form deletes nothing', async () => {
    const answer = await t.caller().request('/delete-account2');
    assert.equal(answer.status, 401);
    assert.match(answer.text, /sign in again/);
    // The token has a plausible form but was never issued, and the box is ticked, so the missing
    // tick cannot be what causes the refusal.
    const forged = await t.caller().request('/delete-account2', { form: plusForm({ confirm_token: 'a'.repeat(64), understand: '1' }) });
    assert.equal(forged.status, 400);
    assert.equal(t.db.users.some((u) => u.deleted), false);
  });
});

describe('brand images', () => {
  test('the four images are valid PNGs; the white logo is white on transparent', async () => {
    for (const name of ['logoblack.png', 'logowhite.png', 'favicon.png', 'splash.png']) {
      const res = await fetch(`${t.url}/custom/${name}`);
      assert.equal(res.status, 200, name);
      assert.equal(res.headers.get('content-type'), 'image/png', name);
      const png = readPng(Buffer.from(await res.arrayBuffer()));
      // Raw PNG data has one filter byte per row and four bytes per pixel. For a 320 by 120 logo
      // that is 120 * (320 * 4 + 1) = 153720 bytes.
      assert.equal(png.raw.length, png.height * (png.width * 4 + 1), name);
    }
    const white = await fetchPng(`${t.url}/custom/logowhite.png`);
    const colours = new Set<string>();
    // Gathers each distinct colour of the image, so even one half-transparent or off-white pixel
    // would add an entry and fail the comparison.
    for (let y = 0; y < white.height; y++) for (let x = 0; x < white.width; x++) colours.add(white.pixel(x, y).join(','));
    assert.deepEqual([...colours].sort(), ['0,0,0,0', '255,255,255,255']);
    const black = await fetchPng(`${t.url}/custom/logoblack.png`);
    // The badge starts at (10, 10) and is 100 wide, so this pixel is at u = 0.02, v = 0.5: inside
    // the tile, left of the Z, and therefore in the brand colour.
    assert.deepEqual(black.pixel(12, 60), [0x2f, 0x35, 0xa0, 255]);
  });
});

// Profile, notifications, push registration, the deletion page and the brand images.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { inflateSync } from 'node:zlib';
import { percentForm, plusForm, signedInHeaders, startTestBackend, type TestBackend } from '../account/testClient';
import { pushDevices } from './push';

let t: TestBackend;
before(async () => {
  t = await startTestBackend();
});
beforeEach(() => t.backend.reset());
after(() => t.close());

const PROFILE = '/dashboard/UserProfile/profile_api.php';
const NOTIFICATIONS = '/dashboard/App/notifications_list_api.php';

describe('profile', () => {
  test('me answers the fields the profile screen shows', async () => {
    const { client, token } = await t.signIn('demo@zolvani.test');
    const answer = await client.request(`${PROFILE}?action=me`, { headers: signedInHeaders(token, 1001) });
    assert.equal(answer.body.ok, true);
    const p = answer.body.profile;
    assert.deepEqual(
      [p.firstname, p.lastname, p.email, p.user_id, p.user_type, p.state, p.lga, p.status, p.email_verified, p.google_auth_login, p.reg_date_human],
      ['Amaka', 'Eze', 'demo@zolvani.test', 1001, 'merchant', 'Lagos', 'Ikeja', 'active', 1, 0, '15 Jan 2024'],
    );
    assert.equal('password' in p, false);
  });

  test('change_password checks the old password and the confirmation, in either form encoding', async () => {
    const { client, token } = await t.signIn('demo@zolvani.test');
    const change = (fields: Record<string, string>, encode = plusForm) =>
      client.request(`${PROFILE}?action=change_password`, { form: encode(fields), headers: signedInHeaders(token, 1001) });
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
    for (const encode of [plusForm, percentForm]) {
      t.backend.db.users.find((u) => u.user_id === 1001)!.password = 'Demo1234!';
      assert.equal((await change({ old_password: 'Demo1234!', new_password: 'new pass', confirm_password: 'new pass' }, encode)).body.ok, true);
      assert.equal((await t.client().login('demo@zolvani.test', 'new pass')).body.ok, true, encode.name);
    }
    // The session that changed the password stays signed in.
    assert.equal(t.backend.db.tokens.get(token), 1001);
  });
});

describe('notifications', () => {
  test('the list carries the fields of the inbox; mark_seen marks only the caller’s own', async () => {
    const { client, token } = await t.signIn('demo@zolvani.test');
    const headers = signedInHeaders(token, 1001);
    const list = async () => (await client.request(`${NOTIFICATIONS}?action=list&page=1&per_page=50`, { headers })).body;
    const first = await list();
    assert.equal(first.ok, true);
    const unread = first.items.find((n: { seen: number }) => n.seen === 0);
    assert.ok(unread);
    for (const key of ['id', 'subject', 'message', 'type', 'order_id', 'created_at', 'seen']) assert.ok(key in unread, key);
    assert.ok(first.items.some((n: { type: string; order_id: number }) => n.type === 'order_placed' && n.order_id > 0));

    const stranger = await t.signIn('newshop@zolvani.test');
    const foreign = await stranger.client.request(`${NOTIFICATIONS}?action=mark_seen`, {
      form: plusForm({ id: String(unread.id) }),
      headers: signedInHeaders(stranger.token, 1005),
    });
    assert.equal(foreign.status, 404);
    assert.equal((await stranger.client.request(`${NOTIFICATIONS}?action=list&page=1&per_page=50`, { headers: signedInHeaders(stranger.token, 1005) })).body.items.length, 0);

    const marked = await client.request(`${NOTIFICATIONS}?action=mark_seen`, { form: plusForm({ id: String(unread.id) }), headers });
    assert.equal(marked.body.ok, true);
    assert.equal((await list()).items.find((n: { id: number }) => n.id === unread.id).seen, 1);
  });

  test('signed-in checks', async () => {
    const { client, token } = await t.signIn('demo@zolvani.test');
    const path = `${NOTIFICATIONS}?action=list&page=1&per_page=50`;
    const cases: [string, Record<string, string>, string, number, string][] = [
      ['wrong app key', { 'X-App-Key': 'NOPE' }, path, 401, 'Invalid application key.'],
      ['no app key', { 'X-App-Key': '' }, path, 401, 'Invalid application key.'],
      ['unknown bearer', { Authorization: 'Bearer abc' }, path, 401, 'Unauthorized. Please sign in again.'],
      ['another X-User-Id', { 'X-User-Id': '1002' }, path, 403, 'User mismatch.'],
      ['another query user_id', {}, `${path}&user_id=1002`, 403, 'User mismatch.'],
    ];
    for (const [name, change, url, status, error] of cases) {
      const answer = await client.request(url, { headers: { ...signedInHeaders(token, 1001), ...change } });
      assert.equal(answer.status, status, name);
      assert.deepEqual(answer.body, { ok: false, error }, name);
    }
  });
});

describe('push registration', () => {
  const fields = { expo_push_token: 'ExponentPushToken[abc def]', platform: 'android', device_type: 'android', user_type: 'merchant', user_id: '1001' };
  const pushHeaders = (token: string, userId = '1001') => ({
    'X-User-Id': userId,
    'X-User-Type': 'merchant',
    'X-Device-Type': 'android',
    Authorization: `Bearer ${token}`,
  });

  test('the token is recorded for the signed-in user, in either form encoding', async () => {
    const { client, token } = await t.signIn('demo@zolvani.test');
    for (const encode of [percentForm, plusForm]) {
      const answer = await client.request('/auth/app/save_push_token.php', { form: encode(fields), headers: pushHeaders(token) });
      assert.equal(answer.status, 200, encode.name);
    }
    const devices = [...pushDevices(t.backend.db).values()];
    assert.equal(devices.length, 1);
    assert.equal(devices[0].expo_push_token, 'ExponentPushToken[abc def]');
    assert.equal(devices[0].user_id, 1001);
  });

  test('refused without a live bearer token or for another user', async () => {
    const { client, token } = await t.signIn('demo@zolvani.test');
    const noBearer = await client.request('/auth/app/save_push_token.php', { form: percentForm(fields), headers: { 'X-User-Id': '1001' } });
    assert.equal(noBearer.status, 401);
    const other = await client.request('/auth/app/save_push_token.php', { form: percentForm({ ...fields, user_id: '1002' }), headers: pushHeaders(token) });
    assert.equal(other.status, 403);
    assert.equal(pushDevices(t.backend.db).size, 0);
  });
});

describe('account deletion page', () => {
  test('names the account, and its form deletes it: no sign-in, tokens dead', async () => {
    const demo = t.backend.db.users.find((u) => u.user_id === 1001)!;
    demo.firstname = '<b>Amaka</b>';
    const { client, token } = await t.signIn('demo@zolvani.test');
    const pageAnswer = await client.request('/delete-account2', { headers: { Authorization: `Bearer ${token}` } });
    assert.equal(pageAnswer.status, 200);
    assert.match(pageAnswer.headers.get('content-type') ?? '', /text\/html/);
    assert.match(pageAnswer.text, /&lt;b&gt;Amaka&lt;\/b&gt; Eze/);
    assert.match(pageAnswer.text, /demo@zolvani\.test/);
    const confirm = /name="confirm_token" value="([0-9a-f]+)"/.exec(pageAnswer.text)![1];

    const unticked = await client.request('/delete-account2', { form: plusForm({ confirm_token: confirm }) });
    assert.equal(unticked.status, 400);
    assert.equal(demo.deleted, false);

    const deleted = await client.request('/delete-account2', { form: plusForm({ confirm_token: confirm, understand: '1' }) });
    assert.equal(deleted.status, 200);
    assert.match(deleted.text, /has been deleted/);
    assert.equal(demo.deleted, true);
    assert.equal((await t.client().login('demo@zolvani.test')).status, 401);
    const withOldToken = await client.request(`${PROFILE}?action=me`, { headers: signedInHeaders(token, 1001) });
    assert.equal(withOldToken.status, 401);
  });

  test('without a live token the page asks to sign in, and a forged form deletes nothing', async () => {
    const answer = await t.client().request('/delete-account2');
    assert.equal(answer.status, 401);
    assert.match(answer.text, /sign in again/);
    const forged = await t.client().request('/delete-account2', { form: plusForm({ confirm_token: 'a'.repeat(64), understand: '1' }) });
    assert.equal(forged.status, 400);
    assert.equal(t.backend.db.users.some((u) => u.deleted), false);
  });
});

describe('brand images', () => {
  // Width, height and the pixel rows of an 8-bit RGBA PNG without filters.
  function readPng(data: Buffer) {
    assert.deepEqual([...data.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const width = data.readUInt32BE(16);
    const height = data.readUInt32BE(20);
    const idat: Buffer[] = [];
    for (let at = 8; at < data.length; ) {
      const length = data.readUInt32BE(at);
      if (data.subarray(at + 4, at + 8).toString() === 'IDAT') idat.push(data.subarray(at + 8, at + 8 + length));
      at += 12 + length;
    }
    const raw = inflateSync(Buffer.concat(idat));
    const pixel = (x: number, y: number) => [...raw.subarray(y * (width * 4 + 1) + 1 + x * 4, y * (width * 4 + 1) + 5 + x * 4)];
    return { width, height, pixel, raw };
  }

  test('the four images are valid PNGs; the white logo is white on transparent', async () => {
    for (const name of ['logoblack.png', 'logowhite.png', 'favicon.png', 'splash.png']) {
      const res = await fetch(`${t.backend.url}/custom/${name}`);
      assert.equal(res.status, 200, name);
      assert.equal(res.headers.get('content-type'), 'image/png', name);
      const png = readPng(Buffer.from(await res.arrayBuffer()));
      assert.equal(png.raw.length, png.height * (png.width * 4 + 1), name);
    }
    const white = readPng(Buffer.from(await (await fetch(`${t.backend.url}/custom/logowhite.png`)).arrayBuffer()));
    const colours = new Set<string>();
    for (let y = 0; y < white.height; y++) for (let x = 0; x < white.width; x++) colours.add(white.pixel(x, y).join(','));
    assert.deepEqual([...colours].sort(), ['0,0,0,0', '255,255,255,255']);
    const black = readPng(Buffer.from(await (await fetch(`${t.backend.url}/custom/logoblack.png`)).arrayBuffer()));
    assert.deepEqual(black.pixel(12, 60), [0x2f, 0x35, 0xa0, 255]);
  });
});

/*
 * Runs registration against a fake push service and a fake backend, and compares the exact request
 * sent and the value returned. Each test starts with a backend that accepts the token; the failure
 * tests replace that answer, the fetch function or the state of the fake device and push service
 * before they register.
 */
import * as Device from 'expo-device';

import { installFakeFetch, jsonAnswer, textAnswer, bodyForm } from '../test/fakeFetch';
import { state as push } from '../test/fakeNotifications';
import { registerForPushNotificationsAsync } from './registerForPushNotifications';

const params = { userId: 1001, userType: 'merchant', deviceType: 'android', authToken: 'tok-abc' };

let backend: ReturnType<typeof installFakeFetch>;
beforeEach(() => {
  backend = installFakeFetch();
  backend.on('POST', '/auth/app/save_push_token.php', jsonAnswer(200, { ok: true }));
});
afterEach(() => {
  // The emulator case changes the shared device module; left at false, it would stop later tests
  // at the physical device check.
  (Device as { isDevice: boolean }).isDevice = true;
});

test('sends the token with the merchant headers and a percent-encoded form', async () => {
  await expect(registerForPushNotificationsAsync({ ...params, deviceName: 'My phone' })).resolves.toBe(
    'ExponentPushToken[test-token]',
  );
  expect(push.channels).toEqual([{ id: 'default', name: 'default', importance: 5 }]);
  expect(push.tokenRequests).toEqual([{ projectId: '11111111-2222-3333-4444-555555555555' }]);
  const call = backend.last('POST');
  expect(call.url).toBe('https://api.zolvani.test/auth/app/save_push_token.php');
  expect(call.credentials).toBe('include');
  // Comparing entries rather than objects fixes the order of the headers as well as their values.
  expect(Object.entries(call.headers)).toEqual([
    ['Content-Type', 'application/x-www-form-urlencoded'],
    ['X-User-Id', '1001'],
    ['X-User-Type', 'merchant'],
    ['X-Device-Type', 'android'],
    ['Authorization', 'Bearer tok-abc'],
  ]);
  // The space is sent as `%20`, not `+`, and the brackets of the token are escaped too. The unset
  // model and app version leave no empty fields behind.
  expect(call.bodyText).toBe(
    'expo_push_token=ExponentPushToken%5Btest-token%5D&platform=android&device_type=android&user_type=merchant&user_id=1001&device_name=My%20phone',
  );
  expect(bodyForm(call)).toContainEqual(['device_name', 'My phone']);
});

// The two numbers are the expected permission prompts and token requests, which show how far
// registration got. An emulator stops before both, a refusal stops after one prompt, and a missing
// token stops after one request with no prompt needed.
test.each([
  ['an emulator', () => ((Device as { isDevice: boolean }).isDevice = false), 0, 0],
  ['refused permission', () => ((push.permission = 'denied'), (push.permissionAfterAsk = 'denied')), 1, 0],
  ['no token from the push service', () => (push.token = null), 0, 1],
])('stops without a request on %s', async (_name, arrange, asked, tokenRequests) => {
  arrange();
  await expect(registerForPushNotificationsAsync(params)).resolves.toBeNull();
  expect(backend.calls).toHaveLength(0);
  expect(push.askedPermission).toBe(asked);
  expect(push.tokenRequests).toHaveLength(tokenRequests);
});

test('a refused backend still returns the token; a network failure returns null', async () => {
  // The token was already obtained when the save is refused, so it is still returned; a fetch that
  // throws ends in the catch branch, which returns null instead.
  backend.on('POST', '/auth/app/save_push_token.php', textAnswer(500, '<h1>oops</h1>'));
  await expect(registerForPushNotificationsAsync(params)).resolves.toBe('ExponentPushToken[test-token]');

  global.fetch = jest.fn(async () => {
    throw new Error('Network request failed');
  }) as unknown as typeof fetch;
  await expect(registerForPushNotificationsAsync(params)).resolves.toBeNull();
});

test('no Authorization header without a token, and device type defaults to android', async () => {
  await registerForPushNotificationsAsync({ userId: 0, userType: 'merchant', authToken: null });
  const call = backend.last('POST');
  expect(call.headers.Authorization).toBeUndefined();
  expect(call.headers['X-Device-Type']).toBe('android');
  // An id of 0 is a value, not a missing one, and is sent as text.
  expect(call.headers['X-User-Id']).toBe('0');
});

test('an empty project id skips registration', async () => {
  // An empty string is not replaced by the configured project id, because `??` falls back on null
  // and undefined only.
  await expect(registerForPushNotificationsAsync({ ...params, projectId: '' })).resolves.toBeNull();
  expect(push.tokenRequests).toHaveLength(0);
});

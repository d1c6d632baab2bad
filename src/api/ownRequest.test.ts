/*
 * Runs the sign-up, e-mail verification and profile senders against a fake backend and checks what
 * leaves the app: URL, cookie mode, and the exact order of headers and JSON members. Each test
 * starts with a newly installed fake that accepts the POST, sends one request, then inspects the
 * last one recorded.
 */
import { type FakeBackend, bodyJson, installFakeFetch, jsonAnswer } from '../test/fakeFetch';
import { verifyEmailRequest } from './emailVerification';
import { completeProfileRequest, fetchProfileLgas } from './profileCompletion';
import { registerRequest } from './registration';

const BASE = 'https://api.zolvani.test/auth/app/merchant';
const JSON_AND_TOKEN: [string, string][] = [
  ['Content-Type', 'application/json'],
  ['X-CSRF-Token', 'c1'],
];
/**
 * `as const` keeps `user_type` the literal 'merchant' that `SignupPayload` demands; the key order
 * here is also the expected body order.
 */
const SIGNUP = {
  firstname: 'Ada',
  lastname: 'Obi',
  email: 'ada@example.com',
  phone: '+234',
  password: 'pw',
  password2: 'pw',
  user_type: 'merchant',
} as const;
const ADDRESS = { country: 'Nigeria', stateId: '4', lga: 'Ikeja', city: 'Ikeja', address1: '3 Opebi Road', address2: '' };

let backend: FakeBackend;
let log: jest.SpyInstance;
beforeEach(() => {
  backend = installFakeFetch();
  // The body needs `ok: true`, since `requireOk` throws on anything else and the sender would
  // reject before the checks run.
  backend.on('POST', '/', jsonAnswer(200, { ok: true }));
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

// Ids change type on the way: state '4' leaves as the number 4, while user 55 stays a number in
// the body but becomes '55' in `X-User-Id`.
test.each<[string, () => Promise<unknown>, string, [string, string][], [string, unknown][]]>([
  ['registerRequest', () => registerRequest('c1', SIGNUP), '/register.php', JSON_AND_TOKEN, Object.entries(SIGNUP)],
  [
    'verifyEmailRequest',
    () => verifyEmailRequest('c1', 'ada@example.com', '1234'),
    '/verify_email_register_api.php',
    JSON_AND_TOKEN,
    [['email', 'ada@example.com'], ['user_type', 'customer'], ['code', '1234']],
  ],
  ['fetchProfileLgas', () => fetchProfileLgas('c1', '4'), '/profile_lgas.php', JSON_AND_TOKEN, [['state_id', 4]]],
  [
    'completeProfileRequest',
    () => completeProfileRequest({ csrf: 'c1', token: 'tok', userId: 55 }, ADDRESS),
    '/complete_profile_api.php',
    [...JSON_AND_TOKEN, ['X-User-Id', '55'], ['X-App-Key', 'TESTAPPKEY00000000000000000000000001'], ['Authorization', 'Bearer tok']],
    [['user_id', 55], ['country', 'Nigeria'], ['state_id', 4], ['lga', 'Ikeja'], ['city', 'Ikeja'], ['address1', '3 Opebi Road'], ['address2', '']],
  ],
])('%s sends its headers and members in their order, with cookies', async (_name, send, path, headers, members) => {
  await send();
  const call = backend.last('POST');
  expect(call.url).toBe(`${BASE}${path}`);
  expect(call.credentials).toBe('include');
  // Entries are compared as arrays because `toEqual` on plain objects ignores key order.
  expect(Object.entries(call.headers)).toEqual(headers);
  expect(Object.entries(bodyJson(call) as object)).toEqual(members);
});

test('a profile sender without a bearer token sends no Authorization', async () => {
  await completeProfileRequest({ csrf: 'c1', token: null, userId: 55 }, ADDRESS);
  expect(Object.keys(backend.last('POST').headers)).toEqual(['Content-Type', 'X-CSRF-Token', 'X-User-Id', 'X-App-Key']);
});

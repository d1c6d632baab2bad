import { type FakeAnswer, emptyAnswer, installFakeFetch, jsonAnswer, textAnswer, type FakeBackend } from '../test/fakeFetch';
import { requestJson } from './account';
import { fetchJson } from './dashboard';
import { failureStatus } from './envelope';
import { changePassword, fetchProfile, PASSWORD_CHANGE_FALLBACK, PROFILE_LOAD_FALLBACK } from './profile';
import { fetchSecurityStatus, postSecurity } from './security';

// Answers that give the merchant nothing to read: whichever request layer reads them, the failure
// carries no words of the JavaScript engine or of the HTTP layer, only a text the screen chose
// (its fallback, or no message so the screen's fallback shows), and a refusal keeps its status.

const IDENTITY = { token: 'tok', userId: 1001 };
const SECURITY_FALLBACK = 'Verification failed.';

interface Client {
  send(): Promise<unknown>;
  /** What it raises for an answer with no readable reason: no message (the screen's fallback shows) or its own fallback. */
  shown: string;
  /** The shared layers put the HTTP status on a refusal. */
  sharedLayer: boolean;
}

const clients: Record<string, Client> = {
  'the account requests': {
    send: () => requestJson('https://api.zolvani.test/auth/app/merchant/login_api.php', { method: 'POST' }),
    shown: '',
    sharedLayer: true,
  },
  'the dashboard requests': { send: () => fetchJson('/x.php'), shown: '', sharedLayer: true },
  'the profile load': { send: () => fetchProfile(IDENTITY), shown: PROFILE_LOAD_FALLBACK, sharedLayer: false },
  'the password change': {
    send: () => changePassword(IDENTITY, { old_password: 'a', new_password: 'b', confirm_password: 'b' }),
    shown: PASSWORD_CHANGE_FALLBACK,
    sharedLayer: false,
  },
  'the security status': {
    send: () => fetchSecurityStatus('email', { ...IDENTITY, csrf: 'c1' }, SECURITY_FALLBACK),
    shown: SECURITY_FALLBACK,
    sharedLayer: false,
  },
  'a security change': {
    send: () => postSecurity('google', { ...IDENTITY, csrf: 'c1' }, { action: 'verify_enable' }, SECURITY_FALLBACK),
    shown: SECURITY_FALLBACK,
    sharedLayer: false,
  },
};

// The words a merchant must never read, whoever raised them.
const ENGINE_OR_HTTP_WORDING = /JSON|Unexpected|Request failed|\[object Object\]|undefined|NaN|HTTP/;

let backend: FakeBackend;
beforeEach(() => {
  backend = installFakeFetch();
});

async function failureOf(client: Client, answer: FakeAnswer): Promise<Error> {
  backend.on('*', () => true, answer);
  const failure: unknown = await client.send().then(
    () => undefined,
    (error: unknown) => error,
  );
  expect(failure).toBeInstanceOf(Error);
  return failure as Error;
}

const rows = Object.keys(clients).flatMap((client) =>
  (
    [
      ['a failure status with an empty body', emptyAnswer(502), 502],
      ['a failure status with JSON that is not an object', jsonAnswer(500, 'oops'), 500],
      ['a failure status whose reason is an object', jsonAnswer(401, { ok: false, error: { code: 7 } }), 401],
      ['a failure status whose reasons are lists', jsonAnswer(403, { error: [], message: ['locked'] }), 403],
    ] as const
  ).map(([name, answer, status]) => [client, name, answer, status] as const),
);

test.each(rows)('%s: %s fails with the screen\'s text and its status', async (client, _name, answer, status) => {
  const failure = await failureOf(clients[client], answer);
  expect(failure.message).toBe(clients[client].shown);
  if (clients[client].sharedLayer) expect(failureStatus(failure)).toBe(status);
});

// A body that does not parse: the two shared layers show the opening of the body, as a page sent
// in place of an answer says more than any fallback; the others show their fallback.
test.each(
  Object.keys(clients).flatMap((client) =>
    (
      [
        ['an empty body on a success status', emptyAnswer(200)],
        ['a truncated answer', textAnswer(200, '{"ok":tr')],
        ['an error page', textAnswer(500, `<html><body>${'Fatal error '.repeat(40)}</body></html>`)],
      ] as const
    ).map(([name, answer]) => [client, name, answer] as const),
  ),
)('%s: %s never shows the parser\'s words', async (client, name, answer) => {
  const { sharedLayer, shown } = clients[client];
  if (sharedLayer && name === 'an empty body on a success status') {
    // An empty answer is no answer there, and no failure: the caller judges it.
    backend.on('*', () => true, answer);
    await expect(clients[client].send()).resolves.toBeNull();
    return;
  }
  const failure = await failureOf(clients[client], answer);
  expect(failure.message).not.toMatch(ENGINE_OR_HTTP_WORDING);
  if (sharedLayer) {
    expect(failure.message).toBe((answer as { text: string }).text.slice(0, 200));
  } else {
    expect(failure.message).toBe(shown);
  }
});

/*
 * Exercises the session provider against a fake secure store, a fake notifications module and a
 * replaced fetch. Each session test seeds the store, mounts the hook, waits for the start-up read
 * to end, then signs in or out and compares the state the hook exposes with what is left in the
 * store. The failure cases matter most: a storage error has to reach the caller while the state in
 * memory stays as it was.
 */
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { REQUEST_TIME_LIMIT_MS } from '../api/http';
import { bodyForm, deferred, installFakeFetch } from '../test/fakeFetch';
import { entries, failures, passBeforeFailing, resetStore } from '../test/fakeSecureStore';
import { state as push } from '../test/fakeNotifications';
import { AuthProvider, useAuth, type Session } from './AuthProvider';
import { TOKEN_KEY, USER_KEY } from './sessionStorage';

const wrapper = ({ children }: { children: ReactNode }) => <AuthProvider>{children}</AuthProvider>;

/**
 * The store is seeded before the hook mounts, because the provider reads it once on mount.
 * `arrange` runs between the two, so a read failure set there is already in place for that read.
 * Waiting for `loading` to turn false means the tests start from a settled session.
 */
async function startSession(seed: Record<string, string> = {}, arrange?: () => void) {
  resetStore(seed);
  arrange?.();
  const hook = renderHook(() => useAuth(), { wrapper });
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  return hook;
}

// Gives every test an empty 200 answer by default, so a sign-in's push registration never reaches
// the network. Tests that inspect or delay requests install the recording fake over it.
beforeEach(() => {
  global.fetch = jest.fn(async () => new Response('', { status: 200 })) as unknown as typeof fetch;
});

describe('start-up read', () => {
  test.each([
    ['an empty store', {}, null, null],
    ['a stored session', { [TOKEN_KEY]: 'tok', [USER_KEY]: '{"user_id":7,"profiled":"0"}' }, 'tok', { user_id: 7, profiled: '0' }],
    ['a token without user record', { [TOKEN_KEY]: 'tok' }, 'tok', null],
    ['a user record that is not JSON', { [TOKEN_KEY]: 'tok', [USER_KEY]: '{oops' }, null, null],
  ])('%s', async (_name, seed, token, user) => {
    // In the broken JSON row the token is dropped too: token and record are read inside one try,
    // so a parse failure yields no session at all. A missing record is different and keeps the
    // token with a null user.
    const { result } = await startSession(seed);
    expect(result.current.token).toBe(token);
    expect(result.current.user).toEqual(user);
    // Unreadable entries stay where they are.
    expect(Object.fromEntries(entries)).toEqual(seed);
  });

  test('a failing read ends signed out', async () => {
    const { result } = await startSession({ [TOKEN_KEY]: 'tok' }, () => (failures.get = 1));
    expect(result.current.token).toBeNull();
  });
});

describe('signIn and signOut', () => {
  test('signIn stores both entries, registers for push and passes through loading', async () => {
    const { result } = await startSession();
    const loadingSeen: boolean[] = [];
    let pending: Promise<void> | undefined;
    // The promise is kept rather than awaited here, so `loading` can be sampled while the sign-in
    // is still under way; the next act waits for it to finish.
    act(() => {
      pending = result.current.signIn('tok-1', { user_id: 5, firstname: 'A' });
    });
    loadingSeen.push(result.current.loading);
    await act(async () => pending);
    expect(loadingSeen).toEqual([true]);
    expect(result.current).toMatchObject({ loading: false, token: 'tok-1', user: { user_id: 5, firstname: 'A' } });
    expect(entries.get(TOKEN_KEY)).toBe('tok-1');
    expect(JSON.parse(entries.get(USER_KEY) as string)).toEqual({ user_id: 5, firstname: 'A' });
    expect(push.tokenRequests).toHaveLength(1);
  });

  test('a second signIn with a changed record replaces it and registers again', async () => {
    const { result } = await startSession();
    await act(() => result.current.signIn('tok', { user_id: 5, profiled: 0 }));
    await act(() => result.current.signIn('tok', { user_id: 5, profiled: 1 }));
    expect(JSON.parse(entries.get(USER_KEY) as string)).toEqual({ user_id: 5, profiled: 1 });
    expect(push.tokenRequests).toHaveLength(2);
  });

  const oldSession = { [TOKEN_KEY]: 'old', [USER_KEY]: '{"user_id":1,"profiled":0}' };
  // The number is how many writes succeed before one fails. With 1, the token is written and the
  // user record fails, which triggers the restore; with 0, the token write itself fails and no
  // restore is attempted.
  test.each<[string, Record<string, string>, number, Record<string, string>]>([
    // The address screen's "Continue" signs in again with the same token: a failed write must not sign out.
    ['a failed second write puts the previous session back', oldSession, 1, oldSession],
    ['a failed second write without a previous session removes both entries', {}, 1, {}],
    ['a failed first write leaves the store as it was', oldSession, 0, oldSession],
  ])('%s', async (_name, seed, writesBeforeFailure, stored) => {
    const { result } = await startSession(seed);
    const before = { token: result.current.token, user: result.current.user };
    passBeforeFailing.set = writesBeforeFailure;
    failures.set = 1;
    await act(async () => {
      await expect(result.current.signIn('old', { user_id: 1, profiled: 1 })).rejects.toThrow('secure store set failed');
    });
    // State is set only after both writes succeed, so a rejected sign-in leaves token and user
    // exactly as captured, with `loading` back to false.
    expect(result.current).toMatchObject({ loading: false, ...before });
    expect(Object.fromEntries(entries)).toEqual(stored);
  });

  test('signIn registers the push token with the user id, the bearer token, "merchant" and "android"', async () => {
    const backend = installFakeFetch();
    const { result } = await startSession();
    await act(() => result.current.signIn('tok-9', { user_id: 77, firstname: 'A' }));
    const call = backend.last('POST', '/auth/app/save_push_token.php');
    expect(call.headers).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded',
      'X-User-Id': '77',
      'X-User-Type': 'merchant',
      'X-Device-Type': 'android',
      Authorization: 'Bearer tok-9',
    });
    // The form is compared as a list of pairs, so this pins the order of the fields as well as
    // their values; the numeric id 77 arrives as text.
    expect(bodyForm(call)).toEqual([
      ['expo_push_token', 'ExponentPushToken[test-token]'],
      ['platform', 'android'],
      ['device_type', 'android'],
      ['user_type', 'merchant'],
      ['user_id', '77'],
    ]);
  });

  test('a push registration that hangs holds the sign-in no longer than a request may take', async () => {
    jest.useFakeTimers();
    try {
      const backend = installFakeFetch();
      // This answer is never released, so only the time limit can end the registration.
      backend.on('POST', '/save_push_token.php', deferred());
      const { result } = await startSession();
      let finished = false;
      act(() => {
        void result.current.signIn('tok', { user_id: 5 }).then(() => (finished = true));
      });
      // One millisecond before the limit the sign-in is still loading; the last millisecond ends
      // it. It resolves instead of rejecting, because the timeout is caught and logged.
      await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1));
      expect(result.current.loading).toBe(true);
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(finished).toBe(true);
      expect(result.current).toMatchObject({ loading: false, token: 'tok' });
    } finally {
      // Restored in finally so a failed assertion does not leave fake timers on for the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  test('signOut removes both entries; a failed removal is raised with the session kept', async () => {
    const { result } = await startSession({ [TOKEN_KEY]: 'tok', [USER_KEY]: '{"user_id":1}' });
    failures.delete = 1;
    await act(async () => {
      await expect(result.current.signOut()).rejects.toThrow();
    });
    expect(result.current.token).toBe('tok');
    await act(() => result.current.signOut());
    expect(result.current).toMatchObject({ loading: false, token: null, user: null });
    expect(entries.size).toBe(0);
  });

  test('signIn and signOut keep their identity for the life of the provider', async () => {
    const { result } = await startSession();
    const first: Pick<Session, 'signIn' | 'signOut'> = result.current;
    await act(() => result.current.signIn('tok', { user_id: 1 }));
    // Components may list these functions as effect dependencies, so a session change must not
    // give them a new identity.
    expect(result.current.signIn).toBe(first.signIn);
    expect(result.current.signOut).toBe(first.signOut);
  });
});

test('useAuth outside the provider raises', () => {
  // React reports an error thrown during render through console.error; silencing it keeps the
  // expected failure out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  function Orphan() {
    useAuth();
    return null;
  }
  expect(() => render(<Orphan />)).toThrow('useAuth must be used within AuthProvider');
  jest.restoreAllMocks();
});

import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { entries, failures, passBeforeFailing, resetStore } from '../test/fakeSecureStore';
import { state as push } from '../test/fakeNotifications';
import { AuthProvider, useAuth, type Session } from './AuthProvider';
import { TOKEN_KEY, USER_KEY } from './sessionStorage';

const wrapper = ({ children }: { children: ReactNode }) => <AuthProvider>{children}</AuthProvider>;

async function startSession(seed: Record<string, string> = {}, arrange?: () => void) {
  resetStore(seed);
  arrange?.();
  const hook = renderHook(() => useAuth(), { wrapper });
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  return hook;
}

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

  test('a failed second write removes both entries and leaves the session unchanged', async () => {
    const { result } = await startSession({ [TOKEN_KEY]: 'old', [USER_KEY]: '{"user_id":1}' });
    const signIn = result.current.signIn;
    // The token write succeeds, the user-record write fails.
    passBeforeFailing.set = 1;
    failures.set = 1;
    await act(async () => {
      await expect(signIn('new', { user_id: 2 })).rejects.toThrow('secure store set failed');
    });
    expect(result.current).toMatchObject({ loading: false, token: 'old', user: { user_id: 1 } });
    expect(entries.size).toBe(0);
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
    expect(result.current.signIn).toBe(first.signIn);
    expect(result.current.signOut).toBe(first.signOut);
  });
});

test('useAuth outside the provider raises', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  function Orphan() {
    useAuth();
    return null;
  }
  expect(() => render(<Orphan />)).toThrow('useAuth must be used within AuthProvider');
  jest.restoreAllMocks();
});

/*
 * Holds the signed-in session in React state, keeps it in step with secure storage and hands it to
 * descendants through a context. On mount the stored session is read once, and `loading` stays
 * true until that read settles. Signing in and out change storage before state, so a storage
 * failure leaves the token in state as it was and rejects to the caller.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { REQUEST_TIME_LIMIT_MS, withTimeLimit } from '../api/http';
import { AppConfig } from '../config';
import { registerForPushNotificationsAsync } from '../notifications/registerForPushNotifications';
import { logDiagnostic } from '../platform/log';
import { clearStoredSession, readStoredSession, writeStoredSession, type UserRecord } from './sessionStorage';
import { runSignOutHooks } from './signOutHooks';

export type { UserRecord };

export interface Session {
  loading: boolean;
  token: string | null;
  user: UserRecord | null;
  signIn(token: string, user: UserRecord | null): Promise<void>;
  signOut(): Promise<void>;
}

const AuthContext = createContext<Session | null>(null);

interface SessionState {
  loading: boolean;
  token: string | null;
  user: UserRecord | null;
}

/** Registers the device for push; a registration that hangs holds the sign-in no longer than a request may take. */
async function registerPushWithin(token: string, user: UserRecord | null): Promise<void> {
  const registration = registerForPushNotificationsAsync({
    userId: user?.user_id as string | number | undefined,
    userType: 'merchant',
    deviceType: 'android',
    authToken: token,
    projectId: AppConfig.project_id,
  });
  // The catch turns a failed or timed-out registration into a log entry, so `signIn` still
  // resolves without push.
  await withTimeLimit(registration, REQUEST_TIME_LIMIT_MS, 'Push registration timed out.').catch((failure: unknown) =>
    logDiagnostic('Push registration during sign-in gave up:', failure),
  );
}

export interface AuthProviderProps {
  children: ReactNode;
  /** Called once when the start-up read finds no session, before the signed-out screens are shown. */
  onStartSignedOut?: () => void;
}

export function AuthProvider({ children, onStartSignedOut }: AuthProviderProps) {
  const [state, setState] = useState<SessionState>({ loading: true, token: null, user: null });
  // The session as it stands, for a sign-in whose storage write has to be undone.
  const current = useRef(state);
  // `signIn` is memoised with no dependencies, so reading `state` there would give the first
  // render's null token; the ref gives the latest committed one.
  useEffect(() => {
    current.current = state;
  }, [state]);
  const startSignedOut = useRef(onStartSignedOut);

  useEffect(() => {
    let cancelled = false;
    // No catch is needed: `readStoredSession` turns its own failures into a null token, which ends
    // here as signed out.
    readStoredSession().then((stored) => {
      if (cancelled) return;
      if (stored.token === null) startSignedOut.current?.();
      setState({ loading: false, ...stored });
    });
    return () => {
      cancelled = true;
    };
  }, []);

  const setLoading = (loading: boolean) => setState((now) => ({ ...now, loading }));

  const signIn = useCallback(async (token: string, user: UserRecord | null) => {
    const previous = { token: current.current.token, user: current.current.user };
    setLoading(true);
    try {
      await writeStoredSession(token, user, previous);
      // The token is set before push registration, so consumers can see a token while `loading` is
      // still true.
      setState((now) => ({ ...now, token, user }));
      await registerPushWithin(token, user);
    } finally {
      setLoading(false);
    }
  }, []);

  const signOut = useCallback(async () => {
    setLoading(true);
    try {
      await clearStoredSession();
      // Hooks run while the token is still in state; their failures are swallowed, but a failed
      // storage clear skips them and keeps the session.
      await runSignOutHooks();
      setState((now) => ({ ...now, token: null, user: null }));
    } finally {
      setLoading(false);
    }
  }, []);

  const value = useMemo<Session>(() => ({ ...state, signIn, signOut }), [state, signIn, signOut]);
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): Session {
  const session = useContext(AuthContext);
  if (!session) throw new Error('useAuth must be used within AuthProvider');
  return session;
}

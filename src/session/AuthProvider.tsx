import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { AppConfig } from '../config';
import { registerForPushNotificationsAsync } from '../notifications/registerForPushNotifications';
import { clearStoredSession, readStoredSession, writeStoredSession, type UserRecord } from './sessionStorage';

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

export function AuthProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState<SessionState>({ loading: true, token: null, user: null });

  useEffect(() => {
    let cancelled = false;
    readStoredSession().then((stored) => {
      if (!cancelled) setState({ loading: false, ...stored });
    });
    return () => {
      cancelled = true;
    };
  }, []);

  const setLoading = (loading: boolean) => setState((current) => ({ ...current, loading }));

  const signIn = useCallback(async (token: string, user: UserRecord | null) => {
    setLoading(true);
    try {
      await writeStoredSession(token, user);
      setState((current) => ({ ...current, token, user }));
      await registerForPushNotificationsAsync({
        userId: user?.user_id as string | number | undefined,
        userType: 'merchant',
        deviceType: 'android',
        authToken: token,
        projectId: AppConfig.project_id,
      });
    } finally {
      setLoading(false);
    }
  }, []);

  const signOut = useCallback(async () => {
    setLoading(true);
    try {
      await clearStoredSession();
      setState((current) => ({ ...current, token: null, user: null }));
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


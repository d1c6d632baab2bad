// The signed-in state: a token kept in the encrypted store, read once at start.
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { storage } from './platform/storage';

const TOKEN_KEY = 'session.token';

interface Session {
  ready: boolean;
  token: string | null;
  signIn(email: string): Promise<void>;
  signOut(): Promise<void>;
}

/**
 * The null default lets useSession tell a missing provider from a signed-out session, which is an
 * object whose token is null.
 */
const SessionContext = createContext<Session | null>(null);

export function SessionProvider({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(false);
  const [token, setToken] = useState<string | null>(null);

  useEffect(() => {
    // Cleared on unmount, so a read that finishes later no longer sets state.
    let live = true;
    // A failed read is swallowed and leaves token null, yet ready still becomes true, so the app
    // goes on to the login screen instead of spinning forever.
    storage
      .getItem(TOKEN_KEY)
      .then((stored) => live && setToken(stored))
      .catch(() => undefined)
      .finally(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);

  const signIn = useCallback(async (email: string) => {
    const next = `local-${email}`;
    // The store is written before the state: if the write rejects, token keeps its old value and
    // the caller gets the error. signOut follows the same order.
    await storage.setItem(TOKEN_KEY, next);
    setToken(next);
  }, []);

  const signOut = useCallback(async () => {
    await storage.removeItem(TOKEN_KEY);
    setToken(null);
  }, []);

  const value = useMemo(() => ({ ready, token, signIn, signOut }), [ready, token, signIn, signOut]);
  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

export function useSession(): Session {
  const session = useContext(SessionContext);
  if (!session) throw new Error('useSession needs a SessionProvider above it.');
  return session;
}

import { useEffect, useState } from 'react';

import { onCsrfRefused } from '../../../api/csrfRefusal';
import { fetchSecurityCsrf } from '../../../api/security';

export interface VisitToken {
  /** The token this visit holds, fetched first when it holds none (a fetch still running answers too). */
  get(): Promise<string>;
  /** Drops `csrf` when it is the token held, so the next `get` fetches a new one. */
  drop(csrf: string): void;
}

/** A token holder: a failed fetch is not kept, so the next load asks again. */
export function createVisitToken(fetchToken: () => Promise<string> = fetchSecurityCsrf): VisitToken {
  let held: Promise<string> | null = null;
  return {
    get() {
      if (held) return held;
      const running = fetchToken();
      held = running;
      running.catch(() => {
        if (held === running) held = null;
      });
      return running;
    },
    drop(csrf) {
      const current = held;
      void current?.then(
        (token) => {
          if (token === csrf && held === current) held = null;
        },
        () => undefined,
      );
    },
  };
}

/**
 * The account CSRF token for one visit of a security screen: fetched on the first load that needs
 * it and reused by the loads after it, until the backend refuses it (it is fetched again then) or
 * the screen goes.
 */
export function useVisitToken(): VisitToken {
  const [token] = useState(() => createVisitToken());
  useEffect(() => onCsrfRefused((refused) => token.drop(refused)), [token]);
  return token;
}

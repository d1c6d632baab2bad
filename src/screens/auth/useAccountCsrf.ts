import { useCallback, useEffect, useRef, useState } from 'react';

import { loadAppAuthMeta } from '../../api/account';
import { isPlainObject } from '../../api/http';

export interface AccountCsrfOptions {
  /** The first fetch failed; `message` is the failure's own text, when it has one. */
  onInitialFailure?(message: string | undefined): void;
  /** A token arrived (first fetch or a later one). */
  onToken?(csrf: string): void;
}

export interface AccountCsrf {
  /** The account family's CSRF token, or the empty text while none is held. */
  csrf: string;
  /** True while the first fetch runs. */
  initialising: boolean;
  /**
   * The token for an action about to send. When none is held and no fetch is running, a new fetch
   * starts (so a screen opened offline recovers once the network is back) and the empty text is
   * returned: the caller then shows its "not ready" text.
   */
  tokenForAction(): string;
}

function messageOf(failure: unknown): string | undefined {
  return failure instanceof Error && failure.message ? failure.message : undefined;
}

async function fetchAccountCsrf(): Promise<string> {
  const answer = await loadAppAuthMeta();
  if (!isPlainObject(answer)) throw new Error('');
  const csrf = answer.csrf;
  return typeof csrf === 'string' ? csrf : csrf === undefined || csrf === null ? '' : String(csrf);
}

/** Fetches the account CSRF token once when the screen is first shown; answers after leaving are dropped. */
export function useAccountCsrf(options: AccountCsrfOptions = {}): AccountCsrf {
  const [csrf, setCsrf] = useState('');
  const [initialising, setInitialising] = useState(true);
  const tokenRef = useRef('');
  const running = useRef(false);
  const mounted = useRef(false);
  const optionsRef = useRef(options);

  useEffect(() => {
    optionsRef.current = options;
  });

  const startFetch = useCallback((first: boolean) => {
    running.current = true;
    fetchAccountCsrf()
      .then((token) => {
        if (!mounted.current) return;
        tokenRef.current = token;
        setCsrf(token);
        if (token) optionsRef.current.onToken?.(token);
      })
      .catch((failure: unknown) => {
        if (mounted.current && first) optionsRef.current.onInitialFailure?.(messageOf(failure));
      })
      .finally(() => {
        running.current = false;
        if (mounted.current && first) setInitialising(false);
      });
  }, []);

  useEffect(() => {
    mounted.current = true;
    startFetch(true);
    return () => {
      mounted.current = false;
    };
  }, [startFetch]);

  const tokenForAction = useCallback(() => {
    if (tokenRef.current) return tokenRef.current;
    if (!running.current) startFetch(false);
    return '';
  }, [startFetch]);

  return { csrf, initialising, tokenForAction };
}

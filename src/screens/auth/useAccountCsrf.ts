import { useCallback, useEffect, useRef, useState } from 'react';

import { loadAppAuthMeta } from '../../api/account';
import { isPlainObject } from '../../api/http';
import { textOf } from '../../ui/values';
import { useMountedRef } from './useMountedRef';

export interface AccountCsrfOptions {
  /** The first fetch failed; `message` is the failure's own text, when it has one. */
  onInitialFailure?(message: string | undefined): void;
  /** A token arrived (first fetch or a later one). */
  onToken?(csrf: string): void;
}

export interface AccountCsrf {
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
  return textOf(answer.csrf);
}

/** Fetches the account CSRF token once when the screen is first shown; answers after leaving are dropped. */
export function useAccountCsrf(options: AccountCsrfOptions = {}): AccountCsrf {
  const [initialising, setInitialising] = useState(true);
  const token = useRef('');
  const running = useRef(false);
  const mounted = useMountedRef();
  const optionsRef = useRef(options);

  useEffect(() => {
    optionsRef.current = options;
  });

  const startFetch = useCallback(
    (first: boolean) => {
      running.current = true;
      fetchAccountCsrf()
        .then((csrf) => {
          if (!mounted.current) return;
          token.current = csrf;
          if (csrf) optionsRef.current.onToken?.(csrf);
        })
        .catch((failure: unknown) => {
          if (mounted.current && first) optionsRef.current.onInitialFailure?.(messageOf(failure));
        })
        .finally(() => {
          running.current = false;
          if (mounted.current && first) setInitialising(false);
        });
    },
    [mounted],
  );

  useEffect(() => startFetch(true), [startFetch]);

  const tokenForAction = useCallback(() => {
    if (token.current) return token.current;
    if (!running.current) startFetch(false);
    return '';
  }, [startFetch]);

  return { initialising, tokenForAction };
}

import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchAccountCsrf, takePrefetchedAccountCsrf } from '../../api/accountCsrf';
import { onCsrfRefused } from '../../api/csrfRefusal';
import { ownMessage } from '../../api/ownRequest';
import { useLatest } from '../../ui/useLatest';
import { useMountedRef } from '../../ui/useMountedRef';

export interface AccountCsrfOptions {
  /** The first fetch failed; `message` is the failure's own text, when it has one. */
  onInitialFailure?(message: string | undefined): void;
  /** The first fetch was answered, but without a usable token. */
  onInitialNoToken?(): void;
  /** A token arrived (first fetch or a later one). */
  onToken?(csrf: string): void;
  /** Take over the request started ahead of the screen, when there is one (the login screen's first show). */
  adoptPrefetch?: boolean;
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

/**
 * Fetches the account CSRF token once when the screen is first shown; answers after leaving are
 * dropped. A token the backend refuses (status 403) is dropped at once and a new one fetched.
 */
export function useAccountCsrf(options: AccountCsrfOptions = {}): AccountCsrf {
  const [initialising, setInitialising] = useState(true);
  const token = useRef('');
  const running = useRef(false);
  const mounted = useMountedRef();
  const optionsRef = useLatest(options);

  const startFetch = useCallback(
    (first: boolean) => {
      running.current = true;
      const request = (first && optionsRef.current.adoptPrefetch && takePrefetchedAccountCsrf()) || fetchAccountCsrf();
      request
        .then((csrf) => {
          if (!mounted.current) return;
          token.current = csrf;
          if (csrf) optionsRef.current.onToken?.(csrf);
          else if (first) optionsRef.current.onInitialNoToken?.();
        })
        .catch((failure: unknown) => {
          if (mounted.current && first) optionsRef.current.onInitialFailure?.(ownMessage(failure));
        })
        .finally(() => {
          running.current = false;
          if (mounted.current && first) setInitialising(false);
        });
    },
    [mounted, optionsRef],
  );

  useEffect(() => startFetch(true), [startFetch]);

  useEffect(
    () =>
      onCsrfRefused((refused) => {
        if (refused !== token.current) return;
        token.current = '';
        if (!running.current) startFetch(false);
      }),
    [startFetch],
  );

  const tokenForAction = useCallback(() => {
    if (token.current) return token.current;
    if (!running.current) startFetch(false);
    return '';
  }, [startFetch]);

  return { initialising, tokenForAction };
}

import { useLayoutEffect, useRef } from 'react';

import type { WalletIdentity } from '../../api/walletRequest';
import { useDashboardAuth } from '../../session';

/** The signed-in identity for requests started from callbacks and timers: always the current one. */
export function useWalletIdentity(): { readonly current: WalletIdentity } {
  const { token, userId } = useDashboardAuth();
  const identity = useRef<WalletIdentity>({ token, userId });
  useLayoutEffect(() => {
    identity.current = { token, userId };
  }, [token, userId]);
  return identity;
}

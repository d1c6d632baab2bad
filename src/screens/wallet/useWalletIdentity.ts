import { useLayoutEffect, useRef } from 'react';

import type { SignedInIdentity } from '../../api/signedInIdentity';
import { useDashboardAuth } from '../../session';

/** The signed-in identity for requests started from callbacks and timers: always the current one. */
export function useWalletIdentity(): { readonly current: SignedInIdentity } {
  const { token, userId } = useDashboardAuth();
  const identity = useRef<SignedInIdentity>({ token, userId });
  useLayoutEffect(() => {
    identity.current = { token, userId };
  }, [token, userId]);
  return identity;
}

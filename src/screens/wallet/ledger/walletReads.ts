import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { loadAppAuthMeta } from '../../../api/account';
import { usableCsrf } from '../../../api/accountCsrf';
import { isPlainObject } from '../../../api/http';
import { useSessionKey } from '../../../api/query/keys';
import { fetchWalletInfo, fetchWalletLedger } from '../../../api/wallet';
import { useWalletIdentity } from '../useWalletIdentity';
import { ledgerOf, walletInfoOf, type LedgerEntry, type WalletInfo } from './walletRules';

/** The account family's security token, when the meta answer has one a header can carry; never a failure. */
async function walletCsrf(): Promise<string> {
  try {
    const meta = await loadAppAuthMeta();
    return isPlainObject(meta) ? usableCsrf(meta.csrf) : '';
  } catch {
    return '';
  }
}

/**
 * The wallet's two reads (its information and the first page of the ledger) as the session's data
 * layer holds them. The security token is asked once per session, alongside the first reads, which
 * go without it; the reads after its answer carry it when there is one. `reloadLedger` loads the
 * ledger now, whichever screen asks (a money form whose outcome is unknown).
 */
export function useWalletReads() {
  const key = useSessionKey();
  const client = useQueryClient();
  const identity = useWalletIdentity();

  return useMemo(() => {
    const csrfKey = key('wallet', 'csrf');
    const csrf = (): string | undefined => {
      const held = client.getQueryData<string>(csrfKey);
      if (held === undefined) void client.prefetchQuery({ queryKey: csrfKey, queryFn: walletCsrf, staleTime: Infinity });
      return held === '' ? undefined : held;
    };
    const info = {
      queryKey: key('wallet', 'info'),
      load: async (): Promise<WalletInfo> => walletInfoOf(await fetchWalletInfo(identity.current, csrf())),
    };
    const ledger = {
      queryKey: key('wallet', 'ledger'),
      load: async (): Promise<LedgerEntry[]> => ledgerOf(await fetchWalletLedger(identity.current, csrf())),
    };
    const reloadLedger = () => client.fetchQuery({ queryKey: ledger.queryKey, queryFn: ledger.load, staleTime: 0 });
    return { info, ledger, reloadLedger };
  }, [client, key, identity]);
}

/** Loads the ledger now (see `useWalletReads`). */
export function useReloadLedger(): () => Promise<unknown> {
  const { reloadLedger } = useWalletReads();
  return useCallback(() => reloadLedger(), [reloadLedger]);
}

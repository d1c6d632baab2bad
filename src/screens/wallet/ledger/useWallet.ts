import { useCallback } from 'react';

import { useFocusRefetch } from '../../../api/query/useFocusRefetch';
import { usePull } from '../../../api/query/usePull';
import { useScreenQuery } from '../../../api/query/useScreenQuery';
import { useDashboardAuth } from '../../../session';
import { useWalletReads } from './walletReads';
import type { LedgerEntry, WalletInfo } from './walletRules';

export const WalletTexts = {
  walletFailed: 'Failed to load wallet.',
  ledgerFailed: 'Failed to load transactions.',
} as const;

/**
 * The wallet screen: balance and the first page of the ledger, each loaded on every focus (a
 * revisit shows the last answer at once while it loads), by the pull gesture and by "Try again".
 */
export function useWallet() {
  const { token } = useDashboardAuth();
  const reads = useWalletReads();
  const enabled = Boolean(token);

  const info = useScreenQuery<WalletInfo>({ ...reads.info, enabled, fallback: WalletTexts.walletFailed });
  const ledger = useScreenQuery<LedgerEntry[]>({
    ...reads.ledger,
    enabled,
    hasRows: (entries) => entries.length > 0,
    fallback: WalletTexts.ledgerFailed,
  });
  const { reload: reloadInfo } = info;
  const { reload: reloadLedger } = ledger;
  const reloadBoth = useCallback((joinRunning = false) => Promise.all([reloadInfo(joinRunning), reloadLedger(joinRunning)]), [reloadInfo, reloadLedger]);
  useFocusRefetch(() => reloadBoth(true), { enabled });
  const pull = usePull(reloadBoth);

  return {
    info: info.data ?? null,
    walletLoading: info.phase === 'first-load',
    /** A failed wallet load with no balance to show. */
    walletError: info.phase === 'failed' ? info.failure : '',
    /** A failed reload while the earlier balance stays on screen. */
    walletRefreshFailure: info.refreshFailure,
    reloadWallet: () => void reloadInfo(),
    entries: ledger.data ?? [],
    ledgerPhase: ledger.phase,
    ledgerError: ledger.failure,
    ledgerRefreshFailure: ledger.refreshFailure,
    pull,
    reloadLedger: () => void reloadLedger(),
    /** When the balance and the ledger shown were loaded (for the offline banner). */
    loadedAt: [info.loadedAt, ledger.loadedAt],
  };
}

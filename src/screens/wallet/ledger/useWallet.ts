import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { usableCsrf } from '../../../api/accountCsrf';
import { loadAppAuthMeta } from '../../../api/account';
import { isPlainObject } from '../../../api/http';
import { failureMessage } from '../../../api/ownRequest';
import { fetchWalletInfo, fetchWalletLedger } from '../../../api/wallet';
import { useRunGuard } from '../../../ui/useRunGuard';
import { useWalletIdentity } from '../useWalletIdentity';
import { ledgerOf, walletInfoOf, type LedgerEntry, type WalletInfo } from './walletRules';

export const WalletTexts = {
  walletFailed: 'Failed to load wallet.',
  ledgerFailed: 'Failed to load transactions.',
} as const;

/** The wallet screen: balance and the first page of the ledger, loaded on every focus. */
export function useWallet() {
  const identity = useWalletIdentity();
  const csrf = useRef<string | undefined>(undefined);

  const [info, setInfo] = useState<WalletInfo | null>(null);
  const [walletLoading, setWalletLoading] = useState(true);
  const [walletError, setWalletError] = useState('');
  const [entries, setEntries] = useState<LedgerEntry[]>([]);
  const [ledgerLoading, setLedgerLoading] = useState(true);
  const [ledgerError, setLedgerError] = useState('');
  const [refreshing, setRefreshing] = useState(false);

  // Loads may overlap (focus, the security token arriving, a pull, "Reload"): each of the two
  // applies only its newest answer, and none after the screen has gone.
  const startWallet = useRunGuard();
  const startLedger = useRunGuard();

  const loadWallet = useCallback(async () => {
    const run = startWallet();
    setWalletLoading(true);
    setWalletError('');
    try {
      const answer = await fetchWalletInfo(identity.current, csrf.current);
      if (run.isCurrent()) setInfo(walletInfoOf(answer));
    } catch (failure) {
      if (!run.isCurrent()) return;
      setInfo(null);
      setWalletError(failureMessage(failure, WalletTexts.walletFailed));
    } finally {
      if (run.isCurrent()) setWalletLoading(false);
    }
  }, [identity, startWallet]);

  const loadLedger = useCallback(async () => {
    const run = startLedger();
    setLedgerLoading(true);
    setLedgerError('');
    try {
      const answer = await fetchWalletLedger(identity.current, csrf.current);
      if (run.isCurrent()) setEntries(ledgerOf(answer));
    } catch (failure) {
      if (!run.isCurrent()) return;
      setEntries([]);
      setLedgerError(failureMessage(failure, WalletTexts.ledgerFailed));
    } finally {
      if (run.isCurrent()) setLedgerLoading(false);
    }
  }, [identity, startLedger]);

  const loadBoth = useCallback(() => Promise.all([loadWallet(), loadLedger()]), [loadWallet, loadLedger]);

  // First show: the account family's security token, then both loads (whatever the token call gave).
  useEffect(() => {
    let gone = false;
    loadAppAuthMeta()
      .then((meta) => {
        // Only a token a header can carry (printable text) is sent back.
        const token = isPlainObject(meta) ? usableCsrf(meta.csrf) : '';
        if (token !== '') csrf.current = token;
      })
      .catch(() => undefined)
      .finally(() => {
        if (!gone) void loadBoth();
      });
    return () => {
      gone = true;
    };
  }, [loadBoth]);

  useFocusEffect(
    useCallback(() => {
      void loadBoth();
    }, [loadBoth]),
  );

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await loadBoth();
    } finally {
      setRefreshing(false);
    }
  }, [loadBoth]);

  return {
    info,
    walletLoading,
    walletError,
    entries,
    ledgerLoading,
    ledgerError,
    refreshing,
    refresh,
    reloadLedger: loadLedger,
  };
}

import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { loadAppAuthMeta } from '../../../api/account';
import { isPlainObject } from '../../../api/http';
import { failureMessage } from '../../../api/ownRequest';
import { fetchWalletInfo, fetchWalletLedger } from '../../../api/wallet';
import { textOf } from '../../../ui/values';
import { useWalletIdentity } from '../useWalletIdentity';
import { ledgerOf, walletInfoOf, type LedgerEntry, type WalletInfo } from './walletRules';

export const WalletTexts = {
  walletFailed: 'Failed to load wallet.',
  ledgerFailed: 'Failed to load transactions.',
} as const;

/**
 * One of the screen's two loads. Loads may overlap (focus, the security token arriving, a pull,
 * "Reload"); only the newest one's answer is applied, and none after the screen has gone.
 */
function useLatestLoad() {
  const latest = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => {
    const id = ++latest.current;
    return () => mounted.current && latest.current === id;
  }, []);
}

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

  const startWallet = useLatestLoad();
  const startLedger = useLatestLoad();

  const loadWallet = useCallback(async () => {
    const isCurrent = startWallet();
    setWalletLoading(true);
    setWalletError('');
    try {
      const answer = await fetchWalletInfo(identity.current, csrf.current);
      if (isCurrent()) setInfo(walletInfoOf(answer));
    } catch (failure) {
      if (!isCurrent()) return;
      setInfo(null);
      setWalletError(failureMessage(failure, WalletTexts.walletFailed));
    } finally {
      if (isCurrent()) setWalletLoading(false);
    }
  }, [identity, startWallet]);

  const loadLedger = useCallback(async () => {
    const isCurrent = startLedger();
    setLedgerLoading(true);
    setLedgerError('');
    try {
      const answer = await fetchWalletLedger(identity.current, csrf.current);
      if (isCurrent()) setEntries(ledgerOf(answer));
    } catch (failure) {
      if (!isCurrent()) return;
      setEntries([]);
      setLedgerError(failureMessage(failure, WalletTexts.ledgerFailed));
    } finally {
      if (isCurrent()) setLedgerLoading(false);
    }
  }, [identity, startLedger]);

  const loadBoth = useCallback(() => Promise.all([loadWallet(), loadLedger()]), [loadWallet, loadLedger]);

  // First show: the account family's security token, then both loads (whatever the token call gave).
  useEffect(() => {
    let gone = false;
    loadAppAuthMeta()
      .then((meta) => {
        const token = isPlainObject(meta) ? textOf(meta.csrf) : '';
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

import { useCallback, useState } from 'react';

import { fetchDashboardWalletInfo, fetchWithdrawals } from '../../../api/bankWithdrawals';
import type { SignedInIdentity } from '../../../api/signedInIdentity';
import { failureMessage } from '../../../api/ownRequest';
import { useDashboardAuth } from '../../../session';
import { useFocusLoad, type LoadRun } from '../../../ui/useFocusLoad';
import { listField } from '../../../ui/values';
import { useMountedRef } from '../../auth/useMountedRef';
import { records } from '../bankAccounts/bankAccountRules';
import { NAIRA, readWalletBalance, type WalletBalance, type Withdrawal } from './withdrawalRules';

type ListOutcome = { items: Withdrawal[] } | { failure: unknown };

async function loadList(identity: SignedInIdentity): Promise<ListOutcome> {
  try {
    return { items: records(listField(await fetchWithdrawals(identity), 'items')) };
  } catch (failure) {
    return { failure };
  }
}

/**
 * The withdrawals screen: the withdrawal history and the wallet balance, both loaded together on
 * every focus, on the pull gesture and after a withdrawal request; the details of one withdrawal;
 * and the state the withdrawal request sheet shares with the screen (its error text, the balance
 * and whether it is shown).
 */
export function useBankWithdrawals() {
  const identity = useDashboardAuth();
  const { token, userId } = identity;
  const mounted = useMountedRef();

  const [settled, setSettled] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState('');
  const [withdrawals, setWithdrawals] = useState<Withdrawal[]>([]);
  const [balance, setBalance] = useState<WalletBalance>({ number: null, text: '', symbol: NAIRA });
  const [balanceLoading, setBalanceLoading] = useState(true);
  const [details, setDetails] = useState<Withdrawal | null>(null);
  const [requestShown, setRequestShown] = useState(false);
  const [requestOpenings, setRequestOpenings] = useState(0);

  /** A failed balance load is silent: no number, no text, the symbol as it was. */
  const loadBalance = useCallback(
    async (stillWanted: () => boolean) => {
      setBalanceLoading(true);
      try {
        const answer = await fetchDashboardWalletInfo({ token, userId });
        if (stillWanted()) setBalance(readWalletBalance(answer));
      } catch {
        if (stillWanted()) setBalance((shown) => ({ number: null, text: '', symbol: shown.symbol }));
      } finally {
        if (stillWanted()) setBalanceLoading(false);
      }
    },
    [token, userId],
  );

  const loadScreen = useCallback(
    async (run: LoadRun) => {
      setError('');
      const [list] = await Promise.all([loadList({ token, userId }), loadBalance(run.isCurrent)]);
      if (!run.isCurrent()) return;
      if ('items' in list) {
        setWithdrawals(list.items);
      } else {
        setError(failureMessage(list.failure, 'Failed to load withdrawals.'));
        setWithdrawals([]);
      }
      setSettled(true);
    },
    [token, userId, loadBalance],
  );
  const focusLoad = useFocusLoad(loadScreen, [token, userId]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    setError('');
    const stillWanted = () => mounted.current;
    const [list] = await Promise.all([loadList({ token, userId }), loadBalance(stillWanted)]);
    if (!mounted.current) return;
    if ('items' in list) setWithdrawals(list.items);
    else setError(failureMessage(list.failure, 'Failed to refresh.'));
    setRefreshing(false);
  }, [token, userId, loadBalance, mounted]);

  /** The "Withdraw" button: the sheet opens with its error cleared and starts afresh. */
  const openRequest = useCallback(() => {
    setError('');
    setRequestShown(true);
    setRequestOpenings((count) => count + 1);
  }, []);

  return {
    loading: focusLoad.loading || !settled,
    refreshing,
    refresh,
    reload: focusLoad.reload,
    error,
    setError,
    withdrawals,
    balance,
    balanceLoading,
    details,
    openDetails: setDetails,
    closeDetails: () => setDetails(null),
    requestShown,
    requestOpenings,
    openRequest,
    closeRequest: () => setRequestShown(false),
  };
}

import { useCallback, useState } from 'react';

import { fetchDashboardWalletInfo, fetchWithdrawals } from '../../../api/bankWithdrawals';
import { useDashboardAuth } from '../../../session';
import { NAIRA } from '../../../ui/money';
import { listField } from '../../../ui/values';
import { records } from '../bankAccounts/bankAccountRules';
import { usePayoutList } from '../payouts/usePayoutList';
import { readWalletBalance, type WalletBalance, type Withdrawal } from './withdrawalRules';

/**
 * The withdrawals screen: the withdrawal history and the wallet balance, both loaded together on
 * every focus, on the pull gesture and after a withdrawal request; the details of one withdrawal;
 * and the state the withdrawal request sheet shares with the screen (its error text, the balance
 * and whether it is shown).
 */
export function useBankWithdrawals() {
  const { token, userId } = useDashboardAuth();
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

  const fetchList = useCallback(
    async (): Promise<Withdrawal[]> => records(listField(await fetchWithdrawals({ token, userId }), 'items')),
    [token, userId],
  );
  const list = usePayoutList(fetchList, 'Failed to load withdrawals.', [token, userId], loadBalance);
  const { setError } = list;

  /** The "Withdraw" button: the sheet opens with its error cleared and starts afresh. */
  const openRequest = useCallback(() => {
    setError('');
    setRequestShown(true);
    setRequestOpenings((count) => count + 1);
  }, [setError]);

  return {
    loading: list.loading,
    refreshing: list.refreshing,
    refresh: list.refresh,
    reload: list.reload,
    error: list.error,
    setError,
    withdrawals: list.items,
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

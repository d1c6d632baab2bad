import { useCallback, useState } from 'react';

import { fetchDashboardWalletInfo, fetchWithdrawals } from '../../../api/bankWithdrawals';
import { isPlainObject } from '../../../api/http';
import { useMarkStale, useSessionKey } from '../../../api/query/keys';
import { useFocusRefetch } from '../../../api/query/useFocusRefetch';
import { usePull } from '../../../api/query/usePull';
import { useScreenQuery } from '../../../api/query/useScreenQuery';
import { useDashboardAuth } from '../../../session';
import { NAIRA } from '../../../ui/money';
import { itemsOf } from '../bankAccounts/bankAccountRules';
import { usePayoutList } from '../payouts/usePayoutList';
import { readWalletBalance, type WalletBalance, type Withdrawal } from './withdrawalRules';

export const WithdrawalListTexts = {
  loadFailed: 'Failed to load withdrawals.',
  balanceFailed: 'Could not load the balance.',
} as const;

const UNKNOWN_BALANCE: WalletBalance = { number: null, text: '', symbol: NAIRA };

/**
 * The withdrawals screen: the withdrawal history and the wallet balance, each loaded on every
 * focus, on the pull gesture and after a withdrawal request; the details of one withdrawal; and
 * the state the withdrawal request sheet shares with the screen (its error text, the balance and
 * whether it is shown).
 */
export function useBankWithdrawals() {
  const { token, userId } = useDashboardAuth();
  const key = useSessionKey();
  const markStale = useMarkStale();
  const [error, setError] = useState('');
  const [details, setDetails] = useState<Withdrawal | null>(null);
  const [requestShown, setRequestShown] = useState(false);
  const [requestOpenings, setRequestOpenings] = useState(0);

  const list = usePayoutList<Withdrawal>({
    queryKey: key('withdrawals', 'list'),
    load: async () => itemsOf(await fetchWithdrawals({ token, userId })),
    fallback: WithdrawalListTexts.loadFailed,
  });
  const balance = useScreenQuery<WalletBalance>({
    queryKey: key('wallet', 'payoutBalance'),
    enabled: Boolean(token),
    load: async () => {
      const answer = await fetchDashboardWalletInfo({ token, userId });
      if (!isPlainObject(answer)) throw new Error('');
      return readWalletBalance(answer);
    },
    fallback: WithdrawalListTexts.balanceFailed,
  });
  const { reload: reloadBalance } = balance;
  useFocusRefetch(() => reloadBalance(true), { enabled: Boolean(token) });

  const { reload: reloadList } = list;
  const reloadBoth = useCallback(() => Promise.all([reloadList(), reloadBalance()]), [reloadList, reloadBalance]);
  const pull = usePull(reloadBoth);

  /** After a request (done or unconfirmed): both now, the wallet and home on their next view. */
  const afterRequest = useCallback(() => {
    markStale('wallet', 'home', 'withdrawals');
    return reloadBoth();
  }, [markStale, reloadBoth]);

  /** The "Withdraw" button: the sheet opens with its error cleared and starts afresh. */
  const openRequest = useCallback(() => {
    setError('');
    setRequestShown(true);
    setRequestOpenings((count) => count + 1);
  }, []);

  return {
    phase: list.phase,
    failure: list.failure,
    refreshFailure: list.refreshFailure,
    loadedAt: [list.loadedAt, balance.loadedAt],
    reload: () => void list.reload(),
    pull,
    error,
    setError,
    withdrawals: list.items,
    balance: balance.data ?? UNKNOWN_BALANCE,
    balanceLoading: balance.phase === 'first-load',
    /** A failed balance load with no balance to show (the card offers "Try again"). */
    balanceFailure: balance.phase === 'failed' ? balance.failure : '',
    reloadBalance: () => void reloadBalance(),
    afterRequest,
    details,
    openDetails: setDetails,
    closeDetails: () => setDetails(null),
    requestShown,
    requestOpenings,
    openRequest,
    closeRequest: () => setRequestShown(false),
  };
}

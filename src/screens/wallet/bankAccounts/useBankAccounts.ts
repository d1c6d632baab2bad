import { useCallback, useMemo, useState } from 'react';
import { Keyboard } from 'react-native';

import { addBankAccount, deleteBankAccount, fetchBankAccounts, fetchBankDirectory } from '../../../api/bankAccounts';
import { isUnconfirmedMoney } from '../../../api/moneyAnswer';
import { failureMessage } from '../../../api/ownRequest';
import { showAlert } from '../../../platform/alert';
import { useDashboardAuth } from '../../../session';
import { listField, textOf } from '../../../ui/values';
import { useMountedRef } from '../../../ui/useMountedRef';
import { useSingleFlight } from '../../../ui/useSingleFlight';
import { usePayoutList } from '../payouts/usePayoutList';
import { UnconfirmedTexts, useOutcomeCheck } from '../unconfirmed';
import { accountFormProblem, accountNumberInput, type BankRecord, filterBanks, records } from './bankAccountRules';

/**
 * The payout bank accounts: the list on every focus and after each change, the add sheet with
 * its bank picker (the directory is fetched once and kept), and deletion after a confirmation.
 * Adding and deleting each run one request at a time, however fast the taps.
 */
export function useBankAccounts() {
  const { token, userId } = useDashboardAuth();
  const mounted = useMountedRef();

  const fetchList = useCallback(
    async () => records(listField(await fetchBankAccounts({ token, userId }), 'items')),
    [token, userId],
  );
  const list = usePayoutList(fetchList, 'Failed to load bank accounts.', [token, userId]);
  const { error, setError, reload } = list;

  const [addShown, setAddShown] = useState(false);
  const [pickerShown, setPickerShown] = useState(false);
  const [directoryLoading, setDirectoryLoading] = useState(false);
  const [directory, setDirectory] = useState<BankRecord[]>([]);
  const [search, setSearch] = useState('');
  const [bank, setBank] = useState<BankRecord | null>(null);
  const [label, setLabel] = useState('');
  const [accountNumber, setAccountNumberText] = useState('');
  const [holderName, setHolderName] = useState('');
  const [saving, setSaving] = useState(false);
  const savingFlight = useSingleFlight();
  const banks = useMemo(() => filterBanks(directory, search), [directory, search]);
  const [deletingId, setDeletingId] = useState<string | null>(null);
  const deletingFlight = useSingleFlight();
  const outcome = useOutcomeCheck();

  /** After a change whose outcome is unknown: the list is reloaded and says so; changes wait for its answer. */
  const settleUnconfirmed = useCallback(async () => {
    setError(UnconfirmedTexts.change);
    await outcome.settle(async () => {
      await reload();
      setError(UnconfirmedTexts.change);
    });
  }, [outcome, reload, setError]);

  const openAdd = useCallback(async () => {
    setBank(null);
    setLabel('');
    setAccountNumberText('');
    setHolderName('');
    setSearch('');
    setError('');
    setAddShown(true);
    if (directory.length > 0) return;
    setDirectoryLoading(true);
    try {
      const answer = await fetchBankDirectory({ token, userId });
      if (mounted.current) setDirectory(records(listField(answer, 'items')));
    } catch (failure) {
      if (mounted.current) setError(failureMessage(failure, 'Failed to load banks.'));
    } finally {
      if (mounted.current) setDirectoryLoading(false);
    }
  }, [directory.length, token, userId, mounted, setError]);

  const closeAdd = useCallback(() => {
    Keyboard.dismiss();
    setPickerShown(false);
    setAddShown(false);
  }, []);

  const openBankPicker = useCallback(() => {
    setSearch('');
    setPickerShown(true);
  }, []);

  const closeBankPicker = useCallback(() => {
    Keyboard.dismiss();
    setPickerShown(false);
  }, []);

  const chooseBank = useCallback((chosen: BankRecord) => {
    setBank(chosen);
    setSearch('');
    setPickerShown(false);
  }, []);

  const addAccount = useCallback(async () => {
    if (savingFlight.isRunning() || outcome.checking) return;
    setError('');
    const problem = accountFormProblem({ bank, accountNumber, label });
    if (problem || !bank) {
      setError(problem ?? '');
      return;
    }
    await savingFlight.run(async () => {
      setSaving(true);
      try {
        await addBankAccount(
          { token, userId },
          { bankCode: textOf(bank.bank_code), accountNumber: accountNumber.trim(), label: label.trim(), holderName: holderName.trim() },
          'Failed to add bank account.',
        );
        if (!mounted.current) return;
        closeAdd();
        void reload();
      } catch (failure) {
        if (!mounted.current) return;
        if (!isUnconfirmedMoney(failure)) {
          setError(failureMessage(failure, 'Failed to add bank account.'));
          return;
        }
        // The account may have been added: the list shows whether it was.
        closeAdd();
        setSaving(false);
        await settleUnconfirmed();
      } finally {
        if (mounted.current) setSaving(false);
      }
    });
  }, [bank, accountNumber, label, holderName, token, userId, mounted, closeAdd, reload, setError, savingFlight, outcome, settleUnconfirmed]);

  const removeAccount = useCallback(
    async (id: string) => {
      if (deletingFlight.isRunning() || outcome.checking) return;
      await deletingFlight.run(async () => {
        setDeletingId(id);
        setError('');
        try {
          await deleteBankAccount({ token, userId }, id, 'Failed to delete.');
          if (mounted.current) void reload();
        } catch (failure) {
          if (!mounted.current) return;
          if (!isUnconfirmedMoney(failure)) {
            setError(failureMessage(failure, 'Failed to delete.'));
            return;
          }
          setDeletingId(null);
          await settleUnconfirmed();
        } finally {
          if (mounted.current) setDeletingId(null);
        }
      });
    },
    [token, userId, mounted, reload, setError, deletingFlight, outcome, settleUnconfirmed],
  );

  const confirmDelete = useCallback(
    (account: BankRecord) => {
      const id = textOf(account.id);
      showAlert('Delete Bank Account', 'Are you sure you want to delete this bank account?', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: () => void removeAccount(id) },
      ]);
    },
    [removeAccount],
  );

  return {
    loading: list.loading,
    refreshing: list.refreshing,
    refresh: list.refresh,
    error,
    accounts: list.items,
    openAdd,
    closeAdd,
    addShown,
    addAccount,
    saving,
    /** True while the list reloads after an unconfirmed change: adding and deleting wait. */
    settling: outcome.checking,
    confirmDelete,
    /** True while a delete request runs: the delete buttons wait for its answer. */
    deleting: deletingId !== null || outcome.checking,
    bank,
    label,
    setLabel,
    accountNumber,
    setAccountNumber: (text: string) => setAccountNumberText(accountNumberInput(text)),
    holderName,
    setHolderName,
    pickerShown,
    openBankPicker,
    closeBankPicker,
    chooseBank,
    directoryLoading,
    search,
    setSearch,
    banks,
  };
}

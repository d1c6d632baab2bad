import { useCallback, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { addBankAccount, deleteBankAccount, fetchBankAccounts, fetchBankDirectory } from '../../../api/bankAccounts';
import { isUnconfirmedMoney } from '../../../api/moneyAnswer';
import { failureMessage } from '../../../api/ownRequest';
import { maskAccountNumber } from '../../../ui/masking';
import { useDashboardAuth } from '../../../session';
import { listField, textOf } from '../../../ui/values';
import { useMountedRef } from '../../../ui/useMountedRef';
import { useSingleFlight } from '../../../ui/useSingleFlight';
import { confirmMoney } from '../moneyConfirm';
import { usePayoutList } from '../payouts/usePayoutList';
import { UnconfirmedTexts, useOutcomeCheck } from '../unconfirmed';
import {
  accountFormProblem,
  accountNumberInput,
  bankTitle,
  type BankRecord,
  type FormField,
  filterBanks,
  problemField,
  records,
} from './bankAccountRules';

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
  // What the shown error is about: a field's error clears when that field changes, a refusal of
  // the form when any field changes, a notice only when another text replaces it.
  const errorAbout = useRef<FormField | 'any' | 'none'>('none');
  const showError = useCallback(
    (text: string, about: FormField | 'any' | 'none') => {
      errorAbout.current = about;
      setError(text);
    },
    [setError],
  );
  const clearErrorFor = useCallback(
    (field: FormField) => {
      if (errorAbout.current !== field && errorAbout.current !== 'any') return;
      errorAbout.current = 'none';
      setError('');
    },
    [setError],
  );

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
    showError(UnconfirmedTexts.change, 'none');
    await outcome.settle(async () => {
      await reload();
      showError(UnconfirmedTexts.change, 'none');
    });
  }, [outcome, reload, showError]);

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

  const chooseBank = useCallback(
    (chosen: BankRecord) => {
      setBank(chosen);
      setSearch('');
      setPickerShown(false);
      clearErrorFor('bank');
    },
    [clearErrorFor],
  );

  const addAccount = useCallback(async () => {
    if (savingFlight.isRunning() || outcome.checking) return;
    showError('', 'none');
    const problem = accountFormProblem({ bank, accountNumber, label });
    if (problem || !bank) {
      if (problem) showError(problem, problemField(problem));
      return;
    }
    await savingFlight.run(async () => {
      const question = `Add ${bankTitle(bank)} ${maskAccountNumber(accountNumber.trim())} as a payout account?`;
      if (!(await confirmMoney('Confirm bank account', question))) return;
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
          showError(failureMessage(failure, 'Failed to add bank account.'), 'any');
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
  }, [bank, accountNumber, label, holderName, token, userId, mounted, closeAdd, reload, showError, savingFlight, outcome, settleUnconfirmed]);

  /** Asks first (the bank and the masked number), then deletes; one delete at a time from the first tap. */
  const confirmDelete = useCallback(
    async (account: BankRecord) => {
      if (deletingFlight.isRunning() || outcome.checking) return;
      const id = textOf(account.id);
      await deletingFlight.run(async () => {
        const question = `Are you sure you want to delete this bank account?\n${bankTitle(account)} ${maskAccountNumber(account.account_number)}`;
        if (!(await confirmMoney('Delete Bank Account', question))) return;
        setDeletingId(id);
        showError('', 'none');
        try {
          await deleteBankAccount({ token, userId }, id, 'Failed to delete.');
          if (mounted.current) void reload();
        } catch (failure) {
          if (!mounted.current) return;
          if (!isUnconfirmedMoney(failure)) {
            showError(failureMessage(failure, 'Failed to delete.'), 'none');
            return;
          }
          setDeletingId(null);
          await settleUnconfirmed();
        } finally {
          if (mounted.current) setDeletingId(null);
        }
      });
    },
    [token, userId, mounted, reload, showError, deletingFlight, outcome, settleUnconfirmed],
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
    setLabel: (text: string) => {
      setLabel(text);
      clearErrorFor('label');
    },
    accountNumber,
    setAccountNumber: (text: string) => {
      setAccountNumberText(accountNumberInput(text));
      clearErrorFor('accountNumber');
    },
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

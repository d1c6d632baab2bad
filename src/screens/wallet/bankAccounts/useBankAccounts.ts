import { useCallback, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { addBankAccount, deleteBankAccount, fetchBankAccounts, fetchBankDirectory } from '../../../api/bankAccounts';
import { isUnconfirmedMoney } from '../../../api/moneyAnswer';
import { failureMessage } from '../../../api/ownRequest';
import { useMarkStale, useSessionKey } from '../../../api/query/keys';
import { useScreenQuery } from '../../../api/query/useScreenQuery';
import { useDashboardAuth } from '../../../session';
import { maskAccountNumber } from '../../../ui/masking';
import { useChangeFlight } from '../../../ui/useChangeFlight';
import { textOf } from '../../../ui/values';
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
  itemsOf,
  problemField,
} from './bankAccountRules';

export const BankAccountTexts = {
  loadFailed: 'Failed to load bank accounts.',
  banksFailed: 'Failed to load banks.',
} as const;

/**
 * The payout bank accounts: the list on every focus and after each change, the add sheet with
 * its bank picker (the directory is loaded when the sheet first opens and kept; a failed or empty
 * one is asked for again), and deletion after a confirmation. Adding and deleting each run one
 * request at a time, however fast the taps.
 */
export function useBankAccounts() {
  const { token, userId } = useDashboardAuth();
  const key = useSessionKey();
  const markStale = useMarkStale();

  const list = usePayoutList({
    queryKey: key('bankAccounts', 'list'),
    load: async () => itemsOf(await fetchBankAccounts({ token, userId })),
    fallback: BankAccountTexts.loadFailed,
  });
  const { reload } = list;
  const [error, setError] = useState('');
  /** After a change: this list now, the withdrawal recipients on their next view. */
  const changed = useCallback(() => {
    markStale('bankAccounts');
    return reload();
  }, [markStale, reload]);

  // What the shown error is about: a field's error clears when that field changes, a refusal of
  // the form when any field changes, a notice only when another text replaces it.
  const errorAbout = useRef<FormField | 'any' | 'none'>('none');
  const showError = useCallback((text: string, about: FormField | 'any' | 'none') => {
    errorAbout.current = about;
    setError(text);
  }, []);
  const clearErrorFor = useCallback((field: FormField) => {
    if (errorAbout.current !== field && errorAbout.current !== 'any') return;
    errorAbout.current = 'none';
    setError('');
  }, []);

  const [addShown, setAddShown] = useState(false);
  const [pickerShown, setPickerShown] = useState(false);
  // Set at the first opening of the add sheet, and kept: the directory loads then, once.
  const [directoryWanted, setDirectoryWanted] = useState(false);
  const directory = useScreenQuery<BankRecord[]>({
    queryKey: key('bankAccounts', 'directory'),
    enabled: directoryWanted && Boolean(token),
    load: async () => itemsOf(await fetchBankDirectory({ token, userId })),
    hasRows: (banks) => banks.length > 0,
    fallback: BankAccountTexts.banksFailed,
  });
  const [search, setSearch] = useState('');
  const [bank, setBank] = useState<BankRecord | null>(null);
  const [label, setLabel] = useState('');
  const [accountNumber, setAccountNumberText] = useState('');
  const [holderName, setHolderName] = useState('');
  const [saving, setSaving] = useState(false);
  const savingFlight = useChangeFlight();
  const directoryRows = directory.data;
  const banks = useMemo(() => filterBanks(directoryRows ?? [], search), [directoryRows, search]);
  const [deletingId, setDeletingId] = useState<string | null>(null);
  const deletingFlight = useChangeFlight();
  const outcome = useOutcomeCheck();

  /** After a change whose outcome is unknown: the list is reloaded and says so; changes wait for its answer. */
  const settleUnconfirmed = useCallback(async () => {
    showError(UnconfirmedTexts.change, 'none');
    await outcome.settle(changed);
  }, [outcome, changed, showError]);

  const { reload: reloadDirectory, phase: directoryPhase } = directory;
  const openAdd = useCallback(() => {
    setBank(null);
    setLabel('');
    setAccountNumberText('');
    setHolderName('');
    setSearch('');
    showError('', 'none');
    setAddShown(true);
    setDirectoryWanted(true);
    // A directory already kept is shown as it is; a failed or empty one is asked for again.
    if (directoryPhase === 'failed' || directoryPhase === 'empty') void reloadDirectory();
  }, [directoryPhase, reloadDirectory, showError]);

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
        closeAdd();
        void changed();
      } catch (failure) {
        if (!isUnconfirmedMoney(failure)) {
          showError(failureMessage(failure, 'Failed to add bank account.'), 'any');
          return;
        }
        // The account may have been added: the list shows whether it was.
        closeAdd();
        setSaving(false);
        await settleUnconfirmed();
      } finally {
        setSaving(false);
      }
    });
  }, [bank, accountNumber, label, holderName, token, userId, closeAdd, changed, showError, savingFlight, outcome, settleUnconfirmed]);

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
          void changed();
        } catch (failure) {
          if (!isUnconfirmedMoney(failure)) {
            showError(failureMessage(failure, 'Failed to delete.'), 'none');
            return;
          }
          setDeletingId(null);
          await settleUnconfirmed();
        } finally {
          setDeletingId(null);
        }
      });
    },
    [token, userId, changed, showError, deletingFlight, outcome, settleUnconfirmed],
  );

  return {
    phase: list.phase,
    failure: list.failure,
    refreshFailure: list.refreshFailure,
    loadedAt: [list.loadedAt],
    reload: () => void list.reload(),
    pull: list.pull,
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
    directoryLoading: directory.phase === 'first-load' || (directory.loading && directory.phase !== 'rows'),
    /** A failed directory load with no banks to show: the picker says so and offers "Try again". */
    directoryFailure: directory.phase === 'failed' ? directory.failure : '',
    reloadDirectory: () => void directory.reload(),
    search,
    setSearch,
    banks,
  };
}

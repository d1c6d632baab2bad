import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import type { AppDrawerParamList } from '../../../app/routes';
import { fetchJson } from '../../../api/dashboard';
import { isPlainObject } from '../../../api/http';
import { failureMessage } from '../../../api/ownRequest';
import { showAlert } from '../../../platform/alert';
import { useDashboardAuth } from '../../../session';
import { serializeForm } from '../../../ui/formEncoding';
import { textOf } from '../../../ui/values';
import {
  filterWithdrawalAmount,
  limitNote,
  recipientsOf,
  withdrawalAmountOf,
  withdrawalFields,
  withdrawalProblem,
  type WithdrawalRecipient,
} from './withdrawalRules';

export const WITHDRAWALS_PATH = '/dashboard/Driver/App/bank_withdrawals_api.php';

export const WithdrawalTexts = {
  recipientsFailed: 'Failed to load bank accounts.',
  requestFailed: 'Failed to request withdrawal.',
  requestedTitle: 'Withdrawal Requested',
} as const;

/** What the withdrawals screen shares with its request sheet. */
export interface WithdrawalRequestOptions {
  /** Sets the screen's error text, which the sheet shows at its top while it is open. */
  setError(text: string): void;
  /** The balance number of the screen's last balance load; none when it failed or has not run. */
  balance: number | null;
  /** The screen load, run after a successful request. */
  reload(): void;
}

/**
 * The withdrawal request sheet of the bank withdrawals screen: the saved accounts offered as
 * recipients, the whole-naira amount, an optional note and the request itself.
 */
export function useWithdrawalRequest(options: WithdrawalRequestOptions) {
  const { token, userId } = useDashboardAuth();
  const navigation = useNavigation<DrawerNavigationProp<AppDrawerParamList>>();
  const shared = useRef(options);
  useLayoutEffect(() => {
    shared.current = options;
  });

  const [shown, setShown] = useState(false);
  const [recipientsLoading, setRecipientsLoading] = useState(false);
  const [recipients, setRecipients] = useState<WithdrawalRecipient[]>([]);
  const [chosen, setChosen] = useState<WithdrawalRecipient | null>(null);
  const [pickerShown, setPickerShown] = useState(false);
  const [amountText, setAmountText] = useState('');
  const [noteText, setNoteText] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const submittingNow = useRef(false);

  const loadRecipients = async () => {
    setRecipientsLoading(true);
    try {
      const answer = await fetchJson(`${WITHDRAWALS_PATH}?action=recipients`, { token, userId });
      setRecipients(recipientsOf(answer));
    } catch (failure) {
      shared.current.setError(failureMessage(failure, WithdrawalTexts.recipientsFailed));
    } finally {
      setRecipientsLoading(false);
    }
  };

  const openRequest = () => {
    shared.current.setError('');
    setChosen(null);
    setAmountText('');
    setNoteText('');
    setShown(true);
    void loadRecipients();
  };

  const closeRequest = () => {
    Keyboard.dismiss();
    setPickerShown(false);
    setShown(false);
  };

  const goAddBank = () => {
    closeRequest();
    navigation.navigate('BankAccounts');
  };

  const submit = async () => {
    if (submittingNow.current) return;
    const { setError, balance, reload } = shared.current;
    setError('');
    const amount = withdrawalAmountOf(amountText);
    const problem = withdrawalProblem({ recipient: chosen, amount, balance });
    if (problem || !chosen) {
      setError(problem ?? '');
      return;
    }
    submittingNow.current = true;
    setSubmitting(true);
    try {
      const answer = await fetchJson(WITHDRAWALS_PATH, {
        method: 'POST',
        token,
        userId,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: serializeForm(withdrawalFields(chosen, amount, noteText)),
      });
      const reference = isPlainObject(answer) ? textOf(answer.reference) : '';
      showAlert(WithdrawalTexts.requestedTitle, `Reference: ${reference || '-'}`, [{ text: 'OK' }]);
      closeRequest();
      reload();
    } catch (failure) {
      shared.current.setError(failureMessage(failure, WithdrawalTexts.requestFailed));
    } finally {
      submittingNow.current = false;
      setSubmitting(false);
    }
  };

  return {
    shown,
    openRequest,
    closeRequest,
    goAddBank,
    recipientsLoading,
    recipients,
    chosen,
    choose: (recipient: WithdrawalRecipient) => {
      setChosen(recipient);
      setPickerShown(false);
    },
    pickerShown,
    showPicker: () => setPickerShown(true),
    hidePicker: () => setPickerShown(false),
    amountText,
    changeAmount: (text: string) => setAmountText(filterWithdrawalAmount(text)),
    noteText,
    changeNote: (text: string) => setNoteText(limitNote(text)),
    submitting,
    submit,
  };
}

export type WithdrawalRequest = ReturnType<typeof useWithdrawalRequest>;

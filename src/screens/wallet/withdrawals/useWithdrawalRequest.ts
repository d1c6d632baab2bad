import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import type { AppDrawerParamList } from '../../../app/routes';
import { fetchWithdrawalRecipients, requestWithdrawal } from '../../../api/bankWithdrawals';
import { isUnconfirmedMoney } from '../../../api/moneyAnswer';
import { failureMessage } from '../../../api/ownRequest';
import { showAlert } from '../../../platform/alert';
import { useDashboardAuth } from '../../../session';
import { useSessionKey } from '../../../api/query/keys';
import { useScreenQuery } from '../../../api/query/useScreenQuery';
import { useLatest } from '../../../ui/useLatest';
import { useChangeFlight } from '../../../ui/useChangeFlight';
import { textOf } from '../../../ui/values';
import { confirmMoney, nairaText } from '../moneyConfirm';
import {
  checkField,
  filterWithdrawalAmount,
  limitNote,
  recipientsOf,
  withdrawalAmountOf,
  withdrawalFields,
  withdrawalProblem,
  type WithdrawalRecipient,
} from './requestRules';
import { UnconfirmedTexts, useOutcomeCheck } from '../unconfirmed';

export const WithdrawalTexts = {
  recipientsFailed: 'Failed to load bank accounts.',
  requestFailed: 'Failed to request withdrawal.',
  requestedTitle: 'Withdrawal Requested',
} as const;

/** What the withdrawals screen hands its request sheet. */
export type WithdrawalRequestSheetProps = {
  visible: boolean;
  /** Grows by one at each "Withdraw" tap: the sheet then clears its fields and reloads the recipients. */
  openings: number;
  /** Hides the sheet (its close button, the system back action, a finished request). */
  onClose: () => void;
  /** The screen's error text, which the sheet shows at its top and sets with its own failures. */
  error: string;
  setError: (text: string) => void;
  /** The wallet balance the screen loaded; none when unknown. */
  balance: number | null;
  /** The screen load, run after a request that was done or whose outcome is unknown. */
  reloadScreen: () => Promise<unknown>;
};

/**
 * The withdrawal request sheet's state and requests: the saved accounts offered as recipients,
 * the whole-naira amount, an optional note and the request itself. Each opening (a new
 * `openings` count) starts with empty fields and reloads the recipients; the recipients keep
 * their content until a new load succeeds.
 */
export function useWithdrawalRequest(props: WithdrawalRequestSheetProps) {
  const { token, userId } = useDashboardAuth();
  const navigation = useNavigation<DrawerNavigationProp<AppDrawerParamList>>();
  const shared = useLatest(props);

  const key = useSessionKey();
  // Each opening of the sheet loads the saved accounts afresh; a failed or junk answer is shown as
  // a failure with "Try again", never as "No bank accounts".
  const recipientsQuery = useScreenQuery<WithdrawalRecipient[]>({
    queryKey: key('bankAccounts', 'recipients'),
    enabled: props.openings > 0 && Boolean(token),
    load: async () => recipientsOf(await fetchWithdrawalRecipients({ token, userId })),
    hasRows: (found) => found.length > 0,
    fallback: WithdrawalTexts.recipientsFailed,
  });
  const recipients = recipientsQuery.data ?? [];
  const [chosen, setChosen] = useState<WithdrawalRecipient | null>(null);
  const [pickerShown, setPickerShown] = useState(false);
  const [amountText, setAmountText] = useState('');
  const [noteText, setNoteText] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const submittingFlight = useChangeFlight();
  const outcome = useOutcomeCheck();
  // What the error this sheet last showed is about: a field's error clears when that field changes,
  // a refusal of the request when any field changes, a notice only when another text replaces it.
  const errorAbout = useRef<'recipient' | 'amount' | 'any' | 'none'>('none');
  const showError = (text: string, about: typeof errorAbout.current) => {
    errorAbout.current = about;
    shared.current.setError(text);
  };
  const clearErrorFor = (field: 'recipient' | 'amount') => {
    if (errorAbout.current !== field && errorAbout.current !== 'any') return;
    errorAbout.current = 'none';
    shared.current.setError('');
  };

  const { reload: reloadRecipients } = recipientsQuery;
  // A new opening clears the fields at once (before the sheet draws them) …
  const [seenOpenings, setSeenOpenings] = useState(props.openings);
  if (props.openings !== seenOpenings) {
    setSeenOpenings(props.openings);
    setChosen(null);
    setAmountText('');
    setNoteText('');
  }
  // … and reloads the recipients (the first opening's load is the query's own).
  const openings = props.openings;
  const firstOpening = useRef(true);
  useEffect(() => {
    if (openings === 0) return;
    if (firstOpening.current) {
      firstOpening.current = false;
      return;
    }
    void reloadRecipients(true);
  }, [openings, reloadRecipients]);

  const closeRequest = () => {
    Keyboard.dismiss();
    setPickerShown(false);
    shared.current.onClose();
  };

  const goAddBank = () => {
    closeRequest();
    navigation.navigate('BankAccounts');
  };

  const submit = async () => {
    if (submittingFlight.isRunning() || outcome.checking) return;
    const { balance, reloadScreen } = shared.current;
    showError('', 'none');
    const { amount, kobo } = withdrawalAmountOf(amountText);
    const problem = withdrawalProblem({ recipient: chosen, amount, kobo, balance });
    if (problem || !chosen) {
      if (problem) showError(problem, checkField(problem));
      return;
    }
    await submittingFlight.run(async () => {
      const question = `Withdraw ${nairaText(amount)} to ${chosen.bank} ${chosen.maskedNumber}?`;
      if (!(await confirmMoney('Confirm withdrawal', question))) return;
      setSubmitting(true);
      try {
        const fields = withdrawalFields(chosen, amount, noteText);
        const answer = await requestWithdrawal({ token, userId }, fields, WithdrawalTexts.requestFailed);
        setAmountText('');
        showAlert(WithdrawalTexts.requestedTitle, `Reference: ${textOf(answer.reference) || '-'}`, [{ text: 'OK' }]);
        closeRequest();
        void reloadScreen();
      } catch (failure) {
        if (!isUnconfirmedMoney(failure)) {
          showError(failureMessage(failure, WithdrawalTexts.requestFailed), 'any');
          return;
        }
        // The withdrawal may be queued: nothing is sent again until the withdrawals have answered.
        setAmountText('');
        setSubmitting(false);
        showError(UnconfirmedTexts.withdrawal, 'none');
        await outcome.settle(async () => {
          await reloadScreen();
          showError(UnconfirmedTexts.withdrawal, 'none');
        });
      } finally {
        setSubmitting(false);
      }
    });
  };

  return {
    shown: props.visible,
    error: props.error,
    closeRequest,
    goAddBank,
    recipientsLoading: recipientsQuery.phase === 'first-load' || (recipientsQuery.loading && recipientsQuery.phase !== 'rows'),
    /** A failed recipients load with none to offer: the sheet says so and offers "Try again". */
    recipientsFailure: recipientsQuery.phase === 'failed' ? recipientsQuery.failure : '',
    /** A failed reload while the earlier accounts are still offered. */
    recipientsRefreshFailure: recipientsQuery.refreshFailure,
    reloadRecipients: () => void reloadRecipients(),
    recipients,
    chosen,
    choose: (recipient: WithdrawalRecipient) => {
      setChosen(recipient);
      setPickerShown(false);
      clearErrorFor('recipient');
    },
    pickerShown,
    showPicker: () => setPickerShown(true),
    hidePicker: () => setPickerShown(false),
    amountText,
    changeAmount: (text: string) => {
      setAmountText(filterWithdrawalAmount(text));
      clearErrorFor('amount');
    },
    noteText,
    changeNote: (text: string) => setNoteText(limitNote(text)),
    submitting,
    /** True while the withdrawals reload after an unconfirmed request: "Submit" waits. */
    settling: outcome.checking,
    submit,
  };
}

export type WithdrawalRequest = ReturnType<typeof useWithdrawalRequest>;

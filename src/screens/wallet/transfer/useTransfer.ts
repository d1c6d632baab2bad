import { useCallback, useRef, useState } from 'react';

import { isUnconfirmedMoney } from '../../../api/moneyAnswer';
import { failureMessage } from '../../../api/ownRequest';
import { lookupRecipient, sendTransfer, TransferTexts } from '../../../api/transfer';
import { showAlert } from '../../../platform/alert';
import { useMountedRef } from '../../../ui/useMountedRef';
import { useSingleFlight } from '../../../ui/useSingleFlight';
import { textOf } from '../../../ui/values';
import { amountForForm, readTypedAmount } from '../amountText';
import { useLeaveScreen } from '../FullScreenFrame';
import { useReloadLedger } from '../ledger/walletReads';
import { UnconfirmedTexts, useOutcomeCheck } from '../unconfirmed';
import { useWalletIdentity } from '../useWalletIdentity';
import { recipientOf, transferSentText, type Recipient } from './transferRules';

export const TransferChecks = {
  noRecipientId: 'Enter the recipient user ID.',
  invalidAmount: 'Enter a valid amount.',
} as const;

/** The transfer form: look the recipient up by user id, then send at once. */
export function useTransfer() {
  const identity = useWalletIdentity();
  const leaveScreen = useLeaveScreen();
  const reloadLedger = useReloadLedger();
  const outcome = useOutcomeCheck();

  const [recipientText, setRecipientText] = useState('');
  const [amountText, setAmountText] = useState('');
  const [noteText, setNoteText] = useState('');
  const [recipient, setRecipient] = useState<Recipient | null>(null);
  const [lookingUp, setLookingUp] = useState(false);
  const [sending, setSending] = useState(false);
  const [error, setError] = useState('');

  const mounted = useMountedRef();
  const lookingUpFlight = useSingleFlight();
  const sendingFlight = useSingleFlight();
  // Bumped by every change of the recipient id and every lookup, so an answer for an id that is
  // no longer the one typed never becomes the recipient.
  const lookupGeneration = useRef(0);

  const changeRecipientText = useCallback((text: string) => {
    lookupGeneration.current += 1;
    setRecipientText(text);
    setRecipient(null);
  }, []);

  const lookup = async () => {
    if (lookingUpFlight.isRunning()) return;
    setError('');
    setRecipient(null);
    const id = recipientText.trim();
    if (id === '') {
      setError(TransferChecks.noRecipientId);
      return;
    }
    const generation = ++lookupGeneration.current;
    await lookingUpFlight.run(async () => {
      setLookingUp(true);
      try {
        const answer = await lookupRecipient(identity.current, id);
        if (generation !== lookupGeneration.current) return;
        const found = recipientOf(answer);
        if (!found) throw new Error(textOf(answer.message) || TransferTexts.notFound);
        setRecipient(found);
      } catch (failure) {
        if (generation === lookupGeneration.current) setError(failureMessage(failure, TransferTexts.lookupFailed));
      } finally {
        setLookingUp(false);
      }
    });
  };

  const send = async () => {
    if (sendingFlight.isRunning() || outcome.checking || !recipient) return;
    setError('');
    const amount = readTypedAmount(amountText);
    if (!(amount > 0)) {
      setError(TransferChecks.invalidAmount);
      return;
    }
    await sendingFlight.run(async () => {
      setSending(true);
      try {
        const answer = await sendTransfer(identity.current, {
          to_user_id: recipient.user_id,
          amount: amountForForm(amount),
          note: noteText.trim(),
        });
        // The money has moved: say so even when the screen has been left meanwhile.
        showAlert('Transfer sent', transferSentText(answer), [
          { text: 'OK', onPress: () => mounted.current && leaveScreen() },
        ]);
      } catch (failure) {
        if (!isUnconfirmedMoney(failure)) {
          setError(failureMessage(failure, TransferTexts.sendFailed));
          return;
        }
        // Nobody knows whether the money moved: nothing is sent again until the ledger has answered.
        setError(UnconfirmedTexts.transfer);
        setAmountText('');
        setSending(false);
        await outcome.settle(reloadLedger);
      } finally {
        setSending(false);
      }
    });
  };

  const shownAmount = readTypedAmount(amountText);
  return {
    recipientText,
    changeRecipientText,
    amountText,
    setAmountText,
    noteText,
    setNoteText,
    shownAmount: Number.isNaN(shownAmount) ? 0 : shownAmount,
    recipient,
    lookingUp,
    sending,
    /** True while the ledger reloads after an unconfirmed transfer: "Send transfer" waits. */
    settling: outcome.checking,
    error,
    lookup,
    send,
  };
}

import { useCallback, useEffect, useRef, useState } from 'react';

import { reasonText } from '../../../api/envelope';
import { isUnconfirmedMoney } from '../../../api/moneyAnswer';
import { failureMessage } from '../../../api/ownRequest';
import { lookupRecipient, sendTransfer, TransferTexts } from '../../../api/transfer';
import { showAlert } from '../../../platform/alert';
import { useMarkStale } from '../../../api/query/keys';
import { useChangeFlight } from '../../../ui/useChangeFlight';
import { amountForForm, readTypedAmount } from '../amountText';
import { useWalletIdentity } from '../useWalletIdentity';
import { useFieldError } from '../fieldError';
import { useLeaveScreen } from '../FullScreenFrame';
import { useReloadLedger } from '../ledger/walletReads';
import { confirmMoney, nairaText } from '../moneyConfirm';
import { UnconfirmedTexts, useOutcomeCheck } from '../unconfirmed';
import { recipientOf, transferSentText, type Recipient } from './transferRules';

export const TransferChecks = {
  noRecipientId: 'Enter the recipient user ID.',
  invalidAmount: 'Enter a valid amount.',
} as const;

/** "Send ₦1,000.50 to Ada Obi (ID 2001)?" */
export function transferQuestion(amount: number, recipient: Recipient): string {
  return `Send ${nairaText(amount)} to ${recipient.fullname} (ID ${recipient.user_id})?`;
}

/**
 * The transfer form: look the recipient up by user id, then, once the merchant has confirmed the
 * amount and the recipient, send. A sent transfer leaves the form unarmed until it is edited.
 */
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
  // True from a sent transfer until the form is edited: the same transfer is never sent twice by a tap.
  const [sent, setSent] = useState(false);
  const error = useFieldError<'recipient' | 'amount'>();

  const markStale = useMarkStale();
  // The "Transfer sent" alert may be closed after the screen has gone: it then leaves nothing.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const lookingUpFlight = useChangeFlight();
  const sendingFlight = useChangeFlight();
  // Bumped by every change of the recipient id and every lookup, so an answer for an id that is
  // no longer the one typed never becomes the recipient.
  const lookupGeneration = useRef(0);
  const { clearFor } = error;

  const changeRecipientText = useCallback(
    (text: string) => {
      lookupGeneration.current += 1;
      setRecipientText(text);
      setRecipient(null);
      setSent(false);
      clearFor('recipient');
    },
    [clearFor],
  );

  const changeAmountText = useCallback(
    (text: string) => {
      setAmountText(text);
      setSent(false);
      clearFor('amount');
    },
    [clearFor],
  );

  const lookup = async () => {
    if (lookingUpFlight.isRunning()) return;
    error.clear();
    setRecipient(null);
    const id = recipientText.trim();
    if (id === '') {
      error.show(TransferChecks.noRecipientId, 'recipient');
      return;
    }
    const generation = ++lookupGeneration.current;
    await lookingUpFlight.run(async () => {
      setLookingUp(true);
      try {
        const answer = await lookupRecipient(identity.current, id);
        if (generation !== lookupGeneration.current) return;
        const found = recipientOf(answer);
        if (!found) throw new Error(reasonText(answer.message) ?? TransferTexts.notFound);
        setRecipient(found);
      } catch (failure) {
        if (generation === lookupGeneration.current) error.show(failureMessage(failure, TransferTexts.lookupFailed), 'recipient');
      } finally {
        setLookingUp(false);
      }
    });
  };

  const send = async () => {
    if (sendingFlight.isRunning() || outcome.checking || sent || !recipient) return;
    error.clear();
    const amount = readTypedAmount(amountText);
    if (!(amount > 0)) {
      error.show(TransferChecks.invalidAmount, 'amount');
      return;
    }
    await sendingFlight.run(async () => {
      if (!(await confirmMoney('Confirm transfer', transferQuestion(amount, recipient)))) return;
      setSending(true);
      try {
        const answer = await sendTransfer(identity.current, {
          to_user_id: recipient.user_id,
          amount: amountForForm(amount),
          note: noteText.trim(),
        });
        setAmountText('');
        setSent(true);
        markStale('wallet', 'home');
        // The money has moved: say so even when the screen has been left meanwhile.
        showAlert('Transfer sent', transferSentText(answer), [
          { text: 'OK', onPress: () => shown.current && leaveScreen() },
        ]);
      } catch (failure) {
        if (!isUnconfirmedMoney(failure)) {
          error.show(failureMessage(failure, TransferTexts.sendFailed), 'any');
          return;
        }
        // Nobody knows whether the money moved: nothing is sent again until the ledger has answered.
        error.show(UnconfirmedTexts.transfer, 'none');
        markStale('wallet', 'home');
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
    setAmountText: changeAmountText,
    noteText,
    setNoteText,
    shownAmount: Number.isNaN(shownAmount) ? 0 : shownAmount,
    recipient,
    lookingUp,
    sending,
    /** "Send transfer" waits: after a sent transfer until an edit, and while the ledger reloads after an unconfirmed one. */
    unarmed: sent || outcome.checking,
    error: error.text,
    lookup,
    send,
  };
}

import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { DepositTexts, fetchDepositMethods, startNativeDeposit, verifyDeposit } from '../../../api/deposit';
import { isUnconfirmedMoney } from '../../../api/moneyAnswer';
import { failureMessage } from '../../../api/ownRequest';
import { useMarkStale, useSessionKey } from '../../../api/query/keys';
import { useScreenQuery } from '../../../api/query/useScreenQuery';
import { showAlert } from '../../../platform/alert';
import { copyText } from '../../../platform/clipboard';
import { useChangeFlight } from '../../../ui/useChangeFlight';
import { amountForForm } from '../amountText';
import { useLeaveScreen } from '../FullScreenFrame';
import { useReloadLedger } from '../ledger/walletReads';
import { UnconfirmedTexts, useOutcomeCheck } from '../unconfirmed';
import { useWalletIdentity } from '../useWalletIdentity';
import {
  depositAmountProblem,
  depositFigures,
  firstMethodOf,
  startedDepositOf,
  type DepositMethod,
  type StartedDeposit,
} from './depositRules';

/**
 * The first automatic check comes one full interval after the start. An interval does not wait for
 * the previous request, so slow checks can overlap; verify copes through the received ref.
 */
export const POLL_INTERVAL_MS = 12_000;
const COPIED_MS = 2_000;

export const VerifyTexts = {
  unconfirmed: 'Could not confirm the payment yet.',
  notYet: 'Payment is not confirmed yet. Transfer the exact amount, then check again.',
  receivedTitle: 'Deposit received',
  receivedText: 'Your wallet has been credited.',
} as const;

/**
 * The deposit: the payment method, the typed amount with its fee and total, the start of a
 * deposit, and its confirmation by the button and by polling. The first successful confirmation
 * ends the flow (one alert, one navigation); once the screen is left, polling stops and late
 * answers are dropped.
 */
export function useDeposit() {
  const identity = useWalletIdentity();
  const navigation = useNavigation();
  const leaveScreen = useLeaveScreen();
  const reloadLedger = useReloadLedger();
  const markStale = useMarkStale();
  const outcome = useOutcomeCheck();

  const key = useSessionKey();
  // Asked at each opening of the screen; a failure shows its message with "Try again".
  const methods = useScreenQuery({
    queryKey: key('wallet', 'depositMethods'),
    enabled: true,
    load: () => fetchDepositMethods(identity.current),
    fallback: DepositTexts.methodsFailed,
    loadOnEveryMount: true,
  });
  const method: DepositMethod | null = methods.data ? firstMethodOf(methods.data) : null;
  const [amountText, setAmountText] = useState('');
  const [starting, setStarting] = useState(false);
  const [checking, setChecking] = useState(false);
  const [error, setError] = useState('');
  const [deposit, setDeposit] = useState<StartedDeposit | null>(null);
  const [copied, setCopied] = useState(false);

  const left = useRef(false);
  const received = useRef(false);
  const startingFlight = useChangeFlight();
  const checkingNow = useRef(false);
  const pollTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const copiedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const stopPolling = useCallback(() => {
    if (pollTimer.current !== null) clearInterval(pollTimer.current);
    pollTimer.current = null;
  }, []);

  // Leaving by any way (back arrow, system back, the alert's OK) ends the polling at once.
  useEffect(() => {
    left.current = false;
    const unsubscribe = navigation.addListener('beforeRemove', () => {
      left.current = true;
      stopPolling();
    });
    return () => {
      unsubscribe();
      left.current = true;
      stopPolling();
      if (copiedTimer.current !== null) clearTimeout(copiedTimer.current);
    };
  }, [navigation, stopPolling]);

  const leaveOnce = useCallback(() => {
    if (left.current) return;
    left.current = true;
    stopPolling();
    leaveScreen();
  }, [leaveScreen, stopPolling]);

  // Works on refs only, so the polling timer may keep the copy it started with.
  const verify = async (ref: string, silent: boolean) => {
    if (!silent) {
      if (checkingNow.current) return;
      checkingNow.current = true;
      setChecking(true);
    }
    const report = (text: string) => {
      if (!silent && !left.current && !received.current) setError(text);
      };
      try {
        const outcome = await verifyDeposit(identity.current, ref);
        if (left.current || received.current) return;
        if (outcome.kind === 'success') {
          received.current = true;
          stopPolling();
          markStale('wallet', 'home');
          showAlert(VerifyTexts.receivedTitle, VerifyTexts.receivedText, [{ text: 'OK', onPress: leaveOnce }]);
        } else if (outcome.kind === 'unreadable') {
          report(VerifyTexts.unconfirmed);
        } else {
          report(outcome.message || VerifyTexts.notYet);
        }
      } catch (failure) {
        report(failureMessage(failure, VerifyTexts.unconfirmed));
      } finally {
        if (!silent) {
          checkingNow.current = false;
          setChecking(false);
        }
      }
  };

  const figures = depositFigures(amountText, method);

  const startDeposit = async () => {
    if (startingFlight.isRunning() || outcome.checking || !method) return;
    setError('');
    const problem = depositAmountProblem(figures.amount, method);
    if (problem) {
      setError(problem);
      return;
    }
    await startingFlight.run(async () => {
      setStarting(true);
      try {
        const answer = await startNativeDeposit(identity.current, method.id, amountForForm(figures.amount));
        if (left.current) return;
        const started = startedDepositOf(answer, figures);
        setDeposit(started);
        stopPolling();
        pollTimer.current = setInterval(() => void verify(started.ref, true), POLL_INTERVAL_MS);
      } catch (failure) {
        if (left.current) return;
        if (!isUnconfirmedMoney(failure)) {
          setError(failureMessage(failure, DepositTexts.startFailed));
          return;
        }
        // A deposit may have been opened: nothing is started again until the ledger has answered.
        setError(UnconfirmedTexts.deposit);
        markStale('wallet', 'home');
        setAmountText('');
        setStarting(false);
        await outcome.settle(reloadLedger);
      } finally {
        setStarting(false);
      }
    });
  };

  const checkPayment = () => {
    if (deposit) void verify(deposit.ref, false);
  };

  const copyAccountNumber = async () => {
    if (!deposit || deposit.accountNumber === '') return;
    // Nothing was copied, so nothing says so.
    if (!(await copyText(deposit.accountNumber))) return;
    if (left.current) return;
    setCopied(true);
    if (copiedTimer.current !== null) clearTimeout(copiedTimer.current);
    copiedTimer.current = setTimeout(() => setCopied(false), COPIED_MS);
  };

  return {
    methodsLoading: methods.phase === 'first-load',
    /** The methods load's failure (empty when it answered). */
    methodsFailure: methods.phase === 'failed' ? methods.failure : '',
    reloadMethods: () => void methods.reload(),
    method,
    amountText,
    setAmountText,
    figures,
    starting,
    /** True while the ledger reloads after an unconfirmed start: "Continue" waits. */
    settling: outcome.checking,
    checking,
    error,
    deposit,
    copied,
    startDeposit,
    checkPayment,
    copyAccountNumber,
  };
}

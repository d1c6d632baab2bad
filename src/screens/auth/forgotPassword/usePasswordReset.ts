/*
 * Drives a password reset from the e-mail address to the new password and holds the state the
 * screen shows. Each handler passes through begin, which yields the CSRF token or stops, and then
 * through send, which runs one request and sorts its outcome into success or error text. The first
 * answer may carry a forgot token that goes out with the code; the verify answer may carry a reset
 * token that goes out with the new password. A completed reset starts a short timer that leads
 * back to the login.
 */
import { useEffect, useRef, useState } from 'react';

import {
  completePasswordReset,
  requestPasswordReset,
  resendPasswordReset,
  verifyPasswordResetCode,
} from '../../../api/account';
import { failureMessage } from '../../../api/ownRequest';
import { useSingleFlight } from '../../../ui/useSingleFlight';
import { useAccountCsrf } from '../useAccountCsrf';
import { useMountedRef } from '../../../ui/useMountedRef';
import {
  isSuccessful,
  refusalText,
  successText,
  tokenText,
  waitAfterRefusedResend,
  waitAfterResend,
  type Answer,
} from './resetAnswers';
import { useCountdown } from './useCountdown';

export type ResetStep = 'request' | 'verify' | 'reset';

export const ResetTexts = {
  notReady: 'Security token not ready. Please wait a moment.',
  missingEmail: 'Enter your email.',
  codeSent: 'If an account exists, a reset code was sent to your email.',
  requestFailed: 'Unable to request reset.',
  codeResent: 'A new reset code has been sent.',
  resendFailed: 'Unable to resend code.',
  missingCode: 'Enter the code you received.',
  codeVerified: 'Code verified. Set your new password.',
  verifyFailed: 'Unable to verify code.',
  missingResetToken: 'Reset token missing. Please verify code again.',
  missingPassword: 'Enter a new password.',
  passwordsDiffer: 'Passwords do not match.',
  resetDone: 'Password reset successful.',
  resetFailed: 'Unable to reset password.',
} as const;

/** How long the success text stays before the screen returns to the login. */
export const RETURN_TO_LOGIN_DELAY_MS = 900;

/** The three steps of a password reset: request a code, verify it, choose the new password. */
export function usePasswordReset(goBackToLogin: () => void) {
  // Decides what the screen shows; the handlers do not check it and rely on their own field and
  // token checks.
  const [step, setStep] = useState<ResetStep>('request');
  const [email, setEmail] = useState('');
  const [forgotToken, setForgotToken] = useState('');
  const [code, setCode] = useState('');
  const [resetToken, setResetToken] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [busy, setBusy] = useState(false);
  const [countdown, setCountdown] = useCountdown();
  const [error, setError] = useState('');
  const [success, setSuccess] = useState('');
  const { tokenForAction } = useAccountCsrf();
  // One request at a time, from the tap that starts it until its answer.
  const flight = useSingleFlight();

  const mounted = useMountedRef();
  const returnTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The ref is read at unmount, not at mount, so a timer started later is still cancelled. With
  // none started, clearTimeout receives undefined and does nothing.
  useEffect(() => () => clearTimeout(returnTimer.current), []);

  const clearMsgs = () => {
    setError('');
    setSuccess('');
  };

  /** The checks every action starts with; gives the CSRF token to send, or none when the action stops. */
  const begin = (): string | null => {
    // Comes before clearMsgs, so a tap during a running request leaves the shown texts alone.
    if (flight.isRunning()) return null;
    clearMsgs();
    const csrf = tokenForAction();
    if (!csrf) {
      setError(ResetTexts.notReady);
      return null;
    }
    // Checked for all four actions, because each request carries the address, the last one
    // included.
    if (!email.trim()) {
      setError(ResetTexts.missingEmail);
      return null;
    }
    return csrf;
  };

  /** Keeps a token the answer carries; an answer without one leaves the held token. */
  const keepToken = (value: unknown, store: (token: string) => void) => {
    const token = tokenText(value);
    if (token) store(token);
  };

  /** Runs one request with the busy flag set; an unsuccessful answer or a failure shows its text. */
  const send = async (
    request: () => Promise<unknown>,
    fallback: string,
    onSuccess: (answer: Answer) => void,
    onRefusal?: (answer: unknown) => void,
  ) =>
    flight.run(async () => {
      setBusy(true);
      try {
        const answer = await request();
        if (isSuccessful(answer)) {
          // Runs inside the try, so an exception thrown by the success handler also ends up as
          // error text.
          onSuccess(answer);
        } else {
          setError(refusalText(answer, fallback));
          onRefusal?.(answer);
        }
      } catch (failure) {
        setError(failureMessage(failure, fallback));
      } finally {
        setBusy(false);
      }
    });

  const handleRequest = async () => {
    const csrf = begin();
    if (!csrf) return;
    // The step moves on even when the answer has no forgot token; hasForgotToken then tells the
    // screen whether one is held.
    await send(() => requestPasswordReset(csrf, email.trim()), ResetTexts.requestFailed, (answer) => {
      keepToken(answer.forgot_token, setForgotToken);
      setStep('verify');
      setSuccess(successText(answer, ResetTexts.codeSent));
    });
  };

  const handleResend = async () => {
    const csrf = begin();
    // During a countdown nothing is sent and no error is set.
    if (!csrf || countdown > 0) return;
    await send(
      () => resendPasswordReset(csrf, email.trim()),
      ResetTexts.resendFailed,
      (answer) => {
        keepToken(answer.forgot_token, setForgotToken);
        // A retry_after read as 30 starts a 30-second wait; one read as 0, or not readable as a
        // number, starts 60.
        setCountdown(waitAfterResend(answer));
        setSuccess(successText(answer, ResetTexts.codeResent));
      },
      (answer) => {
        const wait = waitAfterRefusedResend(answer);
        // A refusal naming 45 seconds blocks the next resend for that long. Without a positive
        // wait the countdown is not touched, and the user may try again at once.
        if (wait > 0) setCountdown(wait);
      },
    );
  };

  const handleVerify = async () => {
    const csrf = begin();
    if (!csrf) return;
    const entered = code.trim();
    if (!entered) {
      setError(ResetTexts.missingCode);
      return;
    }
    await send(
      () => verifyPasswordResetCode(csrf, email.trim(), entered, forgotToken),
      ResetTexts.verifyFailed,
      (answer) => {
        // If the answer brings no reset token and none is held, the screen still advances, and
        // handleReset then stops with missingResetToken.
        keepToken(answer.reset_token, setResetToken);
        setStep('reset');
        setSuccess(successText(answer, ResetTexts.codeVerified));
      },
    );
  };

  const handleReset = async () => {
    const csrf = begin();
    if (!csrf) return;
    if (!resetToken) {
      setError(ResetTexts.missingResetToken);
      return;
    }
    if (!newPassword) {
      setError(ResetTexts.missingPassword);
      return;
    }
    // Compared exactly as typed, unlike the address and the code, which are trimmed: "abc " and
    // "abc" count as different.
    if (newPassword !== confirmation) {
      setError(ResetTexts.passwordsDiffer);
      return;
    }
    await send(
      () => completePasswordReset(csrf, email.trim(), newPassword, resetToken),
      ResetTexts.resetFailed,
      (answer) => {
        setSuccess(successText(answer, ResetTexts.resetDone));
        // Unmounting has already run its cleanup, so a timer started after it would never be
        // cancelled and would navigate from a closed screen.
        if (!mounted.current) return;
        clearTimeout(returnTimer.current);
        returnTimer.current = setTimeout(goBackToLogin, RETURN_TO_LOGIN_DELAY_MS);
      },
    );
  };

  /** Back to the first step; the e-mail and the password fields keep what was typed. */
  const startOver = () => {
    // The tokens must be emptied here, because keepToken never replaces a held token with an empty
    // one and an old token would carry over into the next round. Zeroing the countdown lets that
    // round resend without waiting.
    clearMsgs();
    setStep('request');
    setCode('');
    setForgotToken('');
    setResetToken('');
    setCountdown(0);
  };

  /** From the new password back to the code; the code, both tokens and the countdown stay. */
  const backToVerify = () => {
    clearMsgs();
    setStep('verify');
  };

  // The tokens themselves stay inside the hook; the screen learns only whether a forgot token is
  // held.
  return {
    step,
    email,
    setEmail,
    code,
    setCode,
    newPassword,
    setNewPassword,
    confirmation,
    setConfirmation,
    hasForgotToken: forgotToken !== '',
    busy,
    countdown,
    error,
    success,
    handleRequest,
    handleResend,
    handleVerify,
    handleReset,
    startOver,
    backToVerify,
  };
}

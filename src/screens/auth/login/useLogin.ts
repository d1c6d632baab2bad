/*
 * Runs the login from the typed credentials to a stored session, including the code steps the
 * backend may put in between. A login answer either signs in, opens a step or leaves a text under
 * the form; confirming a step signs in, opens a further step or, for an e-mail confirmation, runs
 * the login again. The form and the sheet keep separate error and busy states, so a message
 * appears where the person is typing. Each path that ends in a session goes through one helper,
 * which also starts the signed-in reads.
 */
import { useState } from 'react';

import { loginUser, verifyEmailLoginCode, verifyEmailRegisterCode, verifyGoogleAuthCode } from '../../../api/account';
import { failureMessage } from '../../../api/ownRequest';
import { preloadWhileSigningIn, startSignedInReads, stopSignedInReads } from '../../../app/signedInLoader';
import { useAuth } from '../../../session';
import { useSingleFlight } from '../../../ui/useSingleFlight';
import { textOf } from '../../../ui/values';
import { useAccountCsrf } from '../useAccountCsrf';
import {
  answerFields,
  answerText,
  authenticatorStepAfterEmailCode,
  isOk,
  lacksLoginToken,
  refusalText,
  sessionOf,
  stepOfLoginAnswer,
  type PendingStep,
} from './loginAnswers';

export const LoginTexts = {
  initialiseFailed: 'Unable to initialise login.',
  notReady: 'Security token not ready. Please wait a moment.',
  missingCredentials: 'Enter your email and password.',
  loginFailed: 'Login failed.',
  missingCode: 'Enter the code.',
  verifyEmailFailed: 'Unable to verify email.',
  missingLoginToken: 'Missing login token. Please start over.',
  verifyCodeFailed: 'Unable to verify code.',
  invalidCode: 'Invalid code.',
} as const;

/** The login form, the step sheet and their requests. */
export function useLogin() {
  const { signIn } = useAuth();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // The step being asked for; null means the sheet is closed.
  const [step, setStep] = useState<PendingStep | null>(null);
  const [code, setCode] = useState('');
  const [stepError, setStepError] = useState('');
  const [stepBusy, setStepBusy] = useState(false);

  // One login and one step confirmation at a time, each from its tap until its answer.
  const loginFlight = useSingleFlight();
  const stepFlight = useSingleFlight();
  const { initialising, tokenForAction } = useAccountCsrf({
    // The first show takes over the token request the app started while the splash screen showed.
    adoptPrefetch: true,
    // Uses || so that an empty message falls back too, not just a missing one.
    onInitialFailure: (message) => setError(message || LoginTexts.initialiseFailed),
  });

  /** Shows a step in the sheet (none closes it), always with an empty code and no step error. */
  const openStep = (next: PendingStep | null) => {
    setStep(next);
    setCode('');
    setStepError('');
  };

  const closeSheet = () => openStep(null);

  // Throws when the answer holds no usable session, before anything has been started. Callers run
  // it inside their own try, which turns the failure into a text under the form or in the sheet.
  const signInWith = async (answer: Record<string, unknown>) => {
    const session = sessionOf(answer);
    // The reads start before signIn has finished, to save waiting. That is why a failing signIn
    // has to stop them again before the error is passed on.
    startSignedInReads(session.token, session.user);
    try {
      await signIn(session.token, session.user);
    } catch (failure) {
      stopSignedInReads();
      throw failure;
    }
  };

  /** The "Login" button, and the second login after an e-mail confirmation (the form is unchanged then). */
  const login = async () => {
    if (loginFlight.isRunning()) return;
    // Asked for before the credentials are looked at, so with both missing the person sees the
    // token message first.
    const csrf = tokenForAction();
    if (!csrf) {
      setError(LoginTexts.notReady);
      return;
    }
    setError('');
    const address = email.trim();
    if (!address || !password) {
      setError(LoginTexts.missingCredentials);
      return;
    }
    await loginFlight.run(async () => {
      setBusy(true);
      try {
        // The promise is kept and awaited two lines below, so that the preload runs while the
        // login request is under way instead of after it.
        const request = loginUser(csrf, address, password);
        preloadWhileSigningIn();
        const answer = answerFields(await request);
        if (isOk(answer)) {
          await signInWith(answer);
          return;
        }
        const asked = stepOfLoginAnswer(answer);
        // The code and step error are cleared for any answer that is not ok, so a newly opened
        // step starts without leftovers from an earlier one.
        if (asked) setStep(asked);
        setCode('');
        setStepError('');
        setError(refusalText(answer, LoginTexts.loginFailed));
      } catch (failure) {
        setError(failureMessage(failure, LoginTexts.loginFailed));
      } finally {
        setBusy(false);
      }
    });
  };

  // Has its own try around the request alone. The login that follows reports its own failures
  // under the form, since the sheet is closed by then.
  const confirmEmail = async (csrf: string, pending: PendingStep, entered: string) => {
    try {
      const answer = answerFields(await verifyEmailRegisterCode(csrf, textOf(pending.email), entered, 'customer'));
      if (!isOk(answer)) {
        setStepError(answerText(answer) || LoginTexts.verifyEmailFailed);
        return;
      }
    } catch (failure) {
      setStepError(failureMessage(failure, LoginTexts.verifyEmailFailed));
      return;
    }
    closeSheet();
    // Confirming the address yields no session, so the typed credentials are sent again. If that
    // login answers with "google_auth", for instance, the sheet opens anew for that step.
    await login();
  };

  const confirmEmailLoginCode = async (csrf: string, pending: PendingStep, entered: string) => {
    try {
      const answer = answerFields(await verifyEmailLoginCode(csrf, textOf(pending.login_token), entered));
      if (isOk(answer)) {
        await signInWith(answer);
        // Closes only after the sign-in has succeeded; a failure before this point leaves the
        // sheet open with its error.
        closeSheet();
        return;
      }
      const authenticator = authenticatorStepAfterEmailCode(answer);
      // Replaces the pending step, so the next confirmation sends the new login token and goes to
      // the authenticator request.
      if (authenticator) openStep(authenticator);
      else setStepError(answerText(answer) || LoginTexts.verifyCodeFailed);
    } catch (failure) {
      setStepError(failureMessage(failure, LoginTexts.verifyCodeFailed));
    }
  };

  const confirmAuthenticatorCode = async (csrf: string, pending: PendingStep, entered: string) => {
    try {
      const answer = answerFields(await verifyGoogleAuthCode(csrf, textOf(pending.login_token), entered));
      if (!isOk(answer)) {
        setStepError(answerText(answer) || LoginTexts.invalidCode);
        return;
      }
      await signInWith(answer);
      closeSheet();
    } catch (failure) {
      setStepError(failureMessage(failure, LoginTexts.verifyCodeFailed));
    }
  };

  // Checks run from the cheapest to mend: an empty code, then a missing account token, then a step
  // without its login token, which only a fresh login can cure. None of these sends the code.
  const confirmStep = async () => {
    const pending = step;
    if (!pending || stepFlight.isRunning()) return;
    const entered = code.trim();
    if (!entered) {
      setStepError(LoginTexts.missingCode);
      return;
    }
    const csrf = tokenForAction();
    if (!csrf) {
      setStepError(LoginTexts.notReady);
      return;
    }
    if (lacksLoginToken(pending)) {
      setStepError(LoginTexts.missingLoginToken);
      return;
    }
    await stepFlight.run(async () => {
      setStepBusy(true);
      preloadWhileSigningIn();
      try {
        // Awaited, so the sheet's busy flag and single flight also cover the second login that
        // confirmEmail starts.
        if (pending.type === 'verify_email') await confirmEmail(csrf, pending, entered);
        else if (pending.type === 'email_login') await confirmEmailLoginCode(csrf, pending, entered);
        else await confirmAuthenticatorCode(csrf, pending, entered);
      } finally {
        setStepBusy(false);
      }
    });
  };

  return {
    email,
    setEmail,
    password,
    setPassword,
    initialising,
    busy,
    error,
    login,
    step,
    code,
    setCode,
    stepError,
    stepBusy,
    confirmStep,
    closeSheet,
  };
}

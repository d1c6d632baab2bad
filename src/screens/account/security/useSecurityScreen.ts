import { useCallback, useReducer, useRef } from 'react';

import {
  fetchSecurityCsrf,
  fetchSecurityStatus,
  postSecurity,
  type SecurityKind,
  type SecuritySender,
} from '../../../api/security';
import { failureMessage } from '../../../api/ownRequest';
import { useDashboardAuth } from '../../../session';
import { useFocusLoad, type LoadRun } from '../../../ui/useFocusLoad';
import { useSingleFlight } from '../../../ui/useSingleFlight';
import { isUnset, textOf } from '../../../ui/values';
import { initialSecurityState, securityReducer, type SecurityEvent, type SecurityState } from './securityState';

const STATUS_FALLBACK = 'Could not load status.';
const VERIFY_FALLBACK = 'Verification failed.';

export interface SecurityScreen {
  state: SecurityState;
  dispatch(event: SecurityEvent): void;
  /**
   * Runs one request of the screen unless one is already running: the guard is set before the
   * first await, so a second tap in the same frame sends nothing.
   */
  runBusy(start: SecurityEvent, send: () => Promise<void>): void;
  /** Posts `fields` (then `csrf`) to the screen's endpoint; raises a refusal with its text or `fallback`. */
  post(fields: Record<string, string>, fallback: string): Promise<Record<string, unknown>>;
  /** Shows a failure's own text, else `fallback`. */
  fail(failure: unknown, fallback: string): void;
  /**
   * "Verify": a code that is not six digits shows `codeRule` and sends nothing; otherwise the code
   * goes out for the mode shown at this press, and the answer is applied to that mode even when
   * "Cancel" comes in between.
   */
  verify(codeRule: string, notices: { enable: string; disable: string }): void;
}

/**
 * What both sign-in step screens share: the state, the status load on every focus (the account
 * CSRF token first, then the status), and the guarded requests. Answers that arrive after
 * "Cancel" are still applied; the status load leaves the mode, setup, code and notice alone.
 */
export function useSecurityScreen(kind: SecurityKind, initialEmail = ''): SecurityScreen {
  const { token, userId } = useDashboardAuth();
  const [state, dispatch] = useReducer(securityReducer, initialEmail, initialSecurityState);
  const csrf = useRef('');
  const flight = useSingleFlight();

  const sender = useCallback((): SecuritySender => ({ token, userId, csrf: csrf.current }), [token, userId]);

  const load = useCallback(
    async (run: LoadRun) => {
      dispatch({ type: 'loadStarted' });
      try {
        csrf.current = await fetchSecurityCsrf();
        dispatch({ type: 'csrfLoaded', csrf: csrf.current });
        const answer = await fetchSecurityStatus(kind, sender(), STATUS_FALLBACK);
        if (!run.isCurrent()) return;
        const email = kind === 'email' && !isUnset(answer.email) ? String(answer.email) : undefined;
        dispatch({ type: 'statusLoaded', enabled: !isUnset(answer.enabled), email });
      } catch (failure) {
        if (run.isCurrent()) dispatch({ type: 'loadFailed', message: failureMessage(failure, STATUS_FALLBACK) });
      } finally {
        if (run.isCurrent()) dispatch({ type: 'loadEnded' });
      }
    },
    [kind, sender],
  );
  useFocusLoad(load, [token, textOf(userId)]);

  const runBusy = useCallback(
    (start: SecurityEvent, send: () => Promise<void>) => {
      void flight.run(() => {
        dispatch(start);
        return send().finally(() => dispatch({ type: 'requestEnded' }));
      });
    },
    [flight],
  );

  const post = useCallback(
    (fields: Record<string, string>, fallback: string) => postSecurity(kind, sender(), fields, fallback),
    [kind, sender],
  );

  const fail = useCallback((failure: unknown, fallback: string) => {
    dispatch({ type: 'failed', message: failureMessage(failure, fallback) });
  }, []);

  const verify = (codeRule: string, notices: { enable: string; disable: string }) => {
    const code = state.code.trim();
    if (!/^\d{6}$/.test(code)) {
      dispatch({ type: 'failed', message: codeRule });
      return;
    }
    const mode = state.mode === 'enable' ? 'enable' : 'disable';
    runBusy({ type: 'verifyStarted' }, async () => {
      try {
        await post({ action: mode === 'enable' ? 'verify_enable' : 'verify_disable', code }, VERIFY_FALLBACK);
        dispatch({ type: 'verified', mode, notice: notices[mode] });
      } catch (failure) {
        fail(failure, VERIFY_FALLBACK);
      }
    });
  };

  return { state, dispatch, runBusy, post, fail, verify };
}

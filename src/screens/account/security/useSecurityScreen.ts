import { useCallback, useReducer, useState } from 'react';

import {
  fetchSecurityStatus,
  postSecurity,
  type SecurityKind,
  type SecuritySender,
} from '../../../api/security';
import { failureMessage } from '../../../api/ownRequest';
import { useMarkStale, useSessionKey } from '../../../api/query/keys';
import type { LoadView } from '../../../api/query/loadState';
import { useFocusRefetch } from '../../../api/query/useFocusRefetch';
import { useScreenQuery } from '../../../api/query/useScreenQuery';
import { useDashboardAuth } from '../../../session';
import { useChangeFlight } from '../../../ui/useChangeFlight';
import { isUnset, textOf } from '../../../ui/values';
import { initialSecurityState, securityReducer, type SecurityEvent, type SecurityState } from './securityState';
import { useVisitToken } from './useVisitToken';

const STATUS_FALLBACK = 'Could not load status.';
const VERIFY_FALLBACK = 'Verification failed.';

/** What the status load gives: the account token, whether the setting is on, the e-mail screen's address. */
interface SecurityStatus {
  csrf: string;
  enabled: boolean;
  email?: string;
}

export interface SecurityScreen {
  state: SecurityState;
  /** The status load's state (the first-load spinner is `state.loading`). */
  status: LoadView & { retry(): void };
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
 * What both sign-in step screens share: the state, the status load on every focus (with the
 * account CSRF token this visit of the screen holds, fetched first when it holds none), and the
 * guarded requests. Answers that arrive after
 * "Cancel" are still applied; the status load leaves the mode, setup, code and notice alone.
 */
export function useSecurityScreen(kind: SecurityKind, initialEmail = ''): SecurityScreen {
  const { token, userId } = useDashboardAuth();
  const key = useSessionKey();
  const markStale = useMarkStale();
  const [held, dispatch] = useReducer(securityReducer, initialEmail, initialSecurityState);
  const flight = useChangeFlight();

  const visitToken = useVisitToken();
  const status = useScreenQuery<SecurityStatus>({
    queryKey: key('security', kind),
    enabled: true,
    load: async () => {
      const sender = (csrf: string) => ({ token, userId, csrf });
      let csrf: string;
      let answer: Record<string, unknown>;
      if (kind === 'email') {
        // The e-mail status carries the token: it goes out once the token is held.
        csrf = await visitToken.get();
        answer = await fetchSecurityStatus(kind, sender(csrf), STATUS_FALLBACK);
      } else {
        // The authenticator status carries none: both go out at once.
        [csrf, answer] = await Promise.all([visitToken.get(), fetchSecurityStatus(kind, sender(''), STATUS_FALLBACK)]);
      }
      const email = kind === 'email' && !isUnset(answer.email) && textOf(answer.email) !== '' ? textOf(answer.email) : undefined;
      return { csrf, enabled: !isUnset(answer.enabled), email };
    },
    fallback: STATUS_FALLBACK,
  });
  useFocusRefetch(() => status.reload(true));

  // Each status answer is applied once; the mode, setup, code and notice stay as they are.
  const [applied, setApplied] = useState<SecurityStatus | undefined>(undefined);
  if (status.data !== applied) {
    setApplied(status.data);
    if (status.data) {
      dispatch({ type: 'csrfLoaded', csrf: status.data.csrf });
      dispatch({ type: 'statusLoaded', enabled: status.data.enabled, email: status.data.email });
    }
  }
  const state: SecurityState = { ...held, loading: status.phase === 'first-load' };
  const heldCsrf = held.csrf;
  const sender = useCallback((): SecuritySender => ({ token, userId, csrf: heldCsrf }), [token, userId, heldCsrf]);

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
        markStale('security', 'profile');
      } catch (failure) {
        fail(failure, VERIFY_FALLBACK);
      }
    });
  };

  const { reload } = status;
  return {
    state,
    status: { phase: status.phase, failure: status.failure, refreshFailure: status.refreshFailure, loadedAt: status.loadedAt, retry: () => void reload() },
    dispatch,
    runBusy,
    post,
    fail,
    verify,
  };
}

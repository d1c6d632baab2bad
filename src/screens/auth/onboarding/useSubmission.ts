import { useState } from 'react';

import { failureMessage } from '../../../api/ownRequest';
import { useSingleFlight } from '../../../ui/useSingleFlight';
import { firstBrokenRule, TOKEN_NOT_READY, type FormRule } from './formRules';

export interface SubmitSteps {
  /** Checked in order before anything is sent. */
  rules: readonly FormRule[];
  /** Asked for the security token once every rule holds (see `useAccountCsrf`). */
  tokenForAction(): string;
  /** Sends the form with the token; what it raises is shown. */
  send(csrf: string): Promise<void>;
  /** Shown for a failure that has no message of its own. */
  failureText: string;
}

/**
 * The submit of an onboarding form, with its busy flag and its error and success texts. A broken
 * rule, or a token that is not ready, is shown as the error and nothing is sent (a success text
 * from an earlier attempt stays). Otherwise both texts are cleared and `send` runs while busy. A
 * submit that is still running ignores further taps.
 */
export function useSubmission() {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [success, setSuccess] = useState<string | null>(null);

  const flight = useSingleFlight();

  const submit = async ({ rules, tokenForAction, send, failureText }: SubmitSteps) => {
    if (flight.isRunning()) return;
    let csrf = '';
    const tokenHeld = () => {
      csrf = tokenForAction();
      return csrf !== '';
    };
    const broken = firstBrokenRule([...rules, [tokenHeld, TOKEN_NOT_READY]]);
    if (broken) {
      setError(broken);
      return;
    }

    await flight.run(async () => {
      setBusy(true);
      setError(null);
      setSuccess(null);
      try {
        await send(csrf);
      } catch (failure) {
        setError(failureMessage(failure, failureText));
      } finally {
        setBusy(false);
      }
    });
  };

  return { busy, error, setError, success, setSuccess, submit };
}

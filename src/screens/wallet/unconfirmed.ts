import { useCallback, useState } from 'react';

// What a money screen says and does after a request whose outcome nobody knows (a time-out, a lost
// connection, an answer that says nothing): the merchant is sent to the list that shows the
// outcome, and the form stays unarmed until that list has answered.

export const UnconfirmedTexts = {
  transfer: 'We could not confirm this transfer. Check the ledger before trying again.',
  deposit: 'We could not confirm this deposit. Check the ledger before trying again.',
  withdrawal: 'We could not confirm this withdrawal. Check your withdrawals before trying again.',
  change: 'We could not confirm this change. Check your bank accounts before trying again.',
} as const;

/** `checking` is true from `settle` until the reload it runs has answered (or failed). */
export function useOutcomeCheck() {
  const [checking, setChecking] = useState(false);
  const settle = useCallback(async (reload: () => Promise<unknown>) => {
    setChecking(true);
    try {
      await reload();
    } catch {
      // The reload's own screen shows its failure; the form is free again either way.
    } finally {
      setChecking(false);
    }
  }, []);
  return { checking, settle };
}

import { useCallback, useRef, useState } from 'react';

import { failureMessage } from '../../../api/ownRequest';
import { fetchProfileLgas, fetchProfileStates, type PlaceOption } from '../../../api/profileCompletion';
import { TOKEN_NOT_READY } from './formRules';
import { useAccountCsrf } from '../useAccountCsrf';
import { useMountedRef } from '../../../ui/useMountedRef';

// The state and LGA choices of the business address: the account token, the state list that
// follows it, and the LGA list of the chosen state.

export interface AddressOptions {
  /** The token or the state list is being fetched. */
  loading: boolean;
  states: PlaceOption[];
  /** The LGAs of the chosen state (empty while they load). */
  lgas: PlaceOption[];
  /** The chosen state's id, or the empty text. */
  stateId: string;
  /** The chosen LGA's name, or the empty text. */
  lga: string;
  chooseState(stateId: string): void;
  chooseLga(name: string): void;
  /**
   * Whether the state list can be shown. When it never arrived, it is asked for again (after a new
   * token when none is held) and the answer is false.
   */
  statesReady(): boolean;
  /** See `useAccountCsrf`. */
  tokenForAction(): string;
}

/** `reportError` sets (or, with null, clears) the screen's error text; pass a state setter, which never changes. */
export function useAddressOptions(reportError: (text: string | null) => void): AddressOptions {
  const [states, setStates] = useState<PlaceOption[]>([]);
  const [statesLoading, setStatesLoading] = useState(false);
  const [lgas, setLgas] = useState<PlaceOption[]>([]);
  const [stateId, setStateId] = useState('');
  const [lga, setLga] = useState('');
  const mounted = useMountedRef();
  const statesArrived = useRef(false);
  const statesRunning = useRef(false);
  // The state chosen last; an LGA answer for any other state has come too late.
  const chosenState = useRef('');

  const loadStates = useCallback(async (csrf: string) => {
    statesRunning.current = true;
    setStatesLoading(true);
    try {
      const list = await fetchProfileStates(csrf);
      if (!mounted.current) return;
      statesArrived.current = true;
      setStates(list);
    } catch (failure) {
      if (mounted.current) reportError(failureMessage(failure, 'Unable to load profile options.'));
    } finally {
      statesRunning.current = false;
      if (mounted.current) setStatesLoading(false);
    }
  }, [mounted, reportError]);

  const { initialising, tokenForAction } = useAccountCsrf({
    onInitialFailure: (message) => reportError(message ?? 'Unable to load profile options.'),
    // Without a token no list can be asked for: say so now; the next tap asks for a token again.
    onInitialNoToken: () => reportError(TOKEN_NOT_READY),
    onToken: (csrf) => {
      if (!statesArrived.current && !statesRunning.current) void loadStates(csrf);
    },
  });

  const loadLgas = async (forState: string) => {
    if (forState === '') return;
    const csrf = tokenForAction();
    if (csrf === '') {
      reportError(TOKEN_NOT_READY);
      return;
    }
    reportError(null);
    try {
      const list = await fetchProfileLgas(csrf, forState);
      if (mounted.current && chosenState.current === forState) setLgas(list);
    } catch (failure) {
      if (mounted.current && chosenState.current === forState) {
        reportError(failureMessage(failure, 'Could not load LGAs for selected state.'));
      }
    }
  };

  const chooseState = (id: string) => {
    chosenState.current = id;
    setStateId(id);
    // The LGAs of the state chosen before are no choice for this one.
    setLga('');
    setLgas([]);
    void loadLgas(id);
  };

  const statesReady = () => {
    if (statesArrived.current) return true;
    if (statesRunning.current) return false;
    const csrf = tokenForAction();
    if (csrf === '') {
      reportError(TOKEN_NOT_READY);
    } else {
      reportError(null);
      void loadStates(csrf);
    }
    return false;
  };

  return {
    loading: initialising || statesLoading,
    states,
    lgas,
    stateId,
    lga,
    chooseState,
    chooseLga: setLga,
    statesReady,
    tokenForAction,
  };
}

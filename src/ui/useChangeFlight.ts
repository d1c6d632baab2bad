import { useMemo } from 'react';

import { isKnownOffline, OFFLINE_TEXT } from '../api/offline';
import { showAlert } from '../platform/alert';
import { useSingleFlight, type SingleFlight } from './useSingleFlight';

const OFFLINE_TITLE = 'Offline';

/**
 * True, with the merchant told why, when a change cannot be sent for want of a connection. It is
 * refused, not kept to be sent later: money and stock do not change behind the merchant's back.
 * Whatever was typed stays where it is.
 */
export function refusedOffline(): boolean {
  if (!isKnownOffline()) return false;
  showAlert(OFFLINE_TITLE, OFFLINE_TEXT);
  return true;
}

/** A single flight for a tap that sends a change: offline, a run is refused before any request. */
export function useChangeFlight(): SingleFlight {
  const flight = useSingleFlight();
  return useMemo(
    () => ({
      isRunning: flight.isRunning,
      run: (work) => (flight.isRunning() || refusedOffline() ? Promise.resolve() : flight.run(work)),
    }),
    [flight],
  );
}

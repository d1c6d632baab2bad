import { useMemo, useRef } from 'react';

export interface SingleFlight {
  /** True from the moment a run starts until it has finished. */
  isRunning(): boolean;
  /**
   * Runs `work` unless a run is under way (then does nothing). The guard is a ref set
   * synchronously, so two taps that arrive before the screen has drawn its busy state still start
   * only one run.
   */
  run(work: () => Promise<void>): Promise<void>;
}

/**
 * Guards a request from the tap that starts it until its answer. Checks that need no request (the
 * form's rules) run before `run`, so a tap that fails them leaves the guard free.
 */
export function useSingleFlight(): SingleFlight {
  const running = useRef(false);
  return useMemo(
    () => ({
      isRunning: () => running.current,
      async run(work) {
        if (running.current) return;
        running.current = true;
        try {
          await work();
        } finally {
          running.current = false;
        }
      },
    }),
    [],
  );
}

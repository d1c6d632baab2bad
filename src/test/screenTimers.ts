import { act } from '@testing-library/react-native';

// Only the screen's timers are faked: promises, microtasks and React's own scheduling keep running
// for real, so a screen still renders and its requests still answer while a test moves the clock.

let faked = false;

export function fakeScreenTimers(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  faked = true;
}

/** Runs what the faked timers still hold, inside act(), and gives the real ones back (nothing to do when none were faked). */
export function restoreScreenTimers(): void {
  if (!faked) return;
  act(() => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
  faked = false;
}

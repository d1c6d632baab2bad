import { act } from '@testing-library/react-native/pure';

/**
 * Longer than the short timers the navigation and list libraries start after a change: the bottom
 * tabs clear their previous screen 32 ms after a switch, a list draws its next rows in batches
 * 50 ms apart.
 */
const SETTLE_MS = 60;

// How the testing library itself tells jest's fake timers (either kind) are on.
const fakeTimersOn = () =>
  (setTimeout as unknown as { _isMockFunction?: boolean })._isMockFunction === true || Object.prototype.hasOwnProperty.call(setTimeout, 'clock');

/** Lets those timers (and the updates they cause) run inside act(), so that none lands outside it. */
export async function settle(ms = SETTLE_MS): Promise<void> {
  if (fakeTimersOn()) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
    return;
  }
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

/*
 * Drives the hook through hidden, shown, hidden and shown again, counting focus calls.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useFocusWhenShown, type Focusable } from './useFocusWhenShown';

test('the field is focused after each showing, not while hidden', () => {
  jest.useFakeTimers();
  const focus = jest.fn();
  const { result, rerender } = renderHook(({ shown }: { shown: boolean }) => useFocusWhenShown<Focusable>(shown), {
    initialProps: { shown: false },
  });
  // No component is rendered to fill the ref, so the test does it by hand.
  (result.current as { current: Focusable | null }).current = { focus };
  act(() => jest.runOnlyPendingTimers());
  expect(focus).not.toHaveBeenCalled();
  rerender({ shown: true });
  act(() => jest.runOnlyPendingTimers());
  expect(focus).toHaveBeenCalledTimes(1);
  // Hiding comes first because the effect reruns only when shown changes.
  rerender({ shown: false });
  rerender({ shown: true });
  act(() => jest.runOnlyPendingTimers());
  expect(focus).toHaveBeenCalledTimes(2);
  jest.useRealTimers();
});

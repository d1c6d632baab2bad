/*
 * Checks when lazyScreen and deferredScreen load their module and what they show meanwhile. Loads
 * are counted, and a getBy query straight after render proves that a screen appeared at once,
 * where findBy would also accept a late one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferredScreen, lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

test('shows a loading view until the module arrives, and a loaded screen at once from then on', async () => {
  let loads = 0;
  const Lazy = lazyScreen(async () => {
    loads += 1;
    return { Greeting };
  }, 'Greeting');

  const first = render(<Lazy name="Ada" />);
  expect(screen.queryByText('Hello Ada')).toBeNull();
  expect(await screen.findByText('Hello Ada')).toBeTruthy();
  first.unmount();

  render(<Lazy name="Bola" />);
  // The component is cached outside the mounted instance, so a second mount skips the loading
  // view.
  expect(screen.getByText('Hello Bola')).toBeTruthy();
  expect(loads).toBe(1);
});

test('a failed load shows a message, and "Try again" loads it again', async () => {
  const load = jest.fn<Promise<{ Greeting: typeof Greeting }>, []>().mockRejectedValueOnce(new Error('offline'));
  // Only the first call rejects; later ones resolve, so the retry succeeds.
  load.mockResolvedValue({ Greeting });
  const Lazy = lazyScreen(load, 'Greeting');

  render(<Lazy name="Ada" />);
  expect(await screen.findByText('This screen could not be loaded. Check your connection.')).toBeTruthy();
  // The press clears the failed state, which reruns the effect and calls load a second time.
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Hello Ada')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

test('a preloaded screen shows on its first render', async () => {
  const Lazy = lazyScreen(async () => ({ Greeting }), 'Greeting');
  Lazy.preload();
  // The preload stores its component in a microtask, so the test yields before rendering.
  await Promise.resolve();
  await Promise.resolve();
  render(<Lazy name="Ada" />);
  expect(screen.getByText('Hello Ada')).toBeTruthy();
});

test('a deferred screen runs its module on its first render only, and shows at once', () => {
  // A plain function, not an async one: the module must be available within the render itself.
  const load = jest.fn(() => ({ Greeting }));
  const Deferred = deferredScreen(load, 'Greeting');
  expect(load).not.toHaveBeenCalled();

  const first = render(<Deferred name="Ada" />);
  expect(screen.getByText('Hello Ada')).toBeTruthy();
  first.unmount();
  render(<Deferred name="Bola" />);
  expect(screen.getByText('Hello Bola')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

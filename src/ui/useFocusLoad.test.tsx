/*
 * Runs the hook inside a real navigator, because its focus effect needs a navigation context, and
 * overlaps two loads whose promises the test resolves by hand. One probe shows which answer was
 * applied, the other only which spinner flags are up. Each test waits for the focus load to start
 * before triggering the second run, so the order of the runs is fixed.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useRef, useState } from 'react';
import { Text } from 'react-native';

import { useFocusLoad } from './useFocusLoad';

// Two loads overlap: the second starts before the first answers. Only the second's answer shows,
// whichever order they arrive in.
function Probe({ answers }: { answers: Promise<string>[] }) {
  const [shown, setShown] = useState('none');
  const [count, setCount] = useState(0);
  const { loading, reload } = useFocusLoad(async (run) => {
    // The focus run awaits answer 0; pressing "next" makes `count` 1, which changes the deps and
    // starts a run on answer 1.
    const value = await answers[count];
    if (run.isCurrent()) setShown(value);
  }, [count]);
  return (
    <>
      <Text>{`shown:${shown}`}</Text>
      <Text>{loading ? 'loading' : 'idle'}</Text>
      <Text onPress={() => setCount((c) => c + 1)}>next</Text>
      <Text onPress={() => void reload()}>reload</Text>
    </>
  );
}

const Stack = createNativeStackNavigator();

function renderProbe(answers: Promise<string>[]) {
  return render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Probe">{() => <Probe answers={answers} />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The promise executor runs synchronously, so `release` is already assigned when it is returned.
 */
function later() {
  let release!: (value: string) => void;
  const promise = new Promise<string>((resolve) => (release = resolve));
  return { promise, release };
}

test('an older answer that arrives after a newer load has started is dropped', async () => {
  const first = later();
  const second = later();
  renderProbe([first.promise, second.promise]);
  expect(await screen.findByText('loading')).toBeTruthy();
  await act(async () => screen.getByText('next').props.onPress());
  await act(async () => second.release('second'));
  expect(await screen.findByText('shown:second')).toBeTruthy();
  // The first run resumes here, but its id is 1 while the guard's latest is 2, so `isCurrent()` is
  // false and `setShown` is skipped.
  await act(async () => first.release('first'));
  expect(screen.getByText('shown:second')).toBeTruthy();
  expect(screen.getByText('idle')).toBeTruthy();
});

// A focus load overtaken by a pull or a quiet run: when the newest run ends, no spinner is left.
function SpinnerProbe({ answers }: { answers: Promise<string>[] }) {
  const calls = useRef(0);
  const { loading, refreshing, refresh, quiet } = useFocusLoad(async () => {
    // Pull and quiet runs leave the deps unchanged, so a ref counts the calls: the focus run takes
    // answer 0, the next run answer 1.
    await answers[calls.current++];
  }, []);
  return (
    <>
      <Text>{`${loading ? 'loading' : 'idle'}/${refreshing ? 'refreshing' : 'still'}`}</Text>
      <Text onPress={() => void refresh()}>pull</Text>
      <Text onPress={() => void quiet()}>quiet</Text>
    </>
  );
}

test.each(['pull', 'quiet'])('a focus load overtaken by a %s run leaves no spinner once the newest run ends', async (kind) => {
  const first = later();
  const second = later();
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Probe">{() => <SpinnerProbe answers={[first.promise, second.promise]} />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(await screen.findByText('loading/still')).toBeTruthy();
  await act(async () => screen.getByText(kind).props.onPress());
  // Ending the newest run clears both flags, including the `loading` raised by the focus run,
  // which no longer clears it when it ends later.
  await act(async () => second.release('second'));
  await act(async () => first.release('first'));
  expect(screen.getByText('idle/still')).toBeTruthy();
});

// From the library's `pure` entry, which adds no hooks: its main entry, imported by the test files,
// adds the unmount after each test, which so runs after the settling below.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { configure } from '@testing-library/react-native/pure';
import { timeoutManager } from '@tanstack/react-query';

import { takePrefetchedAccountCsrf } from '../api/accountCsrf';
import { releaseSessionClientAhead } from '../api/query/sessionClient';
import { installConsoleGate, takeConsoleVerdict } from './consoleGate';
import { resetStore } from './fakeSecureStore';
import { resetNetwork } from './fakeNetwork';
import { resetNotifications } from './fakeNotifications';
import { settle } from './settle';

// An unexpected console.error or console.warn fails the test that printed it (see consoleGate.ts
// for the opt-out of a test that expects one).
installConsoleGate();

// The query library's own timers (an unused answer's clean-up, the kept cache's write at most once
// a second) may still be waiting when a file's last test ends; they do not keep the test worker
// alive after it, where jest would have to force it to exit. Read through the globals at each call,
// so that fake timers still drive them.
const unreferenced = <T>(timer: T): T => {
  (timer as { unref?: () => void }).unref?.();
  return timer;
};
timeoutManager.setTimeoutProvider({
  setTimeout: (callback, delay) => unreferenced(setTimeout(callback, delay)),
  clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  setInterval: (callback, delay) => unreferenced(setInterval(callback, delay)),
  clearInterval: (timer) => clearInterval(timer as ReturnType<typeof setInterval>),
});

// The development build's diagnostic log (src/platform/log.ts) narrates every request and its
// answer; in the test output it would bury the warnings the gate stands for. A test that checks
// what is logged spies on console.log itself; DEBUG_LOG=1 prints the log again.
if (!process.env.DEBUG_LOG) console.log = () => undefined;

beforeEach(async () => {
  resetStore();
  resetNotifications();
  resetNetwork();
  // The answers a signed-in test left on the "phone" are not the next test's.
  await AsyncStorage.clear();
  // A security-token request started ahead of a login screen in an earlier test is not this test's.
  takePrefetchedAccountCsrf();
});

const failOnConsole = () => {
  const verdict = takeConsoleVerdict();
  if (verdict) throw new Error(verdict);
};

afterEach(async () => {
  // The short timers that libraries start after a change (the tab bar's clean-up, a list's next
  // batch of rows) run inside act() before the screen is unmounted, not into the next test.
  await settle();
  // A sign-in whose screens the test never mounted leaves the session's client held for them, with
  // a 30 s timer that would keep the worker alive after its last test.
  releaseSessionClientAhead();
  failOnConsole();
});
// What came after the file's last test (the last unmount, a late timer) fails the file.
afterAll(failOnConsole);

// Screens loaded on demand are compiled on their first import when the transform cache is cold,
// which can take longer than the library's default second for the first `findBy*` that waits on one.
configure({ asyncUtilTimeout: 5000 });

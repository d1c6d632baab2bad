import { act, screen, waitFor, within } from '@testing-library/react-native';

import { REQUEST_TIME_LIMIT_MS } from '../../api/http';
import { navigationRef } from '../../app/navigationRef';
import type { AuthStackParamList } from '../../app/routes';
import { type FakeBackend, jsonAnswer } from '../../test/fakeFetch';
import { renderApp } from '../../test/renderApp';
import { backendForEachTest, currentRoute, quietConsole } from '../../test/signedInScreen';

// What the tests of the sign-in and onboarding screens share: a fake backend that hands out the
// account security token, quiet diagnostics, the request check of the account endpoints, and
// opening a signed-out route the way the app does.

export const ACCOUNT_BASE = 'https://api.zolvani.test/auth/app/merchant';

/**
 * A fresh fake backend for every test of the file, already answering the account security token
 * with "csrf-1"; the request layers' diagnostic lines stay out of the output. Call it at the top of
 * the file: the object it gives always speaks for the running test's backend.
 */
export function accountBackendForEachTest(): FakeBackend {
  const backend = backendForEachTest();
  beforeEach(() => {
    backend.on('GET', '/meta.php', jsonAnswer(200, { csrf: 'csrf-1' }));
  });
  quietConsole('log');
  return backend;
}

/**
 * The newest POST to the account endpoint `path` went out with cookies, the JSON and security-token
 * headers (with "csrf-1"), and `body` as its text (its members in this order).
 */
export function expectAccountPost(backend: FakeBackend, path: string, body: object): void {
  const call = backend.last('POST', path);
  expect(call.url).toBe(`${ACCOUNT_BASE}${path}`);
  expect(call.credentials).toBe('include');
  expect(call.headers).toEqual({ 'Content-Type': 'application/json', 'X-CSRF-Token': 'csrf-1' });
  expect(call.bodyText).toBe(JSON.stringify(body));
}

export type Scope = ReturnType<typeof within>;

/** The part of the screen with this test id, once it shows. */
export async function shownPart(testID: string): Promise<Scope> {
  return within(await screen.findByTestId(testID));
}

/** Opens a signed-out route the way the app does: the whole app, then a navigation from the login screen. */
export async function openAuthRoute<Name extends keyof AuthStackParamList>(
  name: Name,
  params?: AuthStackParamList[Name],
): Promise<void> {
  renderApp();
  await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
  act(() => {
    // The typed overloads do not take a route name that is only known as a type parameter.
    (navigationRef.navigate as (route: string, nested: object) => void)('Auth', { screen: name, params });
  });
  await waitFor(() => expect(currentRoute()?.name).toBe(name));
}

/**
 * Fakes the clock of every test of the describe block it is called in. Only the timers are faked:
 * the frames and immediates the toolkit runs on stay real.
 */
export function fakeClockForEachTest(): void {
  beforeEach(() =>
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date', 'performance'],
    }),
  );
  afterEach(() => jest.useRealTimers());
}

/** Lets the request time limit run out (with the fake clock). */
export function waitOutRequestLimit(): Promise<void> {
  return act(() => jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS));
}

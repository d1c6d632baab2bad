import { act, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../app/navigationRef';
import type { AppDrawerParamList } from '../../app/routes';
import { type FakeBackend, installFakeFetch } from '../../test/fakeFetch';
import { demoUser, renderApp } from '../../test/renderApp';

// What the account screens' tests share: a fresh fake backend per test, the signed-in app opened
// on one drawer route the way the drawer does it, and the headers every signed-in request of
// these screens carries.

export const BASE = 'https://api.zolvani.test';
export const TOKEN = 'tok-1';
export const APP_KEY = 'TESTAPPKEY00000000000000000000000001';

/** A fresh fake backend for every test of the file; the object always speaks for the running test's one. */
export function backendForEachTest(): FakeBackend {
  let current: FakeBackend | undefined;
  beforeEach(() => {
    current = installFakeFetch();
  });
  const running = (): FakeBackend => {
    if (!current) throw new Error('The fake backend exists only while a test runs.');
    return current;
  };
  const backend: FakeBackend = {
    get calls() {
      return running().calls;
    },
    on(method, route, responder) {
      running().on(method, route, responder);
      return backend;
    },
    last: (method, urlPart) => running().last(method, urlPart),
    callsTo: (urlPart) => running().callsTo(urlPart),
  };
  return backend;
}

/** The signed-in app (demo merchant, `TOKEN`) showing the drawer route `name`. */
export async function openDrawerRoute(name: keyof AppDrawerParamList, user: object = demoUser): Promise<void> {
  renderApp({ token: TOKEN, user });
  await screen.findByText('Zolvani Merchant');
  navigateTo(name);
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(name));
}

export function navigateTo(name: keyof AppDrawerParamList): void {
  act(() => {
    (navigationRef.navigate as (route: string, nested: object) => void)('App', { screen: name });
  });
}

/** Header names in the order they were sent, with their values. */
export function headerList(headers: Record<string, string>): [string, string][] {
  return Object.entries(headers);
}

import { act, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { navigationRef } from '../app/navigationRef';
import type { AppDrawerParamList } from '../app/routes';
import { type FakeBackend, installFakeFetch } from './fakeFetch';
import { demoUser, renderApp } from './renderApp';

// What the tests of the signed-in screens share: the whole app with the demo merchant's session,
// a fresh recording backend, the alerts raised, and opening a drawer route the way the app does.

export const BASE = 'https://api.zolvani.test';
export const TOKEN = 'tok-1';

/** A fresh fake backend for every test of the file; the object speaks for the running test's backend. */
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

export type RaisedAlert = { title: string; text?: string; buttons?: { text?: string; style?: string; onPress?: () => void }[] };

/** Records every alert of each test of the file (none is drawn). */
export function alertsForEachTest(): RaisedAlert[] {
  const raised: RaisedAlert[] = [];
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    raised.length = 0;
    spy = jest.spyOn(Alert, 'alert').mockImplementation((title, text, buttons) => {
      raised.push({ title, text, buttons: buttons as RaisedAlert['buttons'] });
    });
  });
  afterEach(() => spy?.mockRestore());
  return raised;
}

/** The signed-in app on its home tab, then the drawer route `name` opened through the real navigator. */
export async function openSignedIn<Name extends keyof AppDrawerParamList>(
  name: Name,
  params?: AppDrawerParamList[Name],
  user: unknown = demoUser,
): Promise<void> {
  renderApp({ token: TOKEN, user });
  await screen.findByText('Zolvani Merchant');
  act(() => {
    (navigationRef.navigate as (route: string, nested: object) => void)('App', { screen: name, params });
  });
  const shown = name === 'MainTabs' ? (params as { screen?: string } | undefined)?.screen : name;
  await waitFor(() => expect(currentRouteName()).toBe(shown));
}

export function navigateInApp<Name extends keyof AppDrawerParamList>(name: Name, params?: AppDrawerParamList[Name]): void {
  act(() => {
    (navigationRef.navigate as (route: string, nested: object) => void)('App', { screen: name, params });
  });
}

export function currentRouteName(): string | undefined {
  return navigationRef.getCurrentRoute()?.name;
}

export function currentParams(): unknown {
  return navigationRef.getCurrentRoute()?.params;
}

/** The standard headers of a signed-in dashboard request from the demo merchant. */
export const DASHBOARD_HEADERS = {
  Accept: 'application/json',
  'X-App-Key': 'TESTAPPKEY00000000000000000000000001',
  Authorization: `Bearer ${TOKEN}`,
  'X-User-Id': String(demoUser.user_id),
};

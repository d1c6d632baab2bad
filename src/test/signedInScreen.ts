import { act, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { navigationRef } from '../app/navigationRef';
import type { AppDrawerParamList } from '../app/routes';
import { type FakeBackend, installFakeFetch, jsonAnswer } from './fakeFetch';
import { demoUser, renderApp } from './renderApp';

// What the tests of the app's screens share: a fresh recording backend, quiet diagnostics, the
// alerts raised, the whole app with the demo merchant's session, and opening a drawer route the
// way the app does.

export const BASE = 'https://api.zolvani.test';
export const TOKEN = 'tok-1';
export const APP_KEY = 'TESTAPPKEY00000000000000000000000001';

/** A fresh fake backend for every test of the file; the object speaks for the running test's backend. */
export function backendForEachTest(): FakeBackend {
  let current: FakeBackend | undefined;
  beforeEach(() => {
    current = installFakeFetch();
    // Every signed-in start registers the device for push, as the app does; the backend takes it.
    // A test about that request answers it its own way (the newest route wins).
    current.on('POST', '/auth/app/save_push_token.php', jsonAnswer(200, { ok: true }));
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

/** Keeps these console methods quiet in every test of the file. */
export function quietConsole(...methods: ('log' | 'warn')[]): void {
  let spies: jest.SpyInstance[] = [];
  beforeEach(() => {
    spies = methods.map((method) => jest.spyOn(console, method).mockImplementation(() => undefined));
  });
  afterEach(() => spies.forEach((spy) => spy.mockRestore()));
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

/** The alert with this title, once it has been raised. */
export async function alertTitled(alerts: RaisedAlert[], title: string): Promise<RaisedAlert> {
  let found: RaisedAlert | undefined;
  await waitFor(() => {
    found = alerts.find((shown) => shown.title === title);
    expect(found).toBeDefined();
  });
  return found as RaisedAlert;
}

/** Starts the app signed in (as the demo merchant unless told) and waits for the home tab. */
export async function startSignedIn(user: unknown = demoUser): Promise<void> {
  renderApp({ token: TOKEN, user });
  await screen.findByText('Zolvani Merchant');
}

/** The signed-in app on its home tab, then the drawer route `name` opened through the real navigator. */
export async function openSignedIn<Name extends keyof AppDrawerParamList>(
  name: Name,
  params?: AppDrawerParamList[Name],
  user: unknown = demoUser,
): Promise<void> {
  await startSignedIn(user);
  await openInApp(name, params);
}

/** Opens the drawer route `name` (or with `MainTabs`, the tab its params name) and waits until it shows. */
export async function openInApp<Name extends keyof AppDrawerParamList>(name: Name, params?: AppDrawerParamList[Name]): Promise<void> {
  navigateInApp(name, params);
  const shown = name === 'MainTabs' ? (params as { screen?: string } | undefined)?.screen : name;
  await waitFor(() => expect(currentRouteName()).toBe(shown));
}

/** Opens a drawer route (or a tab with `MainTabs`) the way the app navigates. */
export function navigateInApp<Name extends keyof AppDrawerParamList>(name: Name, params?: AppDrawerParamList[Name]): void {
  act(() => {
    // The typed overloads do not take a route name that is only known as a type parameter.
    (navigationRef.navigate as (route: string, nested: object) => void)('App', { screen: name, params });
  });
}

/** Waits until the navigator shows the route `name`. */
export async function routeIs(name: string): Promise<void> {
  await waitFor(() => expect(currentRouteName()).toBe(name));
}

export function currentRoute() {
  return navigationRef.getCurrentRoute();
}

export function currentRouteName(): string | undefined {
  return currentRoute()?.name;
}

export function currentParams(): unknown {
  return currentRoute()?.params;
}

/** The pull gesture on the list whose refresh control has this test id. */
export async function pullToRefresh(testID: string): Promise<void> {
  await act(async () => {
    void screen.UNSAFE_getByProps({ testID }).props.onRefresh();
  });
}

/** The standard headers of a signed-in dashboard request from the demo merchant. */
export const DASHBOARD_HEADERS = {
  Accept: 'application/json',
  'X-App-Key': APP_KEY,
  Authorization: `Bearer ${TOKEN}`,
  'X-User-Id': String(demoUser.user_id),
};

import { act, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { navigationRef } from '../../app/navigationRef';
import type { AppDrawerParamList } from '../../app/routes';
import { type FakeBackend, installFakeFetch } from '../../test/fakeFetch';
import { entries } from '../../test/fakeSecureStore';
import { demoUser, renderApp } from '../../test/renderApp';

// What the store screens' tests share: a fresh fake backend per test, the signed-in app, the
// alerts the screens raise, and the dashboard headers every request must carry.

export const BASE = 'https://api.zolvani.test';
export const TOKEN = 'tok-1';

export const DASHBOARD_HEADERS = {
  Accept: 'application/json',
  'X-App-Key': 'TESTAPPKEY00000000000000000000000001',
  Authorization: `Bearer ${TOKEN}`,
  'X-User-Id': String(demoUser.user_id),
};

export interface ShownAlert {
  title: string;
  message?: string;
  buttons?: { text?: string; onPress?: () => void }[];
}

/** A fresh fake backend for every test of the file, the alerts it raised, and quiet diagnostics. */
export function storeTestBed(): { backend: () => FakeBackend; alerts: () => ShownAlert[] } {
  let backend: FakeBackend | undefined;
  let alerts: ShownAlert[] = [];
  let spies: jest.SpyInstance[] = [];
  beforeEach(() => {
    backend = installFakeFetch();
    alerts = [];
    spies = [
      jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
        alerts.push({ title, message, buttons: buttons as ShownAlert['buttons'] });
      }),
      jest.spyOn(console, 'log').mockImplementation(() => undefined),
    ];
  });
  afterEach(() => spies.forEach((spy) => spy.mockRestore()));
  return {
    backend: () => {
      if (!backend) throw new Error('The fake backend exists only while a test runs.');
      return backend;
    },
    alerts: () => alerts,
  };
}

export function currentRoute() {
  return navigationRef.getCurrentRoute();
}

/** The signed-in app on its home tab. */
export async function openSignedIn(user: object = demoUser, stored: Record<string, string> = {}): Promise<void> {
  renderApp({ token: TOKEN, user });
  Object.entries(stored).forEach(([key, value]) => entries.set(key, value));
  await waitFor(() => expect(currentRoute()?.name).toBe('HomeTab'));
}

/** Opens a drawer route (or a tab with `MainTabs`) the way the app navigates. */
export async function openRoute<Name extends keyof AppDrawerParamList>(name: Name, params?: AppDrawerParamList[Name]) {
  act(() => {
    (navigationRef.navigate as (route: string, nested: object) => void)('App', { screen: name, params });
  });
  await waitFor(() => expect(currentRoute()?.name).toBe(name));
}

export async function openTab(tab: 'OrdersTab' | 'DeliveriesTab' | 'HomeTab') {
  act(() => {
    (navigationRef.navigate as (route: string, nested: object) => void)('App', { screen: 'MainTabs', params: { screen: tab } });
  });
  await waitFor(() => expect(currentRoute()?.name).toBe(tab));
}

/** The alert with this title, once it has been raised. */
export async function alertTitled(alerts: () => ShownAlert[], title: string): Promise<ShownAlert> {
  let found: ShownAlert | undefined;
  await waitFor(() => {
    found = alerts().find((shown) => shown.title === title);
    expect(found).toBeDefined();
  });
  return found as ShownAlert;
}

export { screen };

/** The pull gesture on the list whose refresh control has this test id. */
export async function pullToRefresh(testID: string): Promise<void> {
  await act(async () => {
    void screen.UNSAFE_getByProps({ testID }).props.onRefresh();
  });
}

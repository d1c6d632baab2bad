import { act, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../app/navigationRef';
import type { AppDrawerParamList } from '../../app/routes';
import { type FakeBackend, installFakeFetch } from '../../test/fakeFetch';
import { demoUser, renderApp } from '../../test/renderApp';

// What the tests of the catalogue screens share: a fake backend per test, the signed-in demo
// merchant, and opening a signed-in route the way the app does.

export const BACKEND = 'https://api.zolvani.test';
export const TOKEN = 'tok-7';
export const PRODUCTS = '/dashboard/ProductMGT';

/** A fresh fake backend for every test of the file; the object always speaks for the running test. */
export function backendForEachTest(): FakeBackend {
  let current: FakeBackend | undefined;
  let quiet: jest.SpyInstance | undefined;
  beforeEach(() => {
    current = installFakeFetch();
    quiet = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => quiet?.mockRestore());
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

/** The headers every dashboard request of the demo merchant carries. */
export const DASHBOARD_HEADERS = {
  Accept: 'application/json',
  'X-App-Key': 'TESTAPPKEY00000000000000000000000001',
  Authorization: `Bearer ${TOKEN}`,
  'X-User-Id': String(demoUser.user_id),
};

/** Starts the app signed in as the demo merchant and waits for the home tab. */
export async function startSignedIn(): Promise<void> {
  renderApp({ token: TOKEN, user: demoUser });
  await screen.findByText('Zolvani Merchant');
}

export function openDrawerRoute<Name extends keyof AppDrawerParamList>(name: Name, params?: AppDrawerParamList[Name]): void {
  act(() => {
    (navigationRef.navigate as (route: string, nested: object) => void)('App', { screen: name, params });
  });
}

export function openProductsTab(): void {
  openDrawerRoute('MainTabs', { screen: 'ProductsTab' });
}

export async function routeIs(name: string): Promise<void> {
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(name));
}

export const currentParams = () => navigationRef.getCurrentRoute()?.params;

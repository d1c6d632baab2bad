import { type FakeBackend } from '../../test/fakeFetch';
import { entries } from '../../test/fakeSecureStore';
import { demoUser, renderApp } from '../../test/renderApp';
import {
  type RaisedAlert,
  TOKEN,
  alertsForEachTest,
  backendForEachTest,
  navigateInApp,
  openInApp,
  quietConsole,
  routeIs,
} from '../../test/signedInScreen';

// What the store screens' tests share beyond the signed-in kit (src/test/signedInScreen.ts): the
// catalogue's base path, a test bed with quiet diagnostics, and the ways into the store's tabs.

export const PRODUCTS = '/dashboard/ProductMGT';

/** A fresh fake backend for every test of the file, the alerts it raised, and quiet diagnostics. */
export function storeTestBed(): { backend: FakeBackend; alerts: RaisedAlert[] } {
  const backend = backendForEachTest();
  const alerts = alertsForEachTest();
  quietConsole('log');
  return { backend, alerts };
}

/** The signed-in app on its home tab, with these entries also in the encrypted store. */
export async function openHomeTab(user: object = demoUser, stored: Record<string, string> = {}): Promise<void> {
  renderApp({ token: TOKEN, user });
  Object.entries(stored).forEach(([key, value]) => entries.set(key, value));
  await routeIs('HomeTab');
}

export function openTab(tab: 'OrdersTab' | 'DeliveriesTab' | 'HomeTab'): Promise<void> {
  return openInApp('MainTabs', { screen: tab });
}

export function openProductsTab(): void {
  navigateInApp('MainTabs', { screen: 'ProductsTab' });
}

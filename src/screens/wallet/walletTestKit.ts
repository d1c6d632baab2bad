import { act, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../app/navigationRef';
import type { RecordedCall } from '../../test/fakeFetch';
import { demoUser, renderApp } from '../../test/renderApp';
import { APP_KEY, BASE, currentRouteName } from '../../test/signedInScreen';

export { APP_KEY, BASE, currentRouteName };

// What the wallet screens' tests share: the signed-in app opened on one of their routes, and the
// check of the headers their own requests carry.

export const TEST_TOKEN = 'tok-wallet';

/** The signed-in app (demo merchant), then the route `name`, the way the app navigates to it. */
export async function openWalletRoute(name: 'Wallet' | 'Deposit' | 'Transfer', user: object = demoUser): Promise<void> {
  renderApp({ token: TEST_TOKEN, user });
  await screen.findByText('Zolvani Merchant');
  act(() => {
    if (name === 'Wallet') navigationRef.navigate('App', { screen: 'Wallet' });
    else navigationRef.navigate(name);
  });
  await waitFor(() => expect(currentRouteName()).toBe(name));
}

/** The form headers of the deposit and transfer requests, sent without cookies. */
export function expectFormPost(call: RecordedCall, path: string, body: string): void {
  expect(call.method).toBe('POST');
  expect(call.url).toBe(`${BASE}${path}`);
  expect(call.credentials).toBe('omit');
  expect(call.headers).toEqual({
    Accept: 'application/json',
    'Content-Type': 'application/x-www-form-urlencoded',
    Authorization: `Bearer ${TEST_TOKEN}`,
    'X-App-Key': APP_KEY,
    'X-User-Id': '1001',
  });
  expect(call.bodyText).toBe(body);
}

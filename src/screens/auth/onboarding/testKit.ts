import { act, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../../app/navigationRef';
import type { AuthStackParamList } from '../../../app/routes';
import { renderApp } from '../../../test/renderApp';

// Opening a signed-out route the way the app does: the whole app, then a navigation from the
// login screen.

export const ACCOUNT_BASE = 'https://api.zolvani.test/auth/app/merchant';

export function currentRoute() {
  return navigationRef.getCurrentRoute();
}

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

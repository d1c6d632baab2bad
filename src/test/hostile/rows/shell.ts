import { DrawerActions } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import { navigationRef } from '../../../app/navigationRef';
import { press, pressAlertButton, settle } from '../drive';
import type { HostileRow } from '../types';

// The signed-in shell: the drawer over the tabs, and signing out from it.

const drawerSignOut: HostileRow = {
  screen: 'AppShell',
  name: 'AppShell: drawer and sign-out',
  session: 'signedIn',
  async open() {
    await act(async () => {
      navigationRef.dispatch(DrawerActions.openDrawer());
    });
  },
  async drive() {
    press(/Sign out/);
    await settle();
    await pressAlertButton('Sign out');
    await settle();
  },
  // Signing out brings up the login screen, which asks for its security token.
  routes: [{ method: 'GET', match: '/meta.php', sample: { csrf: 'csrf-1' } }],
};

export const shellRows: HostileRow[] = [drawerSignOut];

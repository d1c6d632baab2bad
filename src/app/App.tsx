import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { prefetchAccountCsrf } from '../api/accountCsrf';
import { AlertHost } from '../platform/alert';
import { keepModalRolesValid } from '../platform/modalRoles';
import { setDisplayPolicy } from '../platform/push';
import { AuthProvider } from '../session';
import { SchemeProvider } from '../ui/theme';
import { AppNavigator } from './AppNavigator';

// Notifications that arrive while the app runs are shown as a banner and in the list, with sound.
setDisplayPolicy();
keepModalRolesValid();

export default function App() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SchemeProvider>
        <SafeAreaProvider>
          {/* A signed-out start asks for the login's security token while the splash screen is still up. */}
          <AuthProvider onStartSignedOut={prefetchAccountCsrf}>
            <AppNavigator />
            <AlertHost />
          </AuthProvider>
        </SafeAreaProvider>
      </SchemeProvider>
    </GestureHandlerRootView>
  );
}

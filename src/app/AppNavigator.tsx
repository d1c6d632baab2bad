import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { BackHandler, Keyboard, StyleSheet, View } from 'react-native';

import { settleLaunchTap, useNotificationRouting } from '../notifications';
import { AppTheme } from '../config';
import { useAuth, type UserRecord } from '../session';
import { ScreenCoverContext } from '../ui/ScreenCover';
import { colors } from '../ui/tokens';
import { AuthStack } from './AuthStack';
import { headerLook } from './headerLook';
import { leaveFullScreen } from './leaveFullScreen';
import { lazyScreen } from './lazyScreen';
import { navigationRef } from './navigationRef';
import type { RootStackParamList } from './routes';
import { loadSignedIn } from './signedInLoader';
import { SplashScreen } from './SplashScreen';

const Root = createNativeStackNavigator<RootStackParamList>();

// Off the signed-out start: loaded when first shown, the signed-in screens all at once (a stored
// session starts fetching them from the entry).
const AppShell = lazyScreen(loadSignedIn, 'AppShell');
const DepositScreen = lazyScreen(loadSignedIn, 'DepositScreen');
const TransferScreen = lazyScreen(loadSignedIn, 'TransferScreen');
const CompleteProfileScreen = lazyScreen(() => import('./signedOutExtras'), 'CompleteProfileScreen');
// The back control of their header comes with them (its icon stays off the signed-out start).
const HeaderBack = lazyScreen(loadSignedIn, 'HeaderBack');

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: AppTheme.primary, background: colors.white },
};

export type Branch = 'splash' | 'signedOut' | 'completeProfile' | 'signedIn';

/** Which part of the app the session calls for. */
export function branchFor(session: { loading: boolean; token: string | null; user: UserRecord | null }): Branch {
  if (session.loading) return 'splash';
  if (!session.token) return 'signedOut';
  const profiled = session.user?.profiled;
  if (profiled === 0 || profiled === '0') return 'completeProfile';
  return 'signedIn';
}

/** The full-screen wallet routes wear the same header as the drawer's routes. */
function fullScreen(title: string) {
  return ({ navigation }: { navigation: Parameters<typeof leaveFullScreen>[0] }): NativeStackNavigationOptions => ({
    ...headerLook,
    title,
    headerShown: true,
    headerBackVisible: false,
    headerLeft: () => <HeaderBack onPress={() => leaveFullScreen(navigation)} />,
  });
}

function RootRoutes({ branch }: { branch: Branch }) {
  return (
    <Root.Navigator screenOptions={{ headerShown: false }}>
      {branch === 'splash' && <Root.Screen name="Splash" component={SplashScreen} />}
      {branch === 'signedOut' && <Root.Screen name="Auth" component={AuthStack} />}
      {branch === 'completeProfile' && <Root.Screen name="CompleteProfile" component={CompleteProfileScreen} />}
      {branch === 'signedIn' && (
        <>
          <Root.Screen name="App" component={AppShell} />
          <Root.Screen name="Deposit" component={DepositScreen} options={fullScreen('Deposit')} />
          <Root.Screen name="Transfer" component={TransferScreen} options={fullScreen('Transfer')} />
        </>
      )}
    </Root.Navigator>
  );
}

/**
 * The branch whose routes stay mounted. At start-up that is the splash screen alone. While a
 * sign-in or sign-out runs, the splash screen is drawn over the branch that was showing instead of
 * replacing it, so a sign-in that fails (a storage write, say) comes back to the same screen with
 * its typed fields and its error; when the session does change, the new branch replaces the old.
 */
function useMountedBranch(branch: Branch): { mounted: Branch; splashOver: boolean } {
  const [settled, setSettled] = useState<Branch | null>(null);
  if (branch !== 'splash' && branch !== settled) setSettled(branch);
  if (branch !== 'splash') return { mounted: branch, splashOver: false };
  return settled === null ? { mounted: 'splash', splashOver: false } : { mounted: settled, splashOver: true };
}

/**
 * While the splash screen covers a branch, nothing under it may act: the keyboard goes away and
 * the system back action does nothing (it would move the hidden stack).
 */
function useCoverLock(covered: boolean): void {
  useEffect(() => {
    if (!covered) return undefined;
    Keyboard.dismiss();
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [covered]);
}

export function AppNavigator() {
  const session = useAuth();
  const { mounted, splashOver } = useMountedBranch(branchFor(session));
  useNotificationRouting();
  useCoverLock(splashOver);
  return (
    <View style={styles.root}>
      <ScreenCoverContext.Provider value={splashOver}>
        <NavigationContainer ref={navigationRef} theme={theme} onReady={settleLaunchTap} onStateChange={settleLaunchTap}>
          <RootRoutes branch={mounted} />
        </NavigationContainer>
      </ScreenCoverContext.Provider>
      {splashOver ? (
        <View style={StyleSheet.absoluteFill}>
          <SplashScreen />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

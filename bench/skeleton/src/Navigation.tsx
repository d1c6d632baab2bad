// A stack (login or the signed-in drawer), a drawer with its own content, bottom tabs inside it.
import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createDrawerNavigator,
  DrawerContentScrollView,
  DrawerItem,
  DrawerItemList,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import LoginScreen from './screens/LoginScreen';
import OverviewScreen from './screens/OverviewScreen';
import ToolsScreen from './screens/ToolsScreen';
import { useSession } from './session';

/**
 * Created once at module level so the component keeps its identity between renders. Made inside a
 * render, it would be a new type each time and would remount behind the spinner.
 */
const LazyActivity = lazy(() => import('./screens/ActivityScreen'));

/**
 * The Suspense boundary sits inside the tab, so only this tab's area shows the spinner while the
 * module loads and the tab bar stays in place.
 */
function ActivityScreen() {
  return (
    <Suspense fallback={<ActivityIndicator />}>
      <LazyActivity />
    </Suspense>
  );
}

const Stack = createNativeStackNavigator();
const Drawer = createDrawerNavigator();
const Tabs = createBottomTabNavigator();

function HomeTabs() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen
        name="Overview"
        component={OverviewScreen}
        options={{ tabBarIcon: ({ color, size }) => <Ionicons name="grid-outline" color={color} size={size} /> }}
      />
      <Tabs.Screen
        name="Activity"
        component={ActivityScreen}
        options={{ tabBarIcon: ({ color, size }) => <Ionicons name="pulse-outline" color={color} size={size} /> }}
      />
    </Tabs.Navigator>
  );
}

/**
 * Custom drawer content replaces the default list, so DrawerItemList puts the Home and Tools
 * entries back. "Sign out" is an action and not a route: signOut sets the token to null, and
 * Navigation then swaps the stack.
 */
function MenuContent(props: DrawerContentComponentProps) {
  const { signOut } = useSession();
  return (
    <DrawerContentScrollView {...props}>
      <DrawerItemList {...props} />
      <DrawerItem label="Sign out" onPress={() => void signOut()} />
    </DrawerContentScrollView>
  );
}

function SignedIn() {
  return (
    <Drawer.Navigator drawerContent={(props) => <MenuContent {...props} />}>
      <Drawer.Screen name="Home" component={HomeTabs} />
      <Drawer.Screen name="Tools" component={ToolsScreen} />
    </Drawer.Navigator>
  );
}

export function Navigation() {
  const { ready, token } = useSession();
  // Before the stored token has been read, token is null just as it is when signed out. Without
  // this wait a returning user would briefly see the login screen.
  if (!ready) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator />
      </View>
    );
  }
  // Only one of the two screens is registered at a time, so nothing calls navigate to sign in or
  // out. When token goes from null to a string, Login leaves the stack and Main takes its place,
  // with no way back to Login.
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {token === null ? <Stack.Screen name="Login" component={LoginScreen} /> : <Stack.Screen name="Main" component={SignedIn} />}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({ centred: { flex: 1, alignItems: 'center', justifyContent: 'center' } });

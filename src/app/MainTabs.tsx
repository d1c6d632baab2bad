/* eslint-disable @typescript-eslint/no-require-imports -- the deferred screens below are required when first shown */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { AppTheme } from '../config';
import { HomeScreen } from '../screens/store/HomeScreen';
import { AppIcon, type IconName } from '../ui/icons/AppIcon';
import { colors } from '../ui/tokens';
import { ClipboardTextIcon } from './ClipboardTextIcon';
import { deferredScreen } from './lazyScreen';
import { tabLabel } from './TabLabel';
import type { MainTabsParamList } from './routes';

/**
 * One navigator for the module's lifetime, so that rendering `MainTabs` again keeps the tabs
 * mounted along with their state.
 */
const Tab = createBottomTabNavigator<MainTabsParamList>();

// The home tab is what a signed-in start shows; the other tabs run only when first opened.
const DeliveriesScreen = deferredScreen(() => require('../screens/store/DeliveriesScreen') as typeof import('../screens/store/DeliveriesScreen'), 'DeliveriesScreen');
/**
 * Same pattern as the drawer's screens: the module runs when the arrow function is called, and the
 * string names its export. `HomeScreen` is a plain import because it is needed at once.
 */
const OrdersScreen = deferredScreen(() => require('../screens/store/OrdersScreen') as typeof import('../screens/store/OrdersScreen'), 'OrdersScreen');
const ProductsScreen = deferredScreen(() => require('../screens/store/ProductsScreen') as typeof import('../screens/store/ProductsScreen'), 'ProductsScreen');
const SupportScreen = deferredScreen(() => require('../screens/support/SupportScreen') as typeof import('../screens/support/SupportScreen'), 'SupportScreen');

/**
 * Binds an icon name and returns a renderer that the tab bar calls with `color` and `size`. The
 * colour is the primary one for the active tab and the faint text colour for the others.
 */
function tabIcon(name: IconName) {
  function TabIcon({ color, size }: { color: string; size: number }) {
    return <AppIcon name={name} color={color} size={size} />;
  }
  // `ClipboardTextIcon` accepts the same `color` and `size`, so the Orders tab passes it directly
  // without this wrapper.
  return TabIcon;
}

/** The five bottom tabs under the drawer's "Zolvani Merchant" header. */
export function MainTabs() {
  // The tabs hide their own header because the drawer already shows one above them; otherwise two
  // would be stacked. `initialRouteName` must stay the home tab, the one screen here that is
  // loaded up front.
  return (
    <Tab.Navigator
      initialRouteName="HomeTab"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: AppTheme.primary,
        tabBarInactiveTintColor: colors.textFaint,
        tabBarStyle: { backgroundColor: colors.surface, borderTopColor: colors.border },
      }}
    >
      <Tab.Screen name="HomeTab" component={HomeScreen} options={{ tabBarLabel: tabLabel('Home'), tabBarIcon: tabIcon('home-outline') }} />
      <Tab.Screen
        name="OrdersTab"
        component={OrdersScreen}
        options={{ tabBarLabel: tabLabel('Orders'), tabBarIcon: ClipboardTextIcon }}
      />
      <Tab.Screen
        name="ProductsTab"
        component={ProductsScreen}
        options={{ tabBarLabel: tabLabel('Products'), tabBarIcon: tabIcon('cube-outline') }}
      />
      <Tab.Screen
        name="DeliveriesTab"
        component={DeliveriesScreen}
        options={{ tabBarLabel: tabLabel('Deliveries'), tabBarIcon: tabIcon('bicycle-outline') }}
      />
      <Tab.Screen
        name="SupportTab"
        component={SupportScreen}
        options={{ tabBarLabel: tabLabel('Support'), tabBarIcon: tabIcon('chatbubble-ellipses-outline') }}
      />
    </Tab.Navigator>
  );
}

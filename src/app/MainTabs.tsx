import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { AppTheme } from '../config';
import { DeliveriesScreen } from '../screens/store/DeliveriesScreen';
import { HomeScreen } from '../screens/store/HomeScreen';
import { OrdersScreen } from '../screens/store/OrdersScreen';
import { ProductsScreen } from '../screens/store/ProductsScreen';
import { SupportScreen } from '../screens/support/SupportScreen';
import { AppIcon, type IconName } from '../ui/icons/AppIcon';
import { ClipboardTextIcon } from './ClipboardTextIcon';
import type { MainTabsParamList } from './routes';

const Tab = createBottomTabNavigator<MainTabsParamList>();

function tabIcon(name: IconName) {
  function TabIcon({ color, size }: { color: string; size: number }) {
    return <AppIcon name={name} color={color} size={size} />;
  }
  return TabIcon;
}

/** The five bottom tabs under the drawer's "Zolvani Merchant" header. */
export function MainTabs() {
  return (
    <Tab.Navigator
      initialRouteName="HomeTab"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: AppTheme.primary,
        tabBarInactiveTintColor: '#9CA3AF',
        tabBarStyle: { backgroundColor: '#FFFFFF', borderTopColor: '#E5E7EB' },
      }}
    >
      <Tab.Screen name="HomeTab" component={HomeScreen} options={{ tabBarLabel: 'Home', tabBarIcon: tabIcon('home-outline') }} />
      <Tab.Screen
        name="OrdersTab"
        component={OrdersScreen}
        options={{ tabBarLabel: 'Orders', tabBarIcon: ClipboardTextIcon }}
      />
      <Tab.Screen
        name="ProductsTab"
        component={ProductsScreen}
        options={{ tabBarLabel: 'Products', tabBarIcon: tabIcon('cube-outline') }}
      />
      <Tab.Screen
        name="DeliveriesTab"
        component={DeliveriesScreen}
        options={{ tabBarLabel: 'Deliveries', tabBarIcon: tabIcon('bicycle-outline') }}
      />
      <Tab.Screen
        name="SupportTab"
        component={SupportScreen}
        options={{ tabBarLabel: 'Support', tabBarIcon: tabIcon('chatbubble-ellipses-outline') }}
      />
    </Tab.Navigator>
  );
}

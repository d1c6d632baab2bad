import { createDrawerNavigator, DrawerToggleButton } from '@react-navigation/drawer';

import { AppTheme } from '../config';
import { DrawerContent } from './DrawerContent';
import { HeaderBack } from './HeaderBack';
import { lazyScreen } from './lazyScreen';
import { MainTabs } from './MainTabs';
import type { AppDrawerParamList } from './routes';

const Drawer = createDrawerNavigator<AppDrawerParamList>();

// The tabs come with the shell; every other drawer screen loads when first opened.
const WalletScreen = lazyScreen(() => import('../screens/wallet/WalletScreen'), 'WalletScreen');
const BankAccountsScreen = lazyScreen(() => import('../screens/wallet/BankAccountsScreen'), 'BankAccountsScreen');
const BankWithdrawalsScreen = lazyScreen(() => import('../screens/wallet/BankWithdrawalsScreen'), 'BankWithdrawalsScreen');
const ProfileScreen = lazyScreen(() => import('../screens/account/ProfileScreen'), 'ProfileScreen');
const NotificationsScreen = lazyScreen(() => import('../screens/account/NotificationsScreen'), 'NotificationsScreen');
const DeleteAccountScreen = lazyScreen(() => import('../screens/account/DeleteAccountScreen'), 'DeleteAccountScreen');
const EmailAuthenticatorScreen = lazyScreen(() => import('../screens/account/EmailAuthenticatorScreen'), 'EmailAuthenticatorScreen');
const GoogleAuthenticatorScreen = lazyScreen(() => import('../screens/account/GoogleAuthenticatorScreen'), 'GoogleAuthenticatorScreen');
const ProductEditScreen = lazyScreen(() => import('../screens/store/ProductEditScreen'), 'ProductEditScreen');
const OrderDetailsScreen = lazyScreen(() => import('../screens/store/OrderDetailsScreen'), 'OrderDetailsScreen');
const AssignDeliveryScreen = lazyScreen(() => import('../screens/store/AssignDeliveryScreen'), 'AssignDeliveryScreen');
const NewTicketScreen = lazyScreen(() => import('../screens/support/NewTicketScreen'), 'NewTicketScreen');
const TicketDetailScreen = lazyScreen(() => import('../screens/support/TicketDetailScreen'), 'TicketDetailScreen');

const back = () => <HeaderBack />;

/** The signed-in app: a side drawer whose first route holds the five tabs. */
export function AppShell() {
  return (
    <Drawer.Navigator
      initialRouteName="MainTabs"
      backBehavior="history"
      drawerContent={(props) => <DrawerContent {...props} />}
      screenOptions={({ route }) => ({
        headerStyle: { backgroundColor: AppTheme.primary },
        headerTintColor: '#fff',
        headerTitleStyle: { color: '#fff' },
        drawerStyle: { width: 280, backgroundColor: AppTheme.primary },
        headerLeft: route.name === 'MainTabs' ? () => <DrawerToggleButton tintColor="#fff" /> : back,
      })}
    >
      <Drawer.Screen name="MainTabs" component={MainTabs} options={{ title: 'Zolvani Merchant' }} />
      <Drawer.Screen name="Wallet" component={WalletScreen} options={{ title: 'Wallet' }} />
      <Drawer.Screen name="BankAccounts" component={BankAccountsScreen} options={{ title: 'Bank Accounts' }} />
      <Drawer.Screen name="BankWithdrawals" component={BankWithdrawalsScreen} options={{ title: 'Bank Withdrawals' }} />
      <Drawer.Screen name="Profile" component={ProfileScreen} options={{ title: 'Profile' }} />
      <Drawer.Screen name="Notifications" component={NotificationsScreen} options={{ title: 'Notifications' }} />
      <Drawer.Screen name="DeleteAccount" component={DeleteAccountScreen} options={{ title: 'Delete Account' }} />
      <Drawer.Screen name="EmailAuthenticator" component={EmailAuthenticatorScreen} options={{ title: 'Email Auth' }} />
      <Drawer.Screen name="GoogleAuthenticator" component={GoogleAuthenticatorScreen} options={{ title: 'Google Auth' }} />
      <Drawer.Screen name="ProductEdit" component={ProductEditScreen} options={{ title: 'Product' }} />
      <Drawer.Screen name="OrderDetails" component={OrderDetailsScreen} options={{ title: 'Order' }} />
      <Drawer.Screen name="AssignDelivery" component={AssignDeliveryScreen} options={{ title: 'Assign Driver' }} />
      <Drawer.Screen name="NewTicket" component={NewTicketScreen} options={{ title: 'Open New Ticket' }} />
      <Drawer.Screen name="TicketDetail" component={TicketDetailScreen} options={{ title: 'Ticket' }} />
    </Drawer.Navigator>
  );
}

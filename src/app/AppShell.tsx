import { createDrawerNavigator, DrawerToggleButton } from '@react-navigation/drawer';

import { AppTheme } from '../config';
import { AssignDeliveryScreen } from '../screens/store/AssignDeliveryScreen';
import { BankAccountsScreen } from '../screens/wallet/BankAccountsScreen';
import { BankWithdrawalsScreen } from '../screens/wallet/BankWithdrawalsScreen';
import { DeleteAccountScreen } from '../screens/account/DeleteAccountScreen';
import { EmailAuthenticatorScreen } from '../screens/account/EmailAuthenticatorScreen';
import { GoogleAuthenticatorScreen } from '../screens/account/GoogleAuthenticatorScreen';
import { NewTicketScreen } from '../screens/support/NewTicketScreen';
import { NotificationsScreen } from '../screens/account/NotificationsScreen';
import { OrderDetailsScreen } from '../screens/store/OrderDetailsScreen';
import { ProductEditScreen } from '../screens/store/ProductEditScreen';
import { ProfileScreen } from '../screens/account/ProfileScreen';
import { TicketDetailScreen } from '../screens/support/TicketDetailScreen';
import { WalletScreen } from '../screens/wallet/WalletScreen';
import { DrawerContent } from './DrawerContent';
import { HeaderBack } from './HeaderBack';
import { MainTabs } from './MainTabs';
import type { AppDrawerParamList } from './routes';

const Drawer = createDrawerNavigator<AppDrawerParamList>();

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

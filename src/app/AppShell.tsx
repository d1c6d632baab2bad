/* eslint-disable @typescript-eslint/no-require-imports -- the deferred screens below are required when first shown */
import { createDrawerNavigator, DrawerToggleButton } from '@react-navigation/drawer';

import { AppTheme } from '../config';
import { colors } from '../ui/tokens';
import { DrawerContent } from './DrawerContent';
import { HeaderBack } from './HeaderBack';
import { headerLook } from './headerLook';
import { deferredScreen } from './lazyScreen';
import { MainTabs } from './MainTabs';
import { NewOrderBanner } from './NewOrderBanner';
import type { AppDrawerParamList } from './routes';

/**
 * Created once for the module: a navigator made inside `AppShell` would be a new component type on
 * each render, and React would remount every route under it.
 */
const Drawer = createDrawerNavigator<AppDrawerParamList>();

// Every drawer screen but the tabs comes in this chunk too (see signedIn.ts) but runs only when
// first opened.
const AssignDeliveryScreen = deferredScreen(() => require('../screens/store/AssignDeliveryScreen') as typeof import('../screens/store/AssignDeliveryScreen'), 'AssignDeliveryScreen');
/**
 * The `require` sits inside an arrow function so that the screen's module does not run along with
 * this one, as it would with a plain import. The `typeof import(...)` cast only gives the result
 * its type and is erased, so it loads nothing.
 */
const BankAccountsScreen = deferredScreen(() => require('../screens/wallet/BankAccountsScreen') as typeof import('../screens/wallet/BankAccountsScreen'), 'BankAccountsScreen');
const BankWithdrawalsScreen = deferredScreen(() => require('../screens/wallet/BankWithdrawalsScreen') as typeof import('../screens/wallet/BankWithdrawalsScreen'), 'BankWithdrawalsScreen');
/**
 * The last argument names the export to take from the loaded module, so renaming a screen means
 * changing it here as well as in the path.
 */
const DeleteAccountScreen = deferredScreen(() => require('../screens/account/DeleteAccountScreen') as typeof import('../screens/account/DeleteAccountScreen'), 'DeleteAccountScreen');
/**
 * The two authenticator routes have shorter header titles than their menu labels: "Email Auth"
 * here, "Email Authenticator" in the drawer.
 */
const EmailAuthenticatorScreen = deferredScreen(() => require('../screens/account/EmailAuthenticatorScreen') as typeof import('../screens/account/EmailAuthenticatorScreen'), 'EmailAuthenticatorScreen');
const GoogleAuthenticatorScreen = deferredScreen(() => require('../screens/account/GoogleAuthenticatorScreen') as typeof import('../screens/account/GoogleAuthenticatorScreen'), 'GoogleAuthenticatorScreen');
/**
 * Not every route has a menu entry. The new ticket, ticket, order, product and driver screens are
 * registered below but absent from the drawer's `MENU`, so they are reached by navigating to their
 * route name.
 */
const NewTicketScreen = deferredScreen(() => require('../screens/support/NewTicketScreen') as typeof import('../screens/support/NewTicketScreen'), 'NewTicketScreen');
const NotificationsScreen = deferredScreen(() => require('../screens/account/NotificationsScreen') as typeof import('../screens/account/NotificationsScreen'), 'NotificationsScreen');
const OrderDetailsScreen = deferredScreen(() => require('../screens/store/OrderDetailsScreen') as typeof import('../screens/store/OrderDetailsScreen'), 'OrderDetailsScreen');
const ProductEditScreen = deferredScreen(() => require('../screens/store/ProductEditScreen') as typeof import('../screens/store/ProductEditScreen'), 'ProductEditScreen');
const ProfileScreen = deferredScreen(() => require('../screens/account/ProfileScreen') as typeof import('../screens/account/ProfileScreen'), 'ProfileScreen');
const TicketDetailScreen = deferredScreen(() => require('../screens/support/TicketDetailScreen') as typeof import('../screens/support/TicketDetailScreen'), 'TicketDetailScreen');
/**
 * The wallet itself is a drawer route, while Deposit and Transfer belong to the root stack beside
 * this shell and so are not registered here.
 */
const WalletScreen = deferredScreen(() => require('../screens/wallet/WalletScreen') as typeof import('../screens/wallet/WalletScreen'), 'WalletScreen');

/**
 * Kept outside the component so that every route shares one function. Without an `onPress`,
 * `HeaderBack` uses the drawer's own way back; the full-screen wallet routes pass theirs instead.
 */
const back = () => <HeaderBack />;

/** The signed-in app: a side drawer whose first route holds the five tabs, and the new-order banner over it. */
export function AppShell() {
  // `backBehavior="history"` makes back retrace the visited routes: after MainTabs, Wallet and
  // Profile it goes to Wallet, then to MainTabs. Only MainTabs shows the drawer toggle in its
  // header, and the other routes show the back control. The banner comes after the navigator so
  // that it is drawn on top of it, whichever drawer route is showing. Route names must agree with
  // `AppDrawerParamList`, which the menu and `HeaderBack` use too.
  return (
    <>
      <Drawer.Navigator
        initialRouteName="MainTabs"
        backBehavior="history"
        drawerContent={(props) => <DrawerContent {...props} />}
        screenOptions={({ route }) => ({
          ...headerLook,
          drawerStyle: { width: 280, backgroundColor: AppTheme.primary },
          headerLeft: route.name === 'MainTabs' ? () => <DrawerToggleButton tintColor={colors.white} /> : back,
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
      <NewOrderBanner />
    </>
  );
}

/*
 * Types the app's nested navigators so that a route name and its params can be checked together.
 * The root's `App` route takes the drawer's params and the drawer's `MainTabs` route takes the
 * tabs', so a nested target repeats `screen` and `params` at each level: `App`, then `MainTabs`,
 * then `DeliveriesTab`.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

// Route names and their params for every navigator of the app.

export type MainTabsParamList = {
  HomeTab: undefined;
  OrdersTab: undefined;
  ProductsTab: undefined;
  DeliveriesTab: undefined;
  SupportTab: undefined;
};

export type AppDrawerParamList = {
  MainTabs: NavigatorScreenParams<MainTabsParamList> | undefined;
  Wallet: undefined;
  BankAccounts: undefined;
  BankWithdrawals: undefined;
  Profile: undefined;
  Notifications: undefined;
  DeleteAccount: undefined;
  EmailAuthenticator: undefined;
  GoogleAuthenticator: undefined;
  ProductEdit: { productId?: number | string; createKey?: number } | undefined;
  OrderDetails: { orderId: number | string };
  AssignDelivery: { deliveryId: number | string };
  NewTicket: undefined;
  TicketDetail: { ticketId: number | string };
};

export type AuthStackParamList = {
  Login: undefined;
  Register: undefined;
  ForgotPassword: undefined;
  /**
   * The params object itself is required although both of its fields are optional: `{}` is
   * accepted, leaving it out is not.
   */
  VerifyEmail: { email?: string; user_id?: string | number };
  CompleteProfile: undefined;
};

export type RootStackParamList = {
  Splash: undefined;
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
  CompleteProfile: undefined;
  App: NavigatorScreenParams<AppDrawerParamList> | undefined;
  Deposit: undefined;
  Transfer: undefined;
};

/**
 * Merged into React Navigation's global types, so hooks such as `useNavigation` know these routes
 * without a type argument.
 */
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

/*
 * Draws the inside of the side drawer: an optional logo, a greeting, the menu and the sign-out
 * entry. The greeting comes from the session's user record, and the menu is laid out from a fixed
 * table whose entries each navigate to a drawer route and then close the drawer. Signing out goes
 * through a confirmation prompt instead of a route. The drawer's open state controls whether the
 * entries can be reached by a screen reader or the keyboard.
 */
import { DrawerContentScrollView, useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { AppAssets } from '../config';
import { useSignOutPrompt } from '../screens/auth/useSignOutPrompt';
import { useAuth, type UserRecord } from '../session';
import { AppIcon, type IconName } from '../ui/icons/AppIcon';
import { fontSizes, MIN_TOUCH, spacing, type Tokens } from '../ui/tokens';
import { useThemedStyles, useTokens } from '../ui/theme';
import { textOf } from '../ui/values';
import type { AppDrawerParamList } from './routes';

/**
 * The order here is the order on screen. `route` also serves as the React key, so a route may
 * appear only once, and its type limits it to names the drawer knows.
 */
const MENU: { label: string; route: keyof AppDrawerParamList; icon: IconName }[] = [
  { label: 'Dashboard', route: 'MainTabs', icon: 'home-outline' },
  { label: 'Wallet', route: 'Wallet', icon: 'wallet-outline' },
  { label: 'Bank Accounts', route: 'BankAccounts', icon: 'card-outline' },
  { label: 'Bank Withdrawals', route: 'BankWithdrawals', icon: 'cash-outline' },
  { label: 'Notifications', route: 'Notifications', icon: 'notifications-outline' },
  { label: 'Profile', route: 'Profile', icon: 'person-outline' },
  { label: 'Email Authenticator', route: 'EmailAuthenticator', icon: 'mail-outline' },
  { label: 'Google Authenticator', route: 'GoogleAuthenticator', icon: 'logo-google' },
  { label: 'Delete Account', route: 'DeleteAccount', icon: 'trash-outline' },
];

/** "Firstname Lastname", leaving out an empty part; "Merchant" when both are empty. */
export function greetingName(user: UserRecord | null): string {
  // Empty parts are dropped before joining, so no stray space is left: a missing first name with
  // last name "Eze" gives ["", "Eze"], then ["Eze"], then "Eze".
  const parts = [textOf(user?.firstname), textOf(user?.lastname)].filter((part) => part !== '');
  return parts.length > 0 ? parts.join(' ') : 'Merchant';
}

export function DrawerContent({ navigation }: DrawerContentComponentProps) {
  const { colors } = useTokens();
  const styles = useThemedStyles(makeStyles);
  // The record may be null for a session that holds only a token; `greetingName` then answers
  // "Merchant".
  const { user } = useAuth();
  // Passed straight to the last entry's `onPress`. That entry stands outside `MENU` because it
  // leads to a prompt and not to a route.
  const confirmSignOut = useSignOutPrompt();
  // A closed drawer stays in the page beside the window: its entries are neither announced nor
  // reached by the keyboard until it opens.
  const open = useDrawerStatus() === 'open';

  return (
    <DrawerContentScrollView
      testID="drawer-menu"
      contentContainerStyle={styles.content}
      aria-hidden={!open}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
    >
      {AppAssets.logoOnColor ? (
        <Image source={{ uri: AppAssets.logoOnColor }} style={styles.logo} resizeMode="contain" accessibilityRole="image" accessibilityLabel="Zolvani Merchant" />
      ) : null}
      <Text style={styles.greeting}>Hello, {greetingName(user)}</Text>
      {MENU.map((entry) => (
        <Pressable
          key={entry.route}
          accessibilityRole="button"
          accessibilityLabel={entry.label}
          focusable={open}
          style={styles.entry}
          onPress={() => {
            // Closing is a step of its own, so choosing the route that is already showing, such as
            // Dashboard on the tabs, still puts the drawer away.
            navigation.navigate(entry.route);
            navigation.closeDrawer();
          }}
        >
          <AppIcon name={entry.icon} size={20} color={colors.white} />
          <Text style={styles.label}>{entry.label}</Text>
        </Pressable>
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Sign out"
        focusable={open}
        style={[styles.entry, styles.signOut]}
        onPress={confirmSignOut}
      >
        <AppIcon name="log-out-outline" size={20} color={colors.white} />
        <Text style={styles.label}>Sign out</Text>
      </Pressable>
    </DrawerContentScrollView>
  );
}

/**
 * Takes the theme's tokens as an argument so that the colours come from the theme in use; the
 * sizes and spacings are fixed constants.
 */
const makeStyles = ({ colors }: Tokens) => StyleSheet.create({
  content: { paddingHorizontal: spacing.lg, paddingVertical: spacing.xxl },
  logo: { width: 140, height: 44, marginBottom: spacing.lg },
  greeting: { color: colors.white, fontWeight: '700', fontSize: fontSizes.lg, marginBottom: spacing.lg },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.md, gap: spacing.md, minHeight: MIN_TOUCH },
  label: { color: colors.white, fontWeight: '700', fontSize: fontSizes.base },
  signOut: { marginTop: spacing.xxl },
});

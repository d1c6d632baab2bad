/*
 * Holds the login and the screens reachable from it in one headerless stack. The login is imported
 * directly so that it renders without waiting, while the others go through lazyScreen.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoginScreen } from '../screens/auth/LoginScreen';
import { lazyScreen } from './lazyScreen';
import type { AuthStackParamList } from './routes';

const Stack = createNativeStackNavigator<AuthStackParamList>();

// Only the login is on the signed-out start; the rest load together when the first is opened.
const loadExtras = () => import('./signedOutExtras');
/**
 * The shared loader means one import for all four screens; once it has arrived, opening another of
 * them finds the module already there.
 */
const RegisterScreen = lazyScreen(loadExtras, 'RegisterScreen');
const ForgotPasswordScreen = lazyScreen(loadExtras, 'ForgotPasswordScreen');
const VerifyEmailScreen = lazyScreen(loadExtras, 'VerifyEmailScreen');
/**
 * AppNavigator also mounts this screen as a root route, for a session whose profile is unfinished.
 */
const CompleteProfileScreen = lazyScreen(loadExtras, 'CompleteProfileScreen');

/** The signed-out part of the app. */
export function AuthStack() {
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="Register" component={RegisterScreen} />
      <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
      <Stack.Screen name="VerifyEmail" component={VerifyEmailScreen} />
      <Stack.Screen name="CompleteProfile" component={CompleteProfileScreen} />
    </Stack.Navigator>
  );
}

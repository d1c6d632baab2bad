// The signed-out screens other than the login, loaded as one module when the first of them opens
// (on the web: one chunk, as they share the onboarding form pieces).
export { CompleteProfileScreen } from '../screens/auth/CompleteProfileScreen';
export { ForgotPasswordScreen } from '../screens/auth/ForgotPasswordScreen';
export { RegisterScreen } from '../screens/auth/RegisterScreen';
export { VerifyEmailScreen } from '../screens/auth/VerifyEmailScreen';

/*
 * Renders the login form and forwards what the user does on it to the object returned by useLogin,
 * which holds the typed values, the busy flags, the errors and the current verification step.
 * Typed text goes up through its setters and comes back down as the value props, so the screen
 * keeps no form state of its own. The keyboard's done key on the password field and the Login
 * button both call the same login function. The step sheet sits beside the scrolling form and is
 * fed from the same object, while the two links at the bottom only navigate.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text } from 'react-native';

import type { AuthStackParamList } from '../../app/routes';
import { AppAssets } from '../../config';
import { Field, type FieldHandle } from '../../ui/Field';
import { ErrorText } from '../../ui/MessageText';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { KeyboardAwareScroll } from '../../ui/Screen';
import { fontSizes, spacing, type Tokens, touchTarget } from '../../ui/tokens';
import { useThemedStyles, useTokens } from '../../ui/theme';
import { emailEntry, passwordEntry } from './entryKinds';
import { StepSheet } from './login/StepSheet';
import { useLogin } from './login/useLogin';
import { LINK_HIT_SLOP } from './onboarding/layout';

/**
 * Because of ||, an empty first entry falls through to the second just as a missing one does. When
 * neither holds anything the image is left out and the title comes first.
 */
const logo = AppAssets.logoOnWhite || AppAssets.logoOnColor;

/** Signs a merchant in; extra verification steps the backend asks for run in a sheet over the form. */
export function LoginScreen() {
  // The spinner takes its colour as a prop rather than through a style, so the colours are read
  // here as well as inside makeStyles.
  const { colors } = useTokens();
  const styles = useThemedStyles(makeStyles);
  // The type arguments tie navigate to the auth stack's route list, so a misspelt route name below
  // fails to compile.
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList, 'Login'>>();
  // Lets the email field's next key move focus to the password. The ref is null until that field
  // mounts, hence the optional call. The email field's submitBehavior of "submit" keeps it from
  // blurring first, so the keyboard does not close and reopen during the move.
  const passwordInput = useRef<FieldHandle>(null);
  const login = useLogin();

  // In each Field, props written after the entry spread win over same-named ones inside it, so
  // returnKeyType and onSubmitEditing must stay below the spread.
  return (
    <>
      <KeyboardAwareScroll style={styles.page} contentContainerStyle={styles.content}>
        {logo ? <Image source={{ uri: logo }} style={styles.logo} resizeMode="contain" accessibilityRole="image" accessibilityLabel="Zolvani Merchant" /> : null}
        <Text accessibilityRole="header" style={styles.title}>
          Login
        </Text>
        {login.initialising ? (
          <ActivityIndicator size="small" color={colors.brandText} style={styles.spinner} testID="login-initialising" />
        ) : null}

        <Field
          label="Email"
          value={login.email}
          onChangeText={login.setEmail}
          {...emailEntry}
          returnKeyType="next"
          onSubmitEditing={() => passwordInput.current?.focus()}
          submitBehavior="submit"
          testID="login-email"
        />
        <Field
          ref={passwordInput}
          label="Password"
          value={login.password}
          onChangeText={login.setPassword}
          {...passwordEntry}
          returnKeyType="done"
          onSubmitEditing={() => void login.login()}
          testID="login-password"
        />

        <ErrorText text={login.error} />

        <PrimaryButton
          title="Login"
          onPress={() => void login.login()}
          busy={login.busy}
          disabled={login.initialising}
          testID="login-submit"
          style={styles.submit}
        />

        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Forgot password?"
          onPress={() => navigation.navigate('ForgotPassword')}
          hitSlop={LINK_HIT_SLOP}
          testID="login-forgot-password"
          style={styles.forgot}
        >
          <Text style={styles.link}>Forgot password?</Text>
        </Pressable>

        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Don't have an account? Register"
          onPress={() => navigation.navigate('Register')}
          hitSlop={LINK_HIT_SLOP}
          testID="login-register"
          style={styles.register}
        >
          <Text style={styles.registerText}>
            Don&apos;t have an account? <Text style={styles.registerLink}>Register</Text>
          </Text>
        </Pressable>
      </KeyboardAwareScroll>

      <StepSheet
        step={login.step}
        code={login.code}
        onChangeCode={login.setCode}
        error={login.stepError}
        busy={login.stepBusy}
        onConfirm={() => void login.confirmStep()}
        onClose={login.closeSheet}
      />
    </>
  );
}

/**
 * A function of the tokens rather than a fixed sheet, so colours come from the tokens
 * useThemedStyles supplies; spacing and font sizes are imported constants. In forgot and register,
 * touchTarget is spread first so that the keys after it win. registerLink sets no font size
 * because text nested in a Text inherits it from registerText.
 */
const makeStyles = ({ colors }: Tokens) => StyleSheet.create({
  page: { backgroundColor: colors.surface },
  content: { justifyContent: 'center', padding: spacing.xxl },
  logo: { width: 160, height: 60, alignSelf: 'center', marginBottom: spacing.lg },
  title: { fontSize: fontSizes.display, fontWeight: '800', color: colors.text, textAlign: 'center', marginBottom: spacing.xl },
  spinner: { marginBottom: spacing.md },
  submit: { marginTop: spacing.sm },
  forgot: { ...touchTarget, alignSelf: 'flex-end', marginTop: 14, paddingVertical: spacing.xs },
  link: { color: colors.brandText, fontSize: fontSizes.md, fontWeight: '600' },
  register: { ...touchTarget, alignSelf: 'center', marginTop: spacing.xl, paddingVertical: spacing.xs },
  registerText: { color: colors.textSecondary, fontSize: fontSizes.md },
  registerLink: { color: colors.brandText, fontWeight: '700' },
});

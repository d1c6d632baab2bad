/*
 * Draws the three steps of a password reset as one card whose content follows the current step.
 * The values, messages, countdown and requests belong to usePasswordReset; this component connects
 * them to fields and buttons. The message box, the e-mail field and the link to the login are
 * built once and placed in more than one step. The way back to the login is handed to the hook, so
 * a finished reset and the link leave the screen by the same route.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AuthStackParamList } from '../../app/routes';
import { Field } from '../../ui/Field';
import { AlertBox } from '../../ui/MessageText';
import { OutlineButton } from '../../ui/OutlineButton';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { KeyboardAwareScroll } from '../../ui/Screen';
import { useFocusChain } from '../../ui/useFocusChain';
import { fontSizes, radii, spacing, type Tokens, touchTarget } from '../../ui/tokens';
import { useThemedStyles } from '../../ui/theme';
import { codeEntry, emailEntry, passwordEntry } from './entryKinds';
import { usePasswordReset } from './forgotPassword/usePasswordReset';
import { LINK_HIT_SLOP } from './onboarding/layout';

/** Sets a new password with a code sent by e-mail, in three steps on one card, then returns to the login. */
export function ForgotPasswordScreen() {
  const styles = useThemedStyles(makeStyles);
  // Naming this route in the type lets the compiler check the target "Login" and its parameters
  // against the route list.
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList, 'ForgotPassword'>>();
  // The login screen is under this one: return to it instead of stacking a new one.
  const goBackToLogin = () => navigation.popTo('Login');
  // The screen does not navigate after a press on "Reset password"; the hook calls this function
  // once the reset has succeeded.
  const reset = usePasswordReset(goBackToLogin);
  // Joins the two password fields of the last step, at positions 0 and 1.
  const passwords = useFocusChain();

  // Error and success share one box, placed under the heading of whichever step is shown.
  const messages = <AlertBox error={reset.error} success={reset.success} />;
  // On the first step the e-mail is the last field, so its Done key sends the code.
  const emailField = (
    <Field
      label="Email address"
      value={reset.email}
      onChangeText={reset.setEmail}
      {...emailEntry}
      placeholder="you@example.com"
      returnKeyType={reset.step === 'request' ? 'done' : 'next'}
      onSubmitEditing={reset.step === 'request' ? () => void reset.handleRequest() : undefined}
      testID="reset-email"
    />
  );
  // Shown on the first two steps; the last one offers "Back" to the verify step instead. It is not
  // disabled during a request, so the user can leave while an answer is still awaited.
  const backToLogin = <TextLink title="Back to login" onPress={goBackToLogin} testID="reset-back-to-login" />;

  // The e-mail field sits in a different branch on the first two steps, so React mounts it anew
  // when the step changes. Its text survives because the value is held by the hook. On the verify
  // step "Verify" needs a forgot token, while "Resend" depends on the request state and the
  // countdown: at 59 it reads "Resend (59s)" and is disabled, at 0 it reads "Resend code" and can
  // be pressed.
  return (
    <KeyboardAwareScroll style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.card}>
        {reset.step === 'request' ? (
          <>
            <Heading title="Forgot password" subtitle="Enter your email. We'll send a reset code." />
            {messages}
            {emailField}
            <PrimaryButton
              title="Send reset code"
              onPress={() => void reset.handleRequest()}
              busy={reset.busy}
              testID="reset-send"
            />
            {backToLogin}
          </>
        ) : null}

        {reset.step === 'verify' ? (
          <>
            <Heading title="Verify code" subtitle="Enter the code sent to your email." />
            {messages}
            {emailField}
            <Field
              label="Reset code"
              value={reset.code}
              onChangeText={reset.setCode}
              {...codeEntry}
              placeholder="123456"
              returnKeyType="done"
              onSubmitEditing={() => void reset.handleVerify()}
              testID="reset-code"
            />
            <PrimaryButton
              title="Verify"
              onPress={() => void reset.handleVerify()}
              busy={reset.busy}
              disabled={!reset.hasForgotToken}
              testID="reset-verify"
            />
            <View style={styles.row}>
              <OutlineButton
                title="Start over"
                onPress={reset.startOver}
                disabled={reset.busy}
                testID="reset-start-over"
                style={styles.rowButton}
              />
              <OutlineButton
                title={reset.countdown > 0 ? `Resend (${reset.countdown}s)` : 'Resend code'}
                onPress={() => void reset.handleResend()}
                disabled={reset.busy || reset.countdown > 0}
                testID="reset-resend"
                style={styles.rowButton}
              />
            </View>
            {backToLogin}
          </>
        ) : null}

        {reset.step === 'reset' ? (
          <>
            <Heading title="Reset password" subtitle="Choose a new password for your account." />
            {messages}
            <Field
              label="New password"
              value={reset.newPassword}
              onChangeText={reset.setNewPassword}
              {...passwordEntry}
              placeholder="New password"
              {...passwords.link(0)}
              testID="reset-new-password"
            />
            <Field
              label="Confirm password"
              value={reset.confirmation}
              onChangeText={reset.setConfirmation}
              {...passwordEntry}
              placeholder="Confirm password"
              ref={passwords.last(1)}
              returnKeyType="done"
              onSubmitEditing={() => void reset.handleReset()}
              testID="reset-confirm-password"
            />
            <PrimaryButton
              title="Reset password"
              onPress={() => void reset.handleReset()}
              busy={reset.busy}
              testID="reset-submit"
            />
            <TextLink title="Back" onPress={reset.backToVerify} disabled={reset.busy} testID="reset-back" />
          </>
        ) : null}
      </View>
    </KeyboardAwareScroll>
  );
}

/**
 * The header role marks the title of a step as a heading for screen readers, so that the change of
 * step can be recognised without seeing the card.
 */
function Heading({ title, subtitle }: { title: string; subtitle: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </>
  );
}

/**
 * The disabled flag is applied three times because each use does a different job: Pressable
 * ignores presses, the accessibility state announces it, and the style dims the text.
 */
function TextLink({
  title,
  onPress,
  disabled = false,
  testID,
}: {
  title: string;
  onPress: () => void;
  /**
   * False when left out, as for "Back to login"; "Back" on the last step passes the busy state, so
   * the step can't change under a running request.
   */
  disabled?: boolean;
  testID: string;
}): ReactNode {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={LINK_HIT_SLOP}
      testID={testID}
      style={[styles.link, disabled ? styles.linkDisabled : null]}
    >
      <Text style={styles.linkText}>{title}</Text>
    </Pressable>
  );
}

/**
 * In the link style the touch target is spread first, so the alignment and padding after it win.
 * The two buttons in a row have flex 1 and share its width equally, which keeps the row steady
 * while the resend label changes. On Android the card's shadow comes from elevation.
 */
const makeStyles = ({ colors }: Tokens) => StyleSheet.create({
  page: { backgroundColor: colors.surfaceMuted },
  content: { justifyContent: 'center', padding: spacing.xl },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radii.xl,
    padding: spacing.xl,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  title: { fontSize: fontSizes.heading, fontWeight: '800', color: colors.text, marginBottom: 6 },
  subtitle: { fontSize: fontSizes.md, color: colors.textSecondary, marginBottom: spacing.sm },
  row: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.md },
  rowButton: { flex: 1, alignSelf: 'auto' },
  link: { ...touchTarget, alignSelf: 'center', marginTop: spacing.lg, paddingVertical: spacing.xs },
  linkDisabled: { opacity: 0.5 },
  linkText: { color: colors.brandText, fontSize: fontSizes.md, fontWeight: '600' },
});

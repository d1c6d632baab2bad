/*
 * Asks for the code that was e-mailed during registration, sends it with the address, and then
 * leads the person back to the login form. The address comes in as a route parameter, while an
 * account token is fetched in the background and a loading view stands in for the form. A submit
 * passes two rules, sends the request, shows the success text, signs out and finally resets the
 * navigation. The error text is shared between the token hook and the submission hook, so a failed
 * start shows in the same place as a failed submit.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { AuthStackParamList } from '../../app/routes';
import { verifyEmailRequest } from '../../api/emailVerification';
import { showAlert } from '../../platform/alert';
import { warnDiagnostic } from '../../platform/log';
import { useAuth } from '../../session';
import { Field } from '../../ui/Field';
import { ErrorText, SuccessText } from '../../ui/MessageText';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { LoadingView } from '../../ui/Screen';
import { fontSizes, spacing, type Tokens, touchTarget } from '../../ui/tokens';
import { useThemedStyles } from '../../ui/theme';
import { firstText, textOf } from '../../ui/values';
import { LINK_HIT_SLOP } from './onboarding/layout';
import { LogoHeading, OnboardingCard } from './onboarding/OnboardingCard';
import { useSubmission } from './onboarding/useSubmission';
import { useAccountCsrf } from './useAccountCsrf';
import { useMountedRef } from '../../ui/useMountedRef';

type Props = NativeStackScreenProps<AuthStackParamList, 'VerifyEmail'>;

export function VerifyEmailScreen({ navigation, route }: Props) {
  const styles = useThemedStyles(makeStyles);
  const { signOut } = useAuth();
  // Taken once: the address that registration used does not follow later params.
  const [email] = useState(() => textOf(route.params?.email));
  const [code, setCode] = useState('');
  // The setters are needed besides submit because the token hook reports its failure through
  // setError, and send writes the success text itself before the sign-out begins.
  const { busy, error, setError, success, setSuccess, submit } = useSubmission();
  const mounted = useMountedRef();
  const { initialising, tokenForAction } = useAccountCsrf({
    // Only a null or undefined message gives way to the fallback here.
    onInitialFailure: (message) => setError(message ?? 'Unable to initialise verification. Please try again.'),
  });

  // The address rule stands first because typing cannot mend it: email has no setter, so an empty
  // one is refused on each submit. The code is measured after trimming, so " 123 " counts as 3
  // characters and is refused, while " 1234 " counts as 4 and passes.
  const onSubmit = () =>
    submit({
      rules: [
        [() => email.trim() !== '', 'Missing email address from registration.'],
        [() => code.trim().length >= 4, 'Enter the verification code sent to your email.'],
      ],
      tokenForAction,
      failureText: 'Unable to verify email.',
      send: async (csrf) => {
        const answer = await verifyEmailRequest(csrf, email.trim(), code.trim());
        // Set before the sign-out, so the confirmation is already on screen while that call is
        // awaited.
        setSuccess(firstText(answer.message) ?? 'Email verified successfully. You can now log in.');
        try {
          // The address is verified by now. A failing sign-out is therefore caught and logged
          // here; if it were thrown on, submit would treat a completed verification as a failed
          // one.
          await signOut();
        } catch (failure) {
          warnDiagnostic('Sign-out after e-mail verification failed:', failure);
        }
        // Signing out normally rebuilds the signed-out part at "Login" and this screen is gone.
        if (mounted.current) navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
      },
    });

  const showHelp = () =>
    showAlert('Need help?', 'If you did not receive a code, please check your spam folder or try registering again.');

  // This early return has to stay below the hooks above it: React needs the same hooks in the same
  // order on every render, and initialising changes between renders.
  if (initialising) return <LoadingView caption="Preparing verification…" />;

  return (
    <OnboardingCard testID="verify-email-screen">
      <LogoHeading title="Verify your email" />
      <Text style={styles.intro}>
        Enter the 6-digit code we sent to <Text style={styles.email}>{email || 'your email'}</Text>.
      </Text>

      <Field
        label="Verification code"
        keyboardType="number-pad"
        maxLength={6}
        autoFocus
        returnKeyType="done"
        onSubmitEditing={() => void onSubmit()}
        value={code}
        onChangeText={setCode}
        inputStyle={styles.codeInput}
      />

      <ErrorText text={error} />
      <SuccessText text={success} />

      <PrimaryButton testID="verify-submit" title="Verify & Continue" busy={busy} onPress={() => void onSubmit()} />

      <Pressable
        testID="verify-help"
        accessibilityRole="link"
        accessibilityLabel="Didn’t get a code?"
        onPress={showHelp}
        hitSlop={LINK_HIT_SLOP}
        style={styles.helpLine}
      >
        <Text style={styles.helpLink}>Didn’t get a code?</Text>
      </Pressable>
    </OnboardingCard>
  );
}

/**
 * Declared outside the component, so useThemedStyles receives the same function on every render.
 * In helpLine the touchTarget spread comes first, which lets the keys written after it win where
 * both set the same one.
 */
const makeStyles = ({ colors }: Tokens) => StyleSheet.create({
  intro: { marginTop: spacing.sm, marginBottom: spacing.xl, fontSize: fontSizes.md, color: colors.textSecondary, textAlign: 'center' },
  email: { fontWeight: '600', color: colors.text },
  codeInput: { fontSize: fontSizes.title, letterSpacing: spacing.sm, textAlign: 'center', paddingVertical: spacing.md },
  helpLine: { ...touchTarget, marginTop: spacing.lg, alignItems: 'center', paddingVertical: spacing.xs },
  helpLink: { fontSize: fontSizes.md, color: colors.brandText, textDecorationLine: 'underline' },
});

import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AuthStackParamList } from '../../app/routes';
import { failureMessage } from '../../api/ownRequest';
import { registerRequest } from '../../api/registration';
import { AppTheme } from '../../config';
import { ErrorText, Field, KeyboardAwareScroll, LoadingView, PrimaryButton, SuccessText } from '../../ui';
import { firstText, isUnset } from '../../ui/values';
import { firstBrokenRule } from './onboarding/formRules';
import { EMPTY_SIGNUP, signupPayload, signupRules, type SignupFields } from './onboarding/signupForm';
import { onboardingLayout } from './onboarding/layout';
import { useAccountCsrf } from './useAccountCsrf';

type Props = NativeStackScreenProps<AuthStackParamList, 'Register'>;

/** The new user's id for the verification screen: the empty text when the answer gave none. */
function newUserId(value: unknown): string | number {
  if (isUnset(value)) return '';
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

export function RegisterScreen({ navigation }: Props) {
  const [fields, setFields] = useState<SignupFields>(EMPTY_SIGNUP);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [success, setSuccess] = useState<string | null>(null);
  const { initialising, tokenForAction } = useAccountCsrf({
    onInitialFailure: (message) => setError(message ?? 'Unable to initialise signup. Please try again later.'),
  });

  const edit = (name: keyof SignupFields) => (value: string) => setFields((current) => ({ ...current, [name]: value }));

  const onSubmit = async () => {
    let csrf = '';
    const broken = firstBrokenRule(
      signupRules(fields, () => {
        csrf = tokenForAction();
        return csrf !== '';
      }),
    );
    if (broken) {
      // A success text from an earlier attempt stays.
      setError(broken);
      return;
    }

    setBusy(true);
    setError(null);
    setSuccess(null);
    try {
      const payload = signupPayload(fields);
      const answer = await registerRequest(csrf, payload);
      setSuccess(firstText(answer.message) ?? 'Account created. A verification code has been sent.');
      navigation.navigate('VerifyEmail', { email: payload.email, user_id: newUserId(answer.user_id) });
    } catch (failure) {
      setError(failureMessage(failure, 'Unable to complete signup.'));
    } finally {
      setBusy(false);
    }
  };

  if (initialising) return <LoadingView caption="Preparing signup…" />;

  return (
    <KeyboardAwareScroll
      testID="register-screen"
      style={onboardingLayout.page}
      contentContainerStyle={onboardingLayout.content}
    >
      <View style={onboardingLayout.card}>
        <Text accessibilityRole="header" style={styles.title}>
          Create your account
        </Text>
        <Text style={styles.subtitle}>Join Zolvani and start booking rides, ordering food and more in seconds.</Text>

        <View style={onboardingLayout.row}>
          <Field
            label="First name"
            placeholder="John"
            autoCapitalize="words"
            returnKeyType="next"
            value={fields.firstName}
            onChangeText={edit('firstName')}
            style={onboardingLayout.half}
          />
          <Field
            label="Last name"
            placeholder="Doe"
            autoCapitalize="words"
            returnKeyType="next"
            value={fields.lastName}
            onChangeText={edit('lastName')}
            style={onboardingLayout.half}
          />
        </View>
        <Field
          label="Email"
          placeholder="you@example.com"
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="email-address"
          value={fields.email}
          onChangeText={edit('email')}
        />
        <Field
          label="Phone"
          placeholder="+2348012345678"
          keyboardType="phone-pad"
          value={fields.phone}
          onChangeText={edit('phone')}
        />
        <Field
          label="Password"
          placeholder="••••••••"
          secureTextEntry
          autoCapitalize="none"
          hint="Minimum 8 characters. Use a strong, unique password."
          value={fields.password}
          onChangeText={edit('password')}
        />
        <Field
          label="Confirm password"
          placeholder="••••••••"
          secureTextEntry
          autoCapitalize="none"
          returnKeyType="done"
          value={fields.confirmation}
          onChangeText={edit('confirmation')}
        />

        <Pressable
          testID="register-terms"
          accessibilityRole="checkbox"
          accessibilityLabel="I accept the terms & conditions"
          accessibilityState={{ checked: fields.termsAccepted }}
          onPress={() => setFields((current) => ({ ...current, termsAccepted: !current.termsAccepted }))}
          style={styles.termsRow}
        >
          <View style={[styles.checkbox, fields.termsAccepted && styles.checkboxTicked]}>
            {fields.termsAccepted ? <Text style={styles.tick}>✓</Text> : null}
          </View>
          <Text style={styles.termsText}>
            I accept the <Text style={styles.link}>terms & conditions</Text>.
          </Text>
        </Pressable>

        <ErrorText text={error} />
        <SuccessText text={success} />

        <PrimaryButton
          testID="register-submit"
          title="Create Account"
          busy={busy}
          onPress={() => void onSubmit()}
          style={styles.submit}
        />

        <Pressable
          testID="register-login-link"
          accessibilityRole="link"
          onPress={() => navigation.navigate('Login')}
          style={styles.loginLine}
        >
          <Text style={styles.loginText}>
            Already have an account? <Text style={styles.loginLink}>Login</Text>
          </Text>
        </Pressable>

        <Text style={styles.footer}>
          By continuing, you agree to our <Text style={styles.link}>Terms</Text> &{' '}
          <Text style={styles.link}>Privacy Policy</Text>.
        </Text>
      </View>
    </KeyboardAwareScroll>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 24, fontWeight: '700', color: '#111827' },
  subtitle: { marginTop: 6, marginBottom: 20, fontSize: 14, color: '#6B7280' },
  termsRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, marginBottom: 4 },
  checkbox: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: AppTheme.primary,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkboxTicked: { backgroundColor: AppTheme.primary },
  tick: { color: '#FFFFFF', fontSize: 13, fontWeight: '700', lineHeight: 15 },
  termsText: { flex: 1, fontSize: 14, color: '#374151' },
  link: { color: AppTheme.primary, textDecorationLine: 'underline' },
  submit: { marginTop: 10 },
  loginLine: { marginTop: 18, alignItems: 'center', paddingVertical: 4 },
  loginText: { fontSize: 14, color: '#374151' },
  loginLink: { fontWeight: '700', color: AppTheme.primary, textDecorationLine: 'underline' },
  footer: { marginTop: 18, fontSize: 12, color: '#9CA3AF', textAlign: 'center' },
});

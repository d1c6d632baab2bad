/*
 * Collects the sign-up details, sends them to the registration endpoint and moves on to email
 * verification. Form values live in useFormFields, while useSubmission holds the busy flag and the
 * two messages shown above the button. A submission passes the rules, the token source and the
 * send step to submit; send then makes the request, sets the success text and navigates, in that
 * order. Until useAccountCsrf has finished initialising, a loading view stands in for the form,
 * and a failure there is reported through the same error text that submissions use.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AuthStackParamList } from '../../app/routes';
import { registerRequest } from '../../api/registration';
import { AppTheme } from '../../config';
import { FIXED_LAYOUT_MAX_FONT_SCALE } from '../../ui/fontScale';
import { Field } from '../../ui/Field';
import { ErrorText, SuccessText } from '../../ui/MessageText';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { LoadingView } from '../../ui/Screen';
import { useFocusChain } from '../../ui/useFocusChain';
import { colors, fontSizes, MIN_TOUCH, spacing } from '../../ui/tokens';
import { firstText, isUnset } from '../../ui/values';
import { emailEntry } from './entryKinds';
import { OnboardingCard } from './onboarding/OnboardingCard';
import { EMPTY_SIGNUP, signupPayload, signupRules, type SignupFields } from './onboarding/signupForm';
import { LINK_HIT_SLOP, onboardingLayout } from './onboarding/layout';
import { useFormFields } from './onboarding/useFormFields';
import { useSubmission } from './onboarding/useSubmission';
import { useAccountCsrf } from './useAccountCsrf';

/**
 * Types both the navigation prop and the parameters passed with each route, so the VerifyEmail
 * call below must supply what the route list declares.
 */
type Props = NativeStackScreenProps<AuthStackParamList, 'Register'>;

/** The new user's id for the verification screen: the empty text when the answer gave none. */
function newUserId(value: unknown): string | number {
  // The id arrives as unknown, so nothing about its type can be assumed before these two checks.
  if (isUnset(value)) return '';
  // Numbers and strings pass through unconverted: 42 stays 42 and "42" stays "42". Another type,
  // such as an object or true, becomes the empty text, so the route parameter is a plain string or
  // number in each case.
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

export function RegisterScreen({ navigation }: Props) {
  // Text inputs are wired by spreading bind with the field's key. setFields is used directly only
  // for the terms checkbox, which has no text to bind; its updater form flips the latest state
  // instead of the value captured at render.
  const { fields, setFields, bind } = useFormFields<SignupFields>(EMPTY_SIGNUP);
  const { busy, error, setError, success, setSuccess, submit } = useSubmission();
  // The numbers given to link and last follow the order of the inputs on screen, 0 for first name
  // up to 5 for the confirmation. Adding an input in the middle means renumbering those after it.
  // The last one takes only a ref from the chain, because its done key submits the form instead of
  // moving focus.
  const chain = useFocusChain();
  const { initialising, tokenForAction } = useAccountCsrf({
    // The fallback sentence applies when the message is null or undefined; an empty text would be
    // kept as it is, since ?? does not replace it.
    onInitialFailure: (message) => setError(message ?? 'Unable to initialise signup. Please try again later.'),
  });

  // Recreated on each render, so it reads the fields as last rendered. The rules and the later
  // payload both come from that one snapshot, so edits made while a submission is running do not
  // alter what is sent.
  const onSubmit = () =>
    submit({
      rules: signupRules(fields),
      tokenForAction,
      failureText: 'Unable to complete signup.',
      send: async (csrf) => {
        // Built once and reused, so the address handed to the verification screen is exactly the
        // one that was registered.
        const payload = signupPayload(fields);
        // If this rejects, the lines below are skipped: no success text appears and the user stays
        // on the form.
        const answer = await registerRequest(csrf, payload);
        // Prefers the backend's own wording and falls back to the fixed sentence when firstText
        // yields null or undefined.
        setSuccess(firstText(answer.message) ?? 'Account created. A verification code has been sent.');
        navigation.navigate('VerifyEmail', { email: payload.email, user_id: newUserId(answer.user_id) });
      },
    });

  // This return has to stay below the hooks above: React needs the same hooks to run in the same
  // order on each render, and leaving earlier would change their number once initialising ends.
  if (initialising) return <LoadingView caption="Preparing signup…" />;

  return (
    <OnboardingCard testID="register-screen">
      <Text accessibilityRole="header" style={styles.title}>
        Create your account
      </Text>
      <Text style={styles.subtitle}>Join Zolvani and start booking rides, ordering food and more in seconds.</Text>

      <View style={onboardingLayout.row}>
        <Field
          label="First name"
          placeholder="John"
          autoCapitalize="words"
          {...chain.link(0)}
          {...bind('firstName')}
          style={onboardingLayout.half}
        />
        <Field
          label="Last name"
          placeholder="Doe"
          autoCapitalize="words"
          {...chain.link(1)}
          {...bind('lastName')}
          style={onboardingLayout.half}
        />
      </View>
      <Field label="Email" placeholder="you@example.com" {...emailEntry} {...chain.link(2)} {...bind('email')} />
      <Field label="Phone" placeholder="+2348012345678" keyboardType="phone-pad" {...chain.link(3)} {...bind('phone')} />
      <Field
        label="Password"
        placeholder="••••••••"
        secureTextEntry
        autoCapitalize="none"
        hint="Minimum 8 characters. Use a strong, unique password."
        {...chain.link(4)}
        {...bind('password')}
      />
      <Field
        label="Confirm password"
        placeholder="••••••••"
        secureTextEntry
        autoCapitalize="none"
        ref={chain.last(5)}
        returnKeyType="done"
        onSubmitEditing={() => void onSubmit()}
        {...bind('confirmation')}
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
          {fields.termsAccepted ? <Text style={styles.tick} maxFontSizeMultiplier={FIXED_LAYOUT_MAX_FONT_SCALE}>
              ✓
            </Text> : null}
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
        accessibilityLabel="Already have an account? Login"
        // The login screen is already under this one: go back to it rather than stack another.
        onPress={() => navigation.popTo('Login')}
        hitSlop={LINK_HIT_SLOP}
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
    </OnboardingCard>
  );
}

/**
 * Created once when the module loads, from imported colours, so these styles do not depend on a
 * theme hook as the login screen's do. The checkbox is 20 wide and high including its 2 border on
 * each side, which leaves 16 inside; the tick's line height of 15 just fits. That is why the
 * tick's font scaling is capped where it is rendered, as the box itself does not grow with the
 * text.
 */
const styles = StyleSheet.create({
  title: { fontSize: fontSizes.title, fontWeight: '700', color: colors.text },
  subtitle: { marginTop: 6, marginBottom: spacing.xl, fontSize: fontSizes.md, color: colors.textMuted },
  termsRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, marginBottom: spacing.xs, minHeight: MIN_TOUCH },
  checkbox: {
    width: 20,
    height: 20,
    borderRadius: spacing.xs,
    borderWidth: 2,
    borderColor: AppTheme.primary,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkboxTicked: { backgroundColor: AppTheme.primary },
  tick: { color: colors.white, fontSize: fontSizes.caption, fontWeight: '700', lineHeight: 15 },
  termsText: { flex: 1, fontSize: fontSizes.md, color: colors.textBody },
  link: { color: AppTheme.primary, textDecorationLine: 'underline' },
  submit: { marginTop: 10 },
  loginLine: { marginTop: 18, alignItems: 'center', paddingVertical: spacing.xs },
  loginText: { fontSize: fontSizes.md, color: colors.textBody },
  loginLink: { fontWeight: '700', color: AppTheme.primary, textDecorationLine: 'underline' },
  footer: { marginTop: 18, fontSize: fontSizes.sm, color: colors.textFaint, textAlign: 'center' },
});

/*
 * Draws one card for switching a sign-in step on or off, entirely from props: the owner keeps the
 * state and reacts to the callbacks. A loading state hides everything below the help text, a
 * failed status load comes next, and only then do the badge and controls appear. In idle mode the
 * card offers one button to enable or disable; in the other modes the extra content and the code
 * entry take its place. Notice and error texts close the card in each of those modes.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../../../config';
import { Badge, ErrorText, Field, PrimaryButton, SuccessText } from '../../../ui';
import type { LoadView } from '../../../api/query/loadState';
import { ButtonFrame } from '../../../ui/ButtonFrame';
import { LoadFailure, RefreshFailureBanner } from '../../../ui/LoadStates';
import { colors, fontSizes, hitSlopFor, radii, spacing, tones } from '../../../ui/tokens';
import type { SecurityState } from './securityState';

export interface SecurityPanelProps {
  title: string;
  help: string;
  state: SecurityState;
  /** The status load: a failure with no status to show takes the place of the badge. */
  status: LoadView & { retry(): void };
  /** Shown under the badge when not empty (the e-mail screen's address). */
  email?: string;
  /** The code field's label in each mode. */
  codeLabels: { enable: string; disable: string };
  /**
   * Called by both the Enable and the Disable button without saying which, so the handler has to
   * tell the direction from its own state.
   */
  onToggle(): void;
  onTypeCode(text: string): void;
  /**
   * Reached from the Verify button and from the keyboard's submit key, with no check of the code's
   * length here.
   */
  onVerify(): void;
  onCancel(): void;
  /** Shown above the code entry (the authenticator setup). */
  children?: ReactNode;
  testID: string;
}

/** The card both sign-in step screens draw: state badge, mode button, code entry, notice and error. */
export function SecurityPanel(props: SecurityPanelProps) {
  // props stays whole because ModeButton and CodeEntry take the same props and receive them by
  // spreading.
  const { state } = props;
  // "handled" lets a tap on Verify or Cancel work at once while the keyboard is up, instead of
  // only closing it. The mode is passed to CodeEntry separately because the check against 'idle'
  // narrows state.mode itself, not the spread props.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <View style={styles.card} testID={props.testID}>
        <Text accessibilityRole="header" style={styles.title}>
          {props.title}
        </Text>
        <Text style={styles.help}>{props.help}</Text>
        {state.loading ? (
          <ActivityIndicator style={styles.spinner} size="large" color={AppTheme.primary} testID="security-loading" />
        ) : props.status.phase === 'failed' ? (
          <LoadFailure message={props.status.failure} onRetry={props.status.retry} testID="security-failed" />
        ) : (
          <>
            <RefreshFailureBanner message={props.status.refreshFailure} onRetry={props.status.retry} />
            <Badge
              label={state.enabled ? 'Enabled' : 'Disabled'}
              tone={state.enabled ? tones.green : tones.paleAmber}
              style={styles.badge}
            />
            {props.email ? <Text style={styles.email}>{props.email}</Text> : null}
            {state.mode === 'idle' ? <ModeButton {...props} /> : null}
            {state.mode !== 'idle' ? props.children : null}
            {state.mode !== 'idle' ? <CodeEntry {...props} mode={state.mode} /> : null}
            <SuccessText text={state.notice} />
            <ErrorText text={state.error} />
          </>
        )}
      </View>
    </ScrollView>
  );
}

/**
 * Drawn only in idle mode. Both looks share the same press handler and the same disabling rule.
 */
function ModeButton({ state, onToggle }: SecurityPanelProps) {
  // An empty csrf blocks the button as well as a busy state does, so no toggle can start before
  // state.csrf is filled.
  const inactive = state.busy || state.csrf === '';
  if (!state.enabled) {
    return <PrimaryButton title="Enable" onPress={onToggle} busy={state.busy} disabled={inactive} style={styles.action} />;
  }
  // Turning the step off gets a plain outlined frame, leaving the filled primary look to Enable.
  return (
    <ButtonFrame
      title="Disable"
      onPress={onToggle}
      busy={state.busy}
      disabled={inactive}
      style={styles.action}
      look={{ frame: styles.disableFrame, labelColor: colors.text, spinnerColor: colors.text }}
    />
  );
}

/**
 * The narrowed mode type leaves out 'idle', for which codeLabels has no entry, so the label lookup
 * finds a text in either mode.
 */
function CodeEntry({
  state,
  mode,
  codeLabels,
  onTypeCode,
  onVerify,
  onCancel,
}: SecurityPanelProps & { mode: 'enable' | 'disable' }) {
  const label = codeLabels[mode];
  // The typed text goes to onTypeCode as a string, so a code such as "012345" keeps its leading
  // zero. The one-time-code hints let the system offer a received code. The iOS number pad has no
  // return key, which makes the Verify button necessary there. Cancel is not tied to state.busy
  // and stays pressable during a verification.
  return (
    <View style={styles.entry}>
      <Field
        label={label}
        value={state.code}
        onChangeText={onTypeCode}
        keyboardType="number-pad"
        placeholder="000000"
        autoCorrect={false}
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        returnKeyType="done"
        onSubmitEditing={onVerify}
        style={styles.codeField}
        inputStyle={styles.code}
      />
      <PrimaryButton title="Verify" onPress={onVerify} busy={state.busy} style={styles.action} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cancel"
        onPress={onCancel}
        hitSlop={hitSlopFor(24, 80)}
        style={styles.cancel}
      >
        <Text style={styles.cancelLabel}>Cancel</Text>
      </Pressable>
    </View>
  );
}

/**
 * codeField goes to the Field's style and code to its inputStyle. alignSelf on cancel keeps the
 * press area at the label's width instead of stretching it across the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  content: { padding: spacing.lg, flexGrow: 1 },
  card: { backgroundColor: colors.white, borderRadius: radii.xl, padding: spacing.xl },
  title: { fontSize: fontSizes.xxl, fontWeight: '800', color: colors.text },
  help: { marginTop: spacing.sm, fontSize: fontSizes.md, color: colors.textSecondary },
  spinner: { marginTop: spacing.xxl },
  badge: { marginTop: spacing.lg },
  email: { marginTop: spacing.sm, fontSize: fontSizes.md, color: colors.textBody },
  action: { marginTop: spacing.lg },
  disableFrame: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.borderStrong },
  entry: { marginTop: spacing.lg },
  codeField: { marginBottom: 0 },
  code: {
    marginTop: spacing.sm,
    minHeight: 56,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    borderRadius: radii.lg,
    paddingHorizontal: spacing.lg,
    fontSize: fontSizes.hero,
    fontWeight: '800',
    letterSpacing: 8,
    textAlign: 'center',
    color: colors.text,
  },
  cancel: { alignSelf: 'center', marginTop: spacing.md, paddingVertical: spacing.xs },
  cancelLabel: { fontSize: fontSizes.base, fontWeight: '600', color: AppTheme.primary },
});

/*
 * Draws the sheet in which the login flow asks for a verification code. It holds no state: the
 * pending step decides whether the sheet shows and which texts it carries, and the code, error and
 * busy flag come in from the caller. Typing, confirming and closing go back out through the
 * callbacks, so checks on the code belong to whoever supplies onConfirm.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Field } from '../../../ui/Field';
import { ErrorText } from '../../../ui/MessageText';
import { OutlineButton } from '../../../ui/OutlineButton';
import { PrimaryButton } from '../../../ui/PrimaryButton';
import { Sheet } from '../../../ui/Sheet';
import { fontSizes, spacing, type Tokens } from '../../../ui/tokens';
import { useThemedStyles } from '../../../ui/theme';
import { textOf } from '../../../ui/values';
import { codeEntry } from '../entryKinds';
import type { PendingStep, StepType } from './loginAnswers';

/**
 * Keyed by StepType, so a new kind of step does not compile until it has its texts here. The text
 * is a function because the address is known only once a step is pending.
 */
const stepTexts: Record<StepType, { title: string; text: (email: string) => string }> = {
  verify_email: {
    title: 'Verify your email',
    text: (email) => `Enter the email verification code sent to ${email}.`,
  },
  email_login: {
    title: 'Enter login code',
    text: (email) => `Enter the one-time login code we sent to ${email}.`,
  },
  google_auth: {
    title: 'Google Authenticator',
    text: (email) => `Open your Google Authenticator app and enter the 6-digit code for this account (${email}).`,
  },
};

type StepSheetProps = {
  /**
   * Null hides the sheet and leaves it without content.
   */
  step: PendingStep | null;
  code: string;
  /**
   * Receives the text as typed; useLogin trims it when the step is confirmed.
   */
  onChangeCode: (code: string) => void;
  error: string;
  /**
   * Disables Cancel and marks Confirm as busy while a code is being checked.
   */
  busy: boolean;
  /**
   * Run by the Confirm button and also by the keyboard's done key. The handler must therefore cope
   * with an empty code and with a second call while the first is still running, as confirmStep
   * does.
   */
  onConfirm: () => void;
  onClose: () => void;
};

/** The card that asks for the code of a verification step; shown while a step is pending. */
export function StepSheet({ step, code, onChangeCode, error, busy, onConfirm, onClose }: StepSheetProps) {
  const styles = useThemedStyles(makeStyles);
  // Null exactly when step is null. The markup still tests both, because TypeScript does not
  // narrow step from a test on texts alone.
  const texts = step ? stepTexts[step.type] : null;
  return (
    <Sheet visible={step !== null} onClose={onClose} position="center" animation="slide" testID="login-step-sheet">
      {texts && step ? (
        <>
          <Text accessibilityRole="header" style={styles.title}>
            {texts.title}
          </Text>
          <Text style={styles.text}>{texts.text(textOf(step.email))}</Text>
          <Field
            label="Code"
            value={code}
            onChangeText={onChangeCode}
            {...codeEntry}
            returnKeyType="done"
            onSubmitEditing={onConfirm}
            testID="login-step-code"
          />
          <ErrorText text={error} />
          <View style={styles.buttons}>
            <OutlineButton
              title="Cancel"
              onPress={onClose}
              disabled={busy}
              testID="login-step-cancel"
              style={styles.button}
            />
            <PrimaryButton
              title="Confirm"
              onPress={onConfirm}
              busy={busy}
              disabledOpacity={0.7}
              testID="login-step-confirm"
              style={styles.button}
            />
          </View>
        </>
      ) : null}
    </Sheet>
  );
}

/**
 * Both buttons take flex 1, so Cancel and Confirm share the row's width equally whatever the
 * length of their titles.
 */
const makeStyles = ({ colors }: Tokens) => StyleSheet.create({
  title: { fontSize: fontSizes.xl, fontWeight: '700', color: colors.text, marginBottom: spacing.sm },
  text: { fontSize: fontSizes.md, color: colors.textSecondary, marginBottom: 14, lineHeight: 20 },
  buttons: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.sm },
  button: { flex: 1, alignSelf: 'auto' },
});

/*
 * Draws the three password fields and the submit button, holding no form state of its own. Values,
 * visibility and busy state come from the change object, and each keystroke goes back through its
 * setField. The keyboard's return key leads from old to new to confirmation, and there sends the
 * form.
 */
import { useRef } from 'react';
import { StyleSheet } from 'react-native';

import { Field, type FieldHandle, PrimaryButton, Sheet } from '../../../ui';
import { spacing } from '../../../ui/tokens';
import { useKeyboardHeight } from '../../../ui/useKeyboardHeight';
import type { PasswordChange } from './usePasswordChange';

/**
 * Correction or capitalisation would silently alter a password, and the form compares the texts
 * exactly. "as const" keeps 'none' a literal type, which the autoCapitalize prop requires.
 */
const MASKED = { secureTextEntry: true, autoCapitalize: 'none', autoCorrect: false } as const;

/** The "Change Password" sheet at the bottom edge; it rides above the on-screen keyboard. */
export function PasswordSheet({ change }: { change: PasswordChange }) {
  const keyboardHeight = useKeyboardHeight();
  // Focus targets for the return key; each is null until its field is mounted, hence the optional
  // calls.
  const newRef = useRef<FieldHandle>(null);
  const confirmRef = useRef<FieldHandle>(null);
  const { fields, setField } = change;

  // submitBehavior "submit" stops a field from blurring on return, so the keyboard stays up while
  // focus moves on; the last field leaves it out. Closing goes through closePwd, which also
  // empties the fields.
  return (
    <Sheet
      visible={change.open}
      onClose={change.closePwd}
      position="bottom"
      animation="fade"
      title="Change Password"
      closeIcon
      closeOnBackdrop
      testID="password-sheet"
      style={{ marginBottom: keyboardHeight }}
    >
      <Field
        {...MASKED}
        label="Old password"
        placeholder="Current password"
        value={fields.oldPassword}
        onChangeText={(text) => setField('oldPassword', text)}
        returnKeyType="next"
        onSubmitEditing={() => newRef.current?.focus()}
        submitBehavior="submit"
      />
      <Field
        {...MASKED}
        ref={newRef}
        label="New password"
        placeholder="At least 8 characters"
        value={fields.newPassword}
        onChangeText={(text) => setField('newPassword', text)}
        returnKeyType="next"
        onSubmitEditing={() => confirmRef.current?.focus()}
        submitBehavior="submit"
      />
      <Field
        {...MASKED}
        ref={confirmRef}
        label="Confirm new password"
        placeholder="Repeat new password"
        value={fields.confirmation}
        onChangeText={(text) => setField('confirmation', text)}
        returnKeyType="done"
        onSubmitEditing={change.changePassword}
      />
      <PrimaryButton
        title="Update Password"
        onPress={change.changePassword}
        busy={change.busy}
        testID="update-password"
        style={styles.submit}
      />
    </Sheet>
  );
}

const styles = StyleSheet.create({ submit: { marginTop: spacing.sm } });

/*
 * Draws the form for a new support ticket over the state and actions that `useNewTicket` returns.
 * The component holds no form data itself: each edit goes back through a setter, and the next
 * render shows the new value. Departments are picked in a sheet that reports a row key, which is
 * turned back into a department id here. Submitting is left to the hook, whose `submitting` flag
 * comes back as the button's busy state.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Field, type FieldHandle } from '../../ui/Field';
import { LoadFailure } from '../../ui/LoadStates';
import { PickerSheet } from '../../ui/PickerSheet';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { KeyboardAwareScroll, LoadingView } from '../../ui/Screen';
import { fieldLook } from '../../ui/fieldLook';
import { colors, fontSizes, radii, spacing } from '../../ui/tokens';
import { MESSAGE_MAX, SUBJECT_MAX, useNewTicket } from './newTicket/useNewTicket';

/** The form that opens a support ticket: department, subject and first message. */
export function NewTicketScreen() {
  const form = useNewTicket();
  // Lets the Next key of the subject field move the focus to the message. The optional call there
  // does nothing while the message field is not mounted.
  const messageInput = useRef<FieldHandle>(null);

  // Both hooks stand above this return because React needs the same hooks in the same order on
  // each render.
  if (form.loading) return <LoadingView />;

  // The sheet keys its rows by position, so keys stay unique even if ids repeat. With department
  // ids 7 and 9 and a `departmentId` of 9, the index is 1 and the selected key "1"; picking "1"
  // reads entry 1 and passes 9 on. An id that is not in the list gives -1, and no selected key is
  // passed. A key without a matching entry selects 0.
  const selectedIndex = form.departments.findIndex((department) => department.id === form.departmentId);
  return (
    <KeyboardAwareScroll style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.card}>
        <View style={fieldLook.block}>
          <Text style={fieldLook.label}>Department</Text>
          {form.departmentsFailure ? (
            <LoadFailure message={form.departmentsFailure} onRetry={form.reloadDepartments} testID="departments-failed" />
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Department: ${form.selectedTitle}`}
            onPress={form.openSheet}
            style={styles.select}
          >
            <Text style={styles.selectText} numberOfLines={1}>
              {form.selectedTitle}
            </Text>
            <Text style={styles.caret}>▾</Text>
          </Pressable>
        </View>
        <Field
          label="Subject"
          placeholder="Brief subject"
          value={form.subject}
          onChangeText={form.setSubject}
          maxLength={SUBJECT_MAX}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => messageInput.current?.focus()}
        />
        <Field
          ref={messageInput}
          label="Message"
          placeholder="Describe your issue"
          value={form.message}
          onChangeText={form.setMessage}
          maxLength={MESSAGE_MAX}
          multiline
          textAlignVertical="top"
          inputStyle={styles.message}
        />
        <PrimaryButton
          title="Submit Ticket"
          onPress={() => void form.submit()}
          busy={form.submitting}
          disabledOpacity={0.7}
          style={styles.submit}
        />
      </View>
      <PickerSheet
        visible={form.sheetOpen}
        onClose={form.closeSheet}
        title="Department"
        items={form.departments.map((department, index) => ({ key: String(index), label: department.title }))}
        selectedKey={selectedIndex >= 0 ? String(selectedIndex) : undefined}
        onSelect={(key) => form.selectDepartment(form.departments[Number(key)]?.id ?? 0)}
        animation="fade"
        closeOnBackdrop
        testID="department-sheet"
      />
    </KeyboardAwareScroll>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.pageGrey },
  content: { padding: spacing.md },
  card: { backgroundColor: colors.surface, borderRadius: radii.lg, borderWidth: 1, borderColor: colors.border, padding: spacing.lg },
  select: { ...fieldLook.frame, flexDirection: 'row', alignItems: 'center' },
  selectText: { flex: 1, fontSize: fontSizes.lg, color: colors.text },
  caret: { marginLeft: spacing.sm, fontSize: fontSizes.md, color: colors.textMuted },
  message: { minHeight: 120 },
  submit: { marginTop: spacing.sm },
});

/*
 * Draws the withdrawal request form and, inside it, a centred picker for the bank account. State,
 * checks and requests live in useWithdrawalRequest; the components here read the object it returns
 * and pass user actions back to its functions. The account area shows one of four states, loading,
 * failed, empty or a select box, and that box opens the picker. The caller supplies visibility,
 * error text and balance through props, which go to the hook unchanged.
 */
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../../../config';
import { AlertBox, AmountField, Field, OutlineButton, PrimaryButton, Sheet } from '../../../ui';
import { fieldLook } from '../../../ui/fieldLook';
import { LoadFailure, RefreshFailureBanner } from '../../../ui/LoadStates';
import { spokenName } from '../../../ui/spoken';
import { colors, fontSizes, radii, spacing } from '../../../ui/tokens';
import { useWithdrawalRequest, type WithdrawalRequest, type WithdrawalRequestSheetProps } from './useWithdrawalRequest';
import { recipientLine, type WithdrawalRecipient } from './requestRules';
import { AppIcon } from '../../../ui/icons/AppIcon';

/**
 * Caps the list so that a long set of accounts scrolls inside the picker and the Close button
 * below stays in view.
 */
const PICKER_LIST_HEIGHT = 320;
/**
 * Used both as the visible caption and in the spoken name of the select box, so the two cannot
 * drift apart. The tests find the box by this text.
 */
const ACCOUNT_LABEL = 'Bank Account';

/**
 * Lists the loaded accounts and hands a tapped one to request.choose. It has no state of its own,
 * so closing by the backdrop, the Close button or a choice is up to the hook's pickerShown.
 */
function AccountPicker({ request }: { request: WithdrawalRequest }) {
  // Compared by id and not by object, because each opening loads the recipients again and equal
  // accounts may then be new objects.
  const isChosen = (recipient: WithdrawalRecipient) => request.chosen !== null && request.chosen.id === recipient.id;
  // Row keys join the index to the id, so two accounts with the same id still get different keys.
  return (
    <Sheet
      visible={request.pickerShown}
      onClose={request.hidePicker}
      position="center"
      animation="fade"
      backdropOpacity={0.5}
      closeOnBackdrop
      title="Select Bank Account"
      testID="withdrawal-account-picker"
    >
      <FlatList
        style={styles.pickerList}
        data={request.recipients}
        keyExtractor={(recipient, index) => `${index}:${recipient.id}`}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => {
          // Drives both the highlight and the selected state told to screen readers, keeping what
          // is seen and what is announced in step.
          const chosen = isChosen(item);
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={spokenName(recipientLine(item), item.holder)}
              accessibilityState={{ selected: chosen }}
              onPress={() => request.choose(item)}
              style={[styles.pickerRow, chosen && styles.pickerRowChosen]}
            >
              <Text style={[styles.pickerLine, chosen && styles.chosenText]}>{recipientLine(item)}</Text>
              <Text style={[styles.pickerHolder, chosen && styles.chosenText]}>{item.holder}</Text>
            </Pressable>
          );
        }}
      />
      <View style={styles.pickerFooter}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={request.hidePicker} style={styles.closeButton}>
          <Text style={styles.closeText}>Close</Text>
        </Pressable>
      </View>
    </Sheet>
  );
}

/**
 * The order of the checks matters: loading and failure are ruled out before the empty list is
 * looked at. Otherwise a list that is empty because it has not arrived would read as "No bank
 * accounts".
 */
function AccountChoice({ request }: { request: WithdrawalRequest }) {
  if (request.recipientsLoading) {
    return (
      <View style={styles.loadingRow}>
        <ActivityIndicator size="small" color={AppTheme.primary} />
        <Text style={styles.muted}>Loading bank accounts...</Text>
      </View>
    );
  }
  // This failure replaces the whole choice. recipientsRefreshFailure, further down, is shown as a
  // banner above the select box, so accounts loaded earlier can still be chosen.
  if (request.recipientsFailure !== '') {
    return <LoadFailure message={request.recipientsFailure} onRetry={request.reloadRecipients} testID="withdrawal-recipients-failed" />;
  }
  // Submit is disabled in this state too, so adding an account is the way forward offered here.
  if (request.recipients.length === 0) {
    return (
      <View style={styles.emptyBox}>
        <Text style={styles.emptyTitle}>No bank accounts</Text>
        <Text style={styles.muted}>Add a bank account before withdrawing.</Text>
        <OutlineButton title="Add bank account" onPress={request.goAddBank} style={styles.addButton} />
      </View>
    );
  }
  // With nothing chosen, the prompt stands in for the account line, on screen and in the spoken
  // name: "Bank Account, Select bank account".
  const label = request.chosen ? recipientLine(request.chosen) : 'Select bank account';
  return (
    <>
      {request.recipientsRefreshFailure !== '' ? (
        <RefreshFailureBanner message={request.recipientsRefreshFailure} onRetry={request.reloadRecipients} />
      ) : null}
      <Pressable
        accessibilityRole="button"
        // Announced as the label above it and the account chosen, like the app's other select boxes.
        accessibilityLabel={spokenName(ACCOUNT_LABEL, label)}
        onPress={request.showPicker}
        style={[fieldLook.frame, styles.select]}
      >
        <Text style={request.chosen ? styles.selectText : styles.selectPlaceholder}>{label}</Text>
        <Text style={styles.selectArrow}>{'\u25BE'}</Text>
      </Pressable>
    </>
  );
}

/**
 * Passed on so that a host screen can take the props type from the same module as the component.
 */
export type { WithdrawalRequestSheetProps };

/** The "Request Withdrawal" sheet of the bank withdrawals screen. */
export function WithdrawalRequestSheet(props: WithdrawalRequestSheetProps) {
  // Called once here and shared with AccountChoice and AccountPicker; a second call in either
  // would create separate form state, and a choice made there would not reach this form.
  const request = useWithdrawalRequest(props);
  // The note's done key and the Submit button both call request.submit, so a rule that must hold
  // for both belongs in the hook, not in the button's disabled state. Cancel is blocked while a
  // request is being sent. Submit is also blocked while settling, the wait for the host's reload
  // after an unknown outcome.
  return (
    <Sheet
      visible={request.shown}
      onClose={request.closeRequest}
      position="bottom"
      title="Request Withdrawal"
      closeIcon
      testID="withdrawal-request-sheet"
    >
      <AlertBox error={request.error} />
      <Text style={fieldLook.label}>{ACCOUNT_LABEL}</Text>
      <AccountChoice request={request} />
      <AmountField
        label="Amount"
        value={request.amountText}
        onChangeText={request.changeAmount}
        placeholder="e.g. 5000 (min 100)"
        keyboardType="number-pad"
        style={styles.field}
      />
      <Field
        label="Note (optional)"
        value={request.noteText}
        onChangeText={request.changeNote}
        placeholder="Optional note"
        returnKeyType="done"
        onSubmitEditing={() => void request.submit()}
        style={styles.field}
      />
      <View style={styles.infoBox}>
        <AppIcon name="information-circle-outline" size={18} color={infoTone.text} />
        <Text style={styles.infoText}>Withdrawal will be queued for processing. Minimum amount is ₦100.</Text>
      </View>
      <View style={styles.buttons}>
        <OutlineButton title="Cancel" onPress={request.closeRequest} disabled={request.submitting} style={styles.button} />
        <PrimaryButton
          title="Submit"
          onPress={() => void request.submit()}
          busy={request.submitting}
          disabled={request.recipients.length === 0 || request.settling}
          disabledOpacity={0.5}
          style={styles.button}
        />
      </View>
      <AccountPicker request={request} />
    </Sheet>
  );
}

/**
 * Keeps the icon and background colours of the notice together. The component above may use it
 * before this line because it reads it only when rendering.
 */
const infoTone = { background: colors.highlight, text: AppTheme.primary };

/**
 * Runs when the module loads and reads infoTone and PICKER_LIST_HEIGHT at that moment, so both
 * must be declared above it.
 */
const styles = StyleSheet.create({
  field: { marginTop: spacing.md, marginBottom: 0 },
  loadingRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.sm },
  muted: { fontSize: fontSizes.md, color: colors.textMuted },
  emptyBox: { borderWidth: 1, borderColor: colors.border, borderRadius: radii.md, padding: spacing.md, gap: spacing.xs },
  emptyTitle: { fontSize: fontSizes.base, fontWeight: '700', color: colors.text },
  addButton: { marginTop: spacing.sm },
  select: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 48 },
  selectText: { fontSize: fontSizes.base, color: colors.text, flexShrink: 1 },
  selectPlaceholder: { fontSize: fontSizes.base, color: colors.textFaint },
  selectArrow: { fontSize: fontSizes.lg, color: colors.textMuted, marginLeft: spacing.sm },
  infoBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: infoTone.background,
    borderRadius: radii.md,
    padding: spacing.md,
    marginTop: spacing.md,
  },
  infoText: { flex: 1, fontSize: fontSizes.sm, color: colors.textBody },
  buttons: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.lg },
  button: { flex: 1, alignSelf: 'auto' },
  pickerList: { maxHeight: PICKER_LIST_HEIGHT },
  pickerRow: { paddingVertical: spacing.md, paddingHorizontal: spacing.sm, borderRadius: radii.md, minHeight: 48 },
  pickerRowChosen: { backgroundColor: colors.highlight },
  pickerLine: { fontSize: fontSizes.base, color: colors.text, fontWeight: '600' },
  pickerHolder: { fontSize: fontSizes.sm, color: colors.textMuted, marginTop: spacing.xxs },
  chosenText: { color: AppTheme.primary },
  pickerFooter: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: spacing.md },
  closeButton: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    borderRadius: radii.md,
    backgroundColor: colors.surfaceMuted,
  },
  closeText: { fontSize: fontSizes.md, fontWeight: '600', color: colors.textBody },
});

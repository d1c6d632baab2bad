/*
 * Draws the transfer form and keeps no state of its own: texts, recipient, error and busy flags
 * come from useTransfer, and edits and taps go straight back to it. The fields follow the order of
 * use, from finding a recipient to the amount, the note, the sum to be sent and the button. What
 * the screen decides itself is which recipient lines show and when "Send transfer" is disabled.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../../config';
import { AmountField, ErrorText, Field, KeyboardAwareScroll, PrimaryButton } from '../../ui';
import { fmtMoney, NAIRA } from '../../ui/money';
import { colors, fontSizes, radii, spacing } from '../../ui/tokens';
import { FullScreenFrame } from './FullScreenFrame';
import { HighlightBox, HighlightLine } from './HighlightBox';
import { useTransfer } from './transfer/useTransfer';

export function TransferScreen() {
  // Lookup and send are started without awaiting them, so their results reach the screen through
  // this object on a later render. The keyboard's search key and "Find" start the same lookup.
  const transfer = useTransfer();
  // Without a recipient the highlight box is left out and "Send transfer" is disabled; a recipient
  // without an email just lacks that line.
  const { recipient } = transfer;
  // An invalid amount does not disable "Send transfer", so a tap can bring up the reason in the
  // error line above it.
  return (
    <FullScreenFrame>
      <KeyboardAwareScroll contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Field
            label="Recipient user ID"
            value={transfer.recipientText}
            onChangeText={transfer.changeRecipientText}
            placeholder="User ID"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="search"
            onSubmitEditing={() => void transfer.lookup()}
            style={styles.field}
            accessory={
              <PrimaryButton
                title="Find"
                onPress={() => void transfer.lookup()}
                busy={transfer.lookingUp}
                style={styles.findButton}
              />
            }
          />
          {recipient ? (
            <HighlightBox title={recipient.fullname} testID="transfer-recipient">
              <HighlightLine text={`ID ${recipient.user_id}`} />
              {recipient.email ? <HighlightLine text={recipient.email} /> : null}
            </HighlightBox>
          ) : null}
          <AmountField
            label="Amount"
            value={transfer.amountText}
            onChangeText={transfer.setAmountText}
            placeholder="0.00"
            keyboardType="decimal-pad"
            style={styles.field}
          />
          <Field
            label="Note (optional)"
            value={transfer.noteText}
            onChangeText={transfer.setNoteText}
            placeholder="Add a short note"
            multiline
            style={styles.field}
            inputStyle={styles.note}
          />
          <View style={styles.sendRow}>
            <Text style={styles.sendLabel}>You send</Text>
            <Text style={styles.sendAmount}>{`${NAIRA}${fmtMoney(transfer.shownAmount)}`}</Text>
          </View>
          <ErrorText text={transfer.error} />
          <PrimaryButton
            title="Send transfer"
            onPress={() => void transfer.send()}
            busy={transfer.sending}
            disabled={!recipient || transfer.unarmed}
            disabledOpacity={0.5}
          />
        </View>
      </KeyboardAwareScroll>
    </FullScreenFrame>
  );
}

/**
 * Built once when the module loads, from fixed colours, unlike the themed styles of HighlightBox.
 * The card's gap spaces its children, so the fields give up their own bottom margin.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg },
  card: { backgroundColor: colors.white, borderRadius: radii.xl, padding: spacing.lg, gap: spacing.sm },
  field: { marginBottom: 0 },
  findButton: { alignSelf: 'auto', minWidth: 88 },
  note: { minHeight: 80, textAlignVertical: 'top' },
  sendRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: spacing.xs },
  sendLabel: { fontSize: fontSizes.md, color: colors.textSecondary },
  sendAmount: { fontSize: fontSizes.lg, fontWeight: '800', color: AppTheme.primary },
});

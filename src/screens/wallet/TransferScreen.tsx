import { StyleSheet, Text, TextInput, View } from 'react-native';

import { ErrorText, KeyboardAwareScroll, PrimaryButton } from '../../ui';
import { makeFieldLook } from '../../ui/fieldLook';
import { fmtMoney, NAIRA } from '../../ui/money';
import { fontSizes, radii, spacing, type Tokens } from '../../ui/tokens';
import { useThemedStyles, useTokens } from '../../ui/theme';
import { FullScreenFrame } from './FullScreenFrame';
import { HighlightBox, HighlightLine } from './HighlightBox';
import { useTransfer } from './transfer/useTransfer';

export function TransferScreen() {
  const { colors } = useTokens();
  const fieldLook = useThemedStyles(makeFieldLook);
  const styles = useThemedStyles(makeStyles);
  const transfer = useTransfer();
  const { recipient } = transfer;
  return (
    <FullScreenFrame title="Transfer">
      <KeyboardAwareScroll contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Text style={fieldLook.label}>Recipient user ID</Text>
          <View style={styles.findRow}>
            <TextInput
              accessibilityLabel="Recipient user ID"
              value={transfer.recipientText}
              onChangeText={transfer.changeRecipientText}
              placeholder="User ID"
              placeholderTextColor={colors.textFaint}
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="search"
              onSubmitEditing={() => void transfer.lookup()}
              style={[fieldLook.frame, styles.input, styles.findInput]}
            />
            <PrimaryButton
              title="Find"
              onPress={() => void transfer.lookup()}
              busy={transfer.lookingUp}
              style={styles.findButton}
            />
          </View>
          {recipient ? (
            <HighlightBox title={recipient.fullname} testID="transfer-recipient">
              <HighlightLine text={`ID ${recipient.user_id}`} />
              {recipient.email ? <HighlightLine text={recipient.email} /> : null}
            </HighlightBox>
          ) : null}
          <Text style={fieldLook.label}>Amount</Text>
          <TextInput
            accessibilityLabel="Amount"
            value={transfer.amountText}
            onChangeText={transfer.setAmountText}
            placeholder="0.00"
            placeholderTextColor={colors.textFaint}
            keyboardType="decimal-pad"
            style={[fieldLook.frame, styles.input]}
          />
          <Text style={fieldLook.label}>Note (optional)</Text>
          <TextInput
            accessibilityLabel="Note (optional)"
            value={transfer.noteText}
            onChangeText={transfer.setNoteText}
            placeholder="Add a short note"
            placeholderTextColor={colors.textFaint}
            multiline
            style={[fieldLook.frame, styles.input, styles.note]}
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

const makeStyles = ({ colors }: Tokens) => StyleSheet.create({
  content: { padding: spacing.lg },
  card: { backgroundColor: colors.surface, borderRadius: radii.xl, padding: spacing.lg, gap: spacing.sm },
  findRow: { flexDirection: 'row', gap: spacing.sm, alignItems: 'stretch' },
  input: { fontSize: fontSizes.lg, color: colors.text },
  findInput: { flex: 1 },
  findButton: { alignSelf: 'auto', minWidth: 88 },
  note: { minHeight: 80, textAlignVertical: 'top' },
  sendRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: spacing.xs },
  sendLabel: { fontSize: fontSizes.md, color: colors.textSecondary },
  sendAmount: { fontSize: fontSizes.lg, fontWeight: '800', color: colors.brandText },
});

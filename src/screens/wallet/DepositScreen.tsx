/*
 * Lets the user add money by bank transfer in two steps: enter an amount, then pay into the
 * account number returned for it. One useDeposit call in the screen component supplies the state
 * and the actions, and the two cards receive its result as a prop and call back into it. A spinner
 * shows while payment methods load, then the amount card, and once a deposit has started the
 * payment card takes its place.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../../config';
import { AmountField, ErrorText, KeyboardAwareScroll, PrimaryButton } from '../../ui';
import { LoadFailure } from '../../ui/LoadStates';
import { fmtMoney, NAIRA } from '../../ui/money';
import { colors, fontSizes, radii, spacing } from '../../ui/tokens';
import { creditLine, limitsLine, nairaAmount, type StartedDeposit } from './deposit/depositRules';
import { useDeposit } from './deposit/useDeposit';
import { FullScreenFrame } from './FullScreenFrame';
import { HighlightBox, HighlightLine } from './HighlightBox';
import { AppIcon } from '../../ui/icons/AppIcon';

/**
 * Taken from the hook's return type, so a field renamed there turns into a type error in the cards
 * instead of leaving a second declaration out of step.
 */
type Deposit = ReturnType<typeof useDeposit>;

function AmountCard({ deposit }: { deposit: Deposit }) {
  // There is no method after a failed load and after an empty list alike; methodsFailure tells the
  // two apart below, and just the failure offers a retry.
  const { method, figures } = deposit;
  // The keyboard's done key and Continue both call startDeposit, while `disabled` governs just the
  // button. Continue is blocked without a method and while the hook is settling, as after a start
  // with an unknown outcome. For 1000 with a fee of 1.5% plus 100, the rows read 115 for the fee
  // and 1115 to transfer.
  return (
    <View style={styles.card}>
      <AmountField
        label="Amount to add"
        value={deposit.amountText}
        onChangeText={deposit.setAmountText}
        placeholder="0.00"
        keyboardType="decimal-pad"
        returnKeyType="done"
        onSubmitEditing={() => void deposit.startDeposit()}
        style={styles.field}
        inputStyle={styles.amountInput}
      />
      {method ? (
        <HighlightBox title={method.name}>
          {method.description !== '' ? <HighlightLine text={method.description} /> : null}
          <HighlightLine text={limitsLine(method)} />
        </HighlightBox>
      ) : deposit.methodsFailure !== '' ? (
        <LoadFailure message={deposit.methodsFailure} onRetry={deposit.reloadMethods} testID="deposit-methods-failed" />
      ) : (
        <Text style={styles.noMethod}>No payment method is available right now.</Text>
      )}
      <View style={styles.figureRow}>
        <Text style={styles.figureLabel}>Fee</Text>
        <Text style={styles.figure}>{nairaAmount(figures.fee)}</Text>
      </View>
      <View style={styles.figureRow}>
        <Text style={styles.figureLabel}>You transfer</Text>
        <Text style={[styles.figure, styles.total]}>{nairaAmount(figures.total)}</Text>
      </View>
      <ErrorText text={deposit.error} />
      <PrimaryButton
        title="Continue"
        onPress={() => void deposit.startDeposit()}
        busy={deposit.starting}
        disabled={!method || deposit.settling}
        disabledOpacity={0.5}
      />
    </View>
  );
}

function DetailRow({ label, value, large }: { label: string; value: string; large?: boolean }) {
  return (
    <View style={styles.detail}>
      <Text style={styles.detailLabel}>{label}</Text>
      <Text selectable style={large ? styles.detailLarge : styles.detailValue}>
        {value}
      </Text>
    </View>
  );
}

/**
 * `started` comes in separately because deposit.deposit can be empty. The caller has already
 * checked it, so its fields are read here without null tests.
 */
function PaymentCard({ deposit, started }: { deposit: Deposit; started: StartedDeposit }) {
  // The headline is the gross, since that is what has to be transferred: for 1000 with a fee of
  // 115 it shows 1115, and the line beneath tells what will be credited. `||` puts the fallback
  // names in place of empty strings, which `??` would let through as blank rows. The account
  // number has its own markup instead of a DetailRow because it shares its line with the copy
  // button, whose icon, text and spoken label all follow deposit.copied.
  return (
    <View style={styles.card}>
      <Text style={styles.muted}>Transfer this amount</Text>
      <Text style={styles.gross} testID="deposit-gross">{`${NAIRA}${fmtMoney(started.gross)}`}</Text>
      <Text style={styles.body}>{creditLine(started)}</Text>
      <DetailRow label="Bank" value={started.bankName || 'Paystack'} />
      <DetailRow label="Account name" value={started.accountName || 'Zolvani'} />
      <View style={styles.detail}>
        <Text style={styles.detailLabel}>Account number</Text>
        <View style={styles.accountRow}>
          <Text selectable style={[styles.detailLarge, styles.accountNumber]}>
            {started.accountNumber}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={deposit.copied ? 'Copied' : 'Copy'}
            onPress={() => void deposit.copyAccountNumber()}
            style={styles.copyButton}
          >
            <AppIcon name={deposit.copied ? 'checkmark' : 'copy-outline'} size={16} color={AppTheme.primary} />
            <Text style={styles.copyText}>{deposit.copied ? 'Copied' : 'Copy'}</Text>
          </Pressable>
        </View>
      </View>
      <DetailRow label="Reference" value={started.ref} />
      {started.displayText !== '' ? <Text style={styles.note}>{started.displayText}</Text> : null}
      <Text style={styles.note}>
        Pay from your bank app. This account is for this deposit only. Tap Copy to put the account number on your
        clipboard.
      </Text>
      <ErrorText text={deposit.error} />
      <PrimaryButton title="I've made the transfer" onPress={deposit.checkPayment} busy={deposit.settling} />
    </View>
  );
}

export function DepositScreen() {
  // Called here and not in the cards, so the hook's state survives the switch from one card to the
  // other.
  const deposit = useDeposit();
  // Loading is tested first, then a started deposit. The cards swap in place without navigation,
  // so going back from the payment card leaves the whole screen instead of returning to the
  // amount.
  return (
    <FullScreenFrame>
      <KeyboardAwareScroll contentContainerStyle={styles.content}>
        {deposit.methodsLoading ? (
          <View style={styles.loading}>
            <ActivityIndicator color={AppTheme.primary} />
            <Text style={styles.muted}>Loading payment methods…</Text>
          </View>
        ) : deposit.deposit ? (
          <PaymentCard deposit={deposit} started={deposit.deposit} />
        ) : (
          <AmountCard deposit={deposit} />
        )}
      </KeyboardAwareScroll>
    </FullScreenFrame>
  );
}

/**
 * The card spaces its children with gap, so the amount field's own bottom margin is set to 0 to
 * avoid adding to it. flexShrink lets a long account number give way, since React Native items do
 * not shrink by default and the copy button would be pushed out of the row.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg },
  loading: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xxxl },
  card: { backgroundColor: colors.white, borderRadius: radii.xl, padding: spacing.lg, gap: spacing.sm },
  field: { marginBottom: 0 },
  amountInput: { fontSize: fontSizes.xl, color: colors.text },
  noMethod: { fontSize: fontSizes.md, color: colors.textSecondary },
  muted: { fontSize: fontSizes.md, color: colors.textMuted },
  figureRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  figureLabel: { fontSize: fontSizes.md, color: colors.textSecondary },
  figure: { fontSize: fontSizes.base, fontWeight: '600', color: colors.text },
  total: { color: AppTheme.primary, fontWeight: '800', fontSize: fontSizes.lg },
  gross: { fontSize: fontSizes.hero, fontWeight: '800', color: colors.text },
  body: { fontSize: fontSizes.md, color: colors.textBody },
  detail: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border, paddingTop: spacing.sm },
  detailLabel: { fontSize: fontSizes.sm, color: colors.textMuted },
  detailValue: { fontSize: fontSizes.base, color: colors.text, fontWeight: '600' },
  detailLarge: { fontSize: fontSizes.title, color: colors.text, fontWeight: '800', letterSpacing: 1 },
  accountRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  accountNumber: { flexShrink: 1 },
  copyButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    minHeight: 48,
    paddingHorizontal: spacing.md,
    borderRadius: radii.md,
    backgroundColor: colors.highlight,
  },
  copyText: { color: AppTheme.primary, fontWeight: '700', fontSize: fontSizes.md },
  note: { fontSize: fontSizes.sm, color: colors.textSecondary },
});

/*
 * Shows the wallet balance, a button for a new withdrawal, the list of past withdrawals and a
 * dialog with the details of one. State and actions come from a single useBankWithdrawals call;
 * the components here keep no state and receive what they show as props. Tapping a card passes its
 * record to openDetails, and the dialog is open for as long as screen.details is not null. Balance
 * and list have their own loading and failure displays, so one can fail while the other stays
 * usable. The currency symbol comes from the balance and is put before the amounts in the cards
 * and the dialog as well.
 */
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../../config';
import { Badge } from '../../ui/Badge';
import { maskAccountNumber } from '../../ui/masking';
import { AlertBox, clipMessage } from '../../ui/MessageText';
import { LoadFailure, RefreshFailureBanner } from '../../ui/LoadStates';
import { OfflineBanner } from '../../ui/OfflineBanner';
import { LoadingView } from '../../ui/Screen';
import { Sheet } from '../../ui/Sheet';
import { spokenName } from '../../ui/spoken';
import { colors, fontSizes, radii, spacing, tones } from '../../ui/tokens';
import { ThemedRefreshControl } from '../../ui/ThemedRefreshControl';
import { textOf } from '../../ui/values';
import { recordKey } from './bankAccounts/bankAccountRules';
import { AddButton, DetailRow } from './payouts/PayoutParts';
import { useBankWithdrawals } from './withdrawals/useBankWithdrawals';
import { WithdrawalRequestSheet } from './withdrawals/WithdrawalRequestSheet';
import { balanceDisplay, orDash, statusBadge, withdrawalAmount, type Withdrawal } from './withdrawals/withdrawalRules';
import { AppIcon } from '../../ui/icons/AppIcon';

/** The wallet balance and the history of withdrawals to bank accounts, with each one's details. */
export function BankWithdrawalsScreen() {
  // Has to run before the early return below, because React needs the same hooks in the same order
  // on each render.
  const screen = useBankWithdrawals();
  // The first load is the one phase that replaces the whole page. In the 'failed' phase the page
  // is still drawn and the message goes into the list's empty slot, so the balance and the
  // Withdraw button stay reachable.
  if (screen.phase === 'first-load') return <LoadingView caption="Loading withdrawals..." />;

  const symbol = screen.balance.symbol;
  // Built once for both the visible figure and the spoken label, so the two cannot drift apart.
  const balanceText = `${symbol}${balanceDisplay(screen.balance)}`;
  // The balance card tests loading before failure, so a retry shows the spinner even if the old
  // failure text is still set. Loading and loaded states merge label and value into one accessible
  // element; the failure state is left ungrouped, since an accessible parent would hide the "Try
  // again" button from screen readers. screen.error has two outlets: the request sheet receives
  // it, and the alert box here shows it when that sheet is closed, so one message does not appear
  // in both places.
  return (
    <View style={styles.page}>
      <View style={styles.balanceCard}>
        {screen.balanceLoading ? (
          <View accessible role="group" accessibilityLabel={spokenName('Wallet balance', 'loading')}>
            <Text style={styles.balanceLabel}>Wallet balance</Text>
            <ActivityIndicator color={colors.white} style={styles.balanceSpinner} />
          </View>
        ) : screen.balanceFailure !== '' ? (
          <>
            <Text style={styles.balanceLabel}>Wallet balance</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Try again" onPress={screen.reloadBalance} style={styles.balanceRetry}>
              <Text style={styles.balanceLabel}>{screen.balanceFailure}</Text>
              <Text style={styles.balanceRetryText}>Try again</Text>
            </Pressable>
          </>
        ) : (
          <View accessible role="group" accessibilityLabel={spokenName('Wallet balance', balanceText)}>
            <Text style={styles.balanceLabel}>Wallet balance</Text>
            <Text style={styles.balance}>{balanceText}</Text>
          </View>
        )}
      </View>
      {/* The header bar above carries the screen's title. */}
      <View style={styles.headerRow}>
        <AddButton title="Withdraw" onPress={screen.openRequest} />
      </View>
      {screen.error !== '' && !screen.requestShown ? <AlertBox error={screen.error} style={styles.errorBox} /> : null}
      <OfflineBanner loadedAt={screen.loadedAt} />
      {screen.refreshFailure !== '' ? <RefreshFailureBanner message={screen.refreshFailure} onRetry={screen.reload} /> : null}
      <FlatList
        data={screen.withdrawals}
        keyExtractor={recordKey}
        contentContainerStyle={styles.listContent}
        refreshControl={<ThemedRefreshControl testID="bank-withdrawals-refresh" refreshing={screen.pull.refreshing} onRefresh={screen.pull.onRefresh} />}
        ListEmptyComponent={
          screen.phase === 'failed' ? (
            <LoadFailure message={screen.failure} onRetry={screen.reload} testID="bank-withdrawals-failed" />
          ) : (
            <View style={styles.empty}>
              <Text style={styles.emptyTitle}>No withdrawals</Text>
              <Text style={styles.emptyText}>Your withdrawal history will appear here.</Text>
            </View>
          )
        }
        renderItem={({ item }) => <WithdrawalCard withdrawal={item} symbol={symbol} onOpen={() => screen.openDetails(item)} />}
      />
      <DetailsDialog withdrawal={screen.details} symbol={symbol} onClose={screen.closeDetails} />
      <WithdrawalRequestSheet
        visible={screen.requestShown}
        openings={screen.requestOpenings}
        onClose={screen.closeRequest}
        error={screen.error}
        setError={screen.setError}
        balance={screen.balance.number}
        reloadScreen={screen.afterRequest}
      />
    </View>
  );
}

/** The bank name (or "-") and, when there is a number, " · " and the masked number. */
function bankLine(withdrawal: Withdrawal): string {
  const number = textOf(withdrawal.account_number);
  const bank = orDash(withdrawal.bank_name);
  // With a bank but no number the result is the bank name alone; with a number but no bank it is
  // "-", the separator and the masked number. The unmasked number is not part of either result.
  return number === '' ? bank : `${bank} · ${maskAccountNumber(number)}`;
}

/**
 * One list row, where the whole card is a single button that opens the details. An
 * accessibilityLabel on the button is read out in place of the texts inside it, so a row added to
 * the card must be added to the spoken name too, or screen reader users will miss it.
 */
function WithdrawalCard({ withdrawal, symbol, onOpen }: { withdrawal: Withdrawal; symbol: string; onOpen: () => void }) {
  const badge = statusBadge(withdrawal.status);
  const reference = textOf(withdrawal.reference);
  // Either value is enough to show the row, because bankLine copes with the other being empty. The
  // same flag decides whether the bank is spoken, which keeps screen and speech in agreement.
  const showBank = textOf(withdrawal.bank_name) !== '' || textOf(withdrawal.account_number) !== '';
  const narration = textOf(withdrawal.narration);
  const amount = `${symbol}${withdrawalAmount(withdrawal.amount)}`;
  const date = textOf(withdrawal.created_at);
  // An empty part is passed as null instead of a bare "Note " or "Date " prefix. For a record with
  // a date but no bank and no note, the arguments after the badge label are null, null and the
  // date text. The bank part goes through bankLine, so the account number is masked in speech as
  // well.
  const name = spokenName(
    `Withdrawal ${reference}`,
    amount,
    badge.label,
    showBank ? `Bank ${bankLine(withdrawal)}` : null,
    narration !== '' ? `Note ${narration}` : null,
    date !== '' ? `Date ${date}` : null,
  );
  // The title column takes the free width and the reference is held to one line, so a long
  // reference is cut short instead of pushing the status badge off the card.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onOpen}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.cardTop}>
        <View style={styles.cardTitles}>
          <Text style={styles.amount}>{amount}</Text>
          <Text style={styles.reference} numberOfLines={1}>
            {reference}
          </Text>
        </View>
        <Badge label={badge.label} tone={badge.tone} />
      </View>
      <View style={styles.divider} />
      {showBank ? <DetailRow label="Bank" value={bankLine(withdrawal)} /> : null}
      {narration !== '' ? <DetailRow label="Note" value={narration} lines={2} /> : null}
      <DetailRow label="Date" value={date} />
    </Pressable>
  );
}

/**
 * Stays mounted along with the page and is opened by the record itself: a withdrawal makes the
 * sheet visible, null hides it. No separate open flag exists that could disagree with the record.
 */
function DetailsDialog({ withdrawal, symbol, onClose }: { withdrawal: Withdrawal | null; symbol: string; onClose: () => void }) {
  // While the dialog is closed there is no record, yet the code below still runs. The empty object
  // makes field reads give undefined instead of throwing, so the helpers used here must accept
  // undefined.
  const shown = withdrawal ?? {};
  const badge = statusBadge(shown.status);
  // An empty note, processed time or failure reason removes its part of the dialog. Reference,
  // date and the bank fields keep their rows and go through orDash instead.
  const narration = textOf(shown.narration);
  const processed = textOf(shown.processed_at);
  const failure = textOf(shown.failure_reason);
  // The account number is passed on without maskAccountNumber here, unlike on the list card. The
  // scroll view matters because the dialog's height is capped: a long note or failure text scrolls
  // inside it instead of being cut off.
  return (
    <Sheet
      visible={withdrawal !== null}
      onClose={onClose}
      position="center"
      animation="fade"
      title="Withdrawal Details"
      closeIcon
      closeOnBackdrop
      style={styles.dialog}
      testID="withdrawal-details"
    >
      <ScrollView>
        <View style={styles.cardTop}>
          <Text style={[styles.amount, styles.cardTitles]}>{`${symbol}${withdrawalAmount(shown.amount)}`}</Text>
          <Badge label={badge.label} tone={badge.tone} />
        </View>
        <View style={styles.divider} />
        <DetailRow label="Reference" value={orDash(shown.reference)} />
        <DetailRow label="Fee" value={`${symbol}${withdrawalAmount(shown.fee)}`} />
        <DetailRow label="Date" value={orDash(shown.created_at)} />
        {processed !== '' ? <DetailRow label="Processed" value={processed} /> : null}
        {narration !== '' ? (
          <>
            <Text accessibilityRole="header" style={styles.sectionTitle}>Note</Text>
            <View style={styles.box}>
              <Text style={styles.boxText}>{narration}</Text>
            </View>
          </>
        ) : null}
        <Text accessibilityRole="header" style={styles.sectionTitle}>Bank Details</Text>
        <View style={styles.box}>
          <DetailRow label="Bank" value={orDash(shown.bank_name)} />
          <DetailRow label="Account Name" value={orDash(shown.account_name)} />
          <DetailRow label="Account Number" value={orDash(shown.account_number)} />
        </View>
        {failure !== '' ? (
          <View style={[styles.box, styles.failureBox]}>
            <AppIcon name="alert-circle-outline" size={16} color={tones.red.text} />
            <Text style={[styles.boxText, styles.failureText]}>{clipMessage(failure)}</Text>
          </View>
        ) : null}
      </ScrollView>
    </Sheet>
  );
}

/**
 * flexGrow on listContent lets the content fill the list's height when there are few or no rows.
 * The 85% limit on dialog is what makes its inner scroll view take effect.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  balanceCard: { margin: spacing.lg, marginBottom: spacing.sm, padding: spacing.lg, borderRadius: radii.xl, backgroundColor: AppTheme.primary },
  balanceLabel: { color: colors.white, fontSize: fontSizes.sm, opacity: 0.85 },
  balance: { color: colors.white, fontSize: fontSizes.hero, fontWeight: '800', marginTop: spacing.xs },
  balanceRetry: { marginTop: spacing.sm, gap: spacing.xs, minHeight: 48, justifyContent: 'center' },
  balanceRetryText: { color: colors.white, fontSize: fontSizes.md, fontWeight: '700', textDecorationLine: 'underline' },
  balanceSpinner: { alignSelf: 'flex-start', marginTop: spacing.sm },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  errorBox: { marginHorizontal: spacing.lg },
  listContent: { padding: spacing.lg, paddingTop: spacing.sm, flexGrow: 1 },
  empty: { alignItems: 'center', paddingVertical: spacing.xxxl },
  emptyTitle: { fontSize: fontSizes.lg, fontWeight: '700', color: colors.textStrong, marginBottom: spacing.xs },
  emptyText: { fontSize: fontSizes.md, color: colors.textMuted, textAlign: 'center' },
  card: { backgroundColor: colors.surface, borderRadius: radii.lg, borderWidth: 1, borderColor: colors.border, padding: spacing.md, marginBottom: spacing.md },
  pressed: { opacity: 0.85 },
  cardTop: { flexDirection: 'row', alignItems: 'flex-start' },
  cardTitles: { flex: 1, marginRight: spacing.sm },
  amount: { fontSize: fontSizes.xl, fontWeight: '800', color: colors.textStrong },
  reference: { fontSize: fontSizes.sm, color: colors.textMuted, marginTop: spacing.xxs },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: spacing.sm },
  dialog: { maxHeight: '85%' },
  sectionTitle: { fontSize: fontSizes.md, fontWeight: '700', color: colors.textStrong, marginTop: spacing.md, marginBottom: spacing.xs },
  box: { backgroundColor: colors.surfaceMuted, borderRadius: radii.md, padding: spacing.md },
  boxText: { fontSize: fontSizes.md, color: colors.textBody },
  failureBox: { flexDirection: 'row', alignItems: 'flex-start', marginTop: spacing.md, backgroundColor: tones.red.background },
  failureText: { flex: 1, marginLeft: spacing.xs, color: tones.red.text },
});

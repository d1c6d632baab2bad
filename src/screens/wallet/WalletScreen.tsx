/*
 * Draws the wallet page as one FlatList: the balance band, the section heading and a refresh
 * banner form its header, ledger entries are its rows, and loading, failure or emptiness fill its
 * empty slot. Data and reload functions come from a single useWallet call, and the screen keeps no
 * state of its own. The balance and the ledger have separate loading, error and reload values, so
 * one can fail while the other shows its content. The row and button components take their styles
 * from the same makeStyles as the screen.
 */
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { type CompositeNavigationProp, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { AppDrawerParamList, RootStackParamList } from '../../app/routes';
import { ErrorText } from '../../ui/MessageText';
import { LoadFailure, RefreshFailureBanner } from '../../ui/LoadStates';
import { OfflineBanner } from '../../ui/OfflineBanner';
import { fmtMoney } from '../../ui/money';
import { spokenName } from '../../ui/spoken';
import { fontSizes, hitSlopFor, radii, spacing, type Tokens, touchTarget } from '../../ui/tokens';
import { useThemedStyles, useTokens } from '../../ui/theme';
import { currencyCodeOf, isCredit, type LedgerEntry } from './ledger/walletRules';
import { useWallet } from './ledger/useWallet';

/**
 * Joins the drawer's navigation with the stack's as its parent, so navigate accepts route names
 * from both lists. A name the drawer does not know is passed up to the parent navigator at run
 * time. The type itself checks names only while compiling.
 */
type WalletNavigation = CompositeNavigationProp<
  DrawerNavigationProp<AppDrawerParamList, 'Wallet'>,
  NativeStackNavigationProp<RootStackParamList>
>;

/**
 * The Unicode minus sign, not the keyboard hyphen: code that searches for or compares a debit's
 * text must use this same character.
 */
const MINUS = '\u2212';

/**
 * The sign goes before the currency symbol, so with the symbol "₦" a credit starts "+₦" and a
 * debit "−₦". The symbol comes from the entry, not from the wallet's info, so each row keeps its
 * own currency. An empty ref draws no line.
 */
function LedgerRow({ entry }: { entry: LedgerEntry }) {
  const { colors } = useTokens();
  const styles = useThemedStyles(makeStyles);
  // Decided once for both the sign and the colour, so the two cannot disagree; the sign also tells
  // the direction to a reader who cannot tell the colours apart.
  const credit = isCredit(entry);
  return (
    <View style={styles.row}>
      <View style={styles.rowLeft}>
        <Text style={styles.rowDate}>{entry.created_at}</Text>
        <Text style={styles.rowType}>{entry.type}</Text>
        {entry.ref !== '' ? <Text style={styles.rowRef}>Ref: {entry.ref}</Text> : null}
      </View>
      <View style={styles.rowRight}>
        <Text style={[styles.rowAmount, { color: credit ? colors.successStrong : colors.dangerStrong }]}>
          {`${credit ? '+' : MINUS}${entry.currency_symbol}${fmtMoney(entry.amount)}`}
        </Text>
        <Text style={styles.rowBalance}>{`Bal: ${entry.currency_symbol}${fmtMoney(entry.balance_after)}`}</Text>
      </View>
    </View>
  );
}

function BandButton({ title, onPress }: { title: string; onPress: () => void }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.bandButton}>
      <Text style={styles.bandButtonText}>{title}</Text>
    </Pressable>
  );
}

/**
 * The drawn text is small, so hitSlop extends the area that takes a touch without moving the
 * neighbouring links.
 */
function BandLink({ title, onPress }: { title: string; onPress: () => void }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={title} onPress={onPress} hitSlop={hitSlopFor(20, 80)} style={touchTarget}>
      <Text style={styles.link}>{title}</Text>
    </Pressable>
  );
}

export function WalletScreen() {
  const { colors } = useTokens();
  const styles = useThemedStyles(makeStyles);
  const navigation = useNavigation<WalletNavigation>();
  // The failure texts use the empty string for "no failure". A null or undefined in their place
  // would pass the !== '' tests below and draw an empty failure.
  const wallet = useWallet();

  const handleDeposit = () => navigation.navigate('Deposit');
  const handleTransfer = () => navigation.navigate('Transfer');

  // One string serves both the visible balance and its spoken label, so they match. While info is
  // null it falls back to a formatted 0 without a symbol.
  const balanceText = `${wallet.info?.symbol ?? ''}${fmtMoney(wallet.info?.balance ?? 0)}`;
  // Loading is tested before the error, so a retry that sets walletLoading replaces the failure
  // with the spinner. The refresh failure stands outside that choice and can appear under a
  // balance still on show, and the buttons and links stay usable in each state. The loading and
  // balance views are each read out as one item; the failure is left ungrouped because an
  // accessible parent would hide "Try again" from a screen reader.
  const band = (
    <View style={styles.band} testID="wallet-band">
      {wallet.walletLoading ? (
        <View accessible role="group" accessibilityLabel={spokenName('Available balance', 'loading')}>
          <Text style={styles.bandLabel}>Available balance</Text>
          <ActivityIndicator color={colors.white} style={styles.bandSpinner} />
        </View>
      ) : wallet.walletError !== '' ? (
        <>
          <Text style={styles.bandLabel}>Available balance</Text>
          <View style={styles.bandFailure}>
            <ErrorText text={wallet.walletError} style={styles.bandError} />
            <BandButton title="Try again" onPress={wallet.reloadWallet} />
          </View>
        </>
      ) : (
        <View accessible role="group" accessibilityLabel={spokenName('Available balance', balanceText)}>
          <Text style={styles.bandLabel}>Available balance</Text>
          <Text style={styles.balance} testID="wallet-balance">
            {balanceText}
          </Text>
        </View>
      )}
      {wallet.walletRefreshFailure !== '' ? <Text style={styles.bandError}>{wallet.walletRefreshFailure}</Text> : null}
      <Text style={styles.currencyCode}>{wallet.info?.currencyCode ?? currencyCodeOf(null)}</Text>
      <View style={styles.bandButtons}>
        <BandButton title="Deposit" onPress={handleDeposit} />
        <BandButton title="Transfer" onPress={handleTransfer} />
      </View>
      <View style={styles.links}>
        <BandLink title="Bank Accounts" onPress={() => navigation.navigate('BankAccounts')} />
        <Text style={styles.linkDot}>{'\u00B7'}</Text>
        <BandLink title="Withdraw" onPress={() => navigation.navigate('BankWithdrawals')} />
      </View>
    </View>
  );

  // Reload here asks for the ledger only; the band's "Try again" is what reloads the balance.
  const sheetHead = (
    <View style={styles.sheetHead}>
      <Text style={styles.sheetTitle} accessibilityRole="header">
        Recent transactions
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Reload"
        onPress={wallet.reloadLedger}
        hitSlop={hitSlopFor(20, 60)}
        style={touchTarget}
      >
        <Text style={styles.reload}>Reload</Text>
      </Pressable>
    </View>
  );

  // The last branch takes every other phase, including 'rows', so a 'rows' phase with no entries
  // also reads "No transactions yet."
  const ledgerState =
    wallet.ledgerPhase === 'first-load' ? (
      <View style={styles.ledgerLoading} testID="wallet-ledger-loading">
        <ActivityIndicator size="small" color={colors.brandText} />
        <Text style={styles.muted}>Loading transactions…</Text>
      </View>
    ) : wallet.ledgerPhase === 'failed' ? (
      <LoadFailure message={wallet.ledgerError} onRetry={wallet.reloadLedger} testID="wallet-ledger-failed" />
    ) : (
      <Text style={styles.muted}>No transactions yet.</Text>
    );

  // Outside the 'rows' phase the list gets an empty array, which is what makes FlatList show
  // ledgerState, even if entries still holds something. It also holds back the refresh banner, so
  // a failed first load is not reported twice.
  const showRows = wallet.ledgerPhase === 'rows';
  // The index in the key keeps entries with equal or empty refs apart: two empty ones become "0:"
  // and "1:". The price is that a new entry at the top shifts the keys, "0:A1" becoming "1:A1", so
  // rows are mounted again; keep no state inside a row.
  return (
    <FlatList
      style={styles.page}
      contentContainerStyle={styles.content}
      data={showRows ? wallet.entries : []}
      keyExtractor={(entry, index) => `${index}:${entry.ref}`}
      renderItem={({ item }) => (
        <View style={styles.sheetBody}>
          <LedgerRow entry={item} />
        </View>
      )}
      ListHeaderComponent={
        <>
          <OfflineBanner loadedAt={wallet.loadedAt} />
          {band}
          <View style={styles.sheetTop}>{sheetHead}</View>
          {showRows && wallet.ledgerRefreshFailure !== '' ? (
            <View style={styles.sheetBody}>
              <RefreshFailureBanner message={wallet.ledgerRefreshFailure} onRetry={wallet.reloadLedger} />
            </View>
          ) : null}
        </>
      }
      ListEmptyComponent={<View style={styles.sheetBody}>{ledgerState}</View>}
      ListFooterComponent={<View style={styles.sheetBottom} />}
      refreshControl={<RefreshControl testID="wallet-refresh" refreshing={wallet.pull.refreshing} onRefresh={wallet.pull.onRefresh} />}
    />
  );
}

/**
 * The white card is built from slices: sheetTop, a sheetBody around each row or message, and
 * sheetBottom. They must share the same background and horizontal margin, or the card's edges
 * break. The negative top margin pulls the card up over the band, whose larger bottom padding
 * leaves room for it.
 */
const makeStyles = ({ colors }: Tokens) => StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  content: { paddingBottom: spacing.xxl },
  band: { backgroundColor: colors.brand, padding: spacing.xl, paddingBottom: spacing.xxl },
  bandLabel: { color: colors.textOnBrandMuted, fontSize: fontSizes.md },
  bandSpinner: { alignSelf: 'flex-start', marginVertical: spacing.md },
  bandFailure: { alignItems: 'flex-start', gap: spacing.sm, marginVertical: spacing.sm },
  bandError: { color: colors.errorOnBrand, fontSize: fontSizes.md, marginVertical: spacing.sm },
  balance: { color: colors.white, fontSize: fontSizes.hero, fontWeight: '800', marginTop: spacing.xs },
  currencyCode: { color: colors.textOnBrandMuted, fontSize: fontSizes.sm, marginTop: spacing.xxs },
  bandButtons: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.lg },
  bandButton: {
    flex: 1,
    minHeight: 48,
    borderRadius: radii.lg,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bandButtonText: { color: colors.brandText, fontWeight: '700', fontSize: fontSizes.lg },
  links: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: spacing.lg, gap: spacing.sm },
  link: { color: colors.white, fontWeight: '600', fontSize: fontSizes.md, textDecorationLine: 'underline' },
  linkDot: { color: colors.white },
  sheetTop: {
    backgroundColor: colors.surface,
    marginHorizontal: spacing.lg,
    marginTop: -spacing.md,
    borderTopLeftRadius: radii.xl,
    borderTopRightRadius: radii.xl,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.lg,
  },
  sheetHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: spacing.sm },
  sheetTitle: { fontSize: fontSizes.lg, fontWeight: '700', color: colors.text },
  reload: { color: colors.brandText, fontWeight: '600', fontSize: fontSizes.md },
  sheetBody: { backgroundColor: colors.surface, marginHorizontal: spacing.lg, paddingHorizontal: spacing.lg },
  sheetBottom: {
    backgroundColor: colors.surface,
    marginHorizontal: spacing.lg,
    height: spacing.lg,
    borderBottomLeftRadius: radii.xl,
    borderBottomRightRadius: radii.xl,
  },
  ledgerLoading: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.md },
  muted: { color: colors.textMuted, fontSize: fontSizes.md, paddingVertical: spacing.md },
  ledgerError: { marginVertical: 0, paddingVertical: spacing.md },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    gap: spacing.md,
  },
  rowLeft: { flex: 1 },
  rowDate: { fontSize: fontSizes.sm, color: colors.textMuted },
  rowType: { fontSize: fontSizes.base, fontWeight: '600', color: colors.text, marginTop: spacing.xxs },
  rowRef: { fontSize: fontSizes.sm, color: colors.textSecondary, marginTop: spacing.xxs },
  rowRight: { alignItems: 'flex-end' },
  rowAmount: { fontSize: fontSizes.base, fontWeight: '700' },
  rowBalance: { fontSize: fontSizes.sm, color: colors.textMuted, marginTop: spacing.xxs },
});

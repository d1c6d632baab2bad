/*
 * Shows the saved bank accounts as cards, with a sheet for adding one and a second sheet for
 * picking its bank. One call to useBankAccounts supplies the data, flags, messages and actions,
 * and the screen hands that same object to both sheets, so all three read one state. Loading and
 * filtering do not happen here: presses and typed text go to the hook's functions, and the outcome
 * comes back in the next render. Adding leads from an add button to the form, through the picker
 * to a chosen bank, and back to the form to submit.
 */
import { ActivityIndicator, FlatList, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../../config';
import { Badge } from '../../ui/Badge';
import { Field, type FieldHandle } from '../../ui/Field';
import { InlineField } from '../../ui/InlineField';
import { fieldLook } from '../../ui/fieldLook';
import { maskAccountNumber } from '../../ui/masking';
import { AlertBox } from '../../ui/MessageText';
import { OutlineButton } from '../../ui/OutlineButton';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { LoadFailure, RefreshFailureBanner } from '../../ui/LoadStates';
import { OfflineBanner } from '../../ui/OfflineBanner';
import { LoadingView } from '../../ui/Screen';
import { Sheet } from '../../ui/Sheet';
import { colors, fontSizes, hitSlopFor, MIN_TOUCH, radii, spacing, tones } from '../../ui/tokens';
import { ThemedRefreshControl } from '../../ui/ThemedRefreshControl';
import { textOf } from '../../ui/values';
import { bankLogoUrl, bankTitle, type BankRecord, holderOrLabel, isActive, recordKey } from './bankAccounts/bankAccountRules';
import { useBankAccounts } from './bankAccounts/useBankAccounts';
import { useFocusWhenShown } from './bankAccounts/useFocusWhenShown';
import { AddButton, DetailRow } from './payouts/PayoutParts';
import { AppIcon } from '../../ui/icons/AppIcon';

/** The bank accounts withdrawals are paid to: the list, adding one from the bank directory, deleting. */
export function BankAccountsScreen() {
  // Call the hook once here and pass its result down. A second call inside AddAccountSheet or
  // BankPicker would run the hook separately instead of reading this result.
  const screen = useBankAccounts();
  // Only the first load takes over the whole screen. The 'failed' phase goes on to the normal
  // layout, so the Add button and pull to refresh remain while the list area shows the failure. A
  // hook added to this component belongs above this return, because React needs the same hooks in
  // the same order on each render.
  if (screen.phase === 'first-load') return <LoadingView caption="Loading bank accounts..." />;

  // The error has two places: above the list while the add sheet is closed, and inside the sheet
  // while it is open, so the message is not shown in both. ListEmptyComponent appears only when
  // there are no rows; it then picks LoadFailure for 'failed' and the invitation to add otherwise,
  // so a failed load does not read as having no accounts. The single deleting flag disables the
  // delete button on each card, not just on the one being deleted.
  return (
    <View style={styles.page}>
      {/* The header bar above carries the screen's title. */}
      <View style={styles.headerRow}>
        <AddButton title="Add" onPress={() => void screen.openAdd()} />
      </View>
      {screen.error !== '' && !screen.addShown ? <AlertBox error={screen.error} style={styles.errorBox} /> : null}
      <OfflineBanner loadedAt={screen.loadedAt} />
      {screen.refreshFailure !== '' ? <RefreshFailureBanner message={screen.refreshFailure} onRetry={screen.reload} /> : null}
      <FlatList
        data={screen.accounts}
        keyExtractor={recordKey}
        contentContainerStyle={styles.listContent}
        refreshControl={<ThemedRefreshControl testID="bank-accounts-refresh" refreshing={screen.pull.refreshing} onRefresh={screen.pull.onRefresh} />}
        ListEmptyComponent={
          screen.phase === 'failed' ? (
            <LoadFailure message={screen.failure} onRetry={screen.reload} testID="bank-accounts-failed" />
          ) : (
          <View style={styles.empty}>
            <Text style={styles.emptyTitle}>No bank accounts</Text>
            <Text style={styles.emptyText}>Add a bank account to receive payouts.</Text>
            <AddButton title="Add account" onPress={() => void screen.openAdd()} />
          </View>
          )
        }
        renderItem={({ item }) => (
          <AccountCard account={item} deleteDisabled={screen.deleting} onDelete={() => void screen.confirmDelete(item)} />
        )}
      />
      <AddAccountSheet screen={screen} />
    </View>
  );
}

/**
 * The card keeps no state: its delete button calls onDelete, which the list has bound to this
 * account and confirmDelete. An account that is not active simply gets no badge. The titles take
 * the free width through flex: 1, so the delete button stays at the right edge with or without the
 * badge.
 */
function AccountCard({ account, deleteDisabled, onDelete }: { account: BankRecord; deleteDisabled: boolean; onDelete: () => void }) {
  // Worked out once because the heading and the delete button's spoken label both need it; the
  // label would otherwise not tell a screen reader user which card the button belongs to.
  const title = bankTitle(account);
  // The delete button is drawn 36 by 36 and hitSlopFor receives the same two numbers to work out
  // the extra touch area, so change them together with styles.deleteButton. The account number
  // goes through maskAccountNumber before it reaches the row.
  return (
    <View style={styles.card}>
      <View style={styles.cardTop}>
        <View style={styles.cardTitles}>
          <Text style={styles.cardTitle}>{title}</Text>
          <Text style={styles.cardSubtitle}>{holderOrLabel(account)}</Text>
        </View>
        {isActive(account) ? <Badge label="Active" tone={tones.green} style={styles.activeBadge} /> : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Delete ${title} account`}
          accessibilityState={{ disabled: deleteDisabled }}
          disabled={deleteDisabled}
          hitSlop={hitSlopFor(36, 36)}
          onPress={onDelete}
          style={[styles.deleteButton, deleteDisabled && styles.dimmed]}
        >
          <AppIcon name="trash-outline" size={18} color={tones.red.text} />
        </Pressable>
      </View>
      <View style={styles.divider} />
      <DetailRow label="Account" value={maskAccountNumber(account.account_number)} />
      <DetailRow label="Label" value={textOf(account.name)} />
    </View>
  );
}

/**
 * Serves both the form's bank field, where the bank may still be null, and the picker rows. A null
 * bank and a bank that yields no logo address end in the same generic icon.
 */
function BankLogo({ bank }: { bank: BankRecord | null }) {
  const uri = bank ? bankLogoUrl(bank.logo_path) : undefined;
  // Kept out of the accessibility tree because the pressable around it already speaks the bank's
  // name. The invert setting keeps the logo in its own colours when the system inverts the
  // display.
  if (uri) return <Image testID="bank-logo" accessible={false} accessibilityIgnoresInvertColors source={{ uri }} style={styles.logo} resizeMode="contain" />;
  // The icon's box uses the same style as the image, 32 by 32 with the same right margin, so the
  // text beside it starts at the same place with or without a logo.
  return (
    <View style={styles.logo}>
      <AppIcon name="business-outline" size={20} color={colors.textMuted} />
    </View>
  );
}

/**
 * The form's values live in the screen object: each field shows what the hook holds and reports
 * edits to its setter. Typing the prop as the hook's return type means that a member renamed or
 * removed there fails type checking here.
 */
function AddAccountSheet({ screen }: { screen: ReturnType<typeof useBankAccounts> }) {
  // Null until a bank has been chosen. The logo, name, hint and spoken label all switch on this
  // one value, so they change together.
  const bank = screen.bank;
  // With keyboardShouldPersistTaps a tap on the bank field or a button acts at once while the
  // keyboard is open; by default the first tap would only close the keyboard. The done key on the
  // last field calls the same addAccount as Save without passing through the button's busy and
  // disabled props, so a rule meant for both belongs in addAccount. BankPicker stands outside the
  // ScrollView because its list scrolls vertically too, and a virtualized list nested in such a
  // view loses its windowing.
  return (
    <Sheet visible={screen.addShown} onClose={screen.closeAdd} position="bottom" title="Add Bank Account" closeIcon testID="add-account-sheet">
      <ScrollView keyboardShouldPersistTaps="handled" style={styles.sheetScroll}>
        <AlertBox error={screen.error} />
        <View style={fieldLook.block}>
          <Text style={fieldLook.label}>Bank</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Bank: ${bank ? textOf(bank.bank_name) : 'Select a bank'}`}
            onPress={screen.openBankPicker}
            style={styles.bankField}
          >
            <BankLogo bank={bank} />
            <View style={styles.bankTexts}>
              <Text style={styles.bankName} numberOfLines={1}>
                {bank ? textOf(bank.bank_name) : 'Select a bank'}
              </Text>
              <Text style={styles.bankHint} numberOfLines={1}>
                {bank ? `Code: ${textOf(bank.bank_code)}` : 'Search and choose from Nigerian banks'}
              </Text>
            </View>
            <AppIcon name="chevron-down" size={18} color={colors.textMuted} />
          </Pressable>
        </View>
        <Field
          label="Account Number"
          placeholder="10 digits"
          keyboardType="number-pad"
          value={screen.accountNumber}
          onChangeText={screen.setAccountNumber}
        />
        <Field label="Name / Label" placeholder="e.g. My GTB Account" value={screen.label} onChangeText={screen.setLabel} />
        <Field
          label="Account Name (optional)"
          placeholder="Account holder name"
          value={screen.holderName}
          onChangeText={screen.setHolderName}
          returnKeyType="done"
          onSubmitEditing={() => void screen.addAccount()}
        />
        <View style={styles.buttons}>
          <OutlineButton title="Cancel" onPress={screen.closeAdd} disabled={screen.saving} style={styles.button} />
          <PrimaryButton
            title="Save"
            onPress={() => void screen.addAccount()}
            busy={screen.saving}
            disabled={screen.settling}
            style={styles.button}
          />
        </View>
      </ScrollView>
      <BankPicker screen={screen} />
    </Sheet>
  );
}

/**
 * Typing only hands the text to setSearch; the rows are whatever screen.banks then holds, so
 * matching is the hook's work. While the directory loads, a spinner takes the place of the list
 * but the search field stays where it is. With no rows, a directoryFailure that is not empty
 * brings the retry view, and otherwise the text says that no bank was found.
 */
function BankPicker({ screen }: { screen: ReturnType<typeof useBankAccounts> }) {
  // Undefined means that nothing is chosen yet; the comparison in renderItem depends on that.
  const chosenId = screen.bank ? screen.bank.id : undefined;
  // The returned ref has to sit on a component that offers a FieldHandle, here the search field.
  // The call is unconditional, as hooks must be, so it also runs while pickerShown is false.
  const searchField = useFocusWhenShown<FieldHandle>(screen.pickerShown);
  // The search keyboard is usually open when a row is tapped, so the list also sets
  // keyboardShouldPersistTaps: the first tap then chooses the bank instead of just closing the
  // keyboard.
  return (
    <Sheet
      visible={screen.pickerShown}
      onClose={screen.closeBankPicker}
      position="bottom"
      title="Select a bank"
      closeIcon
      closeOnBackdrop
      style={styles.picker}
      testID="bank-picker"
    >
      <InlineField
        ref={searchField}
        label="Search bank"
        placeholder="Search bank..."

        value={screen.search}
        onChangeText={screen.setSearch}
        autoFocus
        autoCapitalize="none"
        style={styles.searchInput}
      />
      {screen.directoryLoading ? (
        <View style={styles.pickerLoading}>
          <ActivityIndicator color={AppTheme.primary} />
          <Text style={styles.emptyText}>Loading banks...</Text>
        </View>
      ) : (
        <FlatList
          data={screen.banks}
          keyExtractor={recordKey}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={
            screen.directoryFailure !== '' ? (
              <LoadFailure message={screen.directoryFailure} onRetry={screen.reloadDirectory} testID="bank-directory-failed" />
            ) : (
              <Text style={[styles.emptyText, styles.noBank]}>No bank found.</Text>
            )
          }
          renderItem={({ item }) => {
            // Without the undefined check, a row that has no id would count as chosen while no
            // bank is selected, since undefined === undefined is true. The comparison is strict,
            // so an id of 58 does not match '58'.
            const chosen = chosenId !== undefined && item.id === chosenId;
            // The row's choice is spoken through the selected state, while the tick and background
            // show it to the eye. Both follow chosenId because renderItem is a new function on
            // each render; if it were memoized, chosenId would have to be a dependency or go into
            // extraData, or the tick would stay on the old row.
            return (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={textOf(item.bank_name)}
                accessibilityState={{ selected: chosen }}
                onPress={() => screen.chooseBank(item)}
                style={[styles.bankRow, chosen && styles.bankRowChosen]}
              >
                <BankLogo bank={item} />
                <View style={styles.bankTexts}>
                  <Text style={styles.bankName} numberOfLines={1}>
                    {textOf(item.bank_name)}
                  </Text>
                  <Text style={styles.bankHint} numberOfLines={1}>
                    {textOf(item.bank_code)}
                  </Text>
                </View>
                {chosen ? <AppIcon name="checkmark-circle" size={20} color={AppTheme.primary} /> : null}
              </Pressable>
            );
          }}
        />
      )}
    </Sheet>
  );
}

/**
 * Where fieldLook.frame is spread, it comes first so that the keys after it win; moving it down
 * would let the shared frame override them. MIN_TOUCH is a minimum height, so rows can still grow
 * with larger text. flexGrow in listContent lets the content fill the list's height even when
 * there are few or no cards.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.lg,
    paddingBottom: spacing.sm,
  },
  errorBox: { marginHorizontal: spacing.lg },
  listContent: { padding: spacing.lg, paddingTop: spacing.sm, flexGrow: 1 },
  empty: { alignItems: 'center', paddingVertical: spacing.xxxl },
  emptyTitle: { fontSize: fontSizes.lg, fontWeight: '700', color: colors.textStrong, marginBottom: spacing.xs },
  emptyText: { fontSize: fontSizes.md, color: colors.textMuted, textAlign: 'center', marginBottom: spacing.md },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.md,
    marginBottom: spacing.md,
  },
  cardTop: { flexDirection: 'row', alignItems: 'center' },
  cardTitles: { flex: 1, marginRight: spacing.sm },
  cardTitle: { fontSize: fontSizes.lg, fontWeight: '700', color: colors.textStrong },
  cardSubtitle: { fontSize: fontSizes.sm, color: colors.textMuted, marginTop: spacing.xxs },
  activeBadge: { alignSelf: 'center', marginRight: spacing.sm },
  deleteButton: {
    width: 36,
    height: 36,
    borderRadius: radii.md,
    backgroundColor: tones.red.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.5 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: spacing.sm },
  sheetScroll: { maxHeight: 560 },
  bankField: { ...fieldLook.frame, flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH },
  logo: { width: 32, height: 32, borderRadius: radii.sm, marginRight: spacing.md, alignItems: 'center', justifyContent: 'center' },
  bankTexts: { flex: 1, marginRight: spacing.sm },
  bankName: { fontSize: fontSizes.base, fontWeight: '600', color: colors.text },
  bankHint: { fontSize: fontSizes.sm, color: colors.textMuted },
  buttons: { flexDirection: 'row', marginTop: spacing.sm },
  button: { flex: 1, marginHorizontal: spacing.xs },
  picker: { maxHeight: '80%' },
  searchInput: {
    ...fieldLook.frame,
    minHeight: MIN_TOUCH,
    fontSize: fontSizes.base,
    color: colors.text,
    marginBottom: spacing.sm,
  },
  pickerLoading: { alignItems: 'center', paddingVertical: spacing.xxl },
  noBank: { marginTop: spacing.lg },
  bankRow: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH, paddingVertical: spacing.sm, paddingHorizontal: spacing.sm, borderRadius: radii.md },
  bankRowChosen: { backgroundColor: colors.highlight },
});

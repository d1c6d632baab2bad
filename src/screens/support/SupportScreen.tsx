/*
 * Shows the support tickets as one `FlatList`, with the search, filter and banners as its header
 * and the paging button as its footer. `useTicketList` supplies the data and actions, and the
 * screen turns them into elements and navigation. Typing changes only the typed search, while the
 * Search button or the keyboard's search key submits it. Failures appear in three places: instead
 * of the rows when there are none, above them after a failed refresh, and below them when a
 * further page fails.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppDrawerParamList } from '../../app/routes';
import type { PagedItem } from '../../api/query/usePagedList';
import { FilterSelect } from '../../ui/FilterSelect';
import { SearchField } from '../../ui/InlineField';
import { ListPlaceholder, RefreshFailureBanner } from '../../ui/LoadStates';
import { OfflineBanner } from '../../ui/OfflineBanner';
import { spokenName } from '../../ui/spoken';
import { StatusChip } from '../../ui/StatusChip';
import { fontSizes, hitSlopFor, MIN_TOUCH, radii, spacing, type Tokens, touchTarget } from '../../ui/tokens';
import { useThemedStyles, useTokens } from '../../ui/theme';
import { ThemedRefreshControl } from '../../ui/ThemedRefreshControl';
import { textOf } from '../../ui/values';
import {
  STATUS_FILTER_OPTIONS,
  statusLabel,
  ticketCountLine,
  ticketMetaLine,
  type TicketSummary,
} from './tickets/ticketRules';
import { useTicketList } from './tickets/useTicketList';
import { LONG_LIST_WINDOW_SIZE } from '../../ui/listWindow';

/** The merchant's support tickets, page by page, with a search and a status filter. */
export function SupportScreen() {
  const { colors } = useTokens();
  const styles = useThemedStyles(makeStyles);
  const navigation = useNavigation<NavigationProp<AppDrawerParamList>>();
  // Called ahead of the token check below, so that the hooks run in the same order whether or not
  // there is a token.
  const tickets = useTicketList();
  const { list } = tickets;

  // Without a token the list is left out entirely, including its refresh control and retry
  // buttons, so nothing on the screen can start a load.
  if (!tickets.hasToken) {
    return (
      <View style={styles.centred}>
        <Text style={styles.muted}>Authentication required. Please sign in again.</Text>
      </View>
    );
  }

  // May be empty of content, for example with a total of 0; the header then leaves the line out
  // instead of drawing a blank one.
  const countLine = ticketCountLine(tickets.total);
  // Built as an element, not as a component defined inside this function. Such a component would
  // be a new type on each render, so React would remount the header and the search field would
  // lose its focus while typing.
  const header = (
    <View style={styles.card}>
      <View style={styles.topRow}>
        <Text accessibilityRole="header" style={styles.heading}>
          My Tickets
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Open New Ticket"
          hitSlop={hitSlopFor(36, 120)}
          onPress={() => navigation.navigate('NewTicket')}
          style={styles.newButton}
        >
          <Text style={styles.newButtonText}>Open New Ticket</Text>
        </Pressable>
      </View>
      <View style={styles.searchRow}>
        <SearchField
          label="Search tickets"
          placeholder="Search by code / subject / status"
          value={tickets.typedSearch}
          onChangeText={tickets.setTypedSearch}
          onSubmitEditing={tickets.submitSearch}
          returnKeyType="search"
          autoCapitalize="none"
          style={styles.searchInput}
        />
        <Pressable accessibilityRole="button" accessibilityLabel="Search" onPress={tickets.submitSearch} style={styles.searchButton}>
          <Text style={styles.searchButtonText}>Search</Text>
        </Pressable>
      </View>
      <FilterSelect
        label="Status"
        value={tickets.statusFilter}
        options={STATUS_FILTER_OPTIONS}
        onChange={tickets.setStatusFilter}
        testID="ticket-status-filter"
      />
      {countLine ? <Text style={styles.countLine}>{countLine}</Text> : null}
    </View>
  );

  // The button exists only while there is a further page. During a load the spinner replaces its
  // text, but the spoken label stays "Load more", and `disabled` blocks a second tap.
  const footer = list.hasMore ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Load more"
      accessibilityState={{ busy: list.loadingMore, disabled: list.loadingMore }}
      disabled={list.loadingMore}
      onPress={list.loadMore}
      style={styles.loadMore}
    >
      {list.loadingMore ? <ActivityIndicator color={colors.brandText} /> : <Text style={styles.loadMoreText}>Load more</Text>}
    </Pressable>
  ) : null;
  // Kept apart from the button, so after a failed page the message stands above "Load more" and
  // the next tap serves as the retry.
  const moreFailure = list.moreFailure ? (
    <Text accessibilityRole="alert" style={styles.moreFailure}>
      {list.moreFailure}
    </Text>
  ) : null;

  // `FlatList` draws `ListEmptyComponent` only when there are no items, so the placeholder covers
  // the first load, its failure and an empty result, while the header stays usable. Once rows
  // exist, a failed reload is reported by the banner instead. With
  // `keyboardShouldPersistTaps="handled"`, a tap on Search or on a ticket acts at once while the
  // keyboard is open, instead of just closing it. The ticket id goes to the route as received: the
  // cast is for the compiler and converts nothing.
  return (
    <FlatList
      style={styles.page}
      contentContainerStyle={styles.listContent}
      data={list.items}
      keyExtractor={ticketKey}
      windowSize={LONG_LIST_WINDOW_SIZE}
      ListHeaderComponent={
        <>
          {header}
          <View style={styles.banner}>
            <OfflineBanner loadedAt={[list.loadedAt]} />
            <RefreshFailureBanner message={list.refreshFailure} onRetry={() => void list.reload()} />
          </View>
        </>
      }
      ListFooterComponent={
        <>
          {moreFailure}
          {footer}
        </>
      }
      ListEmptyComponent={
        <ListPlaceholder
          phase={list.phase}
          failure={list.failure}
          emptyText="No tickets."
          onRetry={() => void list.reload()}
          testIDPrefix="tickets"
        />
      }
      keyboardShouldPersistTaps="handled"
      refreshControl={<ThemedRefreshControl testID="tickets-refresh" refreshing={tickets.pull.refreshing} onRefresh={tickets.pull.onRefresh} />}
      renderItem={({ item }) => (
        <TicketCard ticket={item.row} onOpen={() => navigation.navigate('TicketDetail', { ticketId: item.row.id as number | string })} />
      )}
    />
  );
}

/**
 * Uses the key carried by the paged item, not the ticket's own id, which comes from the server and
 * is not checked here. Defined outside the component, the function stays the same between renders.
 */
const ticketKey = (item: PagedItem<TicketSummary>): string => item.key;

/**
 * One tappable row. Fields from the answer go through `textOf` or the ticket rules before they are
 * drawn, because a ticket may lack any of them.
 */
function TicketCard({ ticket, onOpen }: { ticket: TicketSummary; onOpen: () => void }) {
  const styles = useThemedStyles(makeStyles);
  const code = textOf(ticket.ticket_code);
  // The whole card is one button, so its label has to speak everything shown inside. The meta line
  // is split again at its separator: "Billing · 2026-12-01 10:00" becomes two parts, and a lone
  // "Support" stays one. The text split on must match the one `ticketMetaLine` joins with,
  // otherwise the line is passed as a single part.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spokenName(`Ticket ${code}`, statusLabel(ticket.status), textOf(ticket.subject), ...ticketMetaLine(ticket).split(' · '))}
      onPress={onOpen}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.cardTop}>
        <Text style={styles.code}>{code}</Text>
        <StatusChip status={ticket.status} label={statusLabel(ticket.status)} />
      </View>
      <Text style={styles.subject} numberOfLines={2}>
        {textOf(ticket.subject)}
      </Text>
      <Text style={styles.meta}>{ticketMetaLine(ticket)}</Text>
    </Pressable>
  );
}

/**
 * Shared by the screen and its ticket cards, so a change to `card` affects the header and each row
 * alike. `searchInput` rounds only its left corners and `searchButton` only its right ones, which
 * makes the two look like one control; they also share `MIN_TOUCH` as minimum height and need to
 * change together.
 */
const makeStyles = ({ colors }: Tokens) => StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  listContent: { paddingBottom: spacing.xxl },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  muted: { fontSize: fontSizes.md, color: colors.textMuted, textAlign: 'center' },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.md,
    marginHorizontal: spacing.md,
    marginTop: spacing.md,
  },
  pressed: { opacity: 0.85 },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: spacing.md },
  heading: { fontSize: fontSizes.xl, fontWeight: '800', color: colors.textStrong },
  newButton: { ...touchTarget, backgroundColor: colors.brand, borderRadius: radii.md, paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  newButtonText: { color: colors.white, fontWeight: '700', fontSize: fontSizes.md },
  searchRow: { flexDirection: 'row', marginBottom: spacing.sm },
  searchInput: {
    flex: 1,
    minHeight: MIN_TOUCH,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    borderTopLeftRadius: radii.md,
    borderBottomLeftRadius: radii.md,
    paddingHorizontal: spacing.md,
    fontSize: fontSizes.md,
    color: colors.text,
  },
  searchButton: {
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    backgroundColor: colors.brand,
    borderTopRightRadius: radii.md,
    borderBottomRightRadius: radii.md,
  },
  searchButtonText: { color: colors.white, fontWeight: '700', fontSize: fontSizes.md },
  countLine: { marginTop: spacing.sm, fontSize: fontSizes.sm, color: colors.textMuted },
  banner: { marginHorizontal: spacing.md, marginTop: spacing.md },
  moreFailure: { marginHorizontal: spacing.md, marginTop: spacing.md, textAlign: 'center', fontSize: fontSizes.sm, color: colors.danger },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: spacing.xs },
  code: { flex: 1, fontWeight: '800', fontSize: fontSizes.md, color: colors.textStrong, marginRight: spacing.sm },
  subject: { fontSize: fontSizes.base, color: colors.textBody, marginBottom: spacing.xs },
  meta: { fontSize: fontSizes.sm, color: colors.textMuted },
  loadMore: {
    minHeight: MIN_TOUCH,
    marginHorizontal: spacing.md,
    marginTop: spacing.md,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.brandText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadMoreText: { color: colors.brandText, fontWeight: '700', fontSize: fontSizes.md },
});

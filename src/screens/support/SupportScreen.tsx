import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { AppDrawerParamList } from '../../app/routes';
import { AppTheme } from '../../config';
import { Badge } from '../../ui/Badge';
import { FilterSelect } from '../../ui/FilterSelect';
import { clipMessage } from '../../ui/MessageText';
import { colors, fontSizes, hitSlopFor, MIN_TOUCH, radii, spacing } from '../../ui/tokens';
import { ThemedRefreshControl } from '../../ui/ThemedRefreshControl';
import { textOf } from '../../ui/values';
import {
  STATUS_FILTER_OPTIONS,
  statusLabel,
  statusTone,
  ticketCountLine,
  ticketMetaLine,
  type TicketSummary,
} from './tickets/ticketRules';
import { useTicketList } from './tickets/useTicketList';

/** The merchant's support tickets, page by page, with a search and a status filter. */
export function SupportScreen() {
  const navigation = useNavigation<NavigationProp<AppDrawerParamList>>();
  const list = useTicketList();

  if (!list.hasToken) {
    return (
      <View style={styles.centred}>
        <Text style={styles.muted}>Authentication required. Please sign in again.</Text>
      </View>
    );
  }

  const countLine = ticketCountLine(list.total);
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
        <TextInput
          accessibilityLabel="Search tickets"
          placeholder="Search by code / subject / status"
          placeholderTextColor={colors.textFaint}
          value={list.typedSearch}
          onChangeText={list.setTypedSearch}
          onSubmitEditing={list.submitSearch}
          returnKeyType="search"
          autoCapitalize="none"
          style={styles.searchInput}
        />
        <Pressable accessibilityRole="button" accessibilityLabel="Search" onPress={list.submitSearch} style={styles.searchButton}>
          <Text style={styles.searchButtonText}>Search</Text>
        </Pressable>
      </View>
      <FilterSelect
        label="Status"
        value={list.statusFilter}
        options={STATUS_FILTER_OPTIONS}
        onChange={list.setStatusFilter}
        testID="ticket-status-filter"
      />
      {countLine ? <Text style={styles.countLine}>{countLine}</Text> : null}
    </View>
  );

  if (list.loading && list.rows.length === 0) {
    return (
      <View style={styles.page}>
        {header}
        <ActivityIndicator style={styles.spinner} color={AppTheme.primary} />
      </View>
    );
  }

  const footer = list.hasNext ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Load more"
      accessibilityState={{ busy: list.loadingMore, disabled: list.loadingMore }}
      disabled={list.loadingMore}
      onPress={() => void list.loadMore()}
      style={styles.loadMore}
    >
      {list.loadingMore ? <ActivityIndicator color={AppTheme.primary} /> : <Text style={styles.loadMoreText}>Load more</Text>}
    </Pressable>
  ) : null;

  return (
    <FlatList
      style={styles.page}
      contentContainerStyle={styles.listContent}
      data={list.rows}
      keyExtractor={ticketKey}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      ListEmptyComponent={<Text style={styles.empty}>{list.error ? clipMessage(list.error) : 'No tickets.'}</Text>}
      keyboardShouldPersistTaps="handled"
      refreshControl={<ThemedRefreshControl testID="tickets-refresh" refreshing={list.refreshing} onRefresh={() => void list.refresh()} />}
      renderItem={({ item }) => (
        <TicketCard ticket={item} onOpen={() => navigation.navigate('TicketDetail', { ticketId: item.id as number | string })} />
      )}
    />
  );
}

/** The row's id, with its position so that a repeated or missing id never clashes. */
function ticketKey(ticket: TicketSummary, index: number): string {
  return `${index}:${textOf(ticket.id)}`;
}

function TicketCard({ ticket, onOpen }: { ticket: TicketSummary; onOpen: () => void }) {
  const code = textOf(ticket.ticket_code);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Ticket ${code}`}
      onPress={onOpen}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.cardTop}>
        <Text style={styles.code} numberOfLines={1}>
          {code}
        </Text>
        <Badge label={statusLabel(ticket.status)} tone={statusTone(ticket.status)} />
      </View>
      <Text style={styles.subject} numberOfLines={2}>
        {textOf(ticket.subject)}
      </Text>
      <Text style={styles.meta} numberOfLines={1}>
        {ticketMetaLine(ticket)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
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
  newButton: { backgroundColor: AppTheme.primary, borderRadius: radii.md, paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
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
    backgroundColor: AppTheme.primary,
    borderTopRightRadius: radii.md,
    borderBottomRightRadius: radii.md,
  },
  searchButtonText: { color: colors.white, fontWeight: '700', fontSize: fontSizes.md },
  countLine: { marginTop: spacing.sm, fontSize: fontSizes.sm, color: colors.textMuted },
  spinner: { marginTop: spacing.xxl },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: spacing.xs },
  code: { flex: 1, fontWeight: '800', fontSize: fontSizes.md, color: colors.textStrong, marginRight: spacing.sm },
  subject: { fontSize: fontSizes.base, color: colors.textBody, marginBottom: spacing.xs },
  meta: { fontSize: fontSizes.sm, color: colors.textMuted },
  empty: { textAlign: 'center', color: colors.textMuted, fontSize: fontSizes.md, marginTop: spacing.xxl, paddingHorizontal: spacing.lg },
  loadMore: {
    minHeight: MIN_TOUCH,
    marginHorizontal: spacing.md,
    marginTop: spacing.md,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: AppTheme.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadMoreText: { color: AppTheme.primary, fontWeight: '700', fontSize: fontSizes.md },
});

/*
 * Shows the notification inbox as a paged list that can be pulled to refresh, with a fixed hint
 * above it. The hook owns the records, paging and refresh state; this screen passes them to the
 * list and sends taps back to be marked as seen. Loading, empty and failed states are drawn by the
 * placeholder when there are no rows, while a failed refresh or a failed next page gets its own
 * notice around the rows that stay.
 */
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { PagedItem } from '../../api/query/usePagedList';
import { ListPlaceholder, PagingFooter, RefreshFailureBanner } from '../../ui/LoadStates';
import { OfflineBanner } from '../../ui/OfflineBanner';
import { spokenName } from '../../ui/spoken';
import { fontSizes, radii, spacing, type Tokens } from '../../ui/tokens';
import { useThemedStyles, useTokens } from '../../ui/theme';
import { textOf } from '../../ui/values';
import {
  isUnseen,
  notificationMeta,
  type NotificationRecord,
  useNotifications,
} from './notifications/useNotifications';
import { LONG_LIST_WINDOW_SIZE } from '../../ui/listWindow';

const HINT = 'Push alerts also arrive on this device. In-app history is stored in user_notifications.';

/**
 * Uses the key made by the paged list and not the record's own id. It lives outside the component,
 * so the list gets the same function on each render.
 */
const keyOf = (item: PagedItem<NotificationRecord>): string => item.key;

export function NotificationsScreen() {
  const { colors } = useTokens();
  const styles = useThemedStyles(makeStyles);
  const { list, items, pull, markSeen } = useNotifications();

  // A threshold of 0.5 asks for the next page when the end is within half a visible length. The
  // footer's retry calls the same `loadMore`, so a failed page is fetched again without reloading
  // the list.
  return (
    <View style={styles.page} testID="notifications-screen">
      <Text style={styles.hint}>{HINT}</Text>
      <FlatList
        testID="notifications-list"
        data={items}
        keyExtractor={keyOf}
        windowSize={LONG_LIST_WINDOW_SIZE}
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl testID="notifications-refresh" refreshing={pull.refreshing} onRefresh={pull.onRefresh} colors={[colors.brandText]} />
        }
        ListHeaderComponent={
          <>
            <OfflineBanner loadedAt={[list.loadedAt]} />
            <RefreshFailureBanner message={list.refreshFailure} onRetry={() => void list.reload()} />
          </>
        }
        ListEmptyComponent={
          <ListPlaceholder
            phase={list.phase}
            failure={list.failure}
            emptyText="No notifications yet."
            onRetry={() => void list.reload()}
            testIDPrefix="notifications"
          />
        }
        onEndReached={list.loadMore}
        onEndReachedThreshold={0.5}
        ListFooterComponent={<PagingFooter loading={list.loadingMore} failure={list.moreFailure} onRetry={list.loadMore} />}
        renderItem={({ item }) => <NotificationCard record={item.row} onPress={() => markSeen(item.row)} />}
      />
    </View>
  );
}

function NotificationCard({ record, onPress }: { record: NotificationRecord; onPress: () => void }) {
  const styles = useThemedStyles(makeStyles);
  const unseen = isUnseen(record);
  const subject = textOf(record.subject);
  const message = textOf(record.message);
  // The label below splits this text on ' · ' to speak the type and the time separately:
  // "order_placed · 2 hours ago" gives two parts. The separator there must match the one used in
  // `notificationMeta`.
  const meta = notificationMeta(record);
  // An empty subject is spoken as "Notification", but the visible text stays empty.
  return (
    <Pressable
      accessibilityRole="button"
      // Announced with what the card shows; the highlight of an unread one is said in words.
      accessibilityLabel={spokenName(subject === '' ? 'Notification' : subject, message, ...meta.split(' · '), unseen ? 'unread' : null)}
      testID={`notification-${textOf(record.id)}`}
      onPress={onPress}
      style={[styles.card, unseen ? styles.unseen : null]}
    >
      <Text style={styles.subject}>{subject}</Text>
      <Text style={styles.message}>{message}</Text>
      <Text style={styles.meta}>{meta}</Text>
    </Pressable>
  );
}

/**
 * `unseen` is applied after `card` in the style array, so its background and border colours win.
 * `flexGrow` on the list content lets it fill the screen when there are few rows or none.
 */
const makeStyles = ({ colors }: Tokens) => StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  hint: { paddingHorizontal: spacing.lg, paddingTop: spacing.md, fontSize: fontSizes.sm, color: colors.textMuted },
  list: { padding: spacing.lg, gap: spacing.sm, flexGrow: 1 },
  card: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.lg,
    backgroundColor: colors.surface,
    padding: spacing.md,
  },
  unseen: { backgroundColor: colors.highlight, borderColor: colors.highlightBorder },
  subject: { fontSize: fontSizes.base, fontWeight: '900', color: colors.text },
  message: { marginTop: spacing.xs, fontSize: fontSizes.md, color: colors.textBody },
  meta: { marginTop: spacing.xs, fontSize: fontSizes.sm, color: colors.textSecondary },
});

/*
 * Shows the notifications inbox as a pull-to-refresh list of cards. The hook owns the records,
 * both loading flags and the marking of a record as seen; this code only draws them and passes the
 * tapped record back. Whether a card is highlighted is worked out from its record on each render.
 */
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../../config';
import { colors, fontSizes, radii, spacing } from '../../ui/tokens';
import { textOf } from '../../ui/values';
import {
  isUnseen,
  notificationMeta,
  type NotificationRecord,
  useNotifications,
} from './notifications/useNotifications';

const HINT = 'Push alerts also arrive on this device. In-app history is stored in user_notifications.';

/**
 * The index keeps keys unique when ids repeat or are missing: id 9001 in first place gives
 * "9001#0", and an empty id in third place gives "#2". A record that moves to another position
 * therefore gets a new key.
 */
function keyOf(record: NotificationRecord, index: number): string {
  const id = textOf(record.id);
  return id === '' ? `#${index}` : `${id}#${index}`;
}

/**
 * While `loading` is true the spinner replaces the whole list, so neither the empty text nor
 * pull-to-refresh is available then. `refreshing` drives only the pull indicator and leaves the
 * cards in place.
 */
export function NotificationsScreen() {
  const { items, loading, refreshing, refresh, markSeen } = useNotifications();

  return (
    <View style={styles.page} testID="notifications-screen">
      <Text style={styles.hint}>{HINT}</Text>
      {loading ? (
        <ActivityIndicator style={styles.spinner} size="large" color={AppTheme.primary} />
      ) : (
        <FlatList
          data={items}
          keyExtractor={keyOf}
          contentContainerStyle={styles.list}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[AppTheme.primary]} />}
          ListEmptyComponent={<Text style={styles.empty}>No notifications yet.</Text>}
          renderItem={({ item }) => <NotificationCard record={item} onPress={() => markSeen(item)} />}
        />
      )}
    </View>
  );
}

/**
 * An empty subject still gives the button a spoken name, "Notification", though the visible line
 * stays blank. The unseen state is also exposed as `selected`, so it is not conveyed by colour
 * alone. The press handler stays active on seen cards.
 */
function NotificationCard({ record, onPress }: { record: NotificationRecord; onPress: () => void }) {
  const unseen = isUnseen(record);
  const subject = textOf(record.subject);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={subject === '' ? 'Notification' : subject}
      accessibilityState={{ selected: unseen }}
      testID={`notification-${textOf(record.id)}`}
      onPress={onPress}
      style={[styles.card, unseen ? styles.unseen : null]}
    >
      <Text style={styles.subject}>{subject}</Text>
      <Text style={styles.message}>{textOf(record.message)}</Text>
      <Text style={styles.meta}>{notificationMeta(record)}</Text>
    </Pressable>
  );
}

/**
 * `unseen` changes only the two colours and keeps the card's border width, so a card does not
 * change size when it is marked seen. It must come after `card` in the style array to win.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  hint: { paddingHorizontal: spacing.lg, paddingTop: spacing.md, fontSize: fontSizes.sm, color: colors.textMuted },
  spinner: { marginTop: spacing.xxl },
  list: { padding: spacing.lg, gap: spacing.sm, flexGrow: 1 },
  empty: { marginTop: spacing.xxl, textAlign: 'center', fontSize: fontSizes.md, color: colors.textMuted },
  card: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.lg,
    backgroundColor: colors.white,
    padding: spacing.md,
  },
  unseen: { backgroundColor: colors.highlight, borderColor: colors.highlightBorder },
  subject: { fontSize: fontSizes.base, fontWeight: '900', color: colors.text },
  message: { marginTop: spacing.xs, fontSize: fontSizes.md, color: colors.textBody },
  meta: { marginTop: spacing.xs, fontSize: fontSizes.sm, color: colors.textMuted },
});

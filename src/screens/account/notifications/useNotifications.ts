import { useState } from 'react';

import { fetchNotificationPage, markNotificationSeen, NOTIFICATIONS_PER_PAGE, notificationsOf } from '../../../api/notifications';
import { useMarkStale, useSessionKey } from '../../../api/query/keys';
import { useFocusRefetch } from '../../../api/query/useFocusRefetch';
import { usePagedList, type PagedItem, type PagedList } from '../../../api/query/usePagedList';
import { usePull } from '../../../api/query/usePull';
import { useAuth } from '../../../session';
import { refusedOffline } from '../../../ui/useChangeFlight';
import { isUnset, textOf } from '../../../ui/values';

export type NotificationRecord = Record<string, unknown>;

const LOAD_FAILED = 'Could not load notifications.';

/** Unseen: `seen` missing, null, false, 0 or empty (the text "0" counts as seen). */
export function isUnseen(record: NotificationRecord): boolean {
  return isUnset(record.seen);
}

/** The card's small line: the type ("info" when it has none), " · ", then the time when there is one. */
export function notificationMeta(record: NotificationRecord): string {
  const type = textOf(record.type);
  return `${type === '' ? 'info' : type} · ${textOf(record.created_at)}`;
}

const notificationIdOf = (record: NotificationRecord): string => textOf(record.id);

export interface NotificationsInbox {
  list: PagedList<NotificationRecord>;
  /** The rows as drawn: the list with the marks this screen applied since its last answer. */
  items: PagedItem<NotificationRecord>[];
  pull: { refreshing: boolean; onRefresh(): void };
  markSeen(record: NotificationRecord): void;
}

/** The ids marked seen here since `items` came; a new answer brings the backend's own values. */
interface LocalMarks {
  items: PagedItem<NotificationRecord>[];
  seen: readonly unknown[];
}

export function useNotifications(): NotificationsInbox {
  const { token, user } = useAuth();
  const userId = user?.user_id as string | number | undefined;
  const signedIn = Boolean(token && user);
  const key = useSessionKey();
  const markStale = useMarkStale();

  const list = usePagedList<NotificationRecord>({
    queryKey: key('notifications', 'list'),
    enabled: signedIn,
    perPage: NOTIFICATIONS_PER_PAGE,
    fetchPage: (page) => fetchNotificationPage({ token, userId }, page),
    rowsOf: notificationsOf,
    idOf: notificationIdOf,
    fallback: LOAD_FAILED,
  });
  useFocusRefetch(() => list.reload(true), { enabled: signedIn });
  const pull = usePull(list.reload);

  const [marks, setMarks] = useState<LocalMarks>({ items: list.items, seen: [] });
  const current = marks.items === list.items ? marks : { items: list.items, seen: [] };
  if (current !== marks) setMarks(current);
  const items =
    current.seen.length === 0
      ? list.items
      : list.items.map((item) => (current.seen.includes(item.row.id) ? { ...item, row: { ...item.row, seen: 1 } } : item));

  const markSeen = (record: NotificationRecord) => {
    if (!signedIn || refusedOffline()) return;
    const id = record.id;
    markNotificationSeen({ token, userId }, id)
      .then(() => {
        markStale('notifications');
        setMarks((shown) => (shown.items === list.items ? { ...shown, seen: [...shown.seen, id] } : shown));
      })
      .catch(() => undefined);
  };

  return { list, items, pull, markSeen };
}

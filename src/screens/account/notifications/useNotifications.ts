/*
 * Holds the notification list for its screen, loading it through useFocusLoad and marking single
 * records as seen. Focus loads and pulls share one load function, and a ref tells it which of the
 * two spinners to show. Only the run that is still current may change the list or clear the flags.
 */
import { useCallback, useRef, useState } from 'react';

import { fetchNotifications, markNotificationSeen } from '../../../api/notifications';
import { logDiagnostic } from '../../../platform/log';
import { useAuth } from '../../../session';
import { useFocusLoad, type LoadRun } from '../../../ui/useFocusLoad';
import { isUnset, textOf } from '../../../ui/values';

export type NotificationRecord = Record<string, unknown>;

/** Unseen: `seen` missing, null, false, 0 or empty (the text "0" counts as seen). */
export function isUnseen(record: NotificationRecord): boolean {
  return isUnset(record.seen);
}

/** The card's small line: the type ("info" when it has none), " · ", then the time when there is one. */
export function notificationMeta(record: NotificationRecord): string {
  const type = textOf(record.type);
  return `${type === '' ? 'info' : type} · ${textOf(record.created_at)}`;
}

export interface NotificationsInbox {
  items: NotificationRecord[];
  loading: boolean;
  refreshing: boolean;
  refresh(): void;
  markSeen(record: NotificationRecord): void;
}

export function useNotifications(): NotificationsInbox {
  const { token, user } = useAuth();
  const userId = user?.user_id as string | number | undefined;
  const [items, setItems] = useState<NotificationRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // A ref, so refresh can set it and the load it starts can read it without waiting for a render.
  const pulled = useRef(false);

  const load = useCallback(
    async (run: LoadRun) => {
      const byPull = pulled.current;
      // Cleared at once, so that the next focus load is not taken for a pull.
      pulled.current = false;
      if (byPull) setRefreshing(true);
      else setLoading(true);
      // Without a session the spinner stays: there is nothing to show.
      if (!token || !user) return;
      try {
        const records = await fetchNotifications({ token, userId });
        if (run.isCurrent()) setItems(records);
      } catch (failure) {
        logDiagnostic('notifications list failed:', failure);
      } finally {
        // Both flags are cleared because a pull may overtake a focus load, and the overtaken run
        // no longer clears its own.
        if (run.isCurrent()) {
          setLoading(false);
          setRefreshing(false);
        }
      }
    },
    [token, user, userId],
  );
  const focusLoad = useFocusLoad(load, [token, textOf(userId)]);

  const refresh = () => {
    pulled.current = true;
    void focusLoad.refresh();
  };

  const markSeen = (record: NotificationRecord) => {
    if (!token || !user) return;
    const id = record.id;
    // The record changes only after the backend accepts; a failure leaves it unseen. The updater
    // works on the list held at that moment, which a reload may have replaced.
    markNotificationSeen({ token, userId }, id)
      .then(() => setItems((current) => current.map((item) => (item.id === id ? { ...item, seen: 1 } : item))))
      .catch(() => undefined);
  };

  return { items, loading, refreshing, refresh, markSeen };
}

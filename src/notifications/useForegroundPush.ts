import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { onNotificationReceived, type NotificationData } from '../platform/push';
import { foregroundPushOf } from './foregroundPush';
import { routeNotificationTap } from './routeNotificationTap';

/** How long the new-order banner stays up. */
const NEW_ORDER_BANNER_MS = 6000;

export interface NewOrderBannerState {
  text: string;
  data: NotificationData;
}

/**
 * Follows the notifications that arrive while the signed-in app is open: the answers they concern
 * are marked stale (those on screen load again at once, the others on their next view), and a new
 * order raises a banner for a few seconds.
 */
export function useForegroundPush() {
  const client = useQueryClient();
  const [banner, setBanner] = useState<NewOrderBannerState | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const hide = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    setBanner(null);
  }, []);

  useEffect(() => {
    const subscription = onNotificationReceived((data) => {
      const push = foregroundPushOf(data);
      if (!push) return;
      for (const queryKey of push.stale) void client.invalidateQueries({ queryKey, refetchType: 'active' });
      if (!push.banner) return;
      if (timer.current) clearTimeout(timer.current);
      setBanner(push.banner);
      timer.current = setTimeout(() => {
        timer.current = null;
        setBanner(null);
      }, NEW_ORDER_BANNER_MS);
    });
    return () => {
      subscription.remove();
      if (timer.current) clearTimeout(timer.current);
    };
  }, [client]);

  const view = useCallback(() => {
    const shown = banner;
    hide();
    if (shown) routeNotificationTap(shown.data);
  }, [banner, hide]);

  return { banner, hide, view };
}

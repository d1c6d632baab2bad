import { useEffect } from 'react';

import { launchingTapData, onNotificationReceived, onNotificationTapped } from '../platform/push';
import { clearLaunchTap, holdLaunchTap } from './launchTap';
import { routeNotificationTap } from './routeNotificationTap';

/** Installs the notification listeners for the life of the root navigator. */
export function useNotificationRouting(): void {
  useEffect(() => {
    let active = true;
    // Presentation follows the display policy; nothing to do on arrival.
    const received = onNotificationReceived(() => undefined);
    const tapped = onNotificationTapped(routeNotificationTap);
    launchingTapData()
      .then((data) => {
        if (active && data) holdLaunchTap(data);
      })
      .catch(() => undefined);
    return () => {
      active = false;
      received.remove();
      tapped.remove();
      clearLaunchTap();
    };
  }, []);
}

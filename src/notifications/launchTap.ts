import { rootRouteNames } from '../app/navigationRef';
import type { NotificationData } from '../platform/push';
import { routeNotificationTap } from './routeNotificationTap';

// The tap that launched the app usually arrives while the splash screen still shows. It is held
// here (one pending target) and routed when the signed-in app first shows; it is dropped when the
// signed-out stack or the profile-completion screen shows instead.

let pending: NotificationData | null = null;

export function holdLaunchTap(data: NotificationData): void {
  pending = data;
  settleLaunchTap();
}

/** Called whenever the root navigator's branch may have changed. */
export function settleLaunchTap(): void {
  if (!pending) return;
  const names = rootRouteNames();
  if (names.length === 0 || names.includes('Splash')) return;
  const data = pending;
  pending = null;
  if (names.includes('App')) routeNotificationTap(data);
}

export function clearLaunchTap(): void {
  pending = null;
}

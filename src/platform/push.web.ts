// The browser build has no push service: registration stops at the physical-device check, and
// there are no taps to route.

export type NotificationData = Record<string, unknown>;
export interface Subscription {
  remove(): void;
}

const noSubscription: Subscription = { remove() {} };

export function setDisplayPolicy(): void {}

export async function ensureDefaultChannel(): Promise<void> {}

export async function obtainPermission(): Promise<boolean> {
  return false;
}

export async function fetchDevicePushToken(_projectId: string): Promise<string | null> {
  return null;
}

export function onNotificationReceived(_listener: (data: NotificationData) => void): Subscription {
  return noSubscription;
}

export function onNotificationTapped(_listener: (data: NotificationData) => void): Subscription {
  return noSubscription;
}

export async function launchingTapData(): Promise<NotificationData | null> {
  return null;
}

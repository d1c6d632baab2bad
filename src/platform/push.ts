import * as Notifications from 'expo-notifications';

// Thin wrapper over the push-notification service: display policy, Android channel, permission,
// device push token and the tap reports.

export type NotificationData = Record<string, unknown>;
export interface Subscription {
  remove(): void;
}

export function setDisplayPolicy(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}

export async function ensureDefaultChannel(): Promise<void> {
  await Notifications.setNotificationChannelAsync('default', {
    name: 'default',
    importance: Notifications.AndroidImportance.MAX,
  });
}

/** Reads the permission and, when not granted, asks for it; true when granted in the end. */
export async function obtainPermission(): Promise<boolean> {
  const current = await Notifications.getPermissionsAsync();
  if (current.status === 'granted') return true;
  const asked = await Notifications.requestPermissionsAsync();
  return asked.status === 'granted';
}

export async function fetchDevicePushToken(projectId: string): Promise<string | null> {
  const result = await Notifications.getExpoPushTokenAsync({ projectId });
  return typeof result?.data === 'string' && result.data !== '' ? result.data : null;
}

function dataOf(response: Notifications.NotificationResponse | null | undefined): NotificationData {
  const data = response?.notification?.request?.content?.data;
  return data && typeof data === 'object' ? (data as NotificationData) : {};
}

/** A notification that arrives while the app is open, with its data. */
export function onNotificationReceived(listener: (data: NotificationData) => void): Subscription {
  return Notifications.addNotificationReceivedListener((notification) => {
    const data = notification?.request?.content?.data;
    listener(data && typeof data === 'object' ? (data as NotificationData) : {});
  });
}

export function onNotificationTapped(listener: (data: NotificationData) => void): Subscription {
  return Notifications.addNotificationResponseReceivedListener((response) => listener(dataOf(response)));
}

/** The data of the tap that launched the app, if there was one. */
export async function launchingTapData(): Promise<NotificationData | null> {
  const response = await Notifications.getLastNotificationResponseAsync();
  return response ? dataOf(response) : null;
}

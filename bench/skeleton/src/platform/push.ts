/*
 * Shows local notifications and names the device. The handler is registered as the module loads,
 * so it is in place before notify schedules anything.
 */
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

Notifications.setNotificationHandler({
  handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: false, shouldSetBadge: false }),
});

export async function notify(title: string, body: string): Promise<boolean> {
  if (!Device.isDevice) return false;
  // The channel comes before the permission request, because newer Android versions show no prompt
  // until a channel exists.
  await Notifications.setNotificationChannelAsync('default', { name: 'default', importance: Notifications.AndroidImportance.DEFAULT });
  const allowed = (await Notifications.getPermissionsAsync()).granted || (await Notifications.requestPermissionsAsync()).granted;
  if (allowed) await Notifications.scheduleNotificationAsync({ content: { title, body }, trigger: null });
  return allowed;
}

/**
 * Missing parts become empty and are trimmed away: no manufacturer and model "X1" give "X1",
 * neither gives "unknown".
 */
export const deviceName = () => `${Device.manufacturer ?? ''} ${Device.modelName ?? ''}`.trim() || 'unknown';

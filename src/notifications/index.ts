export { registerForPushNotificationsAsync, type PushRegistration } from './registerForPushNotifications';
export { routeNotificationTap } from './routeNotificationTap';
export { settleLaunchTap } from './launchTap';
export { useNotificationRouting } from './useNotificationRouting';

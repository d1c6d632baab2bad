// Browser: local notifications through the page's Notification API.
export async function notify(title: string, body: string): Promise<boolean> {
  if (typeof Notification === 'undefined') return false;
  // The prompt is skipped when permission is already granted.
  const allowed = Notification.permission === 'granted' || (await Notification.requestPermission()) === 'granted';
  if (allowed) new Notification(title, { body });
  return allowed;
}

/**
 * Keeps the user agent's text before the first space, such as "Mozilla/5.0"; an empty one gives
 * "web".
 */
export const deviceName = () => (typeof navigator === 'undefined' ? 'web' : navigator.userAgent.split(' ')[0] || 'web');

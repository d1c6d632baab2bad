import { ScreenPlaceholder } from '../../app/ScreenPlaceholder';

export function NotificationsScreen() {
  return <ScreenPlaceholder title="Notifications" />;
}

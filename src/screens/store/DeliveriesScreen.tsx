import { ScreenPlaceholder } from '../../app/ScreenPlaceholder';

export function DeliveriesScreen() {
  return <ScreenPlaceholder title="Deliveries" />;
}

import { ScreenPlaceholder } from '../../app/ScreenPlaceholder';

export function AssignDeliveryScreen() {
  return <ScreenPlaceholder title="Assign Driver" />;
}

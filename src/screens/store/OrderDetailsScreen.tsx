import { ScreenPlaceholder } from '../../app/ScreenPlaceholder';

export function OrderDetailsScreen() {
  return <ScreenPlaceholder title="Order" />;
}

import { ScreenPlaceholder } from '../../app/ScreenPlaceholder';

export function OrdersScreen() {
  return <ScreenPlaceholder title="Orders" />;
}

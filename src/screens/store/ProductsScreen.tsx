import { ScreenPlaceholder } from '../../app/ScreenPlaceholder';

export function ProductsScreen() {
  return <ScreenPlaceholder title="Products" />;
}

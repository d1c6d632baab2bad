import { ScreenPlaceholder } from '../../app/ScreenPlaceholder';

export function ProductEditScreen() {
  return <ScreenPlaceholder title="Product" />;
}

import { ScreenPlaceholder } from '../../app/ScreenPlaceholder';

export function SupportScreen() {
  return <ScreenPlaceholder title="Support" />;
}

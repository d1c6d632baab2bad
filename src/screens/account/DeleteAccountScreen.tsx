import { ScreenPlaceholder } from '../../app/ScreenPlaceholder';

export function DeleteAccountScreen() {
  return <ScreenPlaceholder title="Delete Account" />;
}

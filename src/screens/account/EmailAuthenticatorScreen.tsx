import { ScreenPlaceholder } from '../../app/ScreenPlaceholder';

export function EmailAuthenticatorScreen() {
  return <ScreenPlaceholder title="Email Auth" />;
}

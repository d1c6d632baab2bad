import { ScreenPlaceholder } from '../../app/ScreenPlaceholder';

export function GoogleAuthenticatorScreen() {
  return <ScreenPlaceholder title="Google Auth" />;
}

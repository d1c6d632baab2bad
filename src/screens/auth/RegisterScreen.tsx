import { ScreenPlaceholder } from '../../app/ScreenPlaceholder';

export function RegisterScreen() {
  return <ScreenPlaceholder title="Create your account" />;
}

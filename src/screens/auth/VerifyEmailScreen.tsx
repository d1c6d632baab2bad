import { ScreenPlaceholder } from '../../app/ScreenPlaceholder';

export function VerifyEmailScreen() {
  return <ScreenPlaceholder title="Verify your email" />;
}

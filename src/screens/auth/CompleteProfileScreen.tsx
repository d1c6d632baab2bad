import { ScreenPlaceholder } from '../../app/ScreenPlaceholder';

export function CompleteProfileScreen() {
  return <ScreenPlaceholder title="Complete your profile" />;
}

import { ownMessage } from '../../api/ownRequest';
import { showAlert } from '../../platform/alert';
import { useAuth } from '../../session';
import { useSingleFlight } from '../../ui/useSingleFlight';

/**
 * "Sign out": asks "Are you sure?" first, then ends the session; the root then shows the login
 * screen. One sign-out runs at a time. When the stored session cannot be removed, the merchant
 * stays signed in and is told why.
 */
export function useSignOutPrompt(): () => void {
  const { signOut } = useAuth();
  const flight = useSingleFlight();

  const runSignOut = () =>
    flight.run(async () => {
      try {
        await signOut();
      } catch (failure) {
        showAlert('Sign out failed', ownMessage(failure));
      }
    });

  return () =>
    showAlert('Sign out', 'Are you sure?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Sign out', style: 'destructive', onPress: () => void runSignOut() },
    ]);
}

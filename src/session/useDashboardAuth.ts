import { type UserId } from '../api/dashboard';
import { useAuth } from './AuthProvider';

/** What every signed-in request sends: the bearer token and the user record's `user_id`. */
export function useDashboardAuth(): { token: string | null; userId: UserId } {
  const { token, user } = useAuth();
  return { token, userId: user?.user_id as UserId };
}

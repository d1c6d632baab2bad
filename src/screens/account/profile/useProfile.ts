import { useCallback, useState } from 'react';

import { fetchProfile, PROFILE_LOAD_FALLBACK } from '../../../api/profile';
import { failureMessage } from '../../../api/ownRequest';
import { useDashboardAuth } from '../../../session';
import { useFocusLoad, type LoadRun } from '../../../ui/useFocusLoad';
import { textOf } from '../../../ui/values';
import type { Profile } from './profileView';

export interface ProfileLoad {
  token: string | null;
  profile: Profile;
  /** True while a load runs; the page shows a spinner only while no profile is held as well. */
  loading: boolean;
  error: string | null;
}

/** Loads the profile each time the screen comes into focus; a reload keeps the shown profile until its answer. */
export function useProfile(): ProfileLoad {
  const { token, userId } = useDashboardAuth();
  const [profile, setProfile] = useState<Profile>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);

  const load = useCallback(
    async (run: LoadRun) => {
      setLoading(true);
      if (!token) return;
      setError(null);
      try {
        const answer = await fetchProfile({ token, userId });
        if (run.isCurrent()) setProfile(answer);
      } catch (failure) {
        if (!run.isCurrent()) return;
        setProfile(null);
        setError(failureMessage(failure, PROFILE_LOAD_FALLBACK));
      } finally {
        if (run.isCurrent()) setLoading(false);
      }
    },
    [token, userId],
  );
  useFocusLoad(load, [token, textOf(userId)]);

  return { token, profile, loading, error };
}

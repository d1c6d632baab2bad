import { fetchProfile, PROFILE_LOAD_FALLBACK } from '../../../api/profile';
import { useSessionKey } from '../../../api/query/keys';
import { useFocusRefetch } from '../../../api/query/useFocusRefetch';
import { usePull } from '../../../api/query/usePull';
import { useScreenQuery } from '../../../api/query/useScreenQuery';
import { useDashboardAuth } from '../../../session';
import type { Profile } from './profileView';

/** The answer's profile record; an answer without one is a failed load, not an empty profile. */
async function loadProfile(request: Promise<Record<string, unknown> | null>): Promise<Record<string, unknown>> {
  const profile = await request;
  if (!profile) throw new Error(PROFILE_LOAD_FALLBACK);
  return profile;
}

/** Loads the profile each time the screen comes into focus and on the pull; a reload keeps the shown profile. */
export function useProfile() {
  const { token, userId } = useDashboardAuth();
  const key = useSessionKey();
  const enabled = Boolean(token);
  const query = useScreenQuery<Record<string, unknown>>({
    queryKey: key('profile', 'me'),
    enabled,
    load: () => loadProfile(fetchProfile({ token, userId })),
    fallback: PROFILE_LOAD_FALLBACK,
  });
  useFocusRefetch(() => query.reload(true), { enabled });
  const pull = usePull(query.reload);
  const profile: Profile = query.data ?? null;

  return {
    token,
    profile,
    phase: query.phase,
    failure: query.failure,
    refreshFailure: query.refreshFailure,
    retry: () => void query.reload(),
    pull,
  };
}

import { useQueryClient } from '@tanstack/react-query';

import type { SessionKey } from '../../../api/query/keys';
import { useFocusRefetch } from '../../../api/query/useFocusRefetch';

/**
 * For a screen that loads on its key rather than on each focus: a return to it sends nothing,
 * unless a change has marked its answer stale or its last load failed (then it loads again). The
 * connection coming back while it is shown loads it again.
 */
export function useRefocusLoad(queryKey: SessionKey, reload: (joinRunning?: boolean) => Promise<unknown>, enabled: boolean): void {
  const client = useQueryClient();
  useFocusRefetch(
    (cause) => {
      const state = client.getQueryState(queryKey);
      if (cause === 'reconnect' || (state && (state.isInvalidated || state.status === 'error'))) return reload(true);
      return undefined;
    },
    { enabled },
  );
}

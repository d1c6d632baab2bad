import { focusManager, onlineManager, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { useLatest } from '../../ui/useLatest';

/** What started a screen's load: its focus (the app's return to the foreground too) or the connection coming back. */
export type LoadCause = 'focus' | 'reconnect';

export interface FocusRefetchOptions {
  /** False while the load cannot run yet (no session, no id): nothing is sent. */
  enabled?: boolean;
  /**
   * For screens that load on a key rather than on focus: a focus reloads only when a change has
   * marked this key's answer stale (the connection coming back reloads it in any case).
   */
  onlyWhenStale?: QueryKey;
}

/**
 * Runs `load` each time the screen comes into focus, when the app returns to the foreground while
 * the screen is shown, and when the connection comes back while it is shown (a load that waited
 * for it answers for that). A first focus joins the load the mount already started rather than
 * sending a second request.
 */
export function useFocusRefetch(load: (cause: LoadCause) => unknown, { enabled = true, onlyWhenStale }: FocusRefetchOptions = {}): void {
  const client = useQueryClient();
  const loadRef = useLatest(load);
  const staleKey = useLatest(onlyWhenStale);
  const enabledRef = useLatest(enabled);
  const navigation = useNavigation();

  const run = useCallback(
    (cause: LoadCause = 'focus') => {
      if (!enabledRef.current) return;
      const key = staleKey.current;
      if (cause === 'focus' && key && !client.getQueryState(key)?.isInvalidated) return;
      void loadRef.current(cause);
    },
    [client, enabledRef, loadRef, staleKey],
  );

  useFocusEffect(useCallback(() => run(), [run]));

  useEffect(
    () =>
      focusManager.subscribe((appFocused) => {
        if (appFocused && navigation.isFocused()) run();
      }),
    [run, navigation],
  );

  useEffect(
    () =>
      onlineManager.subscribe((online) => {
        if (online && navigation.isFocused()) run('reconnect');
      }),
    [run, navigation],
  );
}

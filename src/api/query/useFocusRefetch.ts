import { focusManager, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { useLatest } from '../../ui/useLatest';

export interface FocusRefetchOptions {
  /** False while the load cannot run yet (no session, no id): nothing is sent. */
  enabled?: boolean;
  /**
   * For screens that load on a key rather than on focus: a focus reloads only when a change has
   * marked this key's answer stale.
   */
  onlyWhenStale?: QueryKey;
}

/**
 * Runs `load` each time the screen comes into focus, and when the app returns to the foreground
 * while the screen is shown. A first focus joins the load the mount already started rather than
 * sending a second request.
 */
export function useFocusRefetch(load: () => unknown, { enabled = true, onlyWhenStale }: FocusRefetchOptions = {}): void {
  const client = useQueryClient();
  const loadRef = useLatest(load);
  const staleKey = useLatest(onlyWhenStale);
  const enabledRef = useLatest(enabled);
  const navigation = useNavigation();

  const run = useCallback(() => {
    if (!enabledRef.current) return;
    const key = staleKey.current;
    if (key && !client.getQueryState(key)?.isInvalidated) return;
    void loadRef.current();
  }, [client, enabledRef, loadRef, staleKey]);

  useFocusEffect(run);

  useEffect(
    () =>
      focusManager.subscribe((appFocused) => {
        if (appFocused && navigation.isFocused()) run();
      }),
    [run, navigation],
  );
}

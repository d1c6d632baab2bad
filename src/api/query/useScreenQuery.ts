import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import { loadViewOf, type LoadView } from './loadState';
import type { SessionKey } from './keys';

// One read a screen shows (a detail, a balance, a list that is not paged), in the four load states.

export interface ScreenQuerySource<Data> {
  queryKey: SessionKey;
  enabled: boolean;
  /** Sends the request and hands back what the screen keeps; throws for a failed or junk answer. */
  load(): Promise<Data>;
  /** Whether an answer holds anything to show: false shows the screen's empty text. */
  hasRows?(data: Data): boolean;
  /** Shown for a failure without a message of its own. */
  fallback: string;
  /** Sent again each time a screen using it mounts, a cached answer shown meanwhile. */
  loadOnEveryMount?: boolean;
  /** A failed read is sent again by the screen's own loads (its focus load), not also as it mounts. */
  noRetryOnMount?: boolean;
}

export interface ScreenQuery<Data> extends LoadView {
  /** The last answer that succeeded (kept through a failed refresh), undefined before the first. */
  data: Data | undefined;
  /** When the answer shown arrived (0 before the first): a read that follows this one keys on it. */
  updatedAt: number;
  /** True while any load of this key runs (the first one included). */
  loading: boolean;
  /**
   * Sends the request again: the pull and "Try again" (a load still running is replaced), or with
   * `joinRunning` the focus load (a load still running answers for it).
   */
  reload(joinRunning?: boolean): Promise<unknown>;
}

export function useScreenQuery<Data>(source: ScreenQuerySource<Data>): ScreenQuery<Data> {
  const query = useQuery<Data, Error, Data, SessionKey>({
    queryKey: source.queryKey,
    enabled: source.enabled,
    queryFn: () => source.load(),
    refetchOnMount: source.loadOnEveryMount ? 'always' : undefined,
    retryOnMount: !source.noRetryOnMount,
  });
  const { refetch } = query;
  const reload = useCallback((joinRunning = false) => refetch({ cancelRefetch: !joinRunning }), [refetch]);
  const hasRows = query.data !== undefined && (source.hasRows ? source.hasRows(query.data) : true);
  return {
    ...loadViewOf(query, hasRows, source.fallback),
    data: query.data,
    updatedAt: query.dataUpdatedAt,
    loading: query.isFetching,
    reload,
  };
}

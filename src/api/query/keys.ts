import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useAuth } from '../../session';
import { sessionOwner } from './SessionData';

// Query keys name the family, the operation, its parameters and the signed-in user, in that order,
// so a change can mark a whole family stale by its first element.

export type Family =
  | 'home'
  | 'orders'
  | 'products'
  | 'deliveries'
  | 'tickets'
  | 'wallet'
  | 'bankAccounts'
  | 'withdrawals'
  | 'notifications'
  | 'profile'
  | 'security';

export type QueryParams = Record<string, string | number | boolean | null | undefined> | null;

export type SessionKey = readonly [Family, string, QueryParams, string];

/** The query key of `owner`'s answer to `operation` of `family` with `params`. */
export function sessionKeyOf(owner: string, family: Family, operation: string, params: QueryParams = null): SessionKey {
  return [family, operation, params, owner] as const;
}

/** Builds this user's query keys: `key('orders', 'list', { search })`. */
export function useSessionKey(): (family: Family, operation: string, params?: QueryParams) => SessionKey {
  const { user } = useAuth();
  const owner = sessionOwner(user);
  return useCallback((family, operation, params = null) => sessionKeyOf(owner, family, operation, params), [owner]);
}

/**
 * Marks every answer of these families stale after a change, without sending anything now: the
 * next view of a list loads it afresh (a focused list on its focus, any other on its next mount).
 * A load of theirs already running was sent before the change and may answer without it: it is
 * sent again in its place, or the next view would join it and keep its answer.
 */
export function useMarkStale(): (...families: Family[]) => void {
  const client = useQueryClient();
  return useCallback(
    (...families) => {
      for (const family of families) {
        void client.invalidateQueries({ queryKey: [family], refetchType: 'none' });
        void client.refetchQueries({ queryKey: [family], predicate: (query) => query.state.fetchStatus === 'fetching' });
      }
    },
    [client],
  );
}

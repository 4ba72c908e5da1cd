/*
 * Reads the sync index of one organization scope from the local data and merges the engine's sync
 * state into the answer. The other data hooks take their index through useActiveIndex and wait on
 * its isPending before they turn to the server.
 */
import { useContext } from 'react';

import type { SyncIndex } from '@/contract';
import type { IndexView } from '@/sync/engine/index-cache';
import { indexScope, syncQueryKeys } from '@/sync/engine/query-keys';
import type { SyncOutcome } from '@/sync/engine/types';

import { SyncDataContext } from '../contexts';
import { useActiveOrganizationId } from './active-organization';
import { errorOf, useLocalQuery } from './local-query';

export interface SyncIndexResult {
  data: SyncIndex | undefined;
  stale: boolean;
  isPending: boolean;
  isRefetching: boolean;
  isError: boolean;
  error: Error | null;
  refetch(): Promise<SyncOutcome | undefined>;
}

export function useSyncIndex(organizationId?: string | null): SyncIndexResult {
  const ctx = useContext(SyncDataContext);
  const scope = indexScope(organizationId);
  const query = useLocalQuery<IndexView | null>(ctx, syncQueryKeys.index(scope), (local) => local.loadIndex(scope), true);
  const index = query.data?.index;
  const busy = (ctx?.isSyncing ?? false) || (ctx?.isPreparing ?? false);
  // A failed sync shows only when there is no index to fall back on and no work is running; a
  // failed read of the local data shows regardless.
  const error = errorOf(query) ?? (!index && !busy ? (ctx?.syncError ?? null) : null);
  // Without a context the disabled query would report pending forever, so isPending is false then.
  // An empty lookup stays pending while a sync or preparation may still bring an index.
  return {
    data: index,
    stale: query.data?.stale ?? false,
    isPending: ctx !== null && (query.isPending || (!index && busy)),
    isRefetching: ctx?.isSyncing ?? false,
    isError: error !== null,
    error,
    refetch: async () => (ctx ? ctx.syncNow(organizationId) : undefined),
  };
}

/** The index of the active organisation's scope. */
export function useActiveIndex(): SyncIndexResult {
  return useSyncIndex(useActiveOrganizationId());
}

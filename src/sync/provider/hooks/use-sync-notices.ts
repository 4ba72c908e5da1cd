/*
 * Lists the sync notices kept in the local data, narrowed to one organization on request, and lets
 * a screen mark them read. One query holds the notices of all organizations, so changing the
 * filter needs no new load.
 */
import { useContext, useMemo } from 'react';

import { logIgnored } from '@/platform/log';
import type { ListedSyncNotice } from '@/sync/engine/notices';
import { syncQueryKeys } from '@/sync/engine/query-keys';

import { SyncDataContext } from '../contexts';
import { useLocalQuery } from './local-query';

export interface SyncNotices {
  notices: ListedSyncNotice[];
  /** Hands the ids to the local data without waiting; failures are ignored. */
  markRead(ids: readonly string[]): void;
}

export function useSyncNotices(organizationId?: string | null): SyncNotices {
  const ctx = useContext(SyncDataContext);
  const query = useLocalQuery<ListedSyncNotice[]>(ctx, syncQueryKeys.notices(), (local) => local.loadNotices(), true);
  const all = query.data;
  const notices = useMemo(() => {
    const list = all ?? [];
    if (organizationId === undefined || organizationId === null) return list;
    // A notice that names no organization passes the filter for every organization.
    return list.filter((notice) => !notice.organizationId || notice.organizationId === organizationId);
  }, [all, organizationId]);
  const localData = ctx?.localData;
  const markRead = useMemo(
    () => (ids: readonly string[]) => {
      // Does nothing while there is no local data. The catch keeps a failed write from becoming an
      // unhandled rejection, as callers get no promise.
      localData?.markNoticesRead(ids).catch((error: unknown) => logIgnored('sync/notices', 'The notices stay unread and can be marked again', error));
    },
    [localData],
  );
  return { notices, markRead };
}

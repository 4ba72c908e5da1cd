import { useEffect, useMemo, useState } from 'react';

import { useOtaUpdateState } from '@/services/app-update';
import { useActiveOrganizationId, useMobileSync, useSyncIndex } from '@/sync/provider';

import { selectSyncActivity, useSyncActivityPreview, type SyncActivity } from '@/services/sync-activity';

/** {course id: title} of the active organisation's index; empty without one. */
export function useIndexedCourseTitles(): Record<string, string> {
  const activeOrganizationId = useActiveOrganizationId();
  const index = useSyncIndex(activeOrganizationId);
  return useMemo(() => Object.fromEntries((index.data?.courses ?? []).map((course) => [course.id, course.title])), [index.data]);
}

// Read on purpose at the moments the selection's now is due, not on every render.
const readClock = () => Date.now();

export function useSyncActivity(): SyncActivity | null {
  const sync = useMobileSync();
  const activeOrganizationId = useActiveOrganizationId();
  const index = useSyncIndex(activeOrganizationId);
  const courseTitles = useIndexedCourseTitles();
  const appUpdate = useOtaUpdateState();
  const preview = useSyncActivityPreview();

  // Now is taken on first use and whenever the last batch changes; only the batch summary depends on it.
  const [clock, setClock] = useState(() => ({ batch: sync.lastBundleBatch, now: Date.now() }));
  let now = clock.now;
  if (clock.batch !== sync.lastBundleBatch) {
    now = readClock();
    setClock({ batch: sync.lastBundleBatch, now });
  }

  const selected = selectSyncActivity({
    bundles: sync.bundles,
    lastBundleBatch: sync.lastBundleBatch,
    outboxWaiting: sync.outboxWaiting,
    pendingCount: sync.pendingCount,
    refreshPhase: sync.refreshPhase,
    hasIndex: index.data !== undefined && index.data !== null,
    courseTitles,
    appUpdate,
    now,
  });

  // The summary ends on its own even when nothing else changes.
  const expiresAt = selected?.expiresAt;
  useEffect(() => {
    if (expiresAt === undefined) return;
    const timer = setTimeout(() => setClock((last) => ({ ...last, now: Date.now() })), Math.max(0, expiresAt - Date.now()));
    return () => clearTimeout(timer);
  }, [expiresAt]);

  return preview ?? selected;
}

import type { MobileSyncState } from '@/sync/provider/contexts';

/** A signed-in sync state with nothing running, queued or announced; tests change what they need. */
export const IDLE_SYNC_STATE: MobileSyncState = {
  isHydrated: true,
  isSyncing: false,
  pendingCount: 0,
  deadLetterCount: 0,
  upgradeRequired: null,
  maintenance: null,
  bundles: null,
  bundleChanges: {},
  lastBundleBatch: null,
  outboxWaiting: null,
  storeProblem: null,
  storageFull: false,
  damagedCourseIds: [],
  refreshPhase: null,
  lastRefreshedAt: null,
};

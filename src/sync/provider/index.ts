// The sync layer for screens: the provider, its actions and the local-first data hooks.
// It reaches the device's stores, so Node code imports the files it needs instead.
export { MobileSyncProvider, appDeviceWipeParts } from './mobile-sync-provider';
export type { MobileSyncProviderProps } from './mobile-sync-provider';
export { SyncProvider, isSignedOut, useSyncRpc } from './sync-provider';
export type { MobileSyncDependencies, SessionSnapshot, UserAssets } from './sync-provider';
export {
  SyncDataContext,
  useDamagedCourseIds,
  useMobileAssetResolver,
  useMobileSync,
  useMobileSyncActions,
  useOfflineDownload,
  useOfflineMedia,
  useOfflineRevision,
  useUnsentProgressHeld,
} from './contexts';
export type { AssetUrlResolver, MobileSyncState, OfflineMedia, SyncDataValue } from './contexts';
export { PROGRESS_CHECKPOINT_INTERVAL_MS, createMobileSyncActions } from './actions';
export type { MobileSyncActions, ResyncReport, SignOutAnswer, StartedAttempt, StartedAttemptRecord } from './actions';
export { clearSignedOutDeviceData } from './device-wipe';
export type { DeviceWipeParts } from './device-wipe';
export { VOCABULARY_REVIEW_XP } from '@/contract';
export { SYNC_NOTICE_MAX_AGE_MS } from '@/sync/engine/notices';
export { applyVocabularyReward, localDateKey } from './local-reward';
export { queuedSyncError } from './sync-error';
export * from './hooks';
export * from './messages';
export { useRefusedLogs } from './refused-logs';

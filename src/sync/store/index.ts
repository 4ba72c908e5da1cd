// The app's entry to the store. It reaches expo-sqlite, so Node code (tests, the
// engine's tests) imports ./create-store and ./types instead.
import { openAppDatabase, type SqlOpener } from '@/platform/sql';

import { createMobileSyncStore as createStoreOn, type MobileSyncStoreOptions } from './create-store';
import type { DeviceSyncStore } from './types';
import { MOBILE_SYNC_DATABASE_NAME } from './schema';

export type { MobileSyncStoreOptions } from './create-store';
export { DEFAULT_OPERATION_LIST_LIMIT, MAX_DEAD_LETTERS } from './outbox';
export { MAX_STORED_NOTICES, NOTICE_MAX_AGE_MS } from './notices';
export { HELD_OPERATION_MAX_AGE_MS } from './held';
export { MOBILE_SYNC_DATABASE_NAME } from './schema';
export type {
  BundleMeta,
  BundleToSave,
  DeadLetterEntry,
  DeviceSyncStore,
  HeldOperationStore,
  IndexRecordToSave,
  ListedNotice,
  LoadedIndexRecord,
  LocalDataStats,
  MobileSyncStore,
  NoticeBaseline,
  NoticeBatch,
  NoticeRecord,
  OperationFailureCount,
  OperationRecord,
  OutboxTransaction,
  SavedQueryRecord,
  StoredBundleHalf,
  StoredIndexRecord,
  StoredNotice,
  StoredOperation,
} from './types';

/** Opens "dalbom-sync.db" in the SQLite layer's default folder of the app. */
export const openMobileSyncDatabase: SqlOpener = () => openAppDatabase(MOBILE_SYNC_DATABASE_NAME);

/** A store over `openDatabase`, by default the app's "dalbom-sync.db". */
export function createMobileSyncStore(
  openDatabase: SqlOpener = openMobileSyncDatabase,
  options?: MobileSyncStoreOptions,
): DeviceSyncStore {
  return createStoreOn(openDatabase, options);
}

/** The app's one store; nothing is opened until its first operation. */
export const sqliteMobileSyncStore = createMobileSyncStore();

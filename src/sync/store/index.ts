import { openAppDatabase } from '@/platform/sql';

import { createMobileSyncStore } from './create-store';
import { MOBILE_SYNC_DATABASE_NAME } from './schema';

export { createMobileSyncStore, type MobileSyncStoreOptions } from './create-store';
export { DEFAULT_OPERATION_LIST_LIMIT, MAX_DEAD_LETTERS } from './outbox';
export { MAX_STORED_NOTICES, NOTICE_MAX_AGE_MS } from './notices';
export { MOBILE_SYNC_DATABASE_NAME } from './schema';
export type {
  BundleMeta,
  BundleToSave,
  DeadLetterEntry,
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
  SavedQueryRecord,
  StoredBundleHalf,
  StoredIndexRecord,
  StoredNotice,
  StoredOperation,
} from './types';

/** Opens "dalbom-sync.db" in the SQLite layer's default folder of the app. */
export const openMobileSyncDatabase = () => openAppDatabase(MOBILE_SYNC_DATABASE_NAME);

/** The app's one store; nothing is opened until its first operation. */
export const sqliteMobileSyncStore = createMobileSyncStore(openMobileSyncDatabase);

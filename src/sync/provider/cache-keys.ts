// The query cache's keys and the records of the local sync data, for the screens' pure rules.
export { indexScope, syncQueryKeys } from '../engine/query-keys';
export type { IndexView } from '../engine/index-cache';
export type { ContentNoticeItem, ListedSyncNotice } from '../engine/notices';
export type { BundleChange } from '../engine/bundle-sync';
export type { BundleBatch, SyncQueuedReason } from '../engine/types';

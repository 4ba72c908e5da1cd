// The query cache's keys and records of the local sync data, for the screens' pure rules.
export { indexScope, syncQueryKeys } from '../engine/query-keys';
export type { IndexView } from '../engine/index-cache';
export type { ContentNoticeItem, ListedSyncNotice } from '../engine/notices';

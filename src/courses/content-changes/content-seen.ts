import { SYNC_NOTICE_MAX_AGE_MS } from '@/sync/provider';
import { recordStoreKeys, createUserRecordStore, type UserRecord } from '@/storage';

import type { ContentSeenRecord } from './content-changes';

const isSeenRecord = (value: unknown): value is ContentSeenRecord =>
  typeof value === 'object' && value !== null && typeof (value as { seenAt?: unknown }).seenAt === 'number';

/** When the learner last opened each item, per user; a device record, never sent. */
export const contentSeen = createUserRecordStore<ContentSeenRecord>(recordStoreKeys.contentSeen, isSeenRecord);

/** Keeps only what a listed notice can still need: no notice outlives 30 days. */
export function withSeen(record: UserRecord<ContentSeenRecord>, itemId: string, seenAt: number): UserRecord<ContentSeenRecord> {
  const kept: Record<string, ContentSeenRecord> = {};
  for (const [id, entry] of Object.entries(record)) {
    if (seenAt - entry.seenAt < SYNC_NOTICE_MAX_AGE_MS) kept[id] = entry;
  }
  kept[itemId] = { seenAt };
  return kept;
}

export function markContentSeen(userId: string, itemId: string, seenAt: number = Date.now()): void {
  contentSeen.update(userId, (record) => withSeen(record, itemId, seenAt));
}

// The last item a learner opened with each practice tool, one record object per user.
import { isLastPlayed, type LastPlayedRecord } from '@/domain/practice';
import { recordStoreKeys, createUserRecordStore, type UserRecord } from '@/storage';

const store = createUserRecordStore<LastPlayedRecord>(recordStoreKeys.practiceLast, isLastPlayed);

export function setLastPlayed(userId: string, toolKey: string, record: LastPlayedRecord): void {
  store.set(userId, toolKey, record);
}

export function useLastPlayed(userId: string | null | undefined): UserRecord<LastPlayedRecord> {
  return store.useRecords(userId);
}

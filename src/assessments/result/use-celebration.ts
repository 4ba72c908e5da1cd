import { useIsFocused } from 'expo-router';
import { useEffect } from 'react';

import { recordStoreKeys, createUserRecordStore } from '@/storage';

/** Per user: celebration key (a course item id or "event:<id>") → the last attempt celebrated under it. */
export const celebratedAttempts = createUserRecordStore<string>(recordStoreKeys.assignmentCelebrated, (value): value is string => typeof value === 'string');

export interface CelebrationInput {
  userId: string | null | undefined;
  key: string;
  attemptId: string | null | undefined;
  passed: boolean;
}

/** True for one render per passed attempt and key, so the confetti fires once. */
export function useCelebration({ userId, key, attemptId, passed }: CelebrationInput): boolean {
  const record = celebratedAttempts.useRecords(userId);
  const focused = useIsFocused();
  const celebrate = focused && !!userId && !!attemptId && passed && record[key] !== attemptId;
  useEffect(() => {
    if (celebrate && userId && attemptId) celebratedAttempts.set(userId, key, attemptId);
  }, [celebrate, userId, key, attemptId]);
  return celebrate;
}

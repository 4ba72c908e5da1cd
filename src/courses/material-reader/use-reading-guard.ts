import { useEffect, useState } from 'react';

import { recordStoreKeys, createUserRecordStore, type UserRecord } from '@/storage';
import { useScreenActive } from '@/ui/use-screen-active';

/** Materials remembered per user; reading one more drops the one stored longest ago. */
export const READING_GUARD_LIMIT = 40;
const STORE_EVERY_SECONDS = 5;

const isSeconds = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** Per user: course item id → whole seconds read, the latest stored last. */
export const readingGuardStore = createUserRecordStore<number>(recordStoreKeys.readingGuard, isSeconds);

/** The record with the item moved to the end at the given seconds, cut to the latest entries. */
export function withReadSeconds(record: UserRecord<number>, courseItemId: string, seconds: number): UserRecord<number> {
  const entries = Object.entries(record).filter(([key]) => key !== courseItemId);
  entries.push([courseItemId, seconds]);
  return Object.fromEntries(entries.slice(-READING_GUARD_LIMIT));
}

function storedSeconds(userId: string | null, courseItemId: string): number {
  if (!userId) return 0;
  const value = readingGuardStore.get(userId, courseItemId);
  return isSeconds(value) ? Math.max(0, Math.floor(value)) : 0;
}

export interface ReadingGuardInput {
  userId: string | null;
  courseItemId: string;
  requiredSeconds: number;
  active: boolean;
}

export interface ReadingGuard {
  locked: boolean;
  remaining: number;
  required: number;
}

/** Holds a learner on a material until its reading time has passed, counting only while it is on screen. */
export function useReadingGuard({ userId, courseItemId, requiredSeconds, active }: ReadingGuardInput): ReadingGuard {
  const screenActive = useScreenActive();
  const [seconds, setSeconds] = useState(() => storedSeconds(userId, courseItemId));
  const [owner, setOwner] = useState({ userId, courseItemId });

  // Another user or item brings its own stored count; the larger one wins.
  if (owner.userId !== userId || owner.courseItemId !== courseItemId) {
    setOwner({ userId, courseItemId });
    const stored = storedSeconds(userId, courseItemId);
    if (stored > seconds) setSeconds(stored);
  }

  const counting = active && userId !== null && screenActive && seconds < requiredSeconds;

  useEffect(() => {
    if (!counting) return;
    const timer = setInterval(() => setSeconds((value) => value + 1), 1000);
    return () => clearInterval(timer);
  }, [counting]);

  useEffect(() => {
    if (!active || !userId) return;
    if (counting && seconds % STORE_EVERY_SECONDS !== 0) return;
    readingGuardStore.update(userId, (record) => withReadSeconds(record, courseItemId, seconds));
  }, [active, counting, courseItemId, seconds, userId]);

  const locked = active && seconds < requiredSeconds;
  return { locked, remaining: locked ? requiredSeconds - seconds : 0, required: requiredSeconds };
}

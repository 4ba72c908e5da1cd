import { recordStoreKeys, createUserRecordStore } from '@/storage';

/** Chapters whose completion has been celebrated, per user; a device record, never sent. */
export const celebratedChapters = createUserRecordStore<true>(recordStoreKeys.chapterCelebrated, (value): value is true => value === true);

export function chapterCelebrated(userId: string, moduleId: string): boolean {
  return celebratedChapters.get(userId, moduleId) === true;
}

export function markChapterCelebrated(userId: string, moduleId: string): void {
  celebratedChapters.set(userId, moduleId, true);
}

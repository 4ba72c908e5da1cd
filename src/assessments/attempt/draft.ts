import { overlayDraft, type AnswerMap } from '@/domain';
import type { SyncKeyValueStore } from '@/platform/kv';
import { storageKeys } from '@/storage';

export function draftKey(userId: string, attemptId: string): string {
  return storageKeys.attemptDraft(userId, attemptId);
}

/** The stored draft over the server's answers; text that is not JSON is thrown to the caller. */
export function restoreAssessmentDraft(serverAnswers: AnswerMap, storedText: string | null | undefined): AnswerMap {
  if (storedText === null || storedText === undefined) return { ...serverAnswers };
  return overlayDraft(serverAnswers, JSON.parse(storedText) as unknown);
}

/** Writes the whole map at once; a store failure reaches the caller. */
export function persistAssessmentDraft(store: Pick<SyncKeyValueStore, 'set'>, key: string, answers: AnswerMap): void {
  store.set(key, JSON.stringify(answers));
}

// What the attempt screen reads of its records and needs of the sync layer.
import type { AssessmentSection, AttemptLogEntry } from '@/domain';
import type { SyncKeyValueStore } from '@/platform/kv';
import type { SubmittedAnswer } from '@/contract';
import type { MobileSyncActions } from '@/sync/provider';

/**
 * Derived from the sync action itself, so a change to its result reaches the code using this type
 * at compile time.
 */
export type SyncOutcome = Awaited<ReturnType<MobileSyncActions['completeAssessment']>>;

export interface AttemptQuestion {
  id: string;
  type: string;
  sectionId?: string | null;
  groupId?: string | null;
  prompt: unknown;
  options: { id: string; content: unknown }[];
}

export interface AttemptGroup {
  id: string;
  instructions: unknown;
  stimulus: unknown;
}

/** The assessment detail as the screen reads it. */
export interface AttemptAssessmentDetail {
  /**
   * Null and empty both lead the screen to its fallback title.
   */
  title?: string | null;
  event?: { id: string; type?: string | null } | null;
  questions: AttemptQuestion[];
  sections?: AssessmentSection[] | null;
  groups?: AttemptGroup[] | null;
  /**
   * Comes in several forms; `timeOf` below turns such values into milliseconds.
   */
  attemptDeadline?: Date | string | number | null;
  timeLimitMinutes?: number | null;
  progressSeq?: number | null;
  questionProgress?: { plays?: Record<string, number>; furthest?: Record<string, number> } | null;
  sectionEntries?: { kind: string; sectionId?: string | null; at: Date | string | number }[] | null;
}

export interface AttemptRecord {
  id: string;
  status: string;
  startedAt: Date | string | number;
  score?: number | null;
  maxScore?: number | null;
  answers?: unknown[] | null;
}

/** What the screen needs of the sync layer and the platform, so tests can hand in real ones. */
export interface AttemptServices {
  /**
   * Three operations are enough, so a small store can be handed in instead of the full one.
   */
  store: Pick<SyncKeyValueStore, 'get' | 'set' | 'delete'>;
  queueProgress(entries: readonly AttemptLogEntry[]): Promise<void>;
  complete(input: { answers: readonly SubmittedAnswer[]; entries: readonly AttemptLogEntry[] | null }): Promise<SyncOutcome>;
  /** Marks the server routers' cached answers stale after an accepted submission. */
  invalidateAfterSubmit(): Promise<void>;
  alert(title: string, message: string): void;
  leave(): void;
  now?: () => number;
}

export interface AttemptSessionInput {
  attemptId: string;
  userId: string | null;
  /**
   * Null and undefined are allowed because the screen calls the session hook while its queries are
   * still loading.
   */
  attempt: AttemptRecord | null | undefined;
  assessment: AttemptAssessmentDetail | null | undefined;
  services: AttemptServices;
}


/**
 * Stricter than `sectionEntries` in the detail: the section id is required and the time is already
 * a number.
 */
export type DeviceSectionEntry = { kind: string; sectionId: string; at: number };
export type PacedMark = { questionId: string; shownAt: number; audioEndedAt: number | null };

/**
 * Gives milliseconds: '1970-01-01T00:00:01Z' becomes 1000 and a number passes unchanged. Null,
 * undefined and unreadable text give NaN, which makes every `<` or `>` comparison false, so
 * callers must test for it.
 */
export function timeOf(value: Date | string | number | null | undefined): number {
  if (value instanceof Date) return value.getTime();
  if (typeof value === 'string') return Date.parse(value);
  return typeof value === 'number' ? value : NaN;
}

/**
 * Takes the message of a real Error if it is not blank; a thrown string or a message of spaces
 * gives the fallback.
 */
export function errorMessage(error: unknown, fallback: string): string {
  return error instanceof Error && error.message.trim() !== '' ? error.message : fallback;
}


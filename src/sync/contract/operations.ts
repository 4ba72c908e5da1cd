import type { AttemptLogEntry } from '@/domain/attempt/log-entry';

// Queued learner actions. Field order matters: the outbox compares payloads as JSON
// texts, so writers must build records in the order of these declarations.

export const SYNC_OPERATION_KINDS = [
  'CONTENT_COMPLETED',
  'ASSESSMENT_STARTED',
  'ASSESSMENT_PROGRESS',
  'ASSESSMENT_COMPLETED',
  'VOCABULARY_SESSION_COMPLETED',
] as const;

export type SyncOperationKind = (typeof SYNC_OPERATION_KINDS)[number];

/** id "content:" + course item id. */
export interface ContentCompletedOperation {
  id: string;
  kind: 'CONTENT_COMPLETED';
  courseItemId: string;
  v: number;
}

/** id "assessment-start:" + attempt id. */
export interface AssessmentStartedOperation {
  id: string;
  kind: 'ASSESSMENT_STARTED';
  attemptId: string;
  courseItemId: string;
  /** Present only when the attempt belongs to a cohort. */
  cohortId?: string;
  shuffleSeed: string;
  /** ISO 8601 text. */
  startedAt: string;
  runtimeVersion: number;
  v: number;
}

/** id "assessment-progress:" + attempt id. */
export interface AssessmentProgressOperation {
  id: string;
  kind: 'ASSESSMENT_PROGRESS';
  attemptId: string;
  /** Never empty. */
  entries: AttemptLogEntry[];
  v: number;
}

/** One answered question, in question order. */
export interface SubmittedAnswer {
  questionId: string;
  optionIds: string[];
  /** Present only for written questions; '' when nothing was typed. */
  content?: string;
}

/** id "assessment:" + attempt id. */
export interface AssessmentCompletedOperation {
  id: string;
  kind: 'ASSESSMENT_COMPLETED';
  attemptId: string;
  answers: SubmittedAnswer[];
  /** Present only when non-empty. */
  entries?: AttemptLogEntry[];
  v: number;
}

export type VocabularyEvidence = 'RECALL' | 'RECOGNITION' | 'APPLICATION';

export type VocabularyAttemptResult = 'CORRECT' | 'INCORRECT' | 'REVEALED';

/** One answered card or word; a later attempt with the same id replaces the earlier one. */
export interface VocabularyAttempt {
  attemptId: string;
  entryId: string;
  evidence: VocabularyEvidence;
  result: VocabularyAttemptResult;
  sourceCourseItemId: string;
  vocabularySetId: string;
}

/**
 * id "vocabulary:" + session id for a session's first record, then
 * "vocabulary:" + session id + "#" + n for n = 2, 3, ...; 1 to 500 attempts each.
 */
export interface VocabularySessionCompletedOperation {
  id: string;
  v: number;
  kind: 'VOCABULARY_SESSION_COMPLETED';
  gameKey: string;
  sessionId: string;
  /** IANA zone name of the device, "UTC" when it gives none. */
  timeZone: string;
  attempts: VocabularyAttempt[];
}

export type SyncOperation =
  | ContentCompletedOperation
  | AssessmentStartedOperation
  | AssessmentProgressOperation
  | AssessmentCompletedOperation
  | VocabularySessionCompletedOperation;

type WithoutVersion<T> = T extends unknown ? Omit<T, 'v'> : never;

/** What callers queue: the engine stamps `v` itself. */
export type SyncOperationInput = WithoutVersion<SyncOperation>;

/** The argument of recording one vocabulary answer. */
export interface VocabularyAttemptReport {
  /** The game or drill that produced it, e.g. "today-cards". */
  gameKey: string;
  /** Chosen by the caller, one per session. */
  sessionId: string;
  timeZone: string;
  attempt: VocabularyAttempt;
}

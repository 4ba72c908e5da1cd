import * as z from 'zod';

import { attemptLogEntrySchema, MAX_LOG_ENTRIES_PER_WRITE } from '@/domain/attempt/log-entry';
import { utf16String } from '@/domain/attempt/utf16';

import { OPERATION_VERSION } from './protocol';

// Queued learner actions, as the device writes them and the server's commit reads them.
// Field order matters: the outbox compares payloads as JSON texts, so writers must build
// records in the order of these declarations. The bounds are the server's: the device
// never parses its own records.

export const SYNC_OPERATION_KINDS = [
  'CONTENT_COMPLETED',
  'ASSESSMENT_STARTED',
  'ASSESSMENT_PROGRESS',
  'ASSESSMENT_COMPLETED',
  'VOCABULARY_SESSION_COMPLETED',
] as const;

export type SyncOperationKind = (typeof SYNC_OPERATION_KINDS)[number];

/** Attempts per vocabulary session record. */
export const VOCABULARY_ATTEMPTS_PER_OPERATION = 500;

/** Experience points of one rewarded vocabulary answer. */
export const VOCABULARY_REVIEW_XP = 5;

export const VOCABULARY_OPERATION_PREFIX = 'vocabulary:';

/** "vocabulary:<session>" for the first record of a session, then "vocabulary:<session>#<n>". */
export function vocabularyOperationId(sessionId: string, n: number): string {
  return n === 1 ? `${VOCABULARY_OPERATION_PREFIX}${sessionId}` : `${VOCABULARY_OPERATION_PREFIX}${sessionId}#${n}`;
}

/** Ids name the action, so queuing the same action again replaces it. */
export const operationIds = {
  contentCompleted: (courseItemId: string) => `content:${courseItemId}`,
  assessmentStarted: (attemptId: string) => `assessment-start:${attemptId}`,
  assessmentProgress: (attemptId: string) => `assessment-progress:${attemptId}`,
  assessmentCompleted: (attemptId: string) => `assessment:${attemptId}`,
  vocabularySession: vocabularyOperationId,
} as const;

// Text bounds count UTF-16 units, as the device measures texts.
const idSchema = utf16String(1, 300);
const versionSchema = z.int().positive().max(OPERATION_VERSION);
const logEntriesSchema = z.array(attemptLogEntrySchema).max(MAX_LOG_ENTRIES_PER_WRITE);

/** id "content:" + course item id. */
export const contentCompletedOperationSchema = z.object({
  id: idSchema,
  kind: z.literal('CONTENT_COMPLETED'),
  courseItemId: idSchema,
  v: versionSchema,
});

/** id "assessment-start:" + attempt id. */
export const assessmentStartedOperationSchema = z.object({
  id: idSchema,
  kind: z.literal('ASSESSMENT_STARTED'),
  attemptId: idSchema,
  courseItemId: idSchema,
  /** Present only when the attempt belongs to a cohort. */
  cohortId: idSchema.optional(),
  shuffleSeed: utf16String(0, 200),
  /** ISO 8601 text. */
  startedAt: z.iso.datetime({ offset: true }),
  runtimeVersion: z.int().nonnegative(),
  v: versionSchema,
});

/** id "assessment-progress:" + attempt id. */
export const assessmentProgressOperationSchema = z.object({
  id: idSchema,
  kind: z.literal('ASSESSMENT_PROGRESS'),
  attemptId: idSchema,
  /** Never empty. */
  entries: logEntriesSchema.min(1),
  v: versionSchema,
});

/** One answered question, in question order. */
export const submittedAnswerSchema = z.object({
  questionId: idSchema,
  optionIds: z.array(idSchema).max(100),
  /** Present only for written questions; '' when nothing was typed. */
  content: utf16String(0, 20_000).optional(),
});

/** id "assessment:" + attempt id. */
export const assessmentCompletedOperationSchema = z.object({
  id: idSchema,
  kind: z.literal('ASSESSMENT_COMPLETED'),
  attemptId: idSchema,
  answers: z.array(submittedAnswerSchema).max(1000),
  /** Present only when non-empty. */
  entries: logEntriesSchema.optional(),
  v: versionSchema,
});

export const vocabularyEvidenceSchema = z.enum(['RECALL', 'RECOGNITION', 'APPLICATION']);

export const vocabularyAttemptResultSchema = z.enum(['CORRECT', 'INCORRECT', 'REVEALED']);

/** One answered card or word; a later attempt with the same id replaces the earlier one. */
export const vocabularyAttemptSchema = z.object({
  attemptId: idSchema,
  entryId: idSchema,
  evidence: vocabularyEvidenceSchema,
  result: vocabularyAttemptResultSchema,
  sourceCourseItemId: idSchema,
  vocabularySetId: idSchema,
});

const gameKeySchema = utf16String(1, 100);
/** IANA zone name of the device, "UTC" when it gives none. */
const timeZoneSchema = utf16String(0, 100);

/**
 * id `vocabularyOperationId(sessionId, n)`: n = 1 for a session's first record, then
 * 2, 3, ...; 1 to 500 attempts each.
 */
export const vocabularySessionCompletedOperationSchema = z.object({
  id: idSchema,
  v: versionSchema,
  kind: z.literal('VOCABULARY_SESSION_COMPLETED'),
  gameKey: gameKeySchema,
  sessionId: idSchema,
  timeZone: timeZoneSchema,
  attempts: z.array(vocabularyAttemptSchema).min(1).max(VOCABULARY_ATTEMPTS_PER_OPERATION),
});

export const syncOperationSchema = z.discriminatedUnion('kind', [
  contentCompletedOperationSchema,
  assessmentStartedOperationSchema,
  assessmentProgressOperationSchema,
  assessmentCompletedOperationSchema,
  vocabularySessionCompletedOperationSchema,
]);

/** An operation as a commit carries it: one written before versions existed has no `v` (version 1). */
export const committedOperationSchema = z.discriminatedUnion('kind', [
  contentCompletedOperationSchema.partial({ v: true }),
  assessmentStartedOperationSchema.partial({ v: true }),
  assessmentProgressOperationSchema.partial({ v: true }),
  assessmentCompletedOperationSchema.partial({ v: true }),
  vocabularySessionCompletedOperationSchema.partial({ v: true }),
]);

/** The argument of recording one vocabulary answer. */
export const vocabularyAttemptReportSchema = z.object({
  /** The game or drill that produced it, e.g. "today-cards". */
  gameKey: gameKeySchema,
  /** Chosen by the caller, one per session. */
  sessionId: idSchema,
  timeZone: timeZoneSchema,
  attempt: vocabularyAttemptSchema,
});

export type ContentCompletedOperation = z.infer<typeof contentCompletedOperationSchema>;
export type AssessmentStartedOperation = z.infer<typeof assessmentStartedOperationSchema>;
export type AssessmentProgressOperation = z.infer<typeof assessmentProgressOperationSchema>;
export type SubmittedAnswer = z.infer<typeof submittedAnswerSchema>;
export type AssessmentCompletedOperation = z.infer<typeof assessmentCompletedOperationSchema>;
export type VocabularyEvidence = z.infer<typeof vocabularyEvidenceSchema>;
export type VocabularyAttemptResult = z.infer<typeof vocabularyAttemptResultSchema>;
export type VocabularyAttempt = z.infer<typeof vocabularyAttemptSchema>;
export type VocabularySessionCompletedOperation = z.infer<typeof vocabularySessionCompletedOperationSchema>;
export type SyncOperation = z.infer<typeof syncOperationSchema>;
export type CommittedOperation = z.infer<typeof committedOperationSchema>;
export type VocabularyAttemptReport = z.infer<typeof vocabularyAttemptReportSchema>;

type WithoutVersion<T> = T extends unknown ? Omit<T, 'v'> : never;

/** What callers queue: the engine stamps `v` itself. */
export type SyncOperationInput = WithoutVersion<SyncOperation>;

const PART_NUMBER = /^[1-9][0-9]*$/;

/** Whether the operation carries the id of the action it stands for; false for anything unreadable. */
export function operationIdMatchesSubject(operation: SyncOperationInput): boolean {
  if (typeof operation !== 'object' || operation === null || typeof operation.id !== 'string') return false;
  const { id } = operation;
  const is = (subject: unknown, idOf: (subject: string) => string) => typeof subject === 'string' && id === idOf(subject);
  switch (operation.kind) {
    case 'CONTENT_COMPLETED':
      return is(operation.courseItemId, operationIds.contentCompleted);
    case 'ASSESSMENT_STARTED':
      return is(operation.attemptId, operationIds.assessmentStarted);
    case 'ASSESSMENT_PROGRESS':
      return is(operation.attemptId, operationIds.assessmentProgress);
    case 'ASSESSMENT_COMPLETED':
      return is(operation.attemptId, operationIds.assessmentCompleted);
    case 'VOCABULARY_SESSION_COMPLETED': {
      if (typeof operation.sessionId !== 'string') return false;
      const base = vocabularyOperationId(operation.sessionId, 1);
      if (id === base) return true;
      const part = id.startsWith(`${base}#`) ? id.slice(base.length + 1) : '';
      return PART_NUMBER.test(part) && Number(part) >= 2;
    }
    default:
      return false;
  }
}

import { RUNTIME_VERSION, type AttemptLogEntry } from '@/domain/attempt/log-entry';
import {
  operationIds,
  type AssessmentCompletedOperation,
  type AssessmentProgressOperation,
  type AssessmentStartedOperation,
  type ContentCompletedOperation,
  type SubmittedAnswer,
} from '@/contract';

// Builders of the queued records. The outbox compares payloads as JSON texts, so an
// action queued again unchanged must come out with the same members in the same order:
// every record is built here, never spread together by callers.

type Unversioned<T> = Omit<T, 'v'>;

export function contentCompletedOperation(courseItemId: string): Unversioned<ContentCompletedOperation> {
  return { id: operationIds.contentCompleted(courseItemId), kind: 'CONTENT_COMPLETED', courseItemId };
}

export interface AssessmentStartInput {
  attemptId: string;
  courseItemId: string;
  /** Left out of the record when absent or empty. */
  cohortId?: string | null;
  shuffleSeed: string;
  startedAt: Date | string;
}

export function assessmentStartedOperation(input: AssessmentStartInput): Unversioned<AssessmentStartedOperation> {
  const { attemptId, courseItemId, cohortId, shuffleSeed } = input;
  return {
    id: operationIds.assessmentStarted(attemptId),
    kind: 'ASSESSMENT_STARTED',
    attemptId,
    courseItemId,
    ...(cohortId ? { cohortId } : {}),
    shuffleSeed,
    startedAt: input.startedAt instanceof Date ? input.startedAt.toISOString() : input.startedAt,
    runtimeVersion: RUNTIME_VERSION,
  };
}

/** Null for an empty log: a progress record always carries entries. */
export function assessmentProgressOperation(
  attemptId: string,
  entries: readonly AttemptLogEntry[],
): Unversioned<AssessmentProgressOperation> | null {
  if (entries.length === 0) return null;
  return { id: operationIds.assessmentProgress(attemptId), kind: 'ASSESSMENT_PROGRESS', attemptId, entries: [...entries] };
}

export interface AssessmentCompletionInput {
  attemptId: string;
  answers: readonly SubmittedAnswer[];
  entries?: readonly AttemptLogEntry[] | null;
}

export function assessmentCompletedOperation(input: AssessmentCompletionInput): Unversioned<AssessmentCompletedOperation> {
  const { attemptId, answers, entries } = input;
  return {
    id: operationIds.assessmentCompleted(attemptId),
    kind: 'ASSESSMENT_COMPLETED',
    attemptId,
    answers: [...answers],
    ...(entries && entries.length > 0 ? { entries: [...entries] } : {}),
  };
}

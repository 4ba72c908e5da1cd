import { SYNC_PROTOCOL } from '../../src/contract';
import { loadAnswerKey } from '../src/content/seed-courses';
import type { ServerDatabase } from '../src/db';
import { DEMO_ORGANIZATION_ID } from '../src/seed';
import { serverNow, setServerClock } from '../src/sync/clock';
import { startAttemptOnServer } from '../src/sync/commit';
import type { TestRpcClient } from './sync-client';

/** The submitted answers that score full marks on a demo assessment. */
export function correctAnswers(db: ServerDatabase, assessmentId: string) {
  const key = loadAnswerKey(db, assessmentId);
  if (!key) throw new Error('no answer key');
  return key.questions.map((question) =>
    question.type === 'WRITTEN'
      ? { questionId: question.id, optionIds: [], content: question.acceptedAnswers[0] ?? '' }
      : { questionId: question.id, optionIds: question.correctOptionIds },
  );
}

/** The start of an attempt at the Hangeul course's quiz, as the device queues it. */
export function hangeulQuizStarted(attemptId: string) {
  return {
    id: `assessment-start:${attemptId}`,
    kind: 'ASSESSMENT_STARTED',
    attemptId,
    courseItemId: 'hg-item-kuis',
    shuffleSeed: 'seed',
    startedAt: '2026-01-05T03:00:00.000Z',
    runtimeVersion: 4,
    v: 1,
  };
}

/** A full-marks submission of that attempt. */
export function hangeulQuizCompleted(db: ServerDatabase, attemptId: string) {
  return { id: `assessment:${attemptId}`, kind: 'ASSESSMENT_COMPLETED', attemptId, answers: correctAnswers(db, 'asm-hg-kuis-1'), v: 1 };
}

export const HANGEUL_QUIZ_ITEM = 'hg-item-kuis';
export const HANGEUL_QUIZ_ASSESSMENT = 'asm-hg-kuis-1';
/** The sync calls' common input for the demo organisation. */
export const demoSyncInput = { protocol: SYNC_PROTOCOL, organizationId: DEMO_ORGANIZATION_ID };

/** A vocabulary session of one correct answer to a Hangeul course word (`hg-w-<word>`), as the device queues it. */
export function hangeulWordSession(session: string, word: string) {
  return {
    id: `vocabulary:${session}`,
    v: 1,
    kind: 'VOCABULARY_SESSION_COMPLETED',
    gameKey: 'today-cards',
    sessionId: session,
    timeZone: 'Asia/Jakarta',
    attempts: [{ attemptId: `${session}-1`, entryId: `hg-w-${word}`, evidence: 'RECOGNITION', result: 'CORRECT', sourceCourseItemId: 'hg-item-kosakata', vocabularySetId: 'vs-hg-kata-pertama' }],
  };
}

/** ISO text of `t0` plus the given seconds: device times in an attempt's log. */
export const isoAfter = (t0: number) => (seconds: number) => new Date(t0 + seconds * 1000).toISOString();

/** Commits with the server's clock set to `at` milliseconds. */
export function commitAt(db: ServerDatabase, api: TestRpcClient, at: number, operations: unknown[]) {
  setServerClock(db, () => at);
  return api.mobileSyncV2.commit.mutate({ ...demoSyncInput, operations });
}

/**
 * Opens the attempt of a start record through the server's own start, at `at` ms on
 * the server's clock, as the start procedure does for an assessment with limits; the
 * record sent afterwards then finds its attempt open. Answers the record.
 */
export function openedOnServer<T extends { attemptId: string; courseItemId: string; shuffleSeed: string; runtimeVersion: number; cohortId?: string }>(
  db: ServerDatabase,
  userId: string,
  start: T,
  at: number = serverNow(db),
): T {
  const { attemptId, courseItemId, shuffleSeed, runtimeVersion, cohortId } = start;
  startAttemptOnServer(db, userId, { attemptId, courseItemId, shuffleSeed, runtimeVersion, cohortId }, at);
  return start;
}

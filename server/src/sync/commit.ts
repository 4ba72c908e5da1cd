import { createHash } from 'node:crypto';
import { TRPCError } from '@trpc/server';
import { deserialize, stringify } from 'superjson';

import type { LogRejection } from '../../../src/domain/attempt/log-acceptance';
import type { AttemptLogEntry } from '../../../src/domain/attempt/log-entry';
import { startsOnDevice } from '../../../src/domain/attempt/seeded-order';
import { roundScore, sumScores } from '../../../src/domain/scoring/scores';
import { matchesAnswer } from '../../../src/domain/vocabulary/answers';
import {
  REFUSAL_MESSAGES,
  VOCABULARY_REVIEW_XP,
  committedOperationSchema,
  operationIdMatchesSubject,
  operationIds,
  stableJson,
  type CommittedOperation,
  type SubmittedAnswer,
} from '../../../src/sync/contract';
import { statement, type ServerDatabase } from '../db';
import type { AnswerKey } from '../content/build-bundle';
import { attemptLogRules, logRefusal, loggedAnswers, storedLog, takeLogWrite, type LogRefusal, type StoredLog } from './attempt-log';
import { courseItemExists, learnerCohorts, loadCatalogue, type LearnerCatalogue, type LocatedItem } from './catalogue';
import { scopeView } from './index-builder';
import {
  assessmentDetail,
  attemptRecord,
  attemptRows,
  awardXp,
  gamificationSummary,
  indexAttempts,
  learnedInSet,
  vocabularySetProgress,
  learnerState,
  noteVocabularyProgress,
  noteVocabularyWord,
  type AttemptRow,
} from './learner';
import { ensureSyncSchema } from './schema';

/** Operations applied per call; the rest wait for the next call. */
export const MAX_OPERATIONS_PER_COMMIT = 50;
export const CONTENT_COMPLETED_XP = 10;
export const ASSESSMENT_GRADED_XP = 20;

type FailureCode = 'BAD_REQUEST' | 'FORBIDDEN' | 'NOT_FOUND' | 'CONFLICT' | 'PRECONDITION_FAILED';

/** A refused operation: the code tells the device whether retrying can help. */
class Rejection extends Error {
  constructor(
    readonly code: FailureCode,
    message: string,
  ) {
    super(message);
  }
}

type Operation = CommittedOperation;

// A start a device can have made: none before the app existed, and none dated further
// ahead of the server than a day (a phone's clock off by a time zone or two, not years).
const EARLIEST_ATTEMPT_START = Date.UTC(2020, 0, 1);
const MAX_START_AHEAD_MS = 86_400_000;
export const INVALID_START_TIME = 'Waktu mulai percobaan ini tidak masuk akal. Periksa tanggal dan jam perangkat.';

function isPlausibleStart(startedAt: string, now: number): boolean {
  const at = Date.parse(startedAt);
  return Number.isFinite(at) && at >= EARLIEST_ATTEMPT_START && at <= now + MAX_START_AHEAD_MS;
}

// Only the parsed operation is hashed: what the schema did not take never counts.
function payloadHash(operation: Operation): string {
  return createHash('sha256').update(stableJson(operation)).digest('base64url');
}

function operationIdOf(value: unknown): string {
  const candidate = typeof value === 'object' && value !== null ? (value as { id?: unknown }).id : undefined;
  return typeof candidate === 'string' ? candidate : '';
}

export interface CommitInput {
  protocol: number;
  organizationId?: string;
  operations: unknown[];
}

export interface CommitAnswer {
  acknowledgedOperationIds: string[];
  /** A refused log also names its refused entries. */
  failures: { id: string; code: string; message: string; rejected?: LogRejection[] }[];
  results: { id: string; [field: string]: unknown }[];
  budgetExhausted?: boolean;
  patch: {
    learner: ReturnType<typeof learnerState>;
    gamification: ReturnType<typeof gamificationSummary>;
    attempts: ReturnType<typeof indexAttempts>;
  };
}

interface Applier {
  db: ServerDatabase;
  userId: string;
  catalogue: LearnerCatalogue;
  now: number;
  /** Set by an operation that was taken but whose log broke the rules or came too late. */
  refusal: LogRefusal | null;
  /** Set when the server itself starts an attempt, not a device's record. */
  serverStart?: boolean;
}

function locate(ctx: Applier, courseItemId: string): LocatedItem {
  const located = ctx.catalogue.item(courseItemId);
  if (located) return located;
  if (courseItemExists(ctx.db, courseItemId)) throw new Rejection('FORBIDDEN', REFUSAL_MESSAGES.notEnrolled);
  throw new Rejection('NOT_FOUND', REFUSAL_MESSAGES.itemGone);
}

function ownAttempt(ctx: Applier, attemptId: string): AttemptRow {
  const row = ctx.db.prepare('SELECT * FROM sync_attempt WHERE id = ?').get(attemptId) as AttemptRow | undefined;
  if (!row || row.user_id !== ctx.userId) throw new Rejection('NOT_FOUND', REFUSAL_MESSAGES.attemptNotFound);
  if (!ctx.catalogue.courses.has(row.course_id)) throw new Rejection('FORBIDDEN', REFUSAL_MESSAGES.notEnrolled);
  return row;
}

/** One write of the attempt's log, judged on the server's start record and clock. */
function takeAttemptLog(ctx: Applier, row: AttemptRow, entries: readonly AttemptLogEntry[]) {
  const reported = Date.parse(row.started_at);
  const rules = attemptLogRules(ctx.catalogue.assessment(row.course_id, row.assessment_id), row.shuffle_seed, {
    reported,
    server: row.server_started_at ?? reported,
  });
  return { rules, write: takeLogWrite(storedLog(row.log_json, row.log_seq), entries, rules, ctx.now) };
}

function saveLog(db: ServerDatabase, attemptId: string, log: StoredLog): void {
  db.prepare('UPDATE sync_attempt SET log_json = ?, log_seq = ? WHERE id = ?').run(JSON.stringify(log.entries), log.lastSeq, attemptId);
}

function grade(key: AnswerKey | null, answers: readonly SubmittedAnswer[]) {
  if (!key) return { status: 'SUBMITTED', score: null, maxScore: null, grading: [] as unknown[] };
  const byQuestion = new Map(answers.map((answer) => [answer.questionId, answer]));
  let needsReview = false;
  const grading = key.questions.map((question) => {
    const answer = byQuestion.get(question.id);
    let correct = false;
    if (question.type === 'WRITTEN') {
      if (question.acceptedAnswers.length === 0) needsReview = true;
      else correct = matchesAnswer(answer?.content ?? '', question.acceptedAnswers);
    } else {
      const chosen = new Set(answer?.optionIds ?? []);
      const wanted = new Set(question.correctOptionIds);
      correct = chosen.size > 0 && chosen.size === wanted.size && [...wanted].every((option) => chosen.has(option));
    }
    return { questionId: question.id, correct, points: question.points, earned: correct ? question.points : 0 };
  });
  return {
    status: needsReview ? 'IN_REVIEW' : 'GRADED',
    score: roundScore(sumScores(grading.map((row) => row.earned))),
    maxScore: roundScore(sumScores(grading.map((row) => row.points))),
    grading: grading as unknown[],
  };
}

function attemptResult(ctx: Applier, operationId: string, attemptId: string) {
  const row = ctx.db.prepare('SELECT * FROM sync_attempt WHERE id = ?').get(attemptId) as AttemptRow;
  // The learner state after this operation, so the detail equals what the attempt's query answers.
  const learner = learnerState(ctx.db, ctx.userId, ctx.catalogue);
  return { id: operationId, assessment: attemptRecord(row, ctx.catalogue), assessmentDetail: assessmentDetail(row, ctx.catalogue, learner) };
}

// Results are kept with their dates, so a replayed answer has the shape of a fresh one.
function rememberedResult(json: string): { id: string } {
  const value = JSON.parse(json) as unknown;
  // Rows kept before dates were preserved are plain JSON.
  if (typeof value === 'object' && value !== null && 'json' in value) return deserialize(value as Parameters<typeof deserialize>[0]);
  return value as { id: string };
}

/** A replayed attempt operation answers the attempt as it stands now, never an older state. */
function replayedResult(ctx: Applier, operation: Operation, json: string | null): { id: string } | null {
  if ('attemptId' in operation) {
    const row = ctx.db.prepare('SELECT user_id FROM sync_attempt WHERE id = ?').get(operation.attemptId) as { user_id: string } | undefined;
    if (row?.user_id === ctx.userId) return attemptResult(ctx, operation.id, operation.attemptId);
  }
  return json ? rememberedResult(json) : null;
}

function apply(ctx: Applier, operation: Operation): { id: string; [field: string]: unknown } | null {
  const { db, userId, now } = ctx;
  const nowIso = new Date(now).toISOString();
  switch (operation.kind) {
    case 'CONTENT_COMPLETED': {
      const { courseId } = locate(ctx, operation.courseItemId);
      const existing = db
        .prepare('SELECT status FROM sync_content_progress WHERE user_id = ? AND course_item_id = ?')
        .get(userId, operation.courseItemId) as { status: string } | undefined;
      if (existing?.status === 'COMPLETED') return null;
      db.prepare(
        `INSERT INTO sync_content_progress (user_id, course_item_id, course_id, status, started_at, completed_at)
         VALUES (?, ?, ?, 'COMPLETED', ?, ?)
         ON CONFLICT(user_id, course_item_id) DO UPDATE SET status = 'COMPLETED', completed_at = excluded.completed_at`,
      ).run(userId, operation.courseItemId, courseId, nowIso, nowIso);
      awardXp(db, userId, 'CONTENT_COMPLETED', CONTENT_COMPLETED_XP, now);
      return null;
    }

    case 'ASSESSMENT_STARTED': {
      if (!isPlausibleStart(operation.startedAt, now)) throw new Rejection('BAD_REQUEST', INVALID_START_TIME);
      const { courseId, item } = locate(ctx, operation.courseItemId);
      const assessment = item.assessmentId ? ctx.catalogue.assessment(courseId, item.assessmentId) : null;
      if (!item.assessmentId || !assessment) throw new Rejection('NOT_FOUND', REFUSAL_MESSAGES.assessmentGone);
      const existing = db.prepare('SELECT user_id, course_item_id FROM sync_attempt WHERE id = ?').get(operation.attemptId) as
        | { user_id: string; course_item_id: string }
        | undefined;
      if (existing) {
        if (existing.user_id !== userId || existing.course_item_id !== operation.courseItemId) {
          throw new Rejection('CONFLICT', 'Percobaan ini sudah dipakai.');
        }
        return attemptResult(ctx, operation.id, operation.attemptId);
      }
      const organizationIds = [...new Set([...ctx.catalogue.courses.values()].map((course) => course.organizationId))];
      const eligible = learnerCohorts(db, userId, organizationIds).filter((cohort) => cohort.courseIds.includes(courseId));
      if (operation.cohortId !== undefined && !eligible.some((cohort) => cohort.id === operation.cohortId)) {
        throw new Rejection('FORBIDDEN', REFUSAL_MESSAGES.notCohortMember);
      }
      // Limits, sections and a choice of class are the server's to settle: such an
      // attempt opens through the server's start, never from a device's record.
      const sectionCount = Array.isArray(assessment.sections) ? assessment.sections.length : 0;
      const { timeLimitMinutes = null, maxAttempts = null } = assessment;
      if (!ctx.serverStart && !(eligible.length <= 1 && startsOnDevice({ timeLimitMinutes, maxAttempts, sectionCount }))) {
        throw new Rejection('PRECONDITION_FAILED', 'Asesmen ini harus dimulai melalui server.');
      }
      const count = (db.prepare('SELECT COUNT(*) AS n FROM sync_attempt WHERE user_id = ? AND course_item_id = ?').get(userId, operation.courseItemId) as {
        n: number;
      }).n;
      // A limit of 0 is a limit: no attempt at all.
      if (typeof assessment.maxAttempts === 'number' && count >= assessment.maxAttempts) {
        throw new Rejection('PRECONDITION_FAILED', REFUSAL_MESSAGES.attemptsUsedUp);
      }
      db.prepare(
        `INSERT INTO sync_attempt (id, user_id, course_id, course_item_id, assessment_id, cohort_id, attempt_number, status, shuffle_seed, runtime_version, started_at, server_started_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, 'IN_PROGRESS', ?, ?, ?, ?)`,
      ).run(
        operation.attemptId,
        userId,
        courseId,
        operation.courseItemId,
        item.assessmentId,
        operation.cohortId ?? null,
        count + 1,
        operation.shuffleSeed,
        operation.runtimeVersion,
        new Date(operation.startedAt).toISOString(),
        // The deadline runs from when the server heard of the start, not from the device's clock.
        now,
      );
      return attemptResult(ctx, operation.id, operation.attemptId);
    }

    case 'ASSESSMENT_PROGRESS': {
      const row = ownAttempt(ctx, operation.attemptId);
      // A late log of a submitted attempt changes nothing.
      if (row.status === 'IN_PROGRESS') {
        const { write } = takeAttemptLog(ctx, row, operation.entries);
        saveLog(db, row.id, write.log);
        ctx.refusal = logRefusal(write.rejected, false);
      }
      return attemptResult(ctx, operation.id, operation.attemptId);
    }

    case 'ASSESSMENT_COMPLETED': {
      const row = ownAttempt(ctx, operation.attemptId);
      if (row.status !== 'IN_PROGRESS') throw new Rejection('CONFLICT', 'Percobaan ini sudah dikumpulkan.');
      const { rules, write } = takeAttemptLog(ctx, row, operation.entries ?? []);
      // The device's submission time stands only when its log entry was accepted; otherwise the server's clock decides.
      const submittedAt = write.accepted.find((entry) => entry.kind === 'SUBMITTED')?.at ?? now;
      const late = rules.deadlineAt !== null && submittedAt >= rules.deadlineAt;
      // An attempt that kept a log is graded on the answers its accepted log holds, so refused
      // and overdue answers never count; one without a log on its answers, when they came in time.
      const answers = write.log.lastSeq > 0 ? loggedAnswers(write.log.entries, rules.questionIds) : late ? [] : operation.answers;
      const graded = grade(ctx.catalogue.answerKey(row.assessment_id), answers);
      db.prepare(
        `UPDATE sync_attempt SET status = ?, submitted_at = ?, graded_at = ?, score = ?, max_score = ?, answers_json = ?, grading_json = ?, log_json = ?, log_seq = ?
         WHERE id = ?`,
      ).run(
        graded.status,
        new Date(submittedAt).toISOString(),
        graded.status === 'GRADED' ? nowIso : null,
        graded.score,
        graded.maxScore,
        JSON.stringify(answers),
        JSON.stringify(graded.grading),
        JSON.stringify(write.log.entries),
        write.log.lastSeq,
        row.id,
      );
      ctx.refusal = logRefusal(write.rejected, late);
      if (graded.status === 'GRADED') awardXp(db, userId, 'ASSESSMENT_COMPLETED', ASSESSMENT_GRADED_XP, now);
      return attemptResult(ctx, operation.id, operation.attemptId);
    }

    case 'VOCABULARY_SESSION_COMPLETED': {
      const checked = operation.attempts.map((attempt) => {
        const { courseId } = locate(ctx, attempt.sourceCourseItemId);
        const set = ctx.catalogue.vocabularySet(courseId, attempt.vocabularySetId);
        if (!set || !set.entries.some((entry) => entry.id === attempt.entryId)) {
          throw new Rejection('NOT_FOUND', 'Kosakata ini tidak ditemukan.');
        }
        return { attempt, courseId };
      });
      // A session may answer a word without end (word-fall asks words again), so no count
      // of answers is refused: the schema bounds a record to 500 attempts and the reads
      // take the learner's aggregates. An answer earns its points, as on the device, the
      // first time its attempt id is committed correct: a record
      // sent again, or an attempt replaced by a later one with its id, earns nothing more.
      const upsert = statement(
        db,
        `INSERT INTO sync_vocabulary_attempt (user_id, session_id, attempt_id, game_key, entry_id, vocabulary_set_id, source_course_item_id, course_id, evidence, result, answered_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT(user_id, session_id, attempt_id) DO UPDATE SET
           game_key = excluded.game_key, entry_id = excluded.entry_id, vocabulary_set_id = excluded.vocabulary_set_id,
           source_course_item_id = excluded.source_course_item_id, course_id = excluded.course_id,
           evidence = excluded.evidence, result = excluded.result, answered_at = excluded.answered_at`,
      );
      const reward = statement(db, 'INSERT OR IGNORE INTO sync_vocabulary_attempt_reward (user_id, session_id, attempt_id) VALUES (?, ?, ?)');
      let rewarded = 0;
      for (const { attempt, courseId } of checked) {
        const correct = attempt.result === 'CORRECT';
        if (correct && reward.run(userId, operation.sessionId, attempt.attemptId).changes > 0) rewarded += 1;
        upsert.run(
          userId,
          operation.sessionId,
          attempt.attemptId,
          operation.gameKey,
          attempt.entryId,
          attempt.vocabularySetId,
          attempt.sourceCourseItemId,
          courseId,
          attempt.evidence,
          attempt.result,
          now,
        );
        noteVocabularyWord(db, userId, { ...attempt, courseId, correct }, now);
        noteVocabularyProgress(db, userId, { ...attempt, sessionId: operation.sessionId, courseId }, now);
      }
      awardXp(db, userId, 'VOCABULARY_REVIEW', rewarded * VOCABULARY_REVIEW_XP, now, operation.timeZone);

      const sets = [...new Map(checked.map(({ attempt, courseId }) => [attempt.vocabularySetId, { courseId, item: attempt.sourceCourseItemId }])).entries()];
      return {
        id: operation.id,
        vocabulary: {
          // Each set's progress as `learning.getVocabularyProgress` answers it, so a game
          // deals its next round from what was just committed.
          sets: sets.map(([setId, { courseId, item }]) => {
            const entryIds = (ctx.catalogue.vocabularySet(courseId, setId)?.entries ?? []).map((entry) => entry.id);
            return {
              vocabularySetId: setId,
              sourceCourseItemId: item,
              ...vocabularySetProgress(db, userId, { vocabularySetId: setId, courseId, entryIds }),
              learned: learnedInSet(db, userId, setId),
              total: entryIds.length,
            };
          }),
        },
      };
    }
  }
}

/** The server's own start of an attempt, dated by its clock, under the rules of a commit. */
export function startAttemptOnServer(
  db: ServerDatabase,
  userId: string,
  start: { attemptId: string; courseItemId: string; cohortId?: string; shuffleSeed: string; runtimeVersion: number },
  now: number,
) {
  ensureSyncSchema(db);
  const ctx: Applier = { db, userId, catalogue: loadCatalogue(db, userId), now, refusal: null, serverStart: true };
  const operation = { id: operationIds.assessmentStarted(start.attemptId), kind: 'ASSESSMENT_STARTED' as const, ...start, startedAt: new Date(now).toISOString() };
  try {
    const { assessment, assessmentDetail } = db.transaction(() => apply(ctx, operation) as ReturnType<typeof attemptResult>)();
    return { attempt: assessment, assessmentDetail, serverNow: new Date(now) };
  } catch (error) {
    if (error instanceof Rejection) throw new TRPCError({ code: error.code, message: error.message });
    throw error;
  }
}

/**
 * Applies a learner's operations in the order sent, each all or nothing, and
 * answers what was applied, what was refused and the learner state of the scope.
 */
export function commitOperations(db: ServerDatabase, userId: string, input: CommitInput, now = Date.now()): CommitAnswer {
  ensureSyncSchema(db);
  const view = scopeView(db, userId, input.organizationId);
  const ctx: Applier = { db, userId, catalogue: loadCatalogue(db, userId), now, refusal: null };
  const applied = db.prepare('SELECT result_json FROM sync_applied_operation WHERE user_id = ? AND operation_id = ? AND payload_hash = ?');
  const remember = db.prepare(
    'INSERT INTO sync_applied_operation (user_id, operation_id, payload_hash, result_json, applied_at) VALUES (?, ?, ?, ?, ?)',
  );

  const answer: CommitAnswer = { acknowledgedOperationIds: [], failures: [], results: [], patch: null as never };
  const operations = input.operations.slice(0, MAX_OPERATIONS_PER_COMMIT);
  if (input.operations.length > operations.length) answer.budgetExhausted = true;

  // One write for the whole call; each operation is a savepoint of its own inside it.
  db.transaction(() => {
    for (const raw of operations) {
      const parsed = committedOperationSchema.safeParse(raw);
      if (!parsed.success || !operationIdMatchesSubject(parsed.data)) {
        answer.failures.push({ id: operationIdOf(raw), code: 'BAD_REQUEST', message: 'Data progres ini tidak dapat dibaca server.' });
        continue;
      }
      const operation = parsed.data;
      const hash = payloadHash(operation);
      ctx.refusal = null;
      try {
        const result = db.transaction(() => {
          const known = applied.get(userId, operation.id, hash) as { result_json: string | null } | undefined;
          if (known) return replayedResult(ctx, operation, known.result_json);
          const fresh = apply(ctx, operation);
          remember.run(userId, operation.id, hash, fresh ? stringify(fresh) : null, now);
          return fresh;
        })();
        // A refused log was still taken as far as the rules allow and is remembered, so the
        // same record sent again is acknowledged; the refusal is told once, beside the result.
        const refusal = ctx.refusal as LogRefusal | null;
        if (refusal) answer.failures.push({ id: operation.id, ...refusal });
        else answer.acknowledgedOperationIds.push(operation.id);
        if (result) answer.results.push(result);
      } catch (error) {
        if (!(error instanceof Rejection)) throw error;
        answer.failures.push({ id: operation.id, code: error.code, message: error.message });
      }
    }

    const attempts = attemptRows(db, userId, [...view.catalogue.courses.keys()]);
    answer.patch = {
      learner: learnerState(db, userId, view.catalogue),
      gamification: gamificationSummary(db, userId, now),
      attempts: indexAttempts(attempts, view.catalogue),
    };
  })();
  return answer;
}

import { TRPCError } from '@trpc/server';

import { answerHasContent, ruleSectionsFor, ruleStateFrom } from '../../../src/domain/attempt/question-rules';
import { orderAssessmentQuestions, shufflesQuestions } from '../../../src/domain/attempt/seeded-order';
import { sumScores } from '../../../src/domain/scoring/scores';
import { composeLearnerAssessment, type LearnerAssessment, type LearnerAssessmentQuestion } from '../../../src/sync/compose';
import type { LearnerState } from '../../../src/sync/contract/records';
import type { IndexEvent, SyncIndex } from '../../../src/sync/contract/sync-index';
import type { AnswerKey } from '../content/build-bundle';
import type { ServerDatabase } from '../db';
import { attemptDeadlineAt, storedLog } from '../sync/attempt-log';
import { loadCatalogue, type LearnerCatalogue } from '../sync/catalogue';
import { buildSyncIndex } from '../sync/index-builder';
import { attemptRecord, learnerState, type AttemptRow } from '../sync/learner';
import { ensureSyncSchema } from '../sync/schema';
import type { SessionUser } from '../trpc';

// An attempt's assessment is the course item's assessment as the device composes it,
// with what only the attempt knows laid over it: the attempt's question order, the
// progress the server has accepted from its log and, once graded, the answer key.

interface AssessmentContext {
  db: ServerDatabase;
  user: SessionUser;
}

export interface AttemptQuestionOption {
  id: string;
  content: unknown;
  position: number;
  isCorrect?: boolean;
}

export interface AttemptQuestion extends Omit<LearnerAssessmentQuestion, 'explanation' | 'options'> {
  explanation: unknown;
  options: AttemptQuestionOption[];
}

export interface SectionEntry {
  kind: 'SECTION_STARTED' | 'SECTION_ENDED';
  sectionId: string;
  /** The time the server settled for the entry, ISO 8601. */
  at: string;
}

export interface SectionResult {
  sectionId: string;
  score: number;
  maxScore: number;
}

export interface AttemptAssessment extends Omit<LearnerAssessment, 'questions' | 'attemptDeadline' | 'answersRevealed' | 'sectionEntries' | 'sectionResults'> {
  questions: AttemptQuestion[];
  attemptDeadline: Date | null;
  answersRevealed: boolean;
  sectionEntries: SectionEntry[];
  sectionResults: SectionResult[];
}

interface GradedQuestion {
  questionId: string;
  points: number;
  earned: number;
}

const notFound = (message: string) => new TRPCError({ code: 'NOT_FOUND', message });
const attemptNotFound = () => notFound('Percobaan ini tidak ditemukan.');

function storedList<T>(json: string | null): T[] {
  if (!json) return [];
  try {
    const value = JSON.parse(json) as unknown;
    return Array.isArray(value) ? (value as T[]) : [];
  } catch {
    return [];
  }
}

function sectionResults(assessment: LearnerAssessment, grading: readonly GradedQuestion[]): SectionResult[] {
  const sectionOf = new Map(assessment.questions.map((question) => [question.id, question.sectionId]));
  return assessment.sections.flatMap((section) => {
    const rows = grading.filter((row) => sectionOf.get(row.questionId) === section.id);
    if (rows.length === 0) return [];
    return [{ sectionId: section.id, score: sumScores(rows.map((row) => row.earned)), maxScore: sumScores(rows.map((row) => row.points)) }];
  });
}

function revealed(question: LearnerAssessmentQuestion, key: AnswerKey | null): AttemptQuestion {
  const keyed = key?.questions.find((candidate) => candidate.id === question.id);
  const correct = new Set(keyed?.correctOptionIds ?? []);
  return {
    ...question,
    explanation: keyed?.explanation ?? null,
    options: question.options.map((option) => ({ ...option, isCorrect: correct.has(option.id) })),
  };
}

/**
 * The assessment of one of the learner's attempts. The course item's assessment comes
 * from the same composition the device runs; null when the bundle no longer holds it.
 */
export function attemptAssessment(row: AttemptRow, catalogue: LearnerCatalogue, learner: LearnerState): AttemptAssessment | null {
  const bundle = catalogue.bundles.get(row.course_id);
  const base = bundle ? composeLearnerAssessment(bundle, learner, row.course_item_id) : null;
  if (!base) return null;

  const ordered = orderAssessmentQuestions(base.questions, row.shuffle_seed, shufflesQuestions(base.shuffleQuestions), base.shuffleOptions, {
    sections: base.sections,
  });
  const log = storedLog(row.log_json, row.log_seq);
  const rules = ruleStateFrom(
    ruleSectionsFor(base.sections, ordered),
    log.entries.map((entry) => ({ kind: entry.kind, questionId: entry.questionId, hasAnswer: answerHasContent(entry) })),
  );
  const sectionEntries: SectionEntry[] = log.entries.flatMap((entry) =>
    (entry.kind === 'SECTION_STARTED' || entry.kind === 'SECTION_ENDED') && entry.sectionId
      ? [{ kind: entry.kind, sectionId: entry.sectionId, at: new Date(entry.at).toISOString() }]
      : [],
  );
  // The deadline the server holds the log to: it runs from the server's own start record.
  const deadline = attemptDeadlineAt(catalogue.assessment(row.course_id, row.assessment_id), row.server_started_at ?? Date.parse(row.started_at));
  // Keys and explanations only once the attempt is graded.
  const graded = row.status === 'GRADED';
  const key = graded ? catalogue.answerKey(row.assessment_id) : null;

  return {
    ...base,
    questions: graded ? ordered.map((question) => revealed(question, key)) : ordered,
    attemptDeadline: deadline === null ? null : new Date(deadline),
    answersRevealed: graded,
    // Refused seqs count too: the device's next entry must come after them.
    progressSeq: log.lastSeq,
    questionProgress: { plays: Object.fromEntries(rules.plays), furthest: Object.fromEntries(rules.furthest) },
    sectionEntries,
    sectionResults: graded ? sectionResults(base, storedList<GradedQuestion>(row.grading_json)) : [],
  };
}

interface AttemptView {
  row: AttemptRow;
  catalogue: LearnerCatalogue;
}

/** One of the learner's own attempts, in a course the learner still reaches. */
function ownAttempt({ db, user }: AssessmentContext, attemptId: string): AttemptView {
  ensureSyncSchema(db);
  const row = db.prepare('SELECT * FROM sync_attempt WHERE id = ?').get(attemptId) as AttemptRow | undefined;
  // Another learner's attempt is not found, so its existence is not told.
  if (!row || row.user_id !== user.id) throw attemptNotFound();
  const catalogue = loadCatalogue(db, user.id);
  if (!catalogue.courses.has(row.course_id)) throw new TRPCError({ code: 'FORBIDDEN', message: 'Kamu tidak terdaftar di kursus ini.' });
  return { row, catalogue };
}

function detailOf(ctx: AssessmentContext, { row, catalogue }: AttemptView): AttemptAssessment {
  const detail = attemptAssessment(row, catalogue, learnerState(ctx.db, ctx.user.id, catalogue));
  if (!detail) throw notFound('Tugas tidak ditemukan.');
  return detail;
}

export function getMyAttempt(ctx: AssessmentContext, input: { attemptId: string }): ReturnType<typeof attemptRecord> {
  const { row, catalogue } = ownAttempt(ctx, input.attemptId);
  return attemptRecord(row, catalogue);
}

export function getForAttempt(ctx: AssessmentContext, input: { attemptId: string }): AttemptAssessment {
  return detailOf(ctx, ownAttempt(ctx, input.attemptId));
}

export function getForCourseItemAttempt(ctx: AssessmentContext, input: { courseItemId: string; attemptId: string }): AttemptAssessment {
  const view = ownAttempt(ctx, input.attemptId);
  if (view.row.course_item_id !== input.courseItemId) throw attemptNotFound();
  return detailOf(ctx, view);
}

/** The learner's view of an event of their index, with the fields the event page reads. */
export function learnerEventOf(index: Pick<SyncIndex, 'events' | 'cohorts'>, eventId: string) {
  const event: IndexEvent | undefined = index.events.find((candidate) => candidate.id === eventId);
  if (!event) return null;
  const cohort = event.cohort ? index.cohorts.find((candidate) => candidate.id === event.cohort?.id) : undefined;
  const extra = event as IndexEvent & { durationMinutes?: number | null; media?: unknown[]; participants?: unknown[]; leaderboard?: unknown[] | null };
  return {
    ...event,
    opensAt: event.opensAt ?? null,
    closedAt: event.closedAt ?? null,
    durationMinutes: extra.durationMinutes ?? null,
    attemptCount: event.attempts.length,
    courseItem: event.courseItem ?? null,
    cohort: cohort ? { id: cohort.id, name: cohort.name } : null,
    assessment: event.assessment ?? event.courseItem?.assessment ?? null,
    media: extra.media ?? [],
    participants: extra.participants ?? [],
    leaderboard: extra.leaderboard ?? null,
  };
}

export function getEventForLearner({ db, user }: AssessmentContext, input: { eventId: string }) {
  ensureSyncSchema(db);
  // Only events of the learner's own index: every organisation the learner belongs to.
  const event = learnerEventOf(buildSyncIndex(db, user.id, undefined), input.eventId);
  if (!event) throw notFound('Acara ini tidak ditemukan.');
  return event;
}

/*
 * Answers a learner's questions about their own attempts and about a single event. Attempt reads
 * go through ownAttempt, which checks the owner first and the course second, then hands on the row
 * together with the catalogue it was checked against. detailOf turns that pair into the full
 * assessment or a NOT_FOUND. The event read takes another path: it picks the event out of the
 * index built for the user, fills absent fields with defaults, then replaces duration,
 * participants and leaderboard with values read through the database.
 */
import { TRPCError } from '@trpc/server';

import { REFUSAL_MESSAGES, type RefusalMessage, type IndexEvent, type SyncIndex } from '../../../src/contract';
import { statement, type ServerDatabase } from '../db';
import { attemptAssessment, type AttemptAssessment } from '../sync/attempt-detail';
import { loadCatalogue, type LearnerCatalogue } from '../sync/catalogue';
import { buildSyncIndex } from '../sync/index-builder';
import { attemptRecord, learnerState, type AttemptRow } from '../sync/learner';
import { ensureSyncSchema } from '../sync/schema';
import { eventLeaderboard, participation } from '../sync/event-attempts';
import { assessmentResultPolicy } from '../../../src/domain/scoring/assessment-entry';
import type { SessionUser } from '../user';

export type { AttemptAssessment } from '../sync/attempt-detail';

interface AssessmentContext {
  db: ServerDatabase;
  user: SessionUser;
}

const notFound = (message: RefusalMessage) => new TRPCError({ code: 'NOT_FOUND', message });
const attemptNotFound = () => notFound(REFUSAL_MESSAGES.attemptNotFound);

interface AttemptView {
  row: AttemptRow;
  catalogue: LearnerCatalogue;
}

/** One of the learner's own attempts, in a course the learner still reaches. */
function ownAttempt({ db, user }: AssessmentContext, attemptId: string): AttemptView {
  ensureSyncSchema(db);
  const row = statement(db, 'SELECT * FROM sync_attempt WHERE id = ?').get(attemptId) as AttemptRow | undefined;
  // Another learner's attempt is not found, so its existence is not told.
  if (!row || row.user_id !== user.id) throw attemptNotFound();
  const catalogue = loadCatalogue(db, user.id);
  // The attempt is the caller's own by now, so this refusal may differ from the one above: a
  // course outside the catalogue answers FORBIDDEN, not NOT_FOUND.
  if (!catalogue.courses.has(row.course_id)) throw new TRPCError({ code: 'FORBIDDEN', message: REFUSAL_MESSAGES.notEnrolled });
  return { row, catalogue };
}

function detailOf(ctx: AssessmentContext, { row, catalogue }: AttemptView): AttemptAssessment {
  // The learner state is built from the same catalogue that ownAttempt used, so the course check
  // and the detail rest on one set of courses.
  const detail = attemptAssessment(row, catalogue, learnerState(ctx.db, ctx.user.id, catalogue));
  if (!detail) throw notFound(REFUSAL_MESSAGES.assessmentNotFound);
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
  // An own attempt under the wrong course item gets the same answer as an unknown id. The check
  // runs after ownAttempt, so a missing enrolment is reported before a mismatch.
  if (view.row.course_item_id !== input.courseItemId) throw attemptNotFound();
  return detailOf(ctx, view);
}

/** The learner's view of an event of their index, with the fields the event page reads. */
export function learnerEventOf(index: Pick<SyncIndex, 'events' | 'cohorts'>, eventId: string) {
  const event: IndexEvent | undefined = index.events.find((candidate) => candidate.id === eventId);
  if (!event) return null;
  // A cohort the index does not list ends up as null below, even when the event itself names one.
  const cohort = event.cohort ? index.cohorts.find((candidate) => candidate.id === event.cohort?.id) : undefined;
  // The cast checks nothing at run time. Each of these fields may be absent, so each gets a
  // default in the result.
  const extra = event as IndexEvent & { durationMinutes?: number | null; media?: unknown[]; participants?: unknown[]; leaderboard?: unknown[] | null };
  // The spread has to come first: the keys after it replace the event's own values, and a cohort
  // is cut down to its id and name.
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
  if (!event) throw notFound(REFUSAL_MESSAGES.eventNotFound);
  const catalogue = loadCatalogue(db, user.id);
  // Each link in this chain may be missing: no course item, an item the catalogue lacks, or an
  // item without an assessment. All of them lead to a null duration, while an assessment with a
  // limit of 45 minutes gives 45.
  const item = event.courseItem ? catalogue.item(event.courseItem.id) : null;
  const assessment = item?.item.assessmentId ? catalogue.assessment(item.courseId, item.item.assessmentId) : null;
  // These keys override the defaults set by learnerEventOf, so they must follow the spread. The
  // leaderboard is queried only when the policy for the event type shows one.
  return {
    ...event,
    durationMinutes: assessment?.timeLimitMinutes ?? null,
    participants: participation(db, user.id, event.id),
    leaderboard: assessmentResultPolicy(event.type).showLeaderboard ? eventLeaderboard(db, event.id) : null,
  };
}

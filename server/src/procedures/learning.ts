/*
 * Answers questions about courses, items, vocabulary and assessments for an enrolled learner. Each
 * exported function builds a learnerView, resolves the bundle through enrolledBundle, either by
 * course id or through the course that holds an item, and only then composes. Access is thus
 * settled before any content is put together. Where a composer can return null, that becomes a
 * NOT_FOUND with the message for that kind of record.
 */
import { TRPCError } from '@trpc/server';

import { type CourseBundle, type LearnerState, REFUSAL_MESSAGES, type RefusalMessage } from '../../../src/contract';
import { composeCourseItem, composeCourseOutline, composeLearnerAssessment, composeVocabularyPractice, type CourseItem, type CourseOutline, type LearnerAssessment, type VocabularyPractice } from '../../../src/compose';
import type { ServerDatabase } from '../db';
import { courseItemExists, loadCatalogue, type LearnerCatalogue } from '../sync/catalogue';
import { learnerState, vocabularySetProgress, type VocabularySetProgress } from '../sync/learner';
import { ensureSyncSchema } from '../sync/schema';
import type { SessionUser } from '../user';

// The learning answers are composed from the stored bundles and the learner's state
// with the device's own composition, so a record composed offline and the server's
// answer to the same question never drift apart.

interface LearningContext {
  db: ServerDatabase;
  user: SessionUser;
}

interface LearnerView {
  catalogue: LearnerCatalogue;
  learner: LearnerState;
}

function learnerView({ db, user }: LearningContext): LearnerView {
  // The schema has to be in place before the catalogue and the learner state are read. Both halves
  // of the view use the same catalogue, so they agree on which courses count.
  ensureSyncSchema(db);
  const catalogue = loadCatalogue(db, user.id);
  return { catalogue, learner: learnerState(db, user.id, catalogue) };
}

const notFound = (message: RefusalMessage) => new TRPCError({ code: 'NOT_FOUND', message });
const notEnrolled = () => new TRPCError({ code: 'FORBIDDEN', message: REFUSAL_MESSAGES.notEnrolled });

function courseExists(db: ServerDatabase, courseId: string): boolean {
  return db.prepare('SELECT 1 FROM course WHERE id = ?').get(courseId) !== undefined;
}

function enrolledBundle(ctx: LearningContext, view: LearnerView, courseId: string): CourseBundle {
  // A course outside the catalogue has two possible answers, and the extra query tells them apart:
  // an existing course gives FORBIDDEN, an id such as no-such-course gives NOT_FOUND. Enrolled
  // learners do not pay for that query.
  if (!view.catalogue.courses.has(courseId)) {
    throw courseExists(ctx.db, courseId) ? notEnrolled() : notFound(REFUSAL_MESSAGES.courseNotFound);
  }
  const bundle = view.catalogue.bundles.get(courseId);
  // Enrolment does not guarantee content: a course may be in the catalogue without a bundle, and
  // it then reads as not found.
  if (!bundle) throw notFound(REFUSAL_MESSAGES.courseNotFound);
  return bundle;
}

/** The bundle of the course that holds the item, for a learner enrolled in it. */
function bundleOfItem(ctx: LearningContext, view: LearnerView, courseItemId: string): CourseBundle {
  const located = view.catalogue.item(courseItemId);
  // The catalogue did not locate the item, so the database decides whether it is unknown or
  // belongs to a course the learner is not in.
  if (!located) throw courseItemExists(ctx.db, courseItemId) ? notEnrolled() : notFound(REFUSAL_MESSAGES.courseItemNotFound);
  // Going through enrolledBundle keeps the enrolment and missing-bundle rules in one place for
  // lookups by item and by course.
  return enrolledBundle(ctx, view, located.courseId);
}

/** The organisation as the learner's index lists it beside the course. */
function organizationOf(db: ServerDatabase, organizationId: string): { id: string; name: string } {
  const row = db.prepare('SELECT name FROM organization WHERE id = ?').get(organizationId) as { name: string } | undefined;
  // A missing organisation row does not fail the outline: the id is still returned and only the
  // name is left blank.
  return { id: organizationId, name: row?.name ?? '' };
}

export function getCourseOutline(ctx: LearningContext, input: { courseId: string }): CourseOutline {
  const view = learnerView(ctx);
  const bundle = enrolledBundle(ctx, view, input.courseId);
  const course = view.catalogue.courses.get(input.courseId);
  // The catalogue's organisation id wins over the one in the bundle. enrolledBundle has already
  // required the course to be in the catalogue, so the second is only a fallback.
  return composeCourseOutline(bundle, view.learner, { organization: organizationOf(ctx.db, course?.organizationId ?? bundle.organizationId) });
}

export function getCourseItem(ctx: LearningContext, input: { courseItemId: string }): CourseItem {
  const view = learnerView(ctx);
  const item = composeCourseItem(bundleOfItem(ctx, view, input.courseItemId), view.learner, input.courseItemId);
  // Locating the item in the catalogue is not enough. The composer may still return null for it,
  // and that must not reach the caller as an answer.
  if (!item) throw notFound(REFUSAL_MESSAGES.courseItemNotFound);
  return item;
}

export function getVocabularyPractice(ctx: LearningContext, input: { vocabularySetId: string; sourceCourseItemId: string }): VocabularyPractice {
  const view = learnerView(ctx);
  const bundle = bundleOfItem(ctx, view, input.sourceCourseItemId);
  // The set id alone does not open a practice. The source item selects the bundle and is passed on
  // as well, so the same set can be refused when asked for from another item.
  const practice = composeVocabularyPractice(bundle, view.learner, input.vocabularySetId, input.sourceCourseItemId);
  if (!practice) throw notFound(REFUSAL_MESSAGES.vocabularyNotFound);
  return practice;
}

/** The assessment of a course item before an attempt exists. */
export function getAssessmentForCourseItem(ctx: LearningContext, input: { courseItemId: string }): LearnerAssessment {
  const view = learnerView(ctx);
  const assessment = composeLearnerAssessment(bundleOfItem(ctx, view, input.courseItemId), view.learner, input.courseItemId);
  if (!assessment) throw notFound(REFUSAL_MESSAGES.assessmentNotFound);
  return assessment;
}

/** The learner's standing with each word of a set (`vocabularySetProgress`). */
export function getVocabularyProgress(
  ctx: LearningContext,
  input: { vocabularySetId: string; sourceCourseItemId: string },
): VocabularySetProgress {
  const view = learnerView(ctx);
  const bundle = bundleOfItem(ctx, view, input.sourceCourseItemId);
  // The practice is composed for its refusal and its entry list only. Progress is thus refused in
  // the same cases as getVocabularyPractice and covers exactly the words that practice shows.
  const practice = composeVocabularyPractice(bundle, view.learner, input.vocabularySetId, input.sourceCourseItemId);
  if (!practice) throw notFound(REFUSAL_MESSAGES.vocabularyNotFound);
  // The course id comes from the resolved bundle, not from the caller, so progress is looked up
  // for the course that passed the enrolment check.
  return vocabularySetProgress(ctx.db, ctx.user.id, { vocabularySetId: input.vocabularySetId, courseId: bundle.courseId, entryIds: practice.entries.map((entry) => entry.id) });
}

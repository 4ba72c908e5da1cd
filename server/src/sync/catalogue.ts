/*
 * Reads courses, cohorts and organisations for one learner from the database and turns the stored
 * course bundles into lookups by id. loadCatalogue starts from the enrolled courses, fetches each
 * bundle through bundleOf and indexes the course items once, so later lookups are map reads; only
 * answer keys are loaded on demand. Parsed bundles outlive a call in a cache held per database,
 * while the catalogue itself is built anew each time. The organisation functions settle which
 * scope a learner may ask for, and their ids can then narrow both the catalogue and the cohort
 * list.
 */
import { TRPCError } from '@trpc/server';

import type {
  BundleAssessment,
  BundleCourseItem,
  BundleVocabularySet,
  CourseBundle,
} from '../../../src/contract';
import { REFUSAL_MESSAGES } from '../../../src/contract';
import { ensureContentSchema, loadAnswerKey } from '../content/seed-courses';
import type { AnswerKey } from '../content/build-bundle';
import { enrolledCourseIds, statement, type ServerDatabase } from '../db';

export interface CourseRow {
  id: string;
  organizationId: string;
  title: string;
}

export interface LocatedItem {
  courseId: string;
  moduleId: string;
  item: BundleCourseItem;
}

/** The courses a learner reaches, with their stored bundles, for one call. */
export interface LearnerCatalogue {
  courses: Map<string, CourseRow>;
  bundles: Map<string, CourseBundle>;
  /**
   * Null covers both an unknown item and one in a course outside this catalogue; commit.ts tells
   * the two apart with courseItemExists.
   */
  item(courseItemId: string): LocatedItem | null;
  vocabularySet(courseId: string, setId: string): BundleVocabularySet | null;
  assessment(courseId: string, assessmentId: string): BundleAssessment | null;
  answerKey(assessmentId: string): AnswerKey | null;
}

// Bundles are parsed once per revision, not per call.
const parsedBundles = new WeakMap<object, Map<string, CourseBundle>>();

/**
 * Two steps: a cheap read of the revision, then the JSON only on a cache miss. The returned object
 * is shared by later calls on the same database, so callers must not change it.
 */
function bundleOf(db: ServerDatabase, courseId: string): CourseBundle | null {
  const head = statement(db, 'SELECT revision FROM course_bundle WHERE course_id = ?').get(courseId) as { revision: string } | undefined;
  if (!head) return null;
  let byCourse = parsedBundles.get(db);
  if (!byCourse) {
    byCourse = new Map();
    parsedBundles.set(db, byCourse);
  }
  const known = byCourse.get(courseId);
  // The cached side is the revision inside the parsed JSON, the other is the table column. The
  // cache hits only while both carry the same value; a differing pair is parsed again on each
  // call.
  if (known && known.revision === head.revision) return known;
  // The text is read only when the revision changed.
  const row = statement(db, 'SELECT json FROM course_bundle WHERE course_id = ?').get(courseId) as { json: string } | undefined;
  if (!row) return null;
  const parsed = JSON.parse(row.json) as CourseBundle;
  byCourse.set(courseId, parsed);
  return parsed;
}

/** Organisations the learner belongs to, as a member or through a class. */
export function learnerOrganizationIds(db: ServerDatabase, userId: string): string[] {
  // UNION drops duplicates, so someone who is both a member and in a class of one organisation
  // gets its id once.
  const rows = statement(db, 
      `SELECT organization_id AS id FROM organization_member WHERE user_id = ?
       UNION
       SELECT c.organization_id AS id FROM cohort_member m JOIN cohort c ON c.id = m.cohort_id WHERE m.user_id = ?
       ORDER BY id`,
    )
    .all(userId, userId) as { id: string }[];
  return rows.map((row) => row.id);
}

/** The organisations of a scope: the one given (the learner must belong to it), or all of the learner's. */
export function scopeOrganizationIds(db: ServerDatabase, userId: string, organizationId: string | undefined): string[] {
  const own = learnerOrganizationIds(db, userId);
  if (organizationId === undefined) return own;
  if (!own.includes(organizationId)) throw new TRPCError({ code: 'FORBIDDEN', message: REFUSAL_MESSAGES.notMember });
  return [organizationId];
}

/**
 * Keeps the order of the ids given and drops those with no course row.
 */
function courseRows(db: ServerDatabase, courseIds: readonly string[]): CourseRow[] {
  const select = statement(db, 'SELECT id, organization_id AS organizationId, title FROM course WHERE id = ?');
  return courseIds.flatMap((id) => {
    const row = select.get(id) as CourseRow | undefined;
    return row ? [row] : [];
  });
}

/** Every course the learner is enrolled in, or only those of the given organisations. */
export function loadCatalogue(db: ServerDatabase, userId: string, organizationIds?: readonly string[]): LearnerCatalogue {
  ensureContentSchema(db);
  // An empty list is not the same as no list: it yields an empty set and so no courses, while
  // undefined keeps all enrolled ones.
  const wanted = organizationIds ? new Set(organizationIds) : null;
  const rows = courseRows(db, enrolledCourseIds(db, userId)).filter((row) => !wanted || wanted.has(row.organizationId));
  const courses = new Map(rows.map((row) => [row.id, row]));
  const bundles = new Map<string, CourseBundle>();
  const items = new Map<string, LocatedItem>();
  for (const row of rows) {
    const bundle = bundleOf(db, row.id);
    // Such a course stays in courses but not in bundles, so an enrolment check passes while its
    // assessment and vocabulary lookups answer null.
    if (!bundle) continue;
    bundles.set(row.id, bundle);
    for (const module of bundle.structure.modules ?? []) {
      for (const item of module.items ?? []) {
        // When two courses hold the same item id, the first in enrolment-list order keeps it.
        if (!items.has(item.id)) items.set(item.id, { courseId: row.id, moduleId: module.id, item });
      }
    }
  }
  const keys = new Map<string, AnswerKey | null>();
  return {
    courses,
    bundles,
    item: (courseItemId) => items.get(courseItemId) ?? null,
    vocabularySet: (courseId, setId) => bundles.get(courseId)?.content.vocabularySets?.[setId] ?? null,
    assessment: (courseId, assessmentId) => bundles.get(courseId)?.content.assessments?.[assessmentId] ?? null,
    answerKey(assessmentId) {
      // Tested with has, not by value, so a key that came back null is remembered too and not
      // loaded again.
      if (!keys.has(assessmentId)) keys.set(assessmentId, loadAnswerKey(db, assessmentId));
      return keys.get(assessmentId) ?? null;
    },
  };
}

/** Whether a course item exists in any stored course, enrolled or not. */
export function courseItemExists(db: ServerDatabase, courseItemId: string): boolean {
  ensureContentSchema(db);
  const rows = statement(db, 'SELECT course_id AS courseId FROM course_bundle').all() as { courseId: string }[];
  // Stops at the first course holding the item; an unknown id walks every stored bundle.
  return rows.some(({ courseId }) =>
    (bundleOf(db, courseId)?.structure.modules ?? []).some((module) => module.items.some((item) => item.id === courseItemId)),
  );
}

/** Cohorts of the learner in the given organisations, with their courses. */
export function learnerCohorts(db: ServerDatabase, userId: string, organizationIds: readonly string[]) {
  const wanted = new Set(organizationIds);
  const rows = statement(db, 
      `SELECT c.id, c.name, c.organization_id AS organizationId FROM cohort_member m
       JOIN cohort c ON c.id = m.cohort_id WHERE m.user_id = ? ORDER BY c.id`,
    )
    .all(userId) as { id: string; name: string; organizationId: string }[];
  // Prepared once and run per cohort; a cohort without courses is kept with an empty list.
  const courseIds = statement(db, 'SELECT course_id AS id FROM cohort_course WHERE cohort_id = ? ORDER BY course_id');
  return rows
    .filter((row) => wanted.has(row.organizationId))
    .map((row) => ({ ...row, courseIds: (courseIds.all(row.id) as { id: string }[]).map((c) => c.id) }));
}

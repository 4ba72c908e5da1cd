import type { ServerDatabase } from '../db';
import { answerKeyOf, buildCourseBundle, type AnswerKey } from './build-bundle';
import { DEMO_ASSETS, DEMO_COURSES } from './demo-courses';
import { demoAssetSize } from './media';

// Stored bundles are served as they are, so a request never rebuilds a course; answer
// keys sit beside them for grading and never leave the server.
const CONTENT_SCHEMA = `
CREATE TABLE IF NOT EXISTS course_bundle (
  course_id TEXT PRIMARY KEY REFERENCES course(id) ON DELETE CASCADE,
  revision TEXT NOT NULL,
  schema INTEGER NOT NULL,
  json TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS assessment_answer_key (
  assessment_id TEXT PRIMARY KEY,
  course_id TEXT NOT NULL REFERENCES course(id) ON DELETE CASCADE,
  json TEXT NOT NULL
);
`;

export function ensureContentSchema(db: ServerDatabase): void {
  db.exec(CONTENT_SCHEMA);
}

export interface StoredBundle {
  courseId: string;
  revision: string;
  schema: number;
  /** The bundle as JSON text, exactly as it is sent. */
  json: string;
}

export function loadCourseBundle(db: ServerDatabase, courseId: string): StoredBundle | null {
  const row = db
    .prepare('SELECT course_id AS courseId, revision, schema, json FROM course_bundle WHERE course_id = ?')
    .get(courseId) as StoredBundle | undefined;
  return row ?? null;
}

export function loadAnswerKey(db: ServerDatabase, assessmentId: string): AnswerKey | null {
  const row = db.prepare('SELECT json FROM assessment_answer_key WHERE assessment_id = ?').get(assessmentId) as
    | { json: string }
    | undefined;
  return row ? (JSON.parse(row.json) as AnswerKey) : null;
}

export interface SeedCoursesOptions {
  cohortId?: string;
  assetSize?: (assetId: string) => number | null;
}

/** Demo courses, their bundles and answer keys; idempotent, attached to the demo cohort. */
export function seedDemoCourses(db: ServerDatabase, options: SeedCoursesOptions = {}): { courseIds: string[] } {
  const cohortId = options.cohortId ?? 'cohort-demo-a1';
  ensureContentSchema(db);
  const upsertCourse = db.prepare(
    `INSERT INTO course (id, organization_id, title) VALUES (?, ?, ?)
     ON CONFLICT(id) DO UPDATE SET organization_id = excluded.organization_id, title = excluded.title`,
  );
  const attach = db.prepare('INSERT OR IGNORE INTO cohort_course (cohort_id, course_id) VALUES (?, ?)');
  const upsertBundle = db.prepare(
    `INSERT INTO course_bundle (course_id, revision, schema, json) VALUES (?, ?, ?, ?)
     ON CONFLICT(course_id) DO UPDATE SET revision = excluded.revision, schema = excluded.schema, json = excluded.json`,
  );
  const upsertKey = db.prepare(
    `INSERT INTO assessment_answer_key (assessment_id, course_id, json) VALUES (?, ?, ?)
     ON CONFLICT(assessment_id) DO UPDATE SET course_id = excluded.course_id, json = excluded.json`,
  );
  // Build everything first: a content mistake then leaves the stored courses untouched.
  const built = DEMO_COURSES.map((course) => ({
    course,
    // Sizes come from the stored media files, so every seeding gives the same revision.
    bundle: buildCourseBundle(course, { catalogue: DEMO_COURSES, assets: DEMO_ASSETS, assetSize: options.assetSize ?? demoAssetSize }),
  }));
  db.transaction(() => {
    for (const { course, bundle } of built) {
      upsertCourse.run(course.id, course.organizationId, course.title);
      attach.run(cohortId, course.id);
      upsertBundle.run(course.id, bundle.revision, bundle.schema, JSON.stringify(bundle));
      for (const assessment of course.assessments) upsertKey.run(assessment.id, course.id, JSON.stringify(answerKeyOf(assessment)));
    }
  })();
  return { courseIds: built.map(({ course }) => course.id) };
}

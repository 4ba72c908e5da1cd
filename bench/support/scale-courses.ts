// Copies of the demo organisation's courses for the scale benchmark: every copy a course
// of its own (its ids, items, sets and assessments renamed), in the demo learner's class.
// The media stay shared, as copies of a course would share their pictures and sounds.
import type { ServerDatabase } from '../../server/src/db';
import { DEMO_COHORT_ID } from '../../server/src/seed';

interface BundleJson {
  courseId: string;
  revision: string;
  structure: { title?: string; modules?: { id: string; items?: { id: string }[] }[] };
  content: Record<string, Record<string, unknown> | undefined>;
}

// Keys of the content maps are course-owned ids; the asset map's are shared media.
const OWN_MAPS = ['placements', 'materials', 'vocabularySets', 'assessments', 'pdfBooks', 'linkedMaterials'];

function ownIds(bundle: BundleJson): Set<string> {
  const ids = new Set<string>([bundle.courseId]);
  for (const module of bundle.structure.modules ?? []) {
    ids.add(module.id);
    for (const item of module.items ?? []) ids.add(item.id);
  }
  for (const name of OWN_MAPS) for (const key of Object.keys(bundle.content[name] ?? {})) ids.add(key);
  return ids;
}

function renamed(value: unknown, ids: ReadonlySet<string>, suffix: string): unknown {
  if (typeof value === 'string') return ids.has(value) ? `${value}${suffix}` : value;
  if (Array.isArray(value)) return value.map((entry) => renamed(entry, ids, suffix));
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, entry]) => [ids.has(key) ? `${key}${suffix}` : key, renamed(entry, ids, suffix)]),
    );
  }
  return value;
}

/** Adds `copies` copies of every demo course (course n of copy k titled "<title> k"); answers the course count. */
export function copyDemoCourses(db: ServerDatabase, copies: number): number {
  const originals = db
    .prepare(
      `SELECT c.id, c.organization_id AS organizationId, c.title, b.schema, b.json FROM course c
       JOIN course_bundle b ON b.course_id = c.id JOIN cohort_course cc ON cc.course_id = c.id
       WHERE cc.cohort_id = ? ORDER BY c.id`,
    )
    .all(DEMO_COHORT_ID) as { id: string; organizationId: string; title: string; schema: number; json: string }[];
  const addCourse = db.prepare('INSERT OR REPLACE INTO course (id, organization_id, title) VALUES (?, ?, ?)');
  const attach = db.prepare('INSERT OR IGNORE INTO cohort_course (cohort_id, course_id) VALUES (?, ?)');
  const addBundle = db.prepare('INSERT OR REPLACE INTO course_bundle (course_id, revision, schema, json) VALUES (?, ?, ?, ?)');
  db.transaction(() => {
    for (const original of originals) {
      const bundle = JSON.parse(original.json) as BundleJson;
      const ids = ownIds(bundle);
      for (let k = 1; k <= copies; k += 1) {
        const suffix = `-x${k}`;
        const copy = renamed(bundle, ids, suffix) as BundleJson;
        const title = `${original.title} ${k + 1}`;
        copy.revision = `${bundle.revision}${suffix}`;
        copy.structure.title = title;
        addCourse.run(copy.courseId, original.organizationId, title);
        attach.run(DEMO_COHORT_ID, copy.courseId);
        addBundle.run(copy.courseId, copy.revision, original.schema, JSON.stringify(copy));
      }
    }
  })();
  return originals.length * (copies + 1);
}

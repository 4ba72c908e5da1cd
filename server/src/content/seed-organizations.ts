/*
 * Writes the demo organisation's theme and a whole second organisation, with its class, course,
 * bundle and memberships, into the server database. The constants above the function hold the
 * content, and seedOrganizations turns them into rows: it builds the bundle in memory, then writes
 * everything in one transaction. The demo organisation itself is only updated here, so its row has
 * to exist before this runs. Repeated runs bring the same rows back to the values in these
 * constants.
 */
import type { ServerDatabase } from '../db';
import { answerKeyOf, buildCourseBundle } from './build-bundle';
import { DEMO_ORGANIZATION_ID } from './demo-courses';
import { bullet, doc, heading, paragraph } from './doc';
import { ensureContentSchema } from './seed-courses';
import type { SourceCourse, SourceVocabularyEntry } from './types';

/**
 * These ids are the keys the upserts below conflict on. With a changed id, a database seeded
 * earlier keeps the rows stored under the old one, since nothing here deletes them.
 */
export const SECOND_ORGANIZATION_ID = 'org-sanggar-hangeul';
export const SECOND_COHORT_ID = 'cohort-sanggar-percakapan';
export const SECOND_COURSE_ID = 'course-percakapan-harian';

/** Theme settings as organization.theme_json keeps them. */
export interface ThemeSetting {
  enabled: boolean;
  /**
   * Open record, so the compiler checks no key inside it; a misspelt colour name would be stored
   * as written.
   */
  theme: Record<string, unknown>;
}

/**
 * Stored whole as JSON text at each seeding, which overwrites a theme changed in the database
 * since.
 */
export const DEMO_ORGANIZATION_THEME: ThemeSetting = {
  enabled: true,
  theme: { version: 2, primary: '#2563EB', secondary: '#0EA5E9', accent: '#F59E0B', destructive: '#DC2626', darkBrightness: 35 },
};

export const SECOND_ORGANIZATION_THEME: ThemeSetting = {
  enabled: true,
  theme: { version: 2, primary: '#0F766E', secondary: '#65A30D', accent: '#DB2777', destructive: '#B91C1C', darkBrightness: 20 },
};

/**
 * cohortName goes to the cohort row, the other three fields to the organization row.
 */
export const SECOND_ORGANIZATION = {
  id: SECOND_ORGANIZATION_ID,
  name: 'Sanggar Hangeul Nusantara',
  slug: 'sanggar-hangeul-nusantara',
  cohortName: 'Kelas Percakapan Sore',
};

/**
 * Wraps the single meaning and example into one-element lists: 'ini' for 이거 becomes meanings
 * ['ini']. With both asset ids null, these words need no media files.
 */
function entry(id: string, term: string, meaning: string, romanization: string, example: string): SourceVocabularyEntry {
  return { id, term, meanings: [meaning], examples: [example], romanization, partOfSpeech: 'ungkapan', audioAssetId: null, imageAssetId: null };
}

/** A small course of the second organisation, so switching organisations shows other classes. */
export const SECOND_COURSE: SourceCourse = {
  id: SECOND_COURSE_ID,
  organizationId: SECOND_ORGANIZATION_ID,
  title: 'Percakapan Sehari-hari',
  description: 'Ungkapan pendek untuk belanja, makan, dan bertanya arah.',
  thumbnailUrl: null,
  status: 'PUBLISHED',
  progressionMode: 'OPEN',
  modules: [
    {
      id: 'ph-bab-1',
      title: 'Bab 1 · Di toko dan di restoran',
      description: 'Meminta, menanyakan harga, dan berterima kasih.',
      items: [
        { id: 'ph-item-toko', type: 'MATERIAL', title: 'Berbelanja di toko', materialId: 'mat-ph-toko' },
        { id: 'ph-item-ungkapan', type: 'VOCABULARY_SET', title: 'Ungkapan di toko', vocabularySetId: 'vs-ph-ungkapan' },
      ],
    },
  ],
  materials: [
    {
      id: 'mat-ph-toko',
      title: 'Berbelanja di toko',
      description: 'Cara meminta barang dan menanyakan harga.',
      content: doc('ph-toko', [
        heading('ph-toko-judul', 2, 'Berbelanja di toko'),
        paragraph('Untuk meminta sesuatu, sebut bendanya lalu tambahkan 주세요 (juseyo).'),
        bullet('이거 주세요. = Minta yang ini.'),
        bullet('얼마예요? = Berapa harganya?'),
        paragraph('Tutup dengan 감사합니다 (gamsahamnida) setelah membayar.'),
      ]),
      requirementPolicy: 'ALL',
    },
  ],
  vocabularySets: [
    {
      id: 'vs-ph-ungkapan',
      title: 'Ungkapan di toko',
      description: 'Ungkapan yang sering dipakai saat berbelanja.',
      entries: [
        entry('ph-w-juseyo', '주세요', 'tolong berikan', 'juseyo', '물 주세요. = Minta air.'),
        entry('ph-w-eolmayeyo', '얼마예요?', 'berapa harganya?', 'eolmayeyo', '이거 얼마예요? = Ini berapa?'),
        entry('ph-w-igeo', '이거', 'ini', 'igeo', '이거 주세요. = Minta yang ini.'),
        entry('ph-w-matisseoyo', '맛있어요', 'enak', 'masisseoyo', '김치가 맛있어요. = Kimchinya enak.'),
      ],
    },
  ],
  assessments: [],
  pdfBooks: [],
};

/**
 * The organisations' themes and a second organisation with its own class and
 * course, which the demo learner also belongs to. Idempotent.
 */
export function seedOrganizations(db: ServerDatabase, demoUserId: string): void {
  // The bundle and answer key tables must exist before the statements below are prepared, because
  // SQLite rejects a statement that names an unknown table. Creating them here lets this function
  // run before or after seedDemoCourses.
  ensureContentSchema(db);
  // Built before the transaction, so an error in the course content is thrown before any row is
  // written.
  const bundle = buildCourseBundle(SECOND_COURSE, { catalogue: [SECOND_COURSE], assets: [] });
  // db.transaction only wraps the function; the trailing () runs it. An exception inside rolls
  // back all the rows together.
  db.transaction(() => {
    // Matches no row, and raises no error, when the demo organisation has not been stored yet.
    db.prepare('UPDATE organization SET theme_json = ? WHERE id = ?').run(JSON.stringify(DEMO_ORGANIZATION_THEME), DEMO_ORGANIZATION_ID);
    db.prepare(
      `INSERT INTO organization (id, name, slug, theme_json) VALUES (?, ?, ?, ?)
       ON CONFLICT(id) DO UPDATE SET name = excluded.name, slug = excluded.slug, theme_json = excluded.theme_json`,
    ).run(SECOND_ORGANIZATION.id, SECOND_ORGANIZATION.name, SECOND_ORGANIZATION.slug, JSON.stringify(SECOND_ORGANIZATION_THEME));
    db.prepare(
      `INSERT INTO cohort (id, organization_id, name) VALUES (?, ?, ?)
       ON CONFLICT(id) DO UPDATE SET organization_id = excluded.organization_id, name = excluded.name`,
    ).run(SECOND_COHORT_ID, SECOND_ORGANIZATION_ID, SECOND_ORGANIZATION.cohortName);
    // The upsert changes the row in place. INSERT OR REPLACE would delete the course first, and
    // the ON DELETE CASCADE on course_bundle and assessment_answer_key could take their rows
    // along.
    db.prepare(
      `INSERT INTO course (id, organization_id, title) VALUES (?, ?, ?)
       ON CONFLICT(id) DO UPDATE SET organization_id = excluded.organization_id, title = excluded.title`,
    ).run(SECOND_COURSE.id, SECOND_COURSE.organizationId, SECOND_COURSE.title);
    // OR IGNORE skips a pair that is already stored, but it does not hide a foreign key failure,
    // so the cohort and the course are written first.
    db.prepare('INSERT OR IGNORE INTO cohort_course (cohort_id, course_id) VALUES (?, ?)').run(SECOND_COHORT_ID, SECOND_COURSE.id);
    // Comes after the course row, which course_id references. Revision and schema are copied into
    // their own columns, so loadCourseBundle can return them without parsing the JSON.
    db.prepare(
      `INSERT INTO course_bundle (course_id, revision, schema, json) VALUES (?, ?, ?, ?)
       ON CONFLICT(course_id) DO UPDATE SET revision = excluded.revision, schema = excluded.schema, json = excluded.json`,
    ).run(SECOND_COURSE.id, bundle.revision, bundle.schema, JSON.stringify(bundle));
    const upsertKey = db.prepare(
      `INSERT INTO assessment_answer_key (assessment_id, course_id, json) VALUES (?, ?, ?)
       ON CONFLICT(assessment_id) DO UPDATE SET course_id = excluded.course_id, json = excluded.json`,
    );
    // SECOND_COURSE has an empty assessments list, so this loop writes nothing for now; an
    // assessment added to the course gets its key stored here.
    for (const assessment of SECOND_COURSE.assessments) upsertKey.run(assessment.id, SECOND_COURSE.id, JSON.stringify(answerKeyOf(assessment)));
    // The learner is entered twice, in the organisation and in its class; rows already present
    // stay as they are.
    db.prepare('INSERT OR IGNORE INTO organization_member (organization_id, user_id) VALUES (?, ?)').run(SECOND_ORGANIZATION_ID, demoUserId);
    db.prepare('INSERT OR IGNORE INTO cohort_member (cohort_id, user_id) VALUES (?, ?)').run(SECOND_COHORT_ID, demoUserId);
  })();
}

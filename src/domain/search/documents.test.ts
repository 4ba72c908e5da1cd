/*
 * Checks how course, class, event and game records become flat search documents, each with a key,
 * weighted fields, body text and a target to open. The course fixtures are deliberately out of
 * order and contain repeats, blanks and gaps, so the tests can show sorting, precedence and
 * fallbacks. The learner fixtures overlap on one course to show which index wins. Most tests find
 * documents by key; separate tests pin the order of the whole list.
 */
import { describe, expect, it } from '@jest/globals';

import { courseBundleDocuments, courseOrganizations, gameDocuments, joinContext, learnerIndexDocuments } from './documents';

/**
 * The module with position 2 stands first, so array order and position disagree. set-a is placed
 * directly in both modules, and the description of m1 holds only spaces.
 */
const structure = {
  title: 'Bahasa Korea 1',
  description: 'Kelas dasar',
  modules: [
    {
      id: 'm2',
      title: 'Bab Dua',
      position: 2,
      items: [
        { id: 'i-set-late', type: 'VOCABULARY_SET', title: 'Kosakata lagi', vocabularySetId: 'set-a' },
        { id: 'i-mat-2', type: 'MATERIAL', title: 'Salam', materialId: 'mat-2' },
      ],
    },
    {
      id: 'm1',
      title: 'Bab Satu',
      description: '  ',
      position: 1,
      items: [
        { id: 'i-mat-1', type: 'MATERIAL', title: 'Huruf', materialId: 'mat-1' },
        { id: 'i-set', type: 'VOCABULARY_SET', title: 'Kosakata', vocabularySetId: 'set-a' },
        { id: 'i-quiz', type: 'ASSESSMENT', title: 'Kuis', assessmentId: 'quiz' },
      ],
    },
  ],
};

/**
 * There is no record for mat-2, which forces the fallback to the course item. set-unplaced and
 * unplaced belong to no item and must not appear in the result.
 */
const content = {
  placements: {
    // Names set-b as embedded in the first material; set-a stays with its direct item.
    'i-mat-1': { embedded: { vocabularySetIds: [{ id: 'set-b', courseItemId: 'i-mat-1' }, { id: 'set-a', courseItemId: 'i-mat-1' }], assessmentIds: [] } },
    'i-mat-2': { embedded: { vocabularySetIds: [{ id: 'set-b', courseItemId: 'i-mat-2' }], assessmentIds: [] } },
  },
  materials: {
    'mat-1': { title: 'Huruf', description: 'Mengenal huruf', content: [{ type: 'paragraph', content: [{ type: 'text', text: 'Hangeul punya 24 huruf dasar.' }] }] },
  },
  vocabularySets: {
    'set-unplaced': { id: 'set-unplaced', title: 'Tidak dipakai', entries: [{ id: 'e0', term: '없다', meanings: ['tidak ada'] }] },
    'set-a': {
      id: 'set-a',
      title: 'Keluarga',
      description: '',
      entries: [{ id: 'e1', term: '어머니', meanings: [' ibu ', '  ', 'mama'], examples: '어머니가 와요. = Ibu datang.\n' }],
    },
    'set-b': { id: 'set-b', title: 'Angka', entries: [] },
  },
  assessments: {
    quiz: {
      id: 'quiz',
      title: 'Kuis Bab Satu',
      instructions: 'Jawab semua soal.',
      questions: [
        { position: 2, prompt: 'Soal kedua', options: [{ position: 2, content: 'D' }, { position: 1, content: 'C' }] },
        { position: 1, prompt: 'Soal pertama', options: [{ position: 1, content: 'Pilihan A' }] },
      ],
    },
    unplaced: { id: 'unplaced', title: 'Tidak ditempatkan', questions: [] },
  },
};

describe('courseBundleDocuments', () => {
  // Built once and shared by the tests of this suite, which only read from it.
  const documents = courseBundleDocuments({ courseId: 'c1', organizationId: 'org-1', structure, content });
  const byKey = new Map(documents.map((document) => [document.key, document]));

  // Chapters follow position, so m1 comes before m2 despite the fixture order. Sets and
  // assessments come after all chapters instead of inside them, and a set placed twice is listed
  // once.
  it('lists the course, each chapter with its materials, the placed sets with their words, then the placed assessments', () => {
    expect(documents.map((document) => document.key)).toEqual([
      'course:c1',
      'module:m1',
      'material:i-mat-1',
      'module:m2',
      'material:i-mat-2',
      'vocabularySet:set-a',
      'vocabularyEntry:set-a:e1',
      'vocabularySet:set-b',
      'assessment:quiz',
    ]);
    // m2 is still first in the input, which shows that ordering the chapters did not rearrange the
    // caller's array.
    expect(structure.modules[0]?.id).toBe('m2');
  });

  // The two kinds of placement have opposite rules. Of the direct items for set-a, the one in the
  // later chapter wins, and its embedding in i-mat-1 does not override that. For set-b, which is
  // only embedded, the first mention wins and i-mat-2 is ignored.
  it('opens a set from the later direct item and an embedded set from its first mention', () => {
    expect(byKey.get('vocabularySet:set-a')?.target).toEqual({ type: 'courseItem', courseId: 'c1', courseItemId: 'i-set-late' });
    expect(byKey.get('vocabularySet:set-a')?.context).toBe('Bahasa Korea 1 · Bab Dua');
    expect(byKey.get('vocabularySet:set-b')?.target).toEqual({ type: 'courseItem', courseId: 'c1', courseItemId: 'i-mat-1' });
    expect(byKey.get('vocabularySet:set-b')?.context).toBe('Bahasa Korea 1 · Bab Satu');
  });

  // The blank meaning disappears and " ibu " is trimmed, leaving two fields at weight 0.9 and
  // "ibu; mama" in the context. Examples go into the body without their final line break. The
  // source item is i-set-late, the same one the set itself opens.
  it('builds the word document from term, meanings and examples', () => {
    expect(byKey.get('vocabularyEntry:set-a:e1')).toEqual({
      key: 'vocabularyEntry:set-a:e1',
      kind: 'vocabularyEntry',
      title: '어머니',
      context: 'ibu; mama · Keluarga',
      organizationId: 'org-1',
      fields: [
        { text: '어머니', weight: 1 },
        { text: 'ibu', weight: 0.9 },
        { text: 'mama', weight: 0.9 },
      ],
      body: ['어머니가 와요. = Ibu datang.'],
      target: { type: 'vocabularyEntry', courseId: 'c1', vocabularySetId: 'set-a', entryId: 'e1', sourceCourseItemId: 'i-set-late' },
    });
  });

  // Item and material are both called Huruf, and a second field with the same text would count the
  // title twice. i-mat-2 has no material record, so its title comes from the item and its body
  // stays empty.
  it('keeps one title field when item and material share the title, and falls back for a missing material', () => {
    expect(byKey.get('material:i-mat-1')?.fields).toEqual([
      { text: 'Huruf', weight: 1 },
      { text: 'Mengenal huruf', weight: 0.5 },
    ]);
    expect(byKey.get('material:i-mat-1')?.body).toEqual(['Hangeul punya 24 huruf dasar.']);
    expect(byKey.get('material:i-mat-2')).toMatchObject({ title: 'Salam', fields: [{ text: 'Salam', weight: 1 }], body: [] });
  });

  // A chapter has no page target of its own here: it opens the course.
  it('gives a blank description no field and a chapter the course page', () => {
    expect(byKey.get('module:m1')).toMatchObject({ fields: [{ text: 'Bab Satu', weight: 1 }], context: 'Bahasa Korea 1', target: { type: 'course', courseId: 'c1' } });
  });

  // Questions and options are both stored in reverse, so the expected order can only come from
  // their positions. Each question is followed directly by its own options.
  it('reads the assessment body from instructions, then questions and options by position', () => {
    expect(byKey.get('assessment:quiz')?.body).toEqual(['Jawab semua soal.', 'Soal pertama', 'Pilihan A', 'Soal kedua', 'C', 'D']);
  });
});

/**
 * The id is fixed at c1, so courses made for different organisations share the key course:c1.
 */
const course = (title: string, organizationId: string) => ({ id: 'c1', title, description: null, organization: { id: organizationId } });

describe('learnerIndexDocuments', () => {
  // Includes a staff name made of spaces and an empty agenda, neither of which may reach the
  // documents. The event names a course, c9, that is not in the course list.
  const first = {
    organizationId: 'org-1',
    courses: [course('Lama', 'org-1')],
    cohorts: [
      {
        id: 'k1',
        name: 'Kelas Pagi',
        description: 'Belajar bersama',
        course: { id: 'c1', title: 'Lama', organization: { id: 'org-1' } },
        staff: [{ organizationMember: { user: { name: 'Bu Sari' } } }, { organizationMember: { user: { name: ' ' } } }],
        meetings: [
          { title: ' Pertemuan 1 ', agenda: '' },
          { title: 'Pertemuan 2', agenda: 'Ulangan' },
        ],
      },
    ],
    events: [{ id: 'ev1', type: 'TRYOUT', title: 'Tryout Mei', course: { id: 'c9', title: 'Lain' }, courseItem: { assessment: { title: 'Ujian', description: 'Lengkap' } } }],
  };
  // Repeats course c1 under another organisation and title, which creates the key collision tested
  // below.
  const second = { organizationId: 'org-2', courses: [course('Baru', 'org-2')], cohorts: [], events: [{ id: 'ev2', type: 'QUIZ', title: 'Kuis', course: { id: 'c1', title: 'Baru' } }] };

  // The later index replaces the content of course:c1 but not its place, as when a Map key is set
  // again. The list therefore still opens with the course, now titled Baru and owned by org-2.
  it('keeps one document per key with the later content in the first place', () => {
    const documents = learnerIndexDocuments([first, second]);
    expect(documents.map((document) => document.key)).toEqual(['course:c1', 'cohort:k1', 'event:ev1', 'event:ev2']);
    expect(documents[0]).toMatchObject({ title: 'Baru', organizationId: 'org-2' });
  });

  // The events carry no organisation themselves, so theirs matches the index that holds them. A
  // QUIZ is labelled Latihan, while the assessment title and description add fields at weight 0.5.
  it('builds classes and events from their records', () => {
    const [, cohort, tryout, quiz] = learnerIndexDocuments([first, second]);
    expect(cohort).toMatchObject({
      context: 'Lama',
      fields: [
        { text: 'Kelas Pagi', weight: 1 },
        { text: 'Belajar bersama', weight: 0.5 },
        { text: 'Bu Sari', weight: 0.4 },
      ],
      body: ['Pertemuan 1', 'Pertemuan 2', 'Ulangan'],
      target: { type: 'cohort', cohortId: 'k1', organizationId: 'org-1' },
    });
    expect(tryout).toMatchObject({ label: 'Tryout', organizationId: 'org-1', fields: [{ text: 'Tryout Mei', weight: 1 }, { text: 'Ujian', weight: 0.5 }, { text: 'Lengkap', weight: 0.5 }] });
    expect(quiz).toMatchObject({ label: 'Latihan', organizationId: 'org-2' });
  });

  // c1 occurs in both indexes, and the map keeps a single entry with the later organisation.
  it('maps courses to the organisation of the later index', () => {
    expect([...courseOrganizations([first, second])]).toEqual([['c1', 'org-2']]);
  });
});

describe('small helpers', () => {
  // Trimming only decides whether a part is blank. The kept text is unchanged, which is why " a "
  // leaves two spaces before the separator. When no part remains the result is null, not an empty
  // string.
  it('joins only the non-blank context parts', () => {
    expect(joinContext(' a ', '', '  ', 'b')).toBe(' a  · b');
    expect(joinContext('', null)).toBeNull();
  });

  // The record's keys become the document keys. An empty description adds no field, so the second
  // game has one field instead of two, and games belong to no organisation.
  it('makes one game document per catalogue row in order', () => {
    const documents = gameDocuments({ cards: { title: 'Kartu', description: 'Balik kartu' }, match: { title: 'Cocok', description: '' } });
    expect(documents.map((document) => [document.key, document.context, document.organizationId, document.fields.length])).toEqual([
      ['game:cards', 'Game', null, 2],
      ['game:match', 'Game', null, 1],
    ]);
  });
});

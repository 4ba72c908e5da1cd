/*
 * Turns literal course, class and game data into the unprepared search documents that tests run
 * over, and draws a list of query words from the same literals. The literals are tied together by
 * id: items in the course structure name the materials, vocabulary set and quiz held in the
 * content object, so an id has to change on both sides. Callers pass the documents through
 * `prepareDocument` before scanning or indexing them. Tests name expected results by keys built
 * from these ids, so renaming an entry or item breaks their lookups.
 */
import { courseBundleDocuments, gameDocuments, learnerIndexDocuments, type SearchDocument } from './documents';

// A small corpus in Indonesian and Korean made by the document builders themselves: a
// course bundle (chapters, materials with rich text, vocabulary with romanized examples,
// an assessment), a learner index (a class, an event) and two games. Titles repeat so
// that ties in ranking show, and texts carry accents, punctuation and Hangul.

const paragraph = (...texts: string[]) => texts.map((text) => ({ type: 'paragraph', content: [{ type: 'text', text }] }));

/**
 * `examples` comes as one string, as an array or not at all, and the word list at the end flattens
 * all three: an array is spread, a string is wrapped, and a missing value becomes an empty string
 * that the filter drops. Several terms serve a matching rule: 하나 is reached by typing 한, whose
 * final consonant begins the next syllable, and 한국 by the unfinished 한구. The dash in `café—dekat`
 * is one of the separators, so it yields two words.
 */
const vocabulary = [
  { id: 'w-sekolah', term: '학교', meanings: ['sekolah'], examples: '학교에 가요. = Saya pergi ke sekolah.\nhakgyo' },
  { id: 'w-ibu', term: '어머니', meanings: ['ibu', 'mama'], examples: ['어머니가 와요. = Ibu datang.', 'eomeoni'] },
  { id: 'w-ayah', term: '아버지', meanings: ['ayah'], examples: 'abeoji' },
  { id: 'w-belajar', term: '공부하다', meanings: ['belajar'], examples: '한국어를 공부해요. = Saya belajar bahasa Korea.' },
  { id: 'w-halo', term: '안녕하세요', meanings: ['halo', 'selamat pagi'], examples: 'annyeonghaseyo' },
  { id: 'w-terima', term: '감사합니다', meanings: ['terima kasih'], examples: 'gamsahamnida' },
  { id: 'w-hangeul', term: '한글', meanings: ['huruf Korea'], examples: 'hangeul' },
  { id: 'w-korea', term: '한국', meanings: ['Korea'], examples: '한국 사람 = orang Korea' },
  { id: 'w-bahasa', term: '한국어', meanings: ['bahasa Korea'] },
  { id: 'w-teman', term: '친구', meanings: ['teman', 'sahabat'], examples: 'chingu' },
  { id: 'w-makan', term: '먹다', meanings: ['makan'], examples: '밥을 먹어요. = Saya makan nasi.' },
  { id: 'w-minum', term: '마시다', meanings: ['minum'] },
  { id: 'w-rumah', term: '집', meanings: ['rumah'], examples: 'jip' },
  { id: 'w-keluarga', term: '가족', meanings: ['keluarga'], examples: 'gajok' },
  { id: 'w-ayam', term: '닭', meanings: ['ayam'], examples: 'dak' },
  { id: 'w-sayang', term: '사랑', meanings: ['cinta', 'sayang'], examples: 'sarang' },
  { id: 'w-satu', term: '하나', meanings: ['satu'], examples: 'hana' },
  { id: 'w-nenek', term: '할머니', meanings: ['nenek'], examples: 'halmeoni' },
  { id: 'w-kafe', term: '카페', meanings: ['kafe', 'Café'], examples: 'Kami minum kopi di café—dekat sekolah.' },
  { id: 'w-bunga', term: '꽃', meanings: ['bunga'], examples: 'kkot' },
  { id: 'w-musim', term: '봄', meanings: ['musim semi'], examples: '달봄: musim semi yang cerah' },
];

/**
 * Result keys use the item id rather than the id of the content it points to: the material
 * `mat-keluarga` is expected as `material:i-keluarga`. The last chapter has no items, and its
 * title `Salam` equals that of a material in the chapter before, which gives two documents the
 * same title. The second and third chapters also leave out the description, so the builder meets
 * both shapes.
 */
const structure = {
  title: 'Bahasa Korea Dasar',
  description: 'Belajar Hangeul dan percakapan sehari-hari',
  modules: [
    {
      id: 'bab-1',
      title: 'Bab 1: Hangeul',
      description: 'Huruf vokal dan konsonan',
      position: 1,
      items: [
        { id: 'i-huruf', type: 'MATERIAL', title: 'Mengenal Hangeul', materialId: 'mat-huruf' },
        { id: 'i-kosakata', type: 'VOCABULARY_SET', title: 'Kosakata Dasar', vocabularySetId: 'set-dasar' },
      ],
    },
    {
      id: 'bab-2',
      title: 'Bab 2: Keluarga',
      position: 2,
      items: [
        { id: 'i-keluarga', type: 'MATERIAL', title: 'Keluarga di Korea', materialId: 'mat-keluarga' },
        { id: 'i-salam', type: 'MATERIAL', title: 'Salam', materialId: 'mat-salam' },
        { id: 'i-kuis', type: 'ASSESSMENT', title: 'Kuis Keluarga', assessmentId: 'kuis-1' },
      ],
    },
    { id: 'bab-3', title: 'Salam', position: 3, items: [] },
  ],
};

/**
 * Keys here must equal the `materialId`, `vocabularySetId` and `assessmentId` values in the
 * structure. `paragraph` gives each block exactly one text run, which matters because the word
 * list reads only `content[0]` of a block; words in a second run would be missed. 엄마 and `Chuseok`
 * occur in the family material alone, so tests that look for them depend on that body text.
 */
const content = {
  materials: {
    'mat-huruf': {
      title: 'Mengenal Hangeul',
      description: 'Konsonan ㄱ, ㄴ, ㄷ dan vokal ㅏ',
      content: paragraph(
        'Hangeul (한글) diciptakan oleh Raja Sejong. Hurufnya disusun menjadi blok suku kata seperti 한 dan 글.',
        'Konsonan awal ㅎ dan ㄱ membentuk inisial ㅎㄱ dari kata 학교 dan 한국.',
        'Latihan:\tbaca 가, 나, 다 dengan suara keras.',
      ),
    },
    'mat-keluarga': {
      title: 'Keluarga di Korea',
      content: paragraph(
        'Di Korea, keluarga besar sering berkumpul saat Chuseok. Anak-anak memanggil ibu dengan 어머니 atau 엄마.',
        'Nenek (할머니) dan kakek (할아버지) dihormati. Rumah keluarga disebut 집.',
      ),
    },
    'mat-salam': {
      title: 'Salam',
      content: paragraph('Ucapkan 안녕하세요 (annyeonghaseyo) saat bertemu dan 감사합니다 (gamsahamnida) untuk berterima kasih.'),
    },
  },
  vocabularySets: {
    'set-dasar': { id: 'set-dasar', title: 'Kosakata Dasar', description: 'Kata sehari-hari', entries: vocabulary },
  },
  assessments: {
    'kuis-1': {
      id: 'kuis-1',
      title: 'Kuis Keluarga',
      description: 'Uji kosakata keluarga',
      instructions: 'Pilih arti yang benar untuk setiap kata.',
      questions: [
        { position: 1, prompt: 'Apa arti 어머니?', options: [{ position: 1, content: 'ibu' }, { position: 2, content: 'ayah' }] },
        { position: 2, prompt: 'Bagaimana membaca 아버지?', options: [{ position: 1, content: 'abeoji' }, { position: 2, content: 'eomeoni' }] },
      ],
    },
  },
};

/**
 * The class and the event refer to `c-dasar`, the same course id that the bundle is built with,
 * while `courses` itself stays empty. The teacher's name sits apart from the class name, so a
 * query with one word from each has to match across both.
 */
const learnerIndex = {
  organizationId: 'org-dalbom',
  courses: [],
  cohorts: [
    {
      id: 'kelas-pagi',
      name: 'Kelas Pagi Hangeul',
      description: 'Belajar bersama setiap Sabtu',
      course: { id: 'c-dasar', title: 'Bahasa Korea Dasar', organization: { id: 'org-dalbom' } },
      staff: [{ organizationMember: { user: { name: 'Bu Sari Kim' } } }],
      meetings: [{ title: 'Pertemuan 1', agenda: 'Salam dan perkenalan' }],
    },
  ],
  events: [{ id: 'ujian-mei', type: 'TRYOUT', title: 'Tryout Mei: Kosakata', course: { id: 'c-dasar', title: 'Bahasa Korea Dasar' } }],
};

/**
 * The record key becomes part of the document key, as in `game:syllable-forge`. That title mixes
 * Indonesian and Hangeul, so `susun 한` needs a whole word and the start of 한글 from one title.
 */
const games = {
  cards: { title: 'Kartu', description: 'Balik kartu dan ingat setiap kata.' },
  'syllable-forge': { title: 'Susun 한글', description: 'Ketik huruf dan susun menjadi blok suku kata Hangeul.' },
};

/**
 * Builds a new array on each call, in a fixed order: learner index, course bundle, games. An index
 * stores documents by their position in the list, so a scan and an index are comparable only when
 * both start from the same list in the same order.
 */
export function searchFixtureDocuments(): SearchDocument[] {
  return [
    ...learnerIndexDocuments([learnerIndex]),
    ...courseBundleDocuments({ courseId: 'c-dasar', organizationId: 'org-dalbom', structure, content }),
    ...gameDocuments(games),
  ];
}

/** Words of the fixture's texts for building queries: Indonesian, Korean and romanized. */
export const SEARCH_FIXTURE_WORDS: readonly string[] = [
  ...new Set(
    [
      ...vocabulary.flatMap((entry) => [entry.term, ...entry.meanings, ...(Array.isArray(entry.examples) ? entry.examples : [entry.examples ?? ''])]),
      ...Object.values(content.materials).flatMap((material) => [material.title, ...material.content.map((block) => block.content[0]?.text ?? '')]),
      structure.title,
      structure.description,
      ...structure.modules.map((chapter) => chapter.title),
    ]
      .join(' ')
      .split(/[\s.,:;()=?—]+/)
      .filter((word) => word !== ''),
  ),
];

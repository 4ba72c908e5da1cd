/* eslint max-lines: ["warn", { "max": 800, "skipBlankLines": true, "skipComments": true }] -- seed data: the demo courses are one literal each, read top to bottom */
import {
  assessmentReference,
  assetAudio,
  assetImage,
  audio,
  bold,
  bullet,
  callout,
  custom,
  doc,
  heading,
  materialLink,
  numbered,
  paragraph,
  pdfPages,
  quote,
  table,
  vocabularyReference,
  type Block,
} from './doc';
import type {
  SourceAsset,
  SourceCourse,
  SourceOption,
  SourceQuestion,
  SourceSection,
  SourceVocabularyEntry,
} from './types';

/**
 * Both demo courses carry this id, and buildCourseBundle copies it to the top level of each
 * bundle. It is part of neither the structure nor the content, the two things contentRevision
 * hashes, so changing it alone gives bundles with another organizationId but the same revision.
 */
export const DEMO_ORGANIZATION_ID = 'org-dalbom-demo';
/**
 * Becomes the bundle's courseId and also appears wherever a linked material of this course lists
 * its placements. The Hangeul course links to mat-kd1-salam, so its bundle holds the pair
 * course-korea-dasar-1 and kd1-item-salam. Changing this id therefore changes the content, and
 * with it the revision, of both demo bundles, not just of the course it names.
 */
export const KOREAN_BASICS_COURSE_ID = 'course-korea-dasar-1';
/**
 * Appears in the Hangeul bundle as its courseId and in the placements of mat-hg-vokal, which that
 * course links to itself. The Korean basics course has no link to a Hangeul material, so a change
 * here leaves that course's bundle and revision alone.
 */
export const HANGEUL_BEGINNER_COURSE_ID = 'course-hangeul-pemula';

/** Media the demo content refers to; the files are made by scripts/make-demo-media.sh into server/media. */
export const DEMO_ASSETS: readonly SourceAsset[] = [
  { id: 'asset-kd1-salam-ilustrasi', fileName: 'salam-ilustrasi.png', contentType: 'image/png' },
  { id: 'asset-kd1-salam-dialog', fileName: 'percakapan-01.ogg', contentType: 'audio/ogg' },
  { id: 'asset-kd1-kata-annyeonghaseyo', fileName: 'annyeonghaseyo.ogg', contentType: 'audio/ogg' },
  { id: 'asset-kd1-kata-gamsahamnida', fileName: 'gamsahamnida.ogg', contentType: 'audio/ogg' },
  { id: 'asset-kd1-dengar-1', fileName: 'kuis-1-soal-1.ogg', contentType: 'audio/ogg' },
  { id: 'asset-kd1-dengar-2', fileName: 'kuis-1-soal-2.ogg', contentType: 'audio/ogg' },
  { id: 'asset-kd1-buku-hal-1', fileName: 'buku-kerja-hal-1.png', contentType: 'image/png' },
  { id: 'asset-kd1-buku-hal-2', fileName: 'buku-kerja-hal-2.png', contentType: 'image/png' },
  { id: 'asset-kd1-buku-hal-3', fileName: 'buku-kerja-hal-3.png', contentType: 'image/png' },
  { id: 'asset-kd1-buku-hal-4', fileName: 'buku-kerja-hal-4.png', contentType: 'image/png' },
  { id: 'asset-hg-vokal-poster', fileName: 'poster-vokal.png', contentType: 'image/png' },
  { id: 'asset-hg-bunyi-a', fileName: 'bunyi-a.ogg', contentType: 'audio/ogg' },
  { id: 'asset-hg-bunyi-eo', fileName: 'bunyi-eo.ogg', contentType: 'audio/ogg' },
  { id: 'asset-hg-bunyi-i', fileName: 'bunyi-i.ogg', contentType: 'audio/ogg' },
  { id: 'asset-hg-kata-ai', fileName: 'kata-ai.ogg', contentType: 'audio/ogg' },
  { id: 'asset-hg-suku-ga', fileName: 'suku-ga.ogg', contentType: 'audio/ogg' },
  { id: 'asset-hg-suku-ka', fileName: 'suku-ka.ogg', contentType: 'audio/ogg' },
  { id: 'asset-hg-suku-kka', fileName: 'suku-kka.ogg', contentType: 'audio/ogg' },
  { id: 'asset-hg-suku-na', fileName: 'suku-na.ogg', contentType: 'audio/ogg' },
  { id: 'asset-hg-suku-da', fileName: 'suku-da.ogg', contentType: 'audio/ogg' },
  { id: 'asset-hg-dengar-1', fileName: 'kuis-hangeul-soal-1.ogg', contentType: 'audio/ogg' },
];

// ---- small builders for questions and vocabulary ----

function options(questionId: string, texts: string[], correct: number[]): SourceOption[] {
  // Ids count from 1 while the indexes in correct count from 0: for kd1-q1, correct [1] marks
  // "Halo", whose id is kd1-q1-o2. Since an id follows from the place in the list, inserting a
  // choice in the middle gives the later choices new ids, and answers stored under the old ids
  // would point at other texts; adding at the end leaves existing ids alone. An index beyond the
  // list marks nothing and raises no error, and an empty list of texts gives no options.
  return texts.map((value, index) => ({
    id: `${questionId}-o${index + 1}`,
    content: doc(`${questionId}-o${index + 1}`, [paragraph(value)]),
    isCorrect: correct.includes(index),
  }));
}

/**
 * Lets a question be written with plain texts and index numbers, and turns them into the options
 * and explanation that SourceQuestion asks for. The other fields, acceptedAnswers among them, pass
 * through unchanged. Nothing here checks that the marked answers suit the type: a choice question
 * without correct, or a WRITTEN one without acceptedAnswers, is built all the same. The answer key
 * test catches both, and also a MULTIPLE_CHOICE question with fewer than two correct options. The
 * position is taken as given, so it has to be kept in step with the list by hand.
 */
function question(
  fields: Omit<SourceQuestion, 'options' | 'explanation' | 'prompt'> & {
    /**
     * Takes finished blocks, unlike choices and explanation, which are plain texts wrapped in a
     * paragraph here. That lets a listening question put an audio block after its text, as kd1-q1
     * does. An asset named in such a block has to be listed in DEMO_ASSETS like the others.
     */
    prompt: Block[];
    /**
     * The order decides both the option ids and the positions, counted from 1, that
     * buildAssessment gives to devices. Grading doesn't depend on that order, because the answer
     * key names options by id. Written questions such as kd1-q6 leave this out and get an empty
     * option list.
     */
    choices?: string[];
    /**
     * Indexes into choices, counted from 0. In kd1-q4, [0, 1] marks "Minsu seorang pelajar." and
     * "Minsu orang Korea.", which the answer key then lists as kd1-q4-o1 and kd1-q4-o2. When
     * choices are reordered these numbers must be changed too, since they follow the place and not
     * the text. Left out, no option is correct, which suits only a written question.
     */
    correct?: number[];
    /**
     * One plain text that becomes a single paragraph. Left out, as in kd1-q5, it turns into null
     * rather than an empty document. It reaches the answer key but not the bundle, because
     * buildAssessment doesn't copy it, so it may name the right answer openly.
     */
    explanation?: string;
  },
): SourceQuestion {
  // Takes choices, correct and explanation out, so that rest holds only fields a SourceQuestion
  // has; left in, the plain helper values would travel along in the stored question. The defaults
  // cover written questions: with both lists empty, options returns an empty array instead of
  // failing on undefined.
  const { choices = [], correct = [], explanation, ...rest } = fields;
  // The three kinds of text get distinct names derived from the question id: the callers pass
  // kd1-q1 for the prompt, and here follow kd1-q1-o1 and onwards for the options and
  // kd1-q1-penjelasan for the explanation. A question id used twice would thus repeat its option
  // ids as well, so ids must be unique within an assessment, and best across the courses.
  return {
    ...rest,
    options: options(fields.id, choices, correct),
    explanation: explanation ? doc(`${fields.id}-penjelasan`, [paragraph(explanation)]) : null,
  };
}

/**
 * The arguments go by place, and id, term, romanization and partOfSpeech are all strings, so
 * swapping two of them compiles without complaint. Media come last: a word with a clip but no
 * example sentence still has to pass an empty examples list. An example is one string with the
 * Korean sentence, an equals sign and its translation. buildVocabularySet later moves romanization
 * and partOfSpeech into metadata, and the tests ask for at least one meaning per word and ten
 * words per set.
 */
function word(
  id: string,
  term: string,
  meanings: string[],
  romanization: string,
  partOfSpeech: string,
  examples: string[] = [],
  media: { audio?: string; image?: string } = {},
): SourceVocabularyEntry {
  // Media left out become null, which referencedAssetIds skips. A given id is added to the
  // bundle's assets, so it must be listed in DEMO_ASSETS or building the course throws. One clip
  // may serve several places: asset-hg-kata-ai is used both by the word 아이 and by the example on
  // the card for ㅏ, and the bundle lists it once.
  return {
    id,
    term,
    meanings,
    examples,
    romanization,
    partOfSpeech,
    audioAssetId: media.audio ?? null,
    imageAssetId: media.image ?? null,
  };
}

/**
 * Fills in the settings a section doesn't mention. The intersection with Pick makes id, position,
 * title and navigation required again although Partial made them optional, and intro is asked for
 * on top. The tests expect sections in the order FORWARD_ONLY, then FREE. They also compare the
 * summed section times with the assessment's timeLimitMinutes, so a change to timeLimitSeconds
 * usually needs one there too: 300 + 600 seconds is 15 minutes, and raising the second to 660
 * would call for 16.
 */
function section(fields: Partial<SourceSection> & Pick<SourceSection, 'id' | 'position' | 'title' | 'navigation'> & { intro: string }): SourceSection {
  // Takes intro out because it isn't a field of SourceSection. buildAssessment spreads each
  // section into the bundle, so an intro left in rest would be sent to devices as an extra key
  // beside the instructions built from it, and it would count in the revision.
  const { intro, ...rest } = fields;
  // The defaults stand before the spread, so a value from the caller replaces them:
  // kd1-kuis-menyimak ends with lockAnswers true and audioMaxPlays 2, while its shuffleQuestions
  // stays false. Moving the spread to the top would undo such settings without an error. A key
  // passed explicitly as undefined also replaces its default, so leave a key out to keep the
  // default. An explicit instructions value would likewise win over the paragraph made from intro.
  return {
    instructions: doc(`${fields.id}-intro`, [paragraph(intro)]),
    timeLimitSeconds: null,
    allowEarlyFinish: true,
    lockAnswers: false,
    audioMaxPlays: null,
    audioAutoplay: false,
    audioRepeatGapSeconds: 0,
    pacedQuestionSeconds: null,
    pacedAnswerSeconds: null,
    shuffleQuestions: false,
    ...rest,
  };
}

// ---- Bahasa Korea Dasar 1 ----

const greetingsMaterial = doc('kd1-salam', [
  custom('lessonPage', {
    theme: 'rose',
    chapterNumber: '1',
    eyebrow: 'Bab 1 · Salam dan perkenalan',
    title: 'Menyapa dalam bahasa Korea',
    subtitle: '안녕하세요! Salam yang dipakai setiap hari',
    assetId: 'asset-kd1-salam-ilustrasi',
    fileName: 'Dua orang saling menyapa sambil membungkuk',
    question: '처음 뵙겠습니다. 이름이 뭐예요?',
    answer: '안녕하세요. 저는 시티예요.',
    grammarLabel: 'Tata bahasa',
    grammarTitle: '-아요/어요 dan -습니다',
    grammarDescription: 'Dua tingkat kesopanan yang paling sering dipakai.',
    vocabularyLabel: 'Kosakata',
    vocabularyTitle: 'Salam sehari-hari',
    vocabularyDescription: '안녕하세요, 감사합니다, 죄송합니다',
    cultureLabel: 'Budaya',
    cultureTitle: 'Membungkuk saat menyapa',
    cultureDescription: 'Salam di Korea disertai anggukan atau bungkukan kecil.',
    objectivesLabel: 'Tujuan belajar',
    objectiveOne: 'Menyapa orang lain dengan sopan.',
    objectiveTwo: 'Mengucapkan terima kasih dan meminta maaf.',
  }),
  heading('salam-formal', 2, 'Salam formal dan santai'),
  paragraph(
    'Dalam bahasa Korea, cara menyapa bergantung pada siapa lawan bicara kita. ',
    bold('안녕하세요'),
    ' (annyeonghaseyo) adalah salam sopan yang bisa dipakai kepada siapa saja, pagi, siang, maupun malam.',
  ),
  paragraph(
    'Kepada teman dekat atau orang yang lebih muda cukup ucapkan ',
    bold('안녕'),
    ' (annyeong). Salam ini juga dipakai untuk berpamitan, seperti "dadah".',
  ),
  table([
    ['Bahasa Korea', 'Cara baca', 'Arti', 'Dipakai kepada'],
    ['안녕하세요', 'annyeonghaseyo', 'Halo, selamat pagi/siang/malam', 'Siapa saja (sopan)'],
    ['안녕하십니까', 'annyeonghasimnikka', 'Halo (sangat formal)', 'Atasan, acara resmi'],
    ['안녕', 'annyeong', 'Hai, dadah', 'Teman dekat'],
  ]),
  assetImage('asset-kd1-salam-ilustrasi', 'Dua orang saling membungkuk', 'Membungkuk sedikit saat mengucapkan 안녕하세요.'),
  callout(
    'tip',
    'Orang Korea jarang mengucapkan "selamat pagi" atau "selamat malam" secara terpisah. ',
    bold('안녕하세요'),
    ' sudah cukup untuk semua waktu.',
  ),
  heading('terima-kasih', 2, 'Terima kasih dan maaf'),
  bullet(bold('감사합니다'), ' (gamsahamnida): terima kasih, formal'),
  bullet(bold('고마워요'), ' (gomawoyo): terima kasih, sopan dan lebih akrab'),
  bullet(bold('죄송합니다'), ' (joesonghamnida): mohon maaf, formal'),
  bullet(bold('괜찮아요'), ' (gwaenchanayo): tidak apa-apa'),
  custom('conversation', {
    theme: 'violet',
    sectionVariant: 'useful-expression',
    eyebrow: 'Percakapan',
    audioTrack: '01',
    number: '01',
    lines: [
      { speaker: '민수', korean: '안녕하세요! 처음 뵙겠습니다.', translation: 'Halo! Senang berkenalan dengan Anda.' },
      { speaker: '시티', korean: '안녕하세요. 저는 시티예요. 인도네시아 사람이에요.', translation: 'Halo. Saya Siti. Saya orang Indonesia.' },
      { speaker: '민수', korean: '반갑습니다. 저는 민수예요.', translation: 'Senang bertemu. Saya Minsu.' },
      { speaker: '시티', korean: '만나서 반가워요!', translation: 'Senang bertemu denganmu!' },
    ],
    questionsLabel: 'Pertanyaan',
    questions: [
      { korean: '시티 씨는 어느 나라 사람이에요?', translation: 'Siti orang dari negara mana?' },
      { korean: '민수 씨는 처음에 뭐라고 말했어요?', translation: 'Apa yang pertama kali diucapkan Minsu?' },
    ],
    showTip: true,
    tipTitle: 'Tips',
    tipBody: '처음 뵙겠습니다는 처음 만날 때만 써요.',
    tipTranslation: '처음 뵙겠습니다 hanya diucapkan pada pertemuan pertama.',
    usefulExpressionEyebrow: 'Ungkapan berguna',
    usefulExpressionAudioTrack: '02',
    usefulExpressionPhraseKo: '만나서 반가워요',
    usefulExpressionPhraseTranslation: 'Senang bertemu denganmu',
    usefulExpressionDialogue: [
      { speaker: 'A', korean: '만나서 반가워요.', translation: 'Senang bertemu denganmu.' },
      { speaker: 'B', korean: '저도 반가워요.', translation: 'Saya juga senang.' },
    ],
    showUsefulExpressionNote: true,
    usefulExpressionNote: 'Bentuk formalnya: 만나서 반갑습니다.',
  }),
  assetAudio('asset-kd1-salam-dialog', 'Percakapan 01', 'Dengarkan percakapan Minsu dan Siti.'),
  vocabularyReference('vs-kd1-salam'),
  paragraph('Berikutnya: ', materialLink('mat-kd1-perkenalan', 'kalimat-dasar', 'cara memperkenalkan diri'), '.'),
]);

/**
 * The first argument of each heading is the anchor that links use. The greetings material links to
 * kalimat-dasar here, and the last paragraph links back to salam-formal there, so renaming a
 * heading id means changing the links in the other constants as well. The two materials can point
 * at each other because links hold ids as text, not the constants themselves, which would fail for
 * one defined later. The rule table in the grammar block goes by the final sound: 학생 ends in a
 * consonant and takes 이에요, 의사 ends in a vowel and takes 예요.
 */
const introductionMaterial = doc('kd1-perkenalan', [
  heading('kalimat-dasar', 2, 'Kalimat dasar: 저는 ... 이에요/예요'),
  paragraph(
    'Untuk memperkenalkan diri, pakai pola ',
    bold('저는 [nama]이에요/예요'),
    '. 저 berarti "saya" dalam bentuk sopan, dan 는 adalah penanda topik kalimat.',
  ),
  custom('grammar', {
    theme: 'amber',
    eyebrow: 'Tata bahasa',
    number: '01',
    title: '이에요 / 예요',
    descriptionKo: '명사 뒤에 붙어서 "~입니다"라는 뜻을 나타내요.',
    descriptionTranslation: 'Melekat setelah kata benda dan berarti "adalah".',
    ruleRows: [
      { condition: 'Kata benda berakhir dengan konsonan (받침)', form: '+ 이에요', example: '학생이에요. (Saya pelajar.)' },
      { condition: 'Kata benda berakhir dengan vokal', form: '+ 예요', example: '의사예요. (Saya dokter.)' },
    ],
    examplesLabel: 'Contoh',
    examples: [
      { before: '저는 ', emphasis: '시티예요', after: '.' },
      { before: '저는 인도네시아 ', emphasis: '사람이에요', after: '.' },
    ],
    showTip: true,
    tipTitle: 'Tips',
    tipKo: '입니다는 더 격식 있는 표현이에요.',
    tipTranslation: '입니다 adalah bentuk yang lebih formal, misalnya dalam presentasi.',
  }),
  heading('asal-negara', 2, 'Menyebut asal negara'),
  paragraph(
    'Tambahkan 사람 (orang) setelah nama negara: ',
    bold('인도네시아 사람'),
    ' berarti "orang Indonesia", ',
    bold('한국 사람'),
    ' berarti "orang Korea".',
  ),
  numbered('Sapa lawan bicara: 안녕하세요.'),
  numbered('Sebut nama: 저는 ... 이에요/예요.'),
  numbered('Sebut asal: 인도네시아 사람이에요.'),
  numbered('Tutup dengan: 만나서 반가워요.'),
  quote('안녕하세요. 저는 시티예요. 인도네시아 사람이에요. 만나서 반가워요.'),
  paragraph('Ingat lagi salamnya di ', materialLink('mat-kd1-salam', 'salam-formal', 'Salam formal dan santai'), '.'),
]);

/**
 * The text speaks of workbook pages 1 and 2 while the block takes 2 to 3; the difference equals
 * the book's pageOffset of 1, so change the three together. Both ends of the range must be among
 * the book's pageNumber values, 1 to 4. The placement built for kd1-item-buku-kerja shows what the
 * references become: the quiz paired with kd1-item-kuis, the book id pdf-kd1-buku-kerja, and the
 * vocabulary requirement copied from the item. The quiz reference resolves only because an item of
 * this same course holds that assessment.
 */
const workbookMaterial = doc('kd1-buku-kerja', [
  heading('latihan-menulis', 2, 'Latihan menulis'),
  paragraph('Buka buku kerja halaman 1 dan 2. Salin setiap salam tiga kali sambil mengucapkannya dengan suara keras.'),
  pdfPages('pdf-kd1-buku-kerja', 2, 3),
  callout('warning', 'Selesaikan latihan kosakata sebelum mengerjakan kuis.'),
  assessmentReference('asm-kd1-kuis-1'),
]);

/**
 * Items name their records by id, and each id must match a record in the lists further down; the
 * tests check this, as they do the requirement's courseItemId. The passing score stands twice, on
 * the quiz item and on the assessment, and nothing keeps the two 70s equal, so change both, and
 * the "Lulus" band with them. The page asset ids are put together from the page number, page 3
 * giving asset-kd1-buku-hal-3, so a fifth page needs a fifth asset in DEMO_ASSETS. All four page
 * images enter the bundle, though the material embeds two.
 */
const koreanBasics: SourceCourse = {
  id: KOREAN_BASICS_COURSE_ID,
  organizationId: DEMO_ORGANIZATION_ID,
  title: 'Bahasa Korea Dasar 1',
  description: 'Kelas pengantar bahasa Korea untuk penutur bahasa Indonesia: salam, perkenalan diri, dan kalimat dasar sehari-hari.',
  thumbnailUrl: null,
  status: 'PUBLISHED',
  progressionMode: 'SEQUENTIAL',
  modules: [
    {
      id: 'kd1-bab-1',
      title: 'Bab 1 · Salam dan perkenalan',
      description: 'Menyapa, berterima kasih, dan memperkenalkan diri dengan sopan.',
      items: [
        { id: 'kd1-item-salam', type: 'MATERIAL', title: 'Menyapa dalam bahasa Korea', materialId: 'mat-kd1-salam' },
        { id: 'kd1-item-perkenalan', type: 'MATERIAL', title: 'Memperkenalkan diri', materialId: 'mat-kd1-perkenalan' },
        { id: 'kd1-item-kosakata', type: 'VOCABULARY_SET', title: 'Kosakata: salam dan orang', vocabularySetId: 'vs-kd1-salam' },
      ],
    },
    {
      id: 'kd1-bab-2',
      title: 'Bab 2 · Latihan dan kuis',
      description: 'Berlatih menulis lalu uji pemahamanmu.',
      items: [
        {
          id: 'kd1-item-buku-kerja',
          type: 'MATERIAL',
          title: 'Buku kerja: latihan menulis',
          materialId: 'mat-kd1-buku-kerja',
          requirements: [
            {
              id: 'req-kd1-kosakata',
              type: 'VOCABULARY_SET',
              resourceId: 'vs-kd1-salam',
              courseItemId: 'kd1-item-kosakata',
              title: 'Latihan kosakata: salam dan orang',
              minimumScore: null,
              passingScore: null,
            },
          ],
        },
        {
          id: 'kd1-item-kuis',
          type: 'ASSESSMENT',
          title: 'Kuis Bab 1: Salam dan perkenalan',
          assessmentId: 'asm-kd1-kuis-1',
          assessmentPassingScore: 70,
        },
      ],
    },
  ],
  materials: [
    {
      id: 'mat-kd1-salam',
      title: 'Menyapa dalam bahasa Korea',
      description: 'Salam formal dan santai, terima kasih, dan maaf.',
      content: greetingsMaterial,
      requirementPolicy: 'ALL',
    },
    {
      id: 'mat-kd1-perkenalan',
      title: 'Memperkenalkan diri',
      description: 'Pola 저는 ... 이에요/예요 dan menyebut asal negara.',
      content: introductionMaterial,
      requirementPolicy: 'ALL',
    },
    {
      id: 'mat-kd1-buku-kerja',
      title: 'Buku kerja: latihan menulis',
      description: null,
      content: workbookMaterial,
      requirementPolicy: 'ALL',
    },
  ],
  vocabularySets: [
    {
      id: 'vs-kd1-salam',
      title: 'Kosakata: salam dan orang',
      description: 'Kata dan ungkapan untuk menyapa dan berkenalan.',
      entries: [
        word('kd1-w-annyeonghaseyo', '안녕하세요', ['halo', 'selamat pagi/siang/malam'], 'annyeonghaseyo', 'ungkapan', ['안녕하세요, 선생님! = Halo, Pak Guru!'], {
          audio: 'asset-kd1-kata-annyeonghaseyo',
        }),
        word('kd1-w-gamsahamnida', '감사합니다', ['terima kasih'], 'gamsahamnida', 'ungkapan', ['도와주셔서 감사합니다. = Terima kasih sudah membantu.'], {
          audio: 'asset-kd1-kata-gamsahamnida',
        }),
        word('kd1-w-joesonghamnida', '죄송합니다', ['mohon maaf'], 'joesonghamnida', 'ungkapan', ['늦어서 죄송합니다. = Mohon maaf saya terlambat.']),
        word('kd1-w-gwaenchanayo', '괜찮아요', ['tidak apa-apa', 'baik-baik saja'], 'gwaenchanayo', 'ungkapan'),
        word('kd1-w-ne', '네', ['ya'], 'ne', 'ungkapan', ['네, 맞아요. = Ya, betul.']),
        word('kd1-w-aniyo', '아니요', ['tidak', 'bukan'], 'aniyo', 'ungkapan'),
        word('kd1-w-jeo', '저', ['saya'], 'jeo', 'kata ganti', ['저는 시티예요. = Saya Siti.']),
        word('kd1-w-ireum', '이름', ['nama'], 'ireum', 'kata benda', ['이름이 뭐예요? = Siapa namamu?']),
        word('kd1-w-saram', '사람', ['orang'], 'saram', 'kata benda', ['인도네시아 사람이에요. = Saya orang Indonesia.']),
        word('kd1-w-haksaeng', '학생', ['pelajar', 'siswa'], 'haksaeng', 'kata benda'),
        word('kd1-w-seonsaengnim', '선생님', ['guru'], 'seonsaengnim', 'kata benda'),
        word('kd1-w-chingu', '친구', ['teman'], 'chingu', 'kata benda', ['민수는 제 친구예요. = Minsu adalah teman saya.']),
        word('kd1-w-hanguk', '한국', ['Korea'], 'hanguk', 'kata benda'),
        word('kd1-w-indonesia', '인도네시아', ['Indonesia'], 'indonesia', 'kata benda'),
      ],
    },
  ],
  assessments: [
    {
      id: 'asm-kd1-kuis-1',
      title: 'Kuis Bab 1: Salam dan perkenalan',
      description: 'Uji pemahaman salam dan perkenalan diri.',
      instructions: doc('kd1-kuis-petunjuk', [
        paragraph('Kuis ini terdiri dari dua bagian: menyimak lalu membaca. Di bagian menyimak, setiap audio hanya dapat diputar dua kali.'),
      ]),
      passingScore: 70,
      scoreBands: [
        { label: 'Sangat baik', minPercent: 90 },
        { label: 'Lulus', minPercent: 70 },
      ],
      sections: [
        section({
          id: 'kd1-kuis-menyimak',
          position: 1,
          title: 'Bagian 1 · Menyimak',
          intro: 'Dengarkan setiap audio lalu pilih jawaban yang tepat.',
          navigation: 'FORWARD_ONLY',
          timeLimitSeconds: 300,
          lockAnswers: true,
          audioMaxPlays: 2,
          audioAutoplay: true,
          audioRepeatGapSeconds: 3,
        }),
        section({
          id: 'kd1-kuis-membaca',
          position: 2,
          title: 'Bagian 2 · Membaca',
          intro: 'Baca teks lalu jawab pertanyaannya. Kamu bebas berpindah antarsoal.',
          navigation: 'FREE',
          timeLimitSeconds: 600,
          shuffleQuestions: true,
        }),
      ],
      groups: [
        {
          id: 'kd1-kuis-teks-1',
          instructions: doc('kd1-kuis-teks-1-petunjuk', [paragraph('Bacalah perkenalan berikut untuk soal 3 dan 4.')]),
          stimulus: doc('kd1-kuis-teks-1', [paragraph('안녕하세요. 저는 김민수예요. 한국 사람이에요. 저는 학생이에요. 만나서 반가워요.')]),
        },
      ],
      maxAttempts: 3,
      shuffleQuestions: false,
      shuffleOptions: true,
      timeLimitMinutes: 15,
      questions: [
        question({
          id: 'kd1-q1',
          type: 'SINGLE_CHOICE',
          position: 1,
          points: 10,
          tags: ['eps:L1', 'level:mudah'],
          sectionId: 'kd1-kuis-menyimak',
          groupId: null,
          prompt: doc('kd1-q1', [paragraph('Dengarkan audio. Apa arti salam yang diucapkan?'), audio('asset-kd1-dengar-1', 'Audio soal 1')]),
          choices: ['Terima kasih', 'Halo', 'Mohon maaf', 'Sampai jumpa'],
          correct: [1],
          explanation: 'Audio berisi 안녕하세요, salam sopan yang berarti "halo".',
        }),
        question({
          id: 'kd1-q2',
          type: 'SINGLE_CHOICE',
          position: 2,
          points: 10,
          tags: ['eps:L4', 'level:sedang'],
          sectionId: 'kd1-kuis-menyimak',
          groupId: null,
          prompt: doc('kd1-q2', [paragraph('Dengarkan audio. Apa jawaban yang paling tepat?'), audio('asset-kd1-dengar-2', 'Audio soal 2')]),
          choices: ['천만에요', '안녕하세요', '죄송합니다', '이름이 뭐예요?'],
          correct: [0],
          explanation: 'Audio berisi 감사합니다 (terima kasih); jawabannya 천만에요 (sama-sama).',
        }),
        question({
          id: 'kd1-q3',
          type: 'SINGLE_CHOICE',
          position: 3,
          points: 10,
          tags: ['eps:R12', 'level:mudah'],
          sectionId: 'kd1-kuis-membaca',
          groupId: 'kd1-kuis-teks-1',
          prompt: doc('kd1-q3', [paragraph('김민수 씨는 어느 나라 사람이에요?')]),
          choices: ['인도네시아 사람', '한국 사람', '일본 사람'],
          correct: [1],
          explanation: 'Teks menyebut 한국 사람이에요: Minsu orang Korea.',
        }),
        question({
          id: 'kd1-q4',
          type: 'MULTIPLE_CHOICE',
          position: 4,
          points: 10,
          tags: ['eps:R11', 'level:sedang'],
          sectionId: 'kd1-kuis-membaca',
          groupId: 'kd1-kuis-teks-1',
          prompt: doc('kd1-q4', [paragraph('Pilih semua pernyataan yang benar menurut teks.')]),
          choices: ['Minsu seorang pelajar.', 'Minsu orang Korea.', 'Minsu seorang guru.'],
          correct: [0, 1],
          explanation: '학생이에요 berarti pelajar, dan 한국 사람이에요 berarti orang Korea.',
        }),
        question({
          id: 'kd1-q5',
          type: 'SINGLE_CHOICE',
          position: 5,
          points: 10,
          tags: ['eps:R9', 'level:mudah'],
          sectionId: 'kd1-kuis-membaca',
          groupId: null,
          prompt: doc('kd1-q5', [paragraph('Kata 감사합니다 berarti ...')]),
          choices: ['terima kasih', 'mohon maaf', 'tidak apa-apa', 'sampai jumpa'],
          correct: [0],
        }),
        question({
          id: 'kd1-q6',
          type: 'WRITTEN',
          position: 6,
          points: 10,
          tags: ['level:sulit'],
          sectionId: 'kd1-kuis-membaca',
          groupId: null,
          prompt: doc('kd1-q6', [paragraph('Tulis dalam Hangeul: "Saya pelajar." Gunakan pola 저는 ... 이에요/예요.')]),
          acceptedAnswers: ['저는 학생이에요', '저는 학생입니다'],
          explanation: '학생 berakhir dengan konsonan, jadi memakai 이에요: 저는 학생이에요.',
        }),
      ],
    },
  ],
  pdfBooks: [
    {
      id: 'pdf-kd1-buku-kerja',
      title: 'Buku Kerja Bahasa Korea Dasar 1',
      pageOffset: 1,
      pages: [1, 2, 3, 4].map((pageNumber) => ({ pageNumber, assetId: `asset-kd1-buku-hal-${pageNumber}`, width: 1240, height: 1754 })),
    },
  ],
};

// ---- Hangeul untuk Pemula ----

const vowelsMaterial = doc('hg-vokal', [
  heading('mengenal-hangeul', 2, 'Mengenal Hangeul'),
  paragraph(
    'Hangeul (한글) adalah huruf Korea yang diciptakan pada tahun 1443 atas prakarsa Raja Sejong. Setiap huruf melambangkan satu bunyi, sehingga Hangeul bisa dipelajari dalam waktu singkat.',
  ),
  assetImage('asset-hg-vokal-poster', 'Poster vokal dasar Hangeul', 'Vokal tegak ditulis dengan satu garis panjang vertikal.'),
  heading('vokal-tegak', 2, 'Vokal tegak'),
  paragraph('Vokal tegak dibentuk dari satu garis vertikal, ditambah garis pendek di sebelah kanan atau kiri.'),
  custom('hangeulLetters', {
    title: 'Tiga vokal tegak',
    showRomanization: true,
    letters: [
      {
        id: 'vokal-a',
        character: 'ㅏ',
        name: '아',
        cue: 'seperti "a" pada "apa"',
        romanization: 'a',
        note: 'Garis pendek di sebelah kanan.',
        assetId: 'asset-hg-bunyi-a',
        example: { word: '아이', meaning: 'anak', romanization: 'ai', assetId: 'asset-hg-kata-ai' },
      },
      {
        id: 'vokal-eo',
        character: 'ㅓ',
        name: '어',
        cue: 'seperti "o" pada "toko" dengan mulut lebih terbuka',
        romanization: 'eo',
        note: 'Garis pendek di sebelah kiri.',
        assetId: 'asset-hg-bunyi-eo',
        example: { word: '어머니', meaning: 'ibu', romanization: 'eomeoni', assetId: '' },
      },
      {
        id: 'vokal-i',
        character: 'ㅣ',
        name: '이',
        cue: 'seperti "i" pada "ini"',
        romanization: 'i',
        note: 'Hanya satu garis tegak.',
        assetId: 'asset-hg-bunyi-i',
        example: { word: '이', meaning: 'gigi; dua', romanization: 'i', assetId: '' },
      },
    ],
  }),
  callout('info', 'Vokal tidak pernah ditulis sendirian. Di awal suku kata, vokal didahului ', bold('ㅇ'), ' yang tidak berbunyi: 아, 어, 이.'),
  custom('hangeulGame', {
    gameKey: 'stroke-master',
    stage: 'vertical-vowels',
    title: 'Latihan menulis vokal tegak',
    description: 'Telusuri urutan goresan ㅏ, ㅓ, dan ㅣ.',
  }),
  paragraph('Sudah bisa membaca 안녕하세요? Lihat cara memakainya di ', materialLink('mat-kd1-salam', 'salam-formal', 'materi salam'), '.'),
]);

/**
 * The grid crosses three consonants with three vowels, which makes nine syllables: 가, 거, 기, 나, 너,
 * 니, 다, 더, 디. Clips are given for three of them, and a clip for a syllable outside the nine fails
 * the tests, so taking ㄴ out of consonants means removing the audio row for 나 as well. The clip
 * for 가 serves both the contrast row and the grid, and the one for 카 returns in quiz question
 * hg-q2; each is listed once among the bundle's assets. The closing link needs the heading id
 * vokal-tegak in vowelsMaterial.
 */
const consonantsMaterial = doc('hg-konsonan', [
  heading('konsonan-dasar', 2, 'Konsonan dasar'),
  paragraph(
    'Bentuk konsonan Hangeul meniru mulut dan lidah saat mengucapkannya: ㄱ menggambarkan pangkal lidah yang menyentuh langit-langit, ㄴ ujung lidah yang menyentuh gusi atas.',
  ),
  custom('hangeulContrast', {
    title: 'Tiga bunyi ㄱ',
    instructions: 'Dengarkan perbedaan bunyi biasa, berhembus, dan tegang.',
    showRomanization: true,
    rows: [
      {
        id: 'kontras-g',
        note: 'ㅋ diucapkan dengan hembusan napas, ㄲ dengan tenggorokan yang menegang.',
        items: [
          { text: '가', romanization: 'ga', meaning: 'biasa', assetId: 'asset-hg-suku-ga' },
          { text: '카', romanization: 'ka', meaning: 'berhembus', assetId: 'asset-hg-suku-ka' },
          { text: '까', romanization: 'kka', meaning: 'tegang', assetId: 'asset-hg-suku-kka' },
        ],
      },
    ],
  }),
  heading('suku-kata', 2, 'Menyusun suku kata'),
  paragraph('Satu suku kata disusun dari konsonan awal dan vokal. Konsonan ditulis di sebelah kiri vokal tegak: ㄱ + ㅏ = 가.'),
  custom('hangeulSyllableGrid', {
    title: 'Tabel suku kata',
    consonants: ['ㄱ', 'ㄴ', 'ㄷ'],
    vowels: ['ㅏ', 'ㅓ', 'ㅣ'],
    final: '',
    showRomanization: true,
    audio: [
      { syllable: '가', assetId: 'asset-hg-suku-ga' },
      { syllable: '나', assetId: 'asset-hg-suku-na' },
      { syllable: '다', assetId: 'asset-hg-suku-da' },
    ],
  }),
  custom('hangeulGame', {
    gameKey: 'syllable-forge',
    stage: 'core-consonants',
    title: 'Tempa suku kata',
    description: 'Susun konsonan dan vokal menjadi suku kata.',
  }),
  paragraph('Ulangi bentuk vokalnya di ', materialLink('mat-hg-vokal', 'vokal-tegak', 'Vokal tegak'), '.'),
]);

/**
 * Building this course needs the whole catalogue, because its vowel material links to
 * mat-kd1-salam in the Korean basics course; with a catalogue of this course alone, that link
 * would get no entry among the linked materials. Its materials embed no vocabulary set, assessment
 * or book, and its items have no requirements, so buildPlacement returns null for each item and
 * the bundle's placements stay empty. The passing score of 60 is repeated on the quiz item, the
 * assessment and the "Lulus" band. The word list has eleven entries, one more than the ten the
 * tests demand.
 */
const hangeulBeginner: SourceCourse = {
  id: HANGEUL_BEGINNER_COURSE_ID,
  organizationId: DEMO_ORGANIZATION_ID,
  title: 'Hangeul untuk Pemula',
  description: 'Mengenal huruf Korea dari nol: vokal, konsonan, dan cara menyusun suku kata.',
  thumbnailUrl: null,
  status: 'PUBLISHED',
  progressionMode: 'OPEN',
  modules: [
    {
      id: 'hg-bab-1',
      title: 'Bab 1 · Vokal dan konsonan',
      description: 'Huruf pertama dan suku kata pertama.',
      items: [
        { id: 'hg-item-vokal', type: 'MATERIAL', title: 'Vokal tegak: ㅏ ㅓ ㅣ', materialId: 'mat-hg-vokal' },
        { id: 'hg-item-konsonan', type: 'MATERIAL', title: 'Konsonan dan suku kata pertama', materialId: 'mat-hg-konsonan' },
      ],
    },
    {
      id: 'hg-bab-2',
      title: 'Bab 2 · Kata pertama',
      description: 'Membaca kata-kata pendek dan menguji kemampuanmu.',
      items: [
        { id: 'hg-item-kosakata', type: 'VOCABULARY_SET', title: 'Kata pertama dalam Hangeul', vocabularySetId: 'vs-hg-kata-pertama' },
        { id: 'hg-item-kuis', type: 'ASSESSMENT', title: 'Kuis Hangeul dasar', assessmentId: 'asm-hg-kuis-1', assessmentPassingScore: 60 },
      ],
    },
  ],
  materials: [
    {
      id: 'mat-hg-vokal',
      title: 'Vokal tegak: ㅏ ㅓ ㅣ',
      description: 'Sejarah singkat Hangeul dan tiga vokal pertama.',
      content: vowelsMaterial,
      requirementPolicy: 'ALL',
    },
    {
      id: 'mat-hg-konsonan',
      title: 'Konsonan dan suku kata pertama',
      description: 'Konsonan ㄱ, ㄴ, ㄷ dan tabel suku kata.',
      content: consonantsMaterial,
      requirementPolicy: 'ALL',
    },
  ],
  vocabularySets: [
    {
      id: 'vs-hg-kata-pertama',
      title: 'Kata pertama dalam Hangeul',
      description: 'Kata pendek yang hanya memakai huruf-huruf dasar.',
      entries: [
        word('hg-w-ai', '아이', ['anak'], 'ai', 'kata benda', ['아이가 웃어요. = Anak itu tersenyum.'], { audio: 'asset-hg-kata-ai' }),
        word('hg-w-oi', '오이', ['mentimun'], 'oi', 'kata benda'),
        word('hg-w-uyu', '우유', ['susu'], 'uyu', 'kata benda', ['우유를 마셔요. = Saya minum susu.']),
        word('hg-w-agi', '아기', ['bayi'], 'agi', 'kata benda'),
        word('hg-w-namu', '나무', ['pohon'], 'namu', 'kata benda'),
        word('hg-w-nara', '나라', ['negara'], 'nara', 'kata benda'),
        word('hg-w-dari', '다리', ['kaki', 'jembatan'], 'dari', 'kata benda'),
        word('hg-w-bada', '바다', ['laut'], 'bada', 'kata benda', ['바다가 넓어요. = Lautnya luas.']),
        word('hg-w-gagu', '가구', ['perabot'], 'gagu', 'kata benda'),
        word('hg-w-moja', '모자', ['topi'], 'moja', 'kata benda'),
        word('hg-w-eomeoni', '어머니', ['ibu'], 'eomeoni', 'kata benda', ['어머니는 선생님이에요. = Ibu saya seorang guru.']),
      ],
    },
  ],
  assessments: [
    {
      id: 'asm-hg-kuis-1',
      title: 'Kuis Hangeul dasar',
      description: 'Dengar dan baca huruf serta suku kata pertama.',
      instructions: doc('hg-kuis-petunjuk', [paragraph('Kuis ini terdiri dari bagian mendengar dan bagian membaca.')]),
      passingScore: 60,
      scoreBands: [{ label: 'Lulus', minPercent: 60 }],
      sections: [
        section({
          id: 'hg-kuis-dengar',
          position: 1,
          title: 'Bagian 1 · Mendengar',
          intro: 'Dengarkan bunyinya lalu pilih suku kata yang tepat.',
          navigation: 'FORWARD_ONLY',
          timeLimitSeconds: 180,
          lockAnswers: true,
          audioMaxPlays: 2,
          audioAutoplay: true,
          audioRepeatGapSeconds: 2,
        }),
        section({
          id: 'hg-kuis-baca',
          position: 2,
          title: 'Bagian 2 · Membaca',
          intro: 'Baca huruf dan kata, lalu jawab pertanyaannya.',
          navigation: 'FREE',
          timeLimitSeconds: 300,
        }),
      ],
      groups: [],
      maxAttempts: null,
      shuffleQuestions: false,
      shuffleOptions: true,
      timeLimitMinutes: 8,
      questions: [
        question({
          id: 'hg-q1',
          type: 'SINGLE_CHOICE',
          position: 1,
          points: 10,
          tags: ['eps:L1', 'level:mudah'],
          sectionId: 'hg-kuis-dengar',
          groupId: null,
          prompt: doc('hg-q1', [paragraph('Dengarkan audio. Suku kata mana yang kamu dengar?'), audio('asset-hg-dengar-1', 'Audio soal 1')]),
          choices: ['가', '나', '다'],
          correct: [1],
          explanation: 'Bunyi yang terdengar adalah 나 (na).',
        }),
        question({
          id: 'hg-q2',
          type: 'SINGLE_CHOICE',
          position: 2,
          points: 10,
          tags: ['eps:L1', 'level:sedang'],
          sectionId: 'hg-kuis-dengar',
          groupId: null,
          prompt: doc('hg-q2', [paragraph('Dengarkan audio. Bunyi mana yang kamu dengar?'), audio('asset-hg-suku-ka', 'Audio soal 2')]),
          choices: ['가', '카', '까'],
          correct: [1],
          explanation: '카 diucapkan dengan hembusan napas.',
        }),
        question({
          id: 'hg-q3',
          type: 'SINGLE_CHOICE',
          position: 3,
          points: 10,
          tags: ['level:mudah'],
          sectionId: 'hg-kuis-baca',
          groupId: null,
          prompt: doc('hg-q3', [paragraph('Bagaimana cara membaca 아이?')]),
          choices: ['ai', 'eoi', 'ia'],
          correct: [0],
        }),
        question({
          id: 'hg-q4',
          type: 'MULTIPLE_CHOICE',
          position: 4,
          points: 10,
          tags: ['level:sedang'],
          sectionId: 'hg-kuis-baca',
          groupId: null,
          prompt: doc('hg-q4', [paragraph('Pilih semua vokal tegak.')]),
          choices: ['ㅏ', 'ㅣ', 'ㅗ', 'ㄱ'],
          correct: [0, 1],
          explanation: 'ㅏ dan ㅣ ditulis dengan garis vertikal; ㅗ vokal mendatar, ㄱ konsonan.',
        }),
        question({
          id: 'hg-q5',
          type: 'SINGLE_CHOICE',
          position: 5,
          points: 10,
          tags: ['eps:R9', 'level:mudah'],
          sectionId: 'hg-kuis-baca',
          groupId: null,
          prompt: doc('hg-q5', [paragraph('Apa arti 우유?')]),
          choices: ['susu', 'air', 'teh'],
          correct: [0],
        }),
        question({
          id: 'hg-q6',
          type: 'WRITTEN',
          position: 6,
          points: 10,
          tags: ['eps:R3', 'level:sedang'],
          sectionId: 'hg-kuis-baca',
          groupId: null,
          prompt: doc('hg-q6', [paragraph('Tulis suku kata dari ㄴ + ㅏ.')]),
          acceptedAnswers: ['나'],
          explanation: 'ㄴ ditulis di kiri ㅏ: 나.',
        }),
      ],
    },
  ],
  pdfBooks: [],
};

/** The demo organisation's courses, in catalogue order. */
export const DEMO_COURSES: readonly SourceCourse[] = [koreanBasics, hangeulBeginner];

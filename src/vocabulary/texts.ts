// The vocabulary practice texts: the deck, the deck tutorial, the word lists, the entry sheet, pronunciation and today's card drill.
export const DECK_TEXTS = {
  correct: 'BENAR',
  correctLabel: 'Benar',
  wrong: 'AYO INGAT INI',
  wrongLabel: 'Ayo ingat ini',
  revealAction: 'Tampilkan jawaban',
  revealHint: 'Menampilkan jawaban tanpa menambah XP atau mengubah streak kamu.',
  placeholderGlyph: '한',
  completeTitle: 'Ronde selesai',
  completeLine: 'Kamu sudah sampai di akhir campuran ini.',
} as const;

/** The card counter, n counted from 1. */
export function deckCounter(n: number, count: number): string {
  // deckCounter(3, 20) gives "3 dari 20". Neither number is checked, so a caller with a zero-based
  // index has to add 1 first.
  return `${n} dari ${count}`;
}

/**
 * Joins the prompt and the reveal action into one label: "apel" gives "apel. Tampilkan jawaban".
 * Rewording revealAction changes this label too.
 */
export function stickerLabel(prompt: string): string {
  return `${prompt}. ${DECK_TEXTS.revealAction}`;
}

export function pictureLabel(prompt: string): string {
  return `Ilustrasi ${prompt}`;
}

/**
 * DeckTutorialCoach looks its texts up by step, so each step it can receive needs an entry here.
 * The badge is also the first number of the coach's counter, as in "1/2" for peel. It is empty for
 * done because the coach then draws a checkmark and no counter.
 */
export const TUTORIAL_TEXTS = {
  peel: { badge: '1', title: 'Kelupas sudut kartu', detail: 'Tarik sudut kanan bawah untuk melihat jawabannya.' },
  swipe: { badge: '2', title: 'Geser ke atas, kiri, atau kanan', detail: 'Kartu berikutnya langsung muncul.' },
  language: { badge: '3', title: 'Ganti bahasa jawaban', detail: 'Ketuk tombol bendera untuk mengganti bahasa jawaban.' },
  done: { badge: '', title: 'Mantap, kamu siap berlatih!', detail: 'Coba lagi sesukamu, kartunya terus berputar.' },
} as const;

export const PRONUNCIATION_TEXTS = {
  play: 'Putar pelafalan',
  pause: 'Jeda pelafalan',
} as const;

export const SET_DETAIL_TEXTS = {
  practiceEyebrow: 'Latihan kosakata',
  pickGameTitle: 'Pilih permainan di Latihan',
  pickGameMeta: 'Pilih sendiri permainannya',
  lessonMeta: 'Satu sesi singkat dari beberapa permainan',
  open: 'Buka',
  start: 'Mulai',
  resume: 'Lanjutkan',
  listHeading: 'Daftar kata',
  listMode: 'Tampilan daftar',
  gridMode: 'Tampilan kisi',
  emptySet: 'Set ini belum memiliki kata.',
  completeNote: 'Semua kata sudah dipelajari. Kosakata ini selesai di kelasmu.',
  pendingNote: 'Kosakata ini selesai di kelas setelah semua kata dijawab benar sekali dengan mengingat.',
} as const;

/**
 * The count lines below need no plural forms, because an Indonesian noun stays the same after a
 * number: 1 gives "1 kata" and 12 gives "12 kata".
 */
export const wordCount = (n: number) => `${n} kata`;
export const wordsLeftTitle = (left: number) => `${left} kata perlu dihafal`;
export const repeatTitle = (total: number) => `Ulangi ${total} kata`;
/**
 * Takes its first words from listHeading, so both headings change together: 4 gives "Daftar kata ·
 * 4 perlu dihafal". Zero is printed like any other number.
 */
export const listHeadingLeft = (left: number) => `${SET_DETAIL_TEXTS.listHeading} · ${left} perlu dihafal`;
/**
 * Both arguments are numbers, so swapping them still compiles; learned comes first, and (5, 12)
 * gives "5 dari 12 kata dipelajari".
 */
export const learnedLine = (learned: number, total: number) => `${learned} dari ${total} kata dipelajari`;
export const masteredLine = (mastered: number) => `${mastered} dikuasai`;
export const holdLabel = (left: number) => `Hafalkan ${left} kata lagi untuk lanjut`;
export const entryDetailLabel = (term: string) => `Lihat detail ${term}`;

export const ENTRY_TEXTS = {
  examples: 'Contoh',
  missingEntry: 'Kata tidak tersedia.',
  openFromSet: 'Buka kata dari set kosakatanya.',
  openSetFromCourse: 'Buka set kosakata dari kurikulum atau materi.',
  back: 'Kembali',
} as const;

/**
 * The check and type texts come in pairs, one for answering in Korean and one for answering with
 * the meaning, so a change to one usually concerns its partner.
 */
export const DRILL_TEXTS = {
  noWords: 'Belum ada kata untuk dilatih.',
  nextMix: 'Campuran berikutnya',
  saving: 'Menyimpan jawaban kamu…',
  saveFailed: 'Jawaban kamu tidak dapat disimpan di perangkat ini. Coba lagi.',
  sourceHint: 'Membuka set kosakata asal kata ini',
  tutorialDone: 'Petunjuk ini tidak muncul lagi.',
  retryAnswer: 'Coba simpan jawaban lagi',
  retryReveal: 'Coba simpan lagi',
  next: 'Kata berikutnya',
  checkKorean: 'Periksa kata Korea',
  checkMeaning: 'Periksa arti',
  revealedPlaceholder: 'Siap untuk kata berikutnya?',
  listeningAgain: 'Ucapkan lagi…',
  listening: 'Mendengarkan…',
  typeMeaning: 'Ketik artinya',
  typeKorean: 'Ketik kata Koreanya',
} as const;

/**
 * The meanings arrive as one string and are inserted unchanged, so several have to be joined
 * beforehand: "apel, buah" gives "Kata Korea untuk apel, buah".
 */
export const koreanFieldLabel = (meanings: string) => `Kata Korea untuk ${meanings}`;
export const meaningFieldLabel = (term: string) => `Arti dari ${term}`;

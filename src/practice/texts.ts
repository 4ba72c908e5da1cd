// Every text of the practice tab, its hub and library, and the practice source sheet.
export const practiceTexts = {
  tabTitle: 'Latihan',
  hangeulHeading: 'Penguasaan Hangeul',
  gamesHeading: 'Pilih game',
  noCourses: 'Ikuti kurikulum untuk membuka latihan.',
  searchLabel: 'Cari latihan',
  searchQuizzes: 'Cari quiz…',
  searchSets: 'Cari set kosakata…',
  clearSearch: 'Hapus pencarian',
  allCourses: 'Semua kurikulum',
  outlinesFailed: 'Bahan latihan kamu tidak dapat dimuat.',
  retry: 'Coba lagi',
  noMatch: 'Tidak ada latihan yang cocok dengan pencarian.',
  nothingTodo: 'Tidak ada lagi yang perlu dilatih.',
  nothingDone: 'Belum ada yang dilatih.',
  quizEyebrow: 'Latihan soal',
  gameEyebrow: 'Game kosakata',
  quizDescription: 'Kerjakan latihan dan tryout kelas, atau quiz dari kurikulummu.',
  pickTask: 'Pilih tugas',
  pickSet: 'Pilih set kosakata',
  recommended: 'Rekomendasi',
  searchTasks: 'Cari tugas',
  searchSetsSegment: 'Cari set',
  forYou: 'Untukmu',
  close: 'Tutup',
  noOtherPicks: 'Belum ada pilihan lain. Cari sendiri di',
  answerKorean: 'Jawab: Korea',
  answerIndonesian: 'Jawab: Indonesia',
  answerHint: 'Ganti bahasa jawaban',
  levelHint: 'Pilih level awal',
  captionKorean: 'Lihat arti Indonesia, ketik kata Koreanya.',
  captionIndonesian: 'Lihat kata Korea, ketik artinya.',
} as const;

/**
 * Keyed by the tool's key. The source sheet falls back to the tool's subtitle when a key is
 * missing here, so a new game works without an entry. The quiz tool does not look here; it uses
 * quizDescription.
 */
export const GAME_SOURCE_DESCRIPTIONS: Readonly<Record<string, string>> = {
  cards: 'Lihat kata, ingat artinya, lalu balik kartunya. Kata yang belum kamu latih muncul lebih dulu.',
  'word-fall': 'Ketik jawaban sebelum setiap kata mengenai kapalmu. Huruf yang benar terbuka saat kamu mengetik.',
  sentences: 'Ketuk kata untuk menyusun contoh kalimat. Tanpa batas waktu, dan petunjuk bisa diminta kapan pun.',
  match: 'Hubungkan setiap kata dengan artinya. Seret dari kiri, atau ketuk satu kartu di setiap sisi.',
};

/**
 * Serves as the filter button's accessible label: it names the current filter and says that a tap
 * changes it, because the visible text is the bare filter name.
 */
export const filterLabel = (label: string) => `Filter: ${label}. Ketuk untuk mengubah.`;
export const openHint = (title: string) => `Membuka ${title}`;
/**
 * Begins with its own separator, so it can be appended directly to another text without adding a
 * space or dot.
 */
export const opensOn = (date: string) => ` · dibuka ${date}`;
/**
 * The counts need no plural form, since Indonesian nouns stay the same after a number: 1 gives "1
 * quiz" and 5 gives "5 quiz".
 */
export const quizCount = (n: number) => `${n} quiz`;
export const setCount = (n: number) => `${n} set`;
export const eventCount = (n: number) => `${n} tugas kelas`;
export const levelLabel = (n: number) => `Level ${n}`;
/**
 * Adds the space and the full stop that noOtherPicks lacks: 'Cari set' gives "Belum ada pilihan
 * lain. Cari sendiri di Cari set."
 */
export const noOtherPicksLine = (segment: string) => `${practiceTexts.noOtherPicks} ${segment}.`;

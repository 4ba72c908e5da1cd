// Every text of the cards game.
export const cardsTexts = {
  eyebrow: 'Kartu',
  loadingProgress: 'Memuat latihan kamu yang tersimpan…',
  noPlayable: 'Set ini belum memiliki kata yang siap dilatih.',
  saveFailed: 'Jawaban kamu tidak dapat disimpan di perangkat ini. Coba lagi.',
  revealFailed: 'Jawaban yang dibuka tidak dapat disimpan di perangkat ini. Coba lagi sebelum melanjutkan.',
  retryReveal: 'Coba simpan lagi',
  retryAnswer: 'Coba simpan jawaban lagi',
  retry: 'Coba lagi',
  correctSaved: 'Benar dan tersimpan.',
  wrongSavedId: 'Disimpan untuk diulang.',
  wrongSavedKr: 'Disimpan untuk diulang lebih cepat.',
  correctSaving: 'Benar — menyimpan…',
  wrongSaving: 'Kita ulang kata ini nanti — menyimpan…',
  tutorialDone: 'Petunjuk ini tidak muncul lagi.',
  hideKeyboard: 'Sembunyikan keyboard',
  showKeyboard: 'Tampilkan keyboard',
  nextWord: 'Kata berikutnya',
  finishRound: 'Selesaikan ronde',
  check: 'Periksa jawaban',
  revealedPlaceholder: 'Siap untuk kata berikutnya?',
  listeningAgain: 'Ucapkan lagi…',
  listening: 'Mendengarkan…',
  typeMeaning: 'Ketik artinya',
  typeKorean: 'Ketik kata Koreanya',
  thisWord: 'kata ini',
  allRight: 'Mantap, semua benar!',
  roundDone: 'Ronde selesai',
  mastered: 'Kosakata dikuasai',
  nothingDue: 'Belum ada kata untuk diulang',
  right: 'benar',
  practised: 'dilatih',
  storedOnDevice: 'Jawabanmu tersimpan di perangkat dan disinkronkan saat tersambung.',
  allPractised: 'Semua kata di set ini sudah kamu latih. Kata yang perlu diulang muncul lagi nanti.',
  retryEyebrow: 'Ulangi',
  againEyebrow: 'Main lagi',
  retryMeta: 'Kata yang salah atau kamu buka jawabannya',
  againMeta: 'Ronde baru dengan kata yang siap dilatih',
  start: 'Mulai',
  done: 'Selesai',
  review: 'Perlu diulang',
} as const;

/**
 * Both numbers go into the text as they are, so masteredLine(3, 10) reads "3 dari 10 kata di set
 * ini sudah dikuasai." and a count of zero reads "0 dari 10".
 */
export const masteredLine = (mastered: number, playable: number) => `${mastered} dari ${playable} kata di set ini sudah dikuasai.`;
export const rightFact = (right: number) => `${right} benar`;
export const reviewFact = (k: number) => `${k} perlu diulang`;
export const retryTitle = (k: number) => `${k} kata yang belum tepat`;
export const againTitle = (n: number) => `${n} kata`;
/**
 * Four numbers in a row share one type, so swapped arguments still compile: the word's place and
 * the round's length come first, then the practised and playable counts. progressLabel(2, 8, 5,
 * 20) gives "Kata 2 dari 8, 5 dari 20 sudah dilatih". The place is printed unchanged, so a
 * position counted from 0, as in useCardsSession, needs 1 added before the call.
 */
export const progressLabel = (n: number, total: number, practised: number, playable: number) =>
  `Kata ${n} dari ${total}, ${practised} dari ${playable} sudah dilatih`;
/**
 * Takes the first pair of progressLabel in the same order, in short form: progressWord(2, 8) gives
 * "Word 2/8".
 */
export const progressWord = (n: number, total: number) => `Word ${n}/${total}`;
export const progressPractised = (practised: number, playable: number) => `${practised}/${playable} practiced`;
/**
 * Names the Korean term, which suits ID mode, where the typed answer is checked as a meaning. In
 * KR mode the term is the expected answer, so this label would give it away.
 */
export const meaningFieldLabel = (term: string) => `Arti dari ${term}`;
/**
 * Takes one string, so several meanings must be joined before the call.
 */
export const koreanFieldLabel = (meanings: string) => `Kata Korea untuk ${meanings}`;
export const illustrationLabel = (term: string) => `Ilustrasi ${term}`;

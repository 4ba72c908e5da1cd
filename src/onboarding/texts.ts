// Every text onboarding and the placement test show or read out.
export const onboardingTexts = {
  // Placement test.
  closeTest: 'Tutup tes',
  readCaption: 'Bagaimana cara membacanya?',
  writeCaption: 'Mana tulisan Hangeul-nya?',
  // Prints both values as they come, for example 3/10. Nothing is added to number, so a zero-based
  // index would show the first question as 0/10.
  counter: (number: number, count: number) => `${number}/${count}`,
  progress: 'Kemajuan tes',
  passedHeading: 'Kamu sudah bisa membaca Hangeul',
  failedHeading: 'Belum lulus',
  // The correct answers come first and the question count second, so 8 and 10 give "8 dari 10
  // benar". Both are numbers, so the type checker does not notice swapped arguments.
  score: (correct: number, count: number) => `${correct} dari ${count} benar`,
  passedText: 'Setelah kamu masuk, lencana Radiviv Eduveva jadi milikmu dan kurikulumnya disembunyikan. Tampilkan lagi kapan saja lewat Pengaturan.',
  // The pass mark is passed in instead of being written into the sentence, so the text follows the
  // value the caller uses.
  failedText: (passScore: number) => `Butuh ${passScore} jawaban benar. Radiviv Eduveva akan mengajarimu dari dasar.`,
  next: 'Lanjut',
  retry: 'Coba lagi',

  // Onboarding slides.
  sessionEndedHeld: 'Sesi kamu berakhir. Progres yang belum terkirim tetap tersimpan di perangkat ini dan dikirim saat kamu masuk lagi dengan akun yang sama.',
  skip: 'Lewati',
  pages: 'Halaman pengenalan',
  brandName: 'Dalbom',
  appIcon: 'Dalbom',
  wordmark: 'Dalbom, dibaca dal-bom: 달 berarti bulan dan 봄 berarti musim semi.',
  wordmarkSyllables: [
    { hangul: '달', romanization: 'DAL' },
    { hangul: '봄', romanization: 'BOM' },
  ],
  facts: ['Mulai gratis', 'Bisa offline', 'iPhone & Android'],
  slides: {
    features: {
      title: 'Tempat terbaik belajar bahasa Korea',
      description: 'Pelajari materi tiap bab, latih kosakata lewat game, kerjakan tugas dan tryout, sampai ikut kelas online. Semua di satu aplikasi.',
    },
    vocabulary: { title: 'Hafalan rasa main game', description: 'Kosakata dilatih lewat game. Kartu salah satunya, coba main di bawah ini.' },
    progress: { title: 'Belajar sedikit, tapi rutin', description: 'Tiap materi dan kosakata memberi XP. Belajar setiap hari menjaga streak dan membuka lencana.' },
    level: { eyebrow: 'SKIP YANG BASIC', title: 'Udah bisa baca Hangeul?', description: '10 soal, 2 menit. Lulus? Hangeul dasar langsung beres.' },
    welcomeBack: {
      eyebrow: 'SELAMAT DATANG KEMBALI',
      title: 'Lanjut dari terakhir kali',
      description: 'Masuk lagi untuk melanjutkan kelas, streak, dan kosakatamu. Semua progres tersimpan di akunmu.',
      // While progress of an ended session waits on the device, not everything is in the account yet.
      descriptionHeld: 'Masuk lagi untuk melanjutkan kelas, streak, dan kosakatamu. Progres yang belum terkirim menunggu di perangkat ini.',
    },
  },
  games: ['Kartu', 'Hujan Kata', 'Susun makna', 'Cocokkan'],
  gamesLabel: 'Game kosakata: Kartu, Hujan Kata, Susun makna, dan Cocokkan. Kartu bisa dicoba di bawah.',
  demoDoneDetail: 'Kartu contoh ini akan mulai lagi dari awal.',
  streakDays: 'hari streak',
  sampleRows: [
    { label: 'Materi selesai', detail: 'Perkenalan diri', xp: 20 },
    { label: 'Jawaban kosakata benar', detail: '12 × 5 XP', xp: 60 },
  ],
  // Carries a plus sign because it labels what a single row earns: 20 becomes "+20 XP". The sign
  // is fixed text, so the amount is expected not to be negative.
  xp: (xp: number) => `+${xp} XP`,
  today: 'Hari ini',
  // The sum of the day without a sign, which sets it apart from the single gains above it: 80
  // becomes "80 XP".
  totalXp: (xp: number) => `${xp} XP`,
  nextBadge: 'Lencana berikutnya',
  // The caller works out left; the text does no arithmetic of its own. With a length of 7 and 4
  // days left it reads "Streak 7 hari · 4 hari lagi".
  nextBadgeLine: (length: number, left: number) => `Streak ${length} hari · ${left} hari lagi`,
  // Spoken in place of the whole progress preview, so it has to tell everything the picture shows.
  // Streak, XP, badge length and remaining days are filled in, but the one lesson and the 12
  // vocabulary answers are fixed words. They match sampleRows, where 12 × 5 gives the row's 60 XP,
  // so a change to those rows needs a change here too.
  progressLabel: (streak: number, xp: number, badge: number, left: number) =>
    `Contoh: streak ${streak} hari, ${xp} XP hari ini dari satu materi dan 12 jawaban kosakata, dan lencana Streak ${badge} hari tinggal ${left} hari lagi.`,
  levelCaption: 'Bisa baca ini tanpa nyontek?',
  levelWord: '한국어',
  levelHidden: 'Jawabannya ada di dalam tes',
  levelUnlockCaption: 'Lulus = langsung kebuka',
  levelPassed: 'Lulus! Hangeul dasar: skip',
  levelPassedLine: 'Daftar atau masuk biar semua ini langsung nyangkut di akunmu.',
  unlocks: [
    { value: '30+', label: 'materi' },
    { value: '160+', label: 'kosakata' },
    { value: '10', label: 'kuis' },
    { value: '1', label: 'lencana' },
  ],
  testButton: 'Gas, tes sekarang',
  testHint: 'Tes membaca Hangeul, 10 soal',
  testDivider: 'Belum bisa? Lanjut di bawah ini',
  signUpFree: 'Daftar gratis',
  haveAccount: 'Sudah punya akun? Masuk',
  signIn: 'Masuk',
  noAccount: 'Belum punya akun? Daftar',
} as const;

/** The demo deck of the vocabulary slide. */
export const DEMO_CARDS = [
  { id: 'onboarding-annyeong', prompt: '안녕하세요', answer: 'Halo' },
  { id: 'onboarding-gamsa', prompt: '감사합니다', answer: 'Terima kasih' },
  { id: 'onboarding-dalbom', prompt: '달봄', answer: 'Bulan musim semi' },
  { id: 'onboarding-chingu', prompt: '친구', answer: 'Teman' },
] as const;

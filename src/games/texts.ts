// Every text the game framework shows or reads out.
export const texts = {
  backToPractice: 'Kembali ke Latihan',
  back: 'Kembali',
  leaveToLesson: 'Kembali ke pelajaran',
  leaveToPractice: 'Kembali ke latihan',
  modalEyebrow: 'Sesi latihan',
  saveFailed: 'Tidak dapat menyimpan di perangkat',
  lockedNote: 'Lanjut setelah semua kata di set ini dijawab benar tanpa melihat jawabannya.',
  nextType: (typeLabel: string) => `Berikutnya · ${typeLabel}`,
  courseComplete: 'Kurikulum selesai',
  chapter: (n: number) => `Bab ${n}`,
  backToCurriculum: 'Kembali ke kurikulum',
  // chapterMeta(2, 3, 5) gives "Bab 2 · 3/5 selesai"; done and total are printed as given, without
  // a check that done stays within total.
  chapterMeta: (n: number, done: number, total: number) => `Bab ${n} · ${done}/${total} selesai`,
  continuePill: 'Lanjutkan',
  openPill: 'Buka',
  learningFailed: 'Jalur belajar kamu gagal dimuat. Ketuk lanjutkan untuk mencoba lagi.',
  locked: 'Terkunci',
  reviewList: 'Daftar ulasan',
} as const;

/**
 * The index type accepts any string, but a code not listed here yields undefined, so a new item
 * type needs its label added.
 */
export const itemTypeLabels: Readonly<Record<string, string>> = {
  MATERIAL: 'Materi',
  VOCABULARY_SET: 'Kosakata',
  ASSESSMENT: 'Tugas',
};

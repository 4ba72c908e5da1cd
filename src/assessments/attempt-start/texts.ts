/**
 * Holds the Indonesian wording of the attempt start, with functions where a number or time is
 * filled in.
 */
export const attemptStartTexts = {
  starting: 'Memulai… soal bisa dijawab sebentar lagi.',
  chapterLabel: 'Tugas bab',
  sectionOf: (position: number, count: number) => `Bagian ${position} dari ${count}`,
  questionCount: (count: number) => `${count} soal`,
  // The leading separator belongs to the text, because sectionFacts joins both parts without one.
  minutes: (minutes: string) => ` · ${minutes} menit`,
  noTimeLimit: ' · tanpa batas waktu',
  sectionNote: 'Waktu bagian ini berjalan setelah kamu menekan Mulai. Bagian yang sudah selesai tidak bisa dibuka lagi.',
  startSection: 'Mulai bagian',
  autoStart: (remaining: string) => `Dimulai otomatis dalam ${remaining}`,
} as const;

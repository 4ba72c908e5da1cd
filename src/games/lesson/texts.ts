// Every text of the vocabulary lesson.
export const lessonTexts = {
  title: 'Latihan',
  close: 'Tutup latihan',
  setFailed: 'Set kosakata ini tidak dapat dimuat.',
  noWords: 'Set kosakata ini belum memiliki kata yang bisa dilatih.',
  summaryEyebrow: 'Latihan selesai',
  learnedLabel: 'dipelajari',
  wordsLabel: 'kata',
  complete: 'Semua kata di set ini sudah dipelajari. Kosakata ini selesai di kelasmu.',
  notComplete: 'Kata yang belum dipelajari muncul lebih dulu di latihan berikutnya.',
  noEvidence: 'Jawabanmu tersimpan di perangkat. Status kata diperbarui setelah tersambung ke internet.',
  againEyebrow: 'Latihan lagi',
  againTitle: 'Kata berikutnya',
  againMeta: 'Kata baru dan yang perlu dihafal lebih dulu',
  start: 'Mulai',
  done: 'Selesai',
  reviewTitle: 'Kata yang dilatih',
  rose: 'Naik!',
} as const;

/**
 * Takes a round number counted from 1, so a caller holding an array index adds one: index 0 of 4
 * gives "Babak 1 dari 4".
 */
export const roundTitle = (n: number, total: number) => `Babak ${n} dari ${total}`;
export const summaryTitle = (words: number, rounds: number) => `${words} kata, ${rounds} babak`;
/**
 * Counts the planned rounds, since the summary is reached only after the last of them.
 */
export const roundsDone = (rounds: number) => `${rounds} babak selesai`;
/**
 * The summary leaves this fact out when k is 0.
 */
export const wordsRose = (k: number) => `${k} kata naik`;

// The sentences the server refuses a call with, shared so that the app can tell them
// from any other text a failure carries and show these alone.
export const REFUSAL_MESSAGES = {
  notMember: 'Kamu bukan anggota organisasi ini.',
  notEnrolled: 'Kamu tidak terdaftar di kursus ini.',
  courseNotFound: 'Kursus tidak ditemukan.',
  courseItemNotFound: 'Materi tidak ditemukan.',
  vocabularyNotFound: 'Kosakata tidak ditemukan.',
  assessmentNotFound: 'Tugas tidak ditemukan.',
  attemptNotFound: 'Percobaan ini tidak ditemukan.',
  eventNotFound: 'Acara ini tidak ditemukan.',
  practiceUnavailable: 'Soal ini tidak tersedia untuk latihan.',
  // What a start of an attempt is refused with.
  itemGone: 'Materi ini tidak ditemukan.',
  assessmentGone: 'Asesmen ini tidak ditemukan.',
  notCohortMember: 'Kamu bukan anggota kelas ini.',
  attemptsUsedUp: 'Batas percobaan asesmen ini sudah tercapai.',
} as const;

export type RefusalMessage = (typeof REFUSAL_MESSAGES)[keyof typeof REFUSAL_MESSAGES];

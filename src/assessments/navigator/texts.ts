/*
 * Holds the Indonesian wording of the question list sheet. The satisfies clauses make a status or
 * tone without a text a type error, while the literal types stay intact.
 */
import type { QuestionStatus, QuestionTone } from '@/domain';

export const questionListTexts = {
  title: 'Daftar soal',
  noSession: 'Tidak ada tugas aktif',
  openTask: 'Buka tugas untuk melihat daftar soalnya.',
  // One answered question of two gives "1/2 dijawab".
  answered: (answered: number, total: number) => `${answered}/${total} dijawab`,
  close: 'Tutup daftar soal',
  // The index counts from 0 and the label from 1: index 0, unanswered and current, reads "Soal 1,
  // Belum dijawab, soal saat ini".
  tileLabel: (index: number, status: string, current: boolean) => `Soal ${index + 1}, ${status}${current ? ', soal saat ini' : ''}`,
  next: 'Soal belum dijawab berikutnya',
  allAnswered: 'Semua soal sudah dijawab. Kamu masih bisa meninjaunya.',
  notSaved: 'Jawaban kamu belum tersimpan. Coba lagi sebelum pindah soal.',
  failed: 'Soal tidak dapat dibuka. Silakan coba lagi.',
  status: { unanswered: 'Belum dijawab', answered: 'Sudah dijawab', correct: 'Benar', incorrect: 'Salah' } satisfies Record<QuestionStatus, string>,
  legend: { done: 'Sudah dijawab', wrong: 'Salah', seen: 'Dibuka, belum dijawab', unseen: 'Belum dibuka' } satisfies Record<QuestionTone, string>,
  gradedLegend: { done: 'Benar', wrong: 'Salah', unseen: 'Tidak dijawab' },
} as const;

/*
 * Holds the wording for assessment results, facts and the preview, with small functions where a
 * number or date goes in. The texts for a queued submission are taken from the attempt texts, so
 * both places say the same.
 */
import { attemptTexts } from '../attempt/texts';

// The Indonesian texts of assessment overviews, facts and previews.
export const overviewTexts = {
  scoreBarLabel: (percent: number, passingScore: number | null) =>
    passingScore === null ? `Nilai ${percent}%` : `Nilai ${percent}%, nilai lulus ${passingScore}%`,
  factTime: 'Waktu',
  // Tests for truthiness, so 0 minutes reads "Bebas" just like null.
  factTimeValue: (minutes: number | null | undefined) => (minutes ? `${minutes} menit` : 'Bebas'),
  factPassing: 'Nilai lulus',
  factPassingValue: (passingScore: number) => `Lulus ${passingScore}%`,
  factAttempts: 'Percobaan',
  // Caps the used count at the maximum: 3 used of 2 reads "2 dari 2". A maximum of 0 still counts
  // as a limit.
  factAttemptsValue: (used: number, max: number | null | undefined) => (max == null ? 'Tanpa batas' : `${Math.min(used, max)} dari ${max}`),
  factOpens: 'Dibuka',
  factOpensValue: (label: string) => `Dibuka ${label}`,
  factCloses: 'Ditutup',
  factClosesValue: (label: string) => `Tutup ${label}`,
  factLabel: (label: string, text: string) => `${label}: ${text}`,
  previewEyebrow: 'Contoh soal',
  previewLabel: 'Pratinjau soal pertama. Mulai tugas untuk menjawab.',
  previewPill: 'Pratinjau · mulai tugas untuk menjawab',
  latestResult: 'Hasil terakhir',
  awaitingTitle: 'Menunggu penilaian',
  awaitingText: 'Pengajar sedang menilai jawabanmu.',
  awaitingGate: ' Kamu bisa lanjut setelah nilainya keluar.',
  // The words the submission's own alert used when it was queued.
  awaitingSyncTitle: attemptTexts.queuedTitle,
  awaitingSyncText: attemptTexts.queuedMessage,
  noScore: '–',
  // Receives the score and maximum already joined, as in "59,5 / 100".
  points: (outOf: string) => `${outOf} poin`,
  passed: 'Lulus',
  notPassed: 'Belum lulus',
} as const;

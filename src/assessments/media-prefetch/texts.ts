/**
 * Holds the Indonesian wording of the media report, with functions where counts or a size go into
 * the sentence.
 */
export const mediaPrefetchTexts = {
  preparing: 'Menyiapkan gambar & audio soal',
  files: (ready: number, total: number) => `${ready}/${total} file`,
  failed: (failed: number, total: number) => `${failed} dari ${total} media belum terunduh. Media itu dimuat saat soalnya tampil.`,
  retry: 'Coba lagi',
  // A null size leaves out the parentheses.
  ready: (size: string | null) => `Gambar & audio soal siap${size ? ` (${size})` : ''}, aman jika koneksi terputus.`,
  progressLabel: 'Unduhan gambar & audio soal',
} as const;

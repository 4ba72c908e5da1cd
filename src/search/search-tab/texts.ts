// Every text of the search tab.
export const searchTabTexts = {
  title: 'Cari',
  placeholder: 'Cari kosakata, materi, kelas…',
  fieldLabel: 'Cari',
  clearField: 'Hapus pencarian',
  // Chip captions with their match counts: all(61) gives "Semua 61" and chip("Kosakata", 0) gives
  // "Kosakata 0".
  all: (total: number) => `Semua ${total}`,
  chip: (label: string, count: number) => `${label} ${count}`,
  noResultsTitle: 'Tidak ada hasil',
  // Quotes the query as passed in, so any trimming has to happen before this call.
  noResults: (query: string) => `Tidak ada yang cocok dengan “${query}”. Coba kata lain, atau ketik huruf awalnya saja (ㄷㅂ untuk 달봄).`,
  moreResults: 'Menampilkan hasil teratas. Ketik lebih spesifik untuk mempersempit.',
  introTitle: 'Cari apa saja',
  // The tab's tests compare this sentence word for word, with a count of 1.
  intro: (courseCount: number) =>
    `Kosakata, contoh kalimat, isi materi, bab, soal tugas, kelas, dan game dari ${courseCount} kurikulum yang tersimpan di perangkat ini. Pencarian tetap berjalan saat offline.`,
  recentQueries: 'Pencarian terakhir',
  clearRecents: 'Hapus',
  clearRecentsLabel: 'Hapus riwayat pencarian',
  searchAgainHint: 'Cari lagi. Tekan lama untuk menghapus dari riwayat.',
  recentlyOpened: 'Terakhir dibuka',
  loading: 'Memuat pencarian',
} as const;

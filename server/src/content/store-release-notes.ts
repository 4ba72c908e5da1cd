import type { ReleaseNote } from '../../../src/domain/release-notes';

// The store builds' notes, as the store listing shows them; newest first.
export const STORE_RELEASE_NOTES: readonly ReleaseNote[] = [
  {
    id: '2026-12-15',
    version: '1.1.0',
    date: '2026-12-15',
    title: 'Protokol sinkron baru',
    items: [
      'Progres belajar dikirim lebih cepat dan lebih hemat kuota.',
      'Kursus besar diunduh per bab, jadi bisa dibuka lebih cepat.',
    ],
  },
  {
    id: '2026-12-01',
    version: '1.0.2',
    date: '2026-12-01',
    title: 'Perbaikan kecil',
    items: ['Pemutar audio tidak berhenti sendiri saat layar dikunci.'],
  },
  {
    id: '2026-11-09.2',
    version: '1.0.1',
    date: '2026-11-09',
    title: 'Latihan lebih cepat dimulai',
    items: ['Tab Latihan langsung menampilkan soal harian tanpa menunggu server.'],
  },
];

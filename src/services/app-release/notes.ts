import type { ReleaseNote } from '@/domain/release-notes';

// Newest first; written with each release, in the words the screens use.
export const RELEASE_NOTES: readonly ReleaseNote[] = [
  {
    id: '2026-11-09.2',
    version: '1.0.1',
    date: '2026-11-09',
    title: 'Latihan lebih cepat dimulai',
    items: [
      'Tab Latihan langsung menampilkan soal harian tanpa menunggu server.',
      'Tombol "Mulai" pada kartu latihan bisa ditekan begitu kartunya muncul.',
      'Soal yang pernah diunduh tetap bisa dikerjakan saat offline.',
    ],
  },
  {
    id: '2026-11-09',
    version: '1.0.1',
    date: '2026-11-09',
    title: 'Lencana kurikulum dan kelas selesai',
    items: [
      'Kurikulum yang kamu selesaikan mendapat lencana di tab Belajar.',
      'Kelas yang sudah selesai ditandai di menu samping.',
      'Lencana baru muncul sekali dengan ucapan selamat.',
      'Semua lencanamu tersimpan di Profil.',
    ],
  },
  {
    id: '2026-11-06.2',
    version: '1.0.1',
    date: '2026-11-06',
    title: 'Mengerjakan soal lebih nyaman',
    items: [
      'Daftar soal bisa dibuka dari bilah bawah untuk melompat ke soal mana pun.',
      'Soal yang sudah dijawab ditandai hijau, yang dibuka tapi belum dijawab ditandai kuning.',
      'Jawabanmu disimpan di HP setiap kali kamu memilih.',
      'Waktu tersisa tampil di atas halaman soal.',
    ],
  },
  {
    id: '2026-11-06',
    version: '1.0.1',
    date: '2026-11-06',
    title: 'Pembaruan tanpa repot',
    items: [
      'Pembaruan kecil terpasang otomatis saat aplikasi dibuka ulang.',
      'Kalau pembaruan sudah siap, ketuk "Mulai ulang" untuk memasangnya sekarang.',
    ],
  },
  {
    id: '2026-11-05',
    version: '1.0.1',
    date: '2026-11-05',
    title: 'Tur aplikasi dan belajar lebih lancar',
    items: [
      'Tur singkat menunjukkan tombol-tombol penting saat pertama kali membuka aplikasi.',
      'Tur bisa diulang dari Pengaturan.',
      'Pilihan organisasi ada di bagian atas setiap tab.',
      'Materi berikutnya terbuka dengan menarik halaman ke atas.',
      'Tab Belajar mengingat kelas terakhir yang kamu buka.',
    ],
  },
  {
    id: '2026-11-01',
    version: '1.0.1',
    date: '2026-11-01',
    title: 'Reset aplikasi',
    items: ['Menu "Reset aplikasi" di Pengaturan menghapus data di HP ini lalu mengunduhnya lagi dari server.'],
  },
  {
    id: '2026-10-31',
    version: '1.0.1',
    date: '2026-10-31',
    title: 'Lihat apa yang sedang disinkronkan',
    items: [
      'Pemberitahuan kecil di bawah layar menunjukkan kursus yang sedang diunduh.',
      'Ketuk "Lihat" untuk membuka Status sinkron.',
      'Status sinkron menampilkan progres yang belum terkirim dan kursus yang siap offline.',
    ],
  },
  {
    id: '2026-10-22.2',
    version: '1.0.0',
    date: '2026-10-22',
    title: 'Radiviv Eduveva versi lengkap',
    items: [
      'Semua kursus, kosakata, dan latihan organisasimu ada di satu aplikasi.',
      'Materi yang sudah diunduh bisa dibuka tanpa internet.',
      'Progres belajarmu dikirim otomatis saat HP kembali online.',
    ],
  },
  {
    id: '2026-10-22',
    version: '1.0.0',
    date: '2026-10-22',
    title: 'Pencarian offline dan catatan pembaruan',
    items: [
      'Tab Cari menemukan materi dan kosakata yang tersimpan di HP.',
      'Hasil pencarian muncul sambil kamu mengetik.',
      'Pencarian juga mengenali huruf Hangeul dan romanisasinya.',
      'Halaman "Yang baru" di Profil mencatat setiap perubahan.',
      'Setelah pembaruan, perubahan terbaru ditampilkan sekali.',
    ],
  },
];

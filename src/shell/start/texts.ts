// What the start screen says, in one place.
export const startTexts = {
  welcome: 'Selamat datang di Dalbom. Aplikasi sedang disiapkan.',
  // The start screen calls this only for counts above zero and uses noOrganization or noClass
  // otherwise; 3 gives "Kursus tersimpan: 3".
  synced: (count: number) => `Kursus tersimpan: ${count}`,
  noOrganization: 'Belum ada organisasi aktif yang kamu ikuti.',
  noClass:
    'Belum ada kelas di organisasi ini. Kelas muncul di sini setelah lembaga mendaftarkan kamu. Sementara itu, lanjutkan latihan Hangeul dan kosakata dari tab Hari Ini.',
  loadFailed: 'Data belajar belum dapat dimuat.',
  preparing: 'Menyiapkan data belajar…',
} as const;

// What the home tab says, in one place.
export const homeTabTexts = {
  title: 'Hari Ini',
  synced: (count: number) => `Kursus tersimpan: ${count}`,
  noOrganization: 'Belum ada organisasi aktif yang kamu ikuti.',
  noClass:
    'Belum ada kelas di organisasi ini. Kelas muncul di sini setelah lembaga mendaftarkan kamu. Sementara itu, lanjutkan latihan Hangeul dan kosakata dari tab Hari Ini.',
  loadFailed: 'Data belajar belum dapat dimuat.',
  preparing: 'Menyiapkan data belajar…',
} as const;

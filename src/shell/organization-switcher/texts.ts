/**
 * Holds the Indonesian wording of the organisation switcher's sheet and chip, including the labels
 * read out by screen readers.
 */
export const organizationSwitcherTexts = {
  title: 'Pilih organisasi',
  close: 'Tutup pemilih organisasi',
  refreshing: 'Memperbarui organisasi',
  themed: 'Tema organisasi',
  defaultTheme: 'Tema Dalbom',
  none: 'Belum ada organisasi aktif yang kamu ikuti.',
  triggerLabel: (name: string) => `Organisasi saat ini: ${name}`,
  triggerHint: 'Menampilkan organisasi yang tersedia',
} as const;

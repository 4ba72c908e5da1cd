/**
 * Holds the drawer's Indonesian wording as constants; `as const` makes the properties read-only to
 * the compiler and keeps their literal types.
 */
export const courseSidebarConfig = {
  sectionLabel: 'Daftar isi kurikulum',
  viewCourseLabel: 'Lihat kurikulum ›',
  backToMenuLabel: '‹ Kembali ke menu',
} as const;

export const sidebarTexts = {
  menuTitle: 'Menu',
  menuSubtitle: 'Dalbom',
  courseFallbackTitle: 'Kurikulum',
  courseFallbackSubtitle: 'Daftar isi',
  // The noun stays the same for any count: 1 gives "1 pembaruan baru", 3 gives "3 pembaruan baru".
  banner: (count: number) => `${count} pembaruan baru`,
  seeAll: 'Lihat semua',
  next: 'Berikutnya',
  live: 'Kelas live',
  results: 'Hasil',
  classes: 'Semua kelas',
  selfPaced: 'Kurikulum mandiri',
  deadline: 'Tenggat',
  liveBadge: 'Live',
  reviewed: 'Sudah direview',
  sequential: 'Berurutan',
  open: 'Bebas',
  classHint: 'Membuka kelas di tab Belajar',
  courseHint: 'Membuka detail kurikulum',
  empty: 'Tugas, kelas live, dan hasil yang akan datang muncul di sini.',
  loadingOutline: 'Memuat daftar isi…',
} as const;

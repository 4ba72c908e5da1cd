/**
 * Holds the Indonesian wording the drawers share: button labels, the pill and the profile card's
 * fallbacks.
 */
export const drawerTexts = {
  openMenu: 'Buka menu',
  openUpdates: 'Buka pembaruan belajar',
  closeSidebar: 'Tutup menu',
  closeUpdates: 'Tutup pembaruan',
  openProfile: 'Buka profil',
  anonymousName: 'Pelajar Dalbom',
  loading: 'Memuat…',
  signedOut: 'Belum masuk',
  newPill: 'Baru',
} as const;

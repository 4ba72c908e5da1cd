/**
 * Holds the Indonesian wording that the not-found screen and its view share.
 */
export const notFoundTexts = {
  title: 'Halaman tidak ditemukan',
  message: 'Alamat yang kamu buka tidak ada di Dalbom.',
  toStart: 'Ke halaman awal',
} as const;

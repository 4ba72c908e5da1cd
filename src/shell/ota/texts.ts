/**
 * Holds the Indonesian wording for a required update, from checking and downloading to the Google
 * Play fallback. The entries that need a value are functions: notesTitle('1.2.0') gives "Yang baru
 * di versi 1.2.0".
 */
export const forcedUpdateTexts = {
  title: 'Pembaruan diperlukan',
  checking: 'Memeriksa pembaruan…',
  downloading: 'Mengunduh pembaruan…',
  restarting: 'Memulai ulang untuk menerapkan pembaruan…',
  store:
    'Versi Dalbom ini tidak dapat lagi disinkronkan dengan server. Pasang versi terbaru dari Google Play untuk melanjutkan belajar.',
  downloadFailed: 'Pembaruan tidak dapat diunduh.',
  notesTitle: (version: string) => `Yang baru di versi ${version}`,
  progressKept: 'Progres kamu tetap tersimpan di perangkat ini dan akan disinkronkan setelah pembaruan.',
  protocol: (minProtocol: number) => `Butuh protokol sinkron ${minProtocol} atau yang lebih baru.`,
  openStore: 'Buka Google Play',
  installFromStore: 'Pasang versi Dalbom terbaru dari Google Play.',
  retry: 'Periksa pembaruan lagi',
} as const;

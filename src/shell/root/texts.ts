// What the frame says while it stands in for the app.
export const upgradeGateTexts = {
  title: 'Pembaruan diperlukan',
  description:
    'Versi Dalbom ini tidak dapat lagi disinkronkan dengan server. Pasang versi terbaru dari Google Play untuk melanjutkan belajar.',
  progressKept: 'Progres kamu tetap tersimpan di perangkat ini dan akan disinkronkan setelah pembaruan.',
  protocol: (minProtocol: number) => `Requires sync protocol ${minProtocol} or newer.`,
} as const;

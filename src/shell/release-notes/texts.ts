/**
 * Holds the Indonesian wording for the release notes, with functions where a version or date goes
 * in.
 */
export const releaseNotesTexts = {
  versionLine: (dateLabel: string, version: string) => `${dateLabel} · Versi ${version}`,
  promptTitle: 'Yang baru di Dalbom',
  promptDescription: 'Aplikasimu sudah diperbarui. Ini perubahannya.',
  promptAction: 'Lanjut belajar',
  screenTitle: 'Yang baru',
  // Only the first 8 characters of the update id are shown; without an id the bracketed part is
  // dropped.
  versionLabel: (version: string, updateId: string | null) =>
    updateId ? `versi ${version} (pembaruan ${updateId.slice(0, 8)})` : `versi ${version}`,
  screenIntro: (versionLabel: string) =>
    `Kamu memakai Dalbom ${versionLabel}. Pembaruan kecil terpasang otomatis saat aplikasi dibuka ulang.`,
  empty: 'Belum ada catatan pembaruan.',
} as const;

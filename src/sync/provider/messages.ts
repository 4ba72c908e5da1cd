// Fixed texts of the sync layer. Accessor failures are for developers (English);
// everything a learner may read is Indonesian.

export const PROVIDER_MISSING = {
  useMobileSync: 'useMobileSync must be used within MobileSyncProvider',
  useMobileSyncActions: 'useMobileSyncActions must be used within MobileSyncProvider',
  useMobileAssetResolver: 'useMobileAssetResolver must be used within MobileSyncProvider',
  useOfflineMedia: 'useOfflineMedia must be used within MobileSyncProvider',
} as const;

// The engine's refusal to wipe unsynced progress reaches screens through the provider.
export { CLEAR_WITH_PENDING_MESSAGE } from '../engine/messages';

export const ASSET_CACHE_NOT_READY = 'Asset cache is not ready';

/** Device-data actions, `getLocalDataStats` and vocabulary attempts without an engine. */
export const MOBILE_SYNC_NOT_READY = 'Sinkronisasi mobile belum siap.';
/** `queueAssessmentStart` without an engine. */
export const SYNC_NOT_READY = 'Sinkronisasi belum siap.';
/** A background `completeContent` without an engine. */
export const SYNC_NOT_READY_RETRY = 'Sinkronisasi belum siap. Coba lagi.';

export const RESYNC_PENDING_PROGRESS = 'Sinkronkan progres yang tertunda sebelum menghapus data lokal. Coba lagi saat online.';
export const RESYNC_REFRESH_FAILED = 'Data lokal sudah dihapus, tetapi sinkronisasi ulang gagal. Coba sinkronkan lagi saat online.';

export const OFFLINE_SYNC_ERROR = 'Tidak ada koneksi internet. Sambungkan HP ke internet untuk menyiapkan akunmu.';
export const UNAVAILABLE_SYNC_ERROR = 'Server Dalbom belum bisa dihubungi. Coba lagi sebentar lagi.';

/** Why the server graded an attempt without part of its answers, for the learner. */
export function refusedLogMessage(reasons: readonly string[]): string {
  if (reasons.includes('CLOCK')) {
    return 'Sebagian jawaban tidak dinilai karena jam HP ini tidak sesuai dengan jam server. Cocokkan jam HP, lalu hubungi pengajar.';
  }
  if (reasons.every((reason) => reason === 'LATE')) return 'Sebagian jawaban tidak dinilai karena terkirim setelah waktu habis.';
  return 'Sebagian jawaban tidak dinilai karena catatan pengerjaannya tidak sesuai aturan tugas. Hubungi pengajar.';
}

/** A tab whose learner's session another learner's sign-in in the same browser took over. */
export const SESSION_ENDED_TITLE = 'Sesi kamu berakhir';
export const SESSION_ENDED_HELD =
  'Akun lain masuk di peramban ini. Progres yang belum terkirim tetap tersimpan di perangkat ini dan dikirim saat kamu masuk lagi dengan akun yang sama.';

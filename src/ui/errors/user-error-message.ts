// Turns any failure into one sentence for the learner. Pure: it neither logs nor throws.
// An allow-list: only the known codes and the app's and server's own sentences come through; any
// other text (a runtime, storage, network-stack or server-internal message, English or
// not) is replaced by the caller's fallback.

import { maintenanceFromError, maintenanceMessage } from '@/domain/maintenance';
import { isStoreInOtherTab } from '@/platform/sql/store-in-other-tab';
import { isStorageFullError } from '@/platform/storage/storage-full';
import { isAuthRefusal, REFUSAL_MESSAGES } from '@/sync/contract';
import {
  CLEAR_WITH_PENDING_MESSAGE,
  MOBILE_SYNC_NOT_READY,
  OFFLINE_SYNC_ERROR,
  RESYNC_PENDING_PROGRESS,
  RESYNC_REFRESH_FAILED,
  SYNC_NOT_READY,
  SYNC_NOT_READY_RETRY,
  UNAVAILABLE_SYNC_ERROR,
} from '@/sync/provider/messages';

const NETWORK_PATTERN = /network request failed|failed to fetch|network error/i;
const NETWORK_TEXT = 'Tidak ada koneksi internet. Periksa jaringan lalu coba lagi.';
export const OTHER_TAB_TEXT = 'Dalbom sedang terbuka di tab lain. Tutup tab itu, lalu coba lagi.';
export const STORAGE_FULL_TEXT = 'Penyimpanan perangkat ini penuh. Kosongkan sebagian ruang penyimpanan lalu coba lagi.';

const AUTH_TEXTS: Readonly<Record<string, string>> = {
  INVALID_EMAIL_OR_PASSWORD: 'Email atau kata sandi salah.',
  INVALID_EMAIL: 'Alamat email tidak valid.',
  INVALID_PASSWORD: 'Kata sandi salah.',
  PASSWORD_TOO_SHORT: 'Kata sandi minimal 8 karakter.',
  PASSWORD_TOO_LONG: 'Kata sandi terlalu panjang.',
  USER_ALREADY_EXISTS: 'Email ini sudah terdaftar. Silakan masuk.',
  USER_ALREADY_EXISTS_USE_ANOTHER_EMAIL: 'Email ini sudah terdaftar. Silakan masuk atau pakai email lain.',
  FAILED_TO_CREATE_USER: 'Akun tidak dapat dibuat. Coba lagi.',
  SESSION_EXPIRED: 'Demi keamanan, keluar lalu masuk lagi sebelum melanjutkan.',
  CREDENTIAL_ACCOUNT_NOT_FOUND: 'Akun ini tidak memakai kata sandi.',
  EMAIL_NOT_VERIFIED: 'Email belum diverifikasi. Kami mengirim ulang tautan verifikasi, cek kotak masuk kamu.',
};

const RPC_TEXTS: Readonly<Record<string, string>> = {
  BAD_REQUEST: 'Permintaan tidak valid. Coba lagi.',
  UNAUTHORIZED: 'Sesi kamu berakhir. Silakan masuk lagi.',
  FORBIDDEN: 'Kamu tidak memiliki akses ke halaman ini.',
  NOT_FOUND: 'Data tidak ditemukan atau sudah dihapus.',
  CONFLICT: 'Data sudah berubah. Muat ulang lalu coba lagi.',
  TOO_MANY_REQUESTS: 'Terlalu banyak percobaan. Tunggu sebentar lalu coba lagi.',
  INTERNAL_SERVER_ERROR: 'Terjadi kesalahan di server. Coba lagi nanti.',
  SERVICE_UNAVAILABLE: 'Dalbom sedang dalam pemeliharaan. Coba lagi beberapa saat lagi.',
};

/** Sentences of our own: what the server refuses a call with and what the sync layer throws for learners. */
const OWN_TEXTS: ReadonlySet<string> = new Set([
  ...Object.values(REFUSAL_MESSAGES),
  CLEAR_WITH_PENDING_MESSAGE,
  MOBILE_SYNC_NOT_READY,
  SYNC_NOT_READY,
  SYNC_NOT_READY_RETRY,
  RESYNC_PENDING_PROGRESS,
  RESYNC_REFRESH_FAILED,
  OFFLINE_SYNC_ERROR,
  UNAVAILABLE_SYNC_ERROR,
]);

const CODE_SHAPED = /^[A-Z_]+$/;

function own(table: Readonly<Record<string, string>>, key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

function textField(value: object, key: string): string | null {
  try {
    const field = (value as Record<string, unknown>)[key];
    return typeof field === 'string' ? field : null;
  } catch {
    return null;
  }
}

/**
 * A maintenance refusal carries its state record beside the message; the message is
 * ours when it is exactly what our own wording makes of that record.
 */
function isMaintenanceText(error: object, message: string): boolean {
  const state = maintenanceFromError(error);
  return state !== null && maintenanceMessage(state).trim() === message;
}

export function userErrorMessage(error: unknown, fallback: string): string {
  if (!error || typeof error !== 'object') return fallback;
  // Nothing the learner does here helps until there is room again, so this comes first.
  if (isStorageFullError(error)) return STORAGE_FULL_TEXT;
  if (isStoreInOtherTab(error)) return OTHER_TAB_TEXT;
  const message = (textField(error, 'message') ?? '').trim();
  if (NETWORK_PATTERN.test(message)) return NETWORK_TEXT;
  const code = textField(error, 'code');
  if (code !== null) {
    const authText = own(AUTH_TEXTS, code);
    if (authText !== undefined) return authText;
    // The server's auth layer words its own refusals (too many tries, a blocked deletion).
    if (isAuthRefusal(code, message)) return message;
  }
  if (message.length > 0 && CODE_SHAPED.test(message)) return own(RPC_TEXTS, message) ?? fallback;
  if (message.length > 0 && (OWN_TEXTS.has(message) || isMaintenanceText(error, message))) return message;
  return fallback;
}

// Turns any failure into one sentence for the learner. Pure: it neither logs nor throws.

const NETWORK_PATTERN = /network request failed|failed to fetch|network error/i;
const NETWORK_TEXT = 'Tidak ada koneksi internet. Periksa jaringan lalu coba lagi.';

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

const CODE_SHAPED = /^[A-Z_]+$/;

// Runtime failures of the engine itself (a JSON.parse, a bad property read):
// their text describes code, not anything the learner can act on.
const ENGINE_ERROR_NAMES = new Set(['TypeError', 'SyntaxError', 'RangeError', 'ReferenceError', 'EvalError', 'URIError', 'SqliteError']);
// Texts of storage, parsing and runtime failures that may arrive wrapped in a plain Error.
const TECHNICAL_TEXT = [
  /sqlite/i,
  /\bJSON\b/,
  /unexpected (token|end of|character|identifier)/i,
  /is not a function/i,
  /cannot read propert/i,
  /(undefined|null) is not an object/i,
  /is not defined\b/i,
  /maximum call stack/i,
  /constraint failed/i,
  /no such (table|column)/i,
  /database is locked/i,
  /has been rejected/i,
  /Caused by:/,
];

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

/** The server's own error record of an RPC failure ({ code: "NOT_FOUND", … }), if there is one. */
function serverErrorCode(error: object): string | null {
  try {
    const data = (error as { data?: unknown }).data;
    return data !== null && typeof data === 'object' ? textField(data, 'code') : null;
  } catch {
    return null;
  }
}

function looksLikeJson(message: string): boolean {
  if (!/^[[{]/.test(message)) return false;
  try {
    JSON.parse(message);
    return true;
  } catch {
    return false;
  }
}

/**
 * Whether a message is raw technical text rather than words meant for the user.
 * A message the server answered with (an RPC failure with its own error code) is
 * meant for users, unless it is the server's wrapped internal failure or a dump of
 * validation issues.
 */
function isTechnical(error: object, message: string): boolean {
  const serverCode = serverErrorCode(error);
  if (serverCode !== null) return serverCode === 'INTERNAL_SERVER_ERROR' || looksLikeJson(message);
  const name = textField(error, 'name');
  if (name !== null && ENGINE_ERROR_NAMES.has(name)) return true;
  const code = textField(error, 'code');
  if (code !== null && /^(SQLITE|ERR_)/.test(code)) return true;
  return looksLikeJson(message) || TECHNICAL_TEXT.some((pattern) => pattern.test(message));
}

export function userErrorMessage(error: unknown, fallback: string): string {
  if (!error || typeof error !== 'object') return fallback;
  const message = (textField(error, 'message') ?? '').trim();
  if (NETWORK_PATTERN.test(message)) return NETWORK_TEXT;
  const code = textField(error, 'code');
  if (code !== null) {
    const authText = own(AUTH_TEXTS, code);
    if (authText !== undefined) return authText;
  }
  if (message.length > 0 && CODE_SHAPED.test(message)) return own(RPC_TEXTS, message) ?? fallback;
  if (message.length === 0 || isTechnical(error, message)) return fallback;
  return message;
}

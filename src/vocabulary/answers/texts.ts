/*
 * Keeps the Indonesian wording apart from the code that shows it: fixed texts are records keyed by
 * mode or situation, and texts with a changing part are small functions. The records typed by
 * `AnswerMode` make the compiler ask for an entry when a mode is added.
 */
import type { AnswerMode } from './answer-mode';

// Every text of the answer field, the mode switch, speech recognition and hands-free answering.

export const MODE_FLAG: Record<AnswerMode, string> = { KR: '🇰🇷', ID: '🇮🇩' };
export const MODE_LANGUAGE: Record<AnswerMode, string> = { KR: 'Korea', ID: 'Indonesia' };

/**
 * The label is given the language in use and the hint the other one: in "ID" they name "Indonesia"
 * and "Korea".
 */
export const modeSwitchLabel = (language: string) => `Bahasa jawaban: ${language}`;
export const modeSwitchHint = (language: string) => `Ketuk untuk menjawab dalam bahasa ${language}`;

/**
 * `as const` keeps the keys and literal texts in the type, so a misspelt key does not compile.
 */
export const SPEECH_MESSAGES = {
  permissionDenied: 'Izin mikrofon atau pengenalan suara ditolak. Kamu tetap bisa mengetik jawaban.',
  unavailable: 'Pengenalan suara tidak tersedia di perangkat ini. Kamu tetap bisa mengetik.',
  busyRetrying: 'Pengenalan suara masih diproses. Mencoba lagi…',
  needsPause: 'Pengenalan suara perlu jeda sebentar. Ketuk mikrofon untuk mencoba lagi.',
  notStarted: 'Pengenalan suara tidak dimulai. Coba lagi atau ketik saja.',
  rateLimited: 'Pengenalan suara sedang dibatasi sementara. Tunggu sebentar, lalu coba lagi.',
  noSpeech: 'Tidak ada suara yang terdengar. Coba lagi atau ketik saja.',
  languageNotSupported: 'Bahasa ini tidak didukung di perangkat ini. Kamu tetap bisa mengetik.',
  failed: 'Pengenalan suara gagal. Coba lagi atau ketik saja.',
} as const;

export const HANDS_FREE_TEXTS = {
  micStart: 'Mulai latihan tanpa sentuh',
  micStop: 'Hentikan latihan tanpa sentuh',
} as const;

export const misheardAnnouncement = (text: string) => `Terdengar ${text}. Ucapkan lagi.`;

// The sentences the server refuses a call with, shared so that the app can tell them
// from any other text a failure carries and show these alone.
/** The shortest password an account takes: the sign-up sheet, the password pages and the auth service check it alike. */
export const MIN_PASSWORD_LENGTH = 8;

export const REFUSAL_MESSAGES = {
  notMember: 'Kamu bukan anggota organisasi ini.',
  notEnrolled: 'Kamu tidak terdaftar di kursus ini.',
  courseNotFound: 'Kursus tidak ditemukan.',
  courseItemNotFound: 'Materi tidak ditemukan.',
  vocabularyNotFound: 'Kosakata tidak ditemukan.',
  assessmentNotFound: 'Tugas tidak ditemukan.',
  attemptNotFound: 'Percobaan ini tidak ditemukan.',
  eventNotFound: 'Acara ini tidak ditemukan.',
  practiceUnavailable: 'Soal ini tidak tersedia untuk latihan.',
  // What a start of an attempt is refused with.
  itemGone: 'Materi ini tidak ditemukan.',
  assessmentGone: 'Asesmen ini tidak ditemukan.',
  notCohortMember: 'Kamu bukan anggota kelas ini.',
  attemptsUsedUp: 'Batas percobaan asesmen ini sudah tercapai.',
} as const;

export type RefusalMessage = (typeof REFUSAL_MESSAGES)[keyof typeof REFUSAL_MESSAGES];

/** The codes the server's auth layer refuses a try with, beside the auth service's own. */
export const AUTH_REFUSAL_CODES = {
  tooManyTries: 'TOO_MANY_REQUESTS',
  passwordRequired: 'PASSWORD_REQUIRED',
  signInAgain: 'FRESH_SIGN_IN_REQUIRED',
  deletionBlocked: 'DELETION_BLOCKED',
} as const;

export const AUTH_REFUSAL_MESSAGES = {
  passwordRequired: 'Masukkan kata sandi akunmu untuk menghapus akun.',
  signInAgain: 'Masuk lagi dengan Google untuk menghapus akun.',
} as const;

/** A sentence with one value put in: the text before it and the text after it. */
type Template = readonly [before: string, after: string];

const TOO_MANY_TRIES: Template = ['Terlalu banyak percobaan. Coba lagi dalam ', ' menit.'];
const MANAGED_ORGANIZATION: Template = ['Kamu masih mengelola organisasi ', '. Serahkan peranmu ke pengelola lain sebelum menghapus akun.'];

const fill = ([before, after]: Template, value: string) => `${before}${value}${after}`;

/** Whether `text` is the template filled with a value that `value` accepts. */
function isFilled([before, after]: Template, text: string, value: RegExp): boolean {
  if (text.length < before.length + after.length || !text.startsWith(before) || !text.endsWith(after)) return false;
  return value.test(text.slice(before.length, text.length - after.length));
}

export function tooManyTriesMessage(minutes: number): string {
  return fill(TOO_MANY_TRIES, String(minutes));
}

/** Why an account that still manages an organisation cannot be deleted. */
export function managedOrganizationBlocker(name: string): string {
  return fill(MANAGED_ORGANIZATION, name);
}

/**
 * Whether `message` is what the server's auth layer says with `code`: the sentence
 * itself, or its template filled with a value of the expected shape (a blocked
 * deletion names one organisation a line).
 */
export function isAuthRefusal(code: string, message: string): boolean {
  switch (code) {
    case AUTH_REFUSAL_CODES.tooManyTries:
      return isFilled(TOO_MANY_TRIES, message, /^[1-9]\d{0,4}$/);
    case AUTH_REFUSAL_CODES.passwordRequired:
      return message === AUTH_REFUSAL_MESSAGES.passwordRequired;
    case AUTH_REFUSAL_CODES.signInAgain:
      return message === AUTH_REFUSAL_MESSAGES.signInAgain;
    case AUTH_REFUSAL_CODES.deletionBlocked:
      return message !== '' && message.split('\n').every((line) => isFilled(MANAGED_ORGANIZATION, line, /^[^\n]+$/));
    default:
      return false;
  }
}

// The sign-in screen's texts.
export const AUTH_TEXTS = {
  headingSignUp: 'Buat akun Dalbom',
  headingSignIn: 'Masuk ke Dalbom',
  google: 'Lanjutkan dengan Google',
  divider: 'atau',
  namePlaceholder: 'Nama',
  emailPlaceholder: 'Email',
  passwordPlaceholderSignUp: 'Kata sandi (min. 8 karakter)',
  passwordPlaceholderSignIn: 'Kata sandi',
  forgotPassword: 'Lupa kata sandi?',
  submitSignUp: 'Daftar',
  submitSignIn: 'Masuk',
  switchToSignIn: 'Sudah punya akun? Masuk',
  switchToSignUp: 'Belum punya akun? Daftar',
  close: 'Tutup',
  fallbackSignUp: 'Tidak dapat mendaftar.',
  fallbackSignIn: 'Tidak dapat masuk.',
  fallbackGoogle: 'Gagal masuk dengan Google.',
  nameMissing: 'Masukkan nama kamu.',
  credentialsMissing: 'Masukkan alamat email dan kata sandi kamu.',
  emailInvalid: 'Alamat email tidak valid.',
  passwordTooShort: 'Kata sandi minimal 8 karakter.',
} as const;

/** The notice after a sign-up whose address must be confirmed first. */
export function verificationNotice(email: string): string {
  return `Kami mengirim tautan verifikasi ke ${email}. Buka tautan itu, lalu masuk.`;
}

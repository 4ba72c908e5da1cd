// Addresses of the password pages, shared by the auth service that mails the reset link
// and the pages themselves.
export const FORGOT_PASSWORD_PATH = '/auth/forgot-password';
export const RESET_PASSWORD_PATH = '/auth/reset-password';

/** The mailed link: the token travels in it and nowhere else. */
export function resetPasswordPageUrl(origin: string, token: string): string {
  return `${origin}${RESET_PASSWORD_PATH}?token=${encodeURIComponent(token)}`;
}

// A tab or an engine can outlive its learner's session while the cookie it sends
// already belongs to someone else (another tab signed in). Each request names the
// learner it is for, and the server refuses it when the session's user differs.

/** Header naming the user whose engine or screen sent the request. */
export const USER_HEADER = 'x-dalbom-user';

/** Message (and bundle answer's `error`) of a request refused because the session belongs to someone else. */
export const SESSION_USER_MISMATCH = 'SESSION_USER_MISMATCH';

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** True for a refusal of a request whose named user is not the session's. Never fails. */
export function isSessionUserMismatch(error: unknown): boolean {
  try {
    if (!isRecord(error)) return false;
    return error.message === SESSION_USER_MISMATCH || error.error === SESSION_USER_MISMATCH;
  } catch {
    return false;
  }
}

import type { SecureKeyStore } from '@/platform/secure-store';

import { AUTH_COOKIE_KEY, AUTH_SESSION_DATA_KEY } from './auth-storage';

interface SessionAnswer<Data> {
  data: Data | null;
  isPending: boolean;
  error: unknown;
}

/** The pages any visitor may open: the start route and the signed-out group's pages. */
export const SIGNED_OUT_START_PATHS: readonly string[] = ['/', '/start', '/hangeul-test', '/auth'];

/**
 * Whether this start can only be signed out. On the phone the session travels in the
 * stored cookie: without it (and without a cached session) nobody is signed in. The
 * browser keeps its session cookie out of the page's reach, so there a missing stored
 * session decides only a start on a page any visitor may open, where the server's answer
 * can but move a signed-in learner on, as a sign-in would; deep links wait for it. An
 * unreadable store counts as keeping a session.
 */
export function startsSignedOut(store: Pick<SecureKeyStore, 'getItem'>, browser: { path: string } | null): boolean {
  if (browser && !SIGNED_OUT_START_PATHS.includes(browser.path.replace(/(.)\/+$/, '$1'))) return false;
  try {
    return !store.getItem(AUTH_COOKIE_KEY) && store.getItem(AUTH_SESSION_DATA_KEY) === null;
  } catch {
    return false;
  }
}

/**
 * The session as the app reads it. A start that kept no session reads as settled and
 * signed out at once, without waiting for the server: its answer can only confirm that
 * or bring a user. Until a user first arrives, a failed answer changes nothing either:
 * a device without a session has nothing such an answer could decide.
 */
export function createStartSession(startsSignedOut: boolean) {
  let assumingSignedOut = startsSignedOut;
  return function read<Answer extends SessionAnswer<{ user?: unknown }>>(answer: Answer): Answer {
    // Once a user has arrived the assumption is over for the process, whatever follows.
    if (answer.data?.user) assumingSignedOut = false;
    if (!assumingSignedOut || (!answer.isPending && answer.error == null)) return answer;
    return { ...answer, data: null, isPending: false, error: null };
  };
}

import { expoClient } from '@better-auth/expo/client';
import { createAuthClient } from 'better-auth/react';
import { AppState } from 'react-native';

import { sessionHttp } from '@/platform/http';
import { secureStore } from '@/platform/secure-store';

import { createAuthCookieJar } from './auth-cookies';
import { createStartSession, startsSignedOut } from './auth-session';
import { AUTH_COOKIE_PREFIX, AUTH_STORAGE_PREFIX, forgetStoredSession } from './auth-storage';
import { apiUrl } from './config';
import { createForegroundSessionRefresh } from './foreground-refresh';
import { lastSessionClient } from './last-session';

/** The app's deep-link scheme, to which sign-in flows in the browser return. */
export const AUTH_URL_SCHEME = 'dalbom';

/**
 * The session-cookie auth client, one for the process. On the phone its mobile
 * plugin keeps the session cookies and the last session in the secure store; on
 * web the browser keeps the cookies and our own plugin the last session, so an
 * offline start opens signed in on both.
 */
export const authClient = createAuthClient({
  baseURL: apiUrl,
  plugins: [
    expoClient({
      scheme: AUTH_URL_SCHEME,
      storagePrefix: AUTH_STORAGE_PREFIX,
      cookiePrefix: AUTH_COOKIE_PREFIX,
      storage: secureStore,
    }),
    lastSessionClient(secureStore, { enabled: sessionHttp.carrier === 'browser' }),
  ],
  sessionOptions: { refetchOnWindowFocus: false },
});

const cookieJar = createAuthCookieJar(secureStore);

/** Cookie header text of the stored session; '' when signed out (and always on web). */
export const getAuthCookie = (): string => cookieJar.getAuthCookie();

/** Merges set-cookie text holding session cookies into `dalbom_cookie`; other text changes nothing. */
export const rememberAuthCookies = (setCookie: string | null | undefined): Promise<void> =>
  cookieJar.rememberAuthCookies(setCookie);

/** Deletes the session entries of the secure store with their chunks (the app reset). */
export const forgetAuthStorage = (): Promise<void> => forgetStoredSession(secureStore);

const sessionAtom = authClient.$store.atoms.session;

// Read once, before the first session request can write either entry.
const browser = sessionHttp.carrier === 'browser' ? { path: globalThis.location?.pathname ?? '/' } : null;
const readStartSession = createStartSession(startsSignedOut(secureStore, browser));

/** The auth client's session, settled at once as signed out on a start that kept none. */
export function useAuthSession(): ReturnType<typeof authClient.useSession> {
  return readStartSession(authClient.useSession());
}

AppState.addEventListener(
  'change',
  createForegroundSessionRefresh({
    hasSession: () => sessionAtom?.get()?.data != null,
    refresh: () => sessionAtom?.get()?.refetch?.(),
  }),
);

import { getCookie, getSetCookie, hasBetterAuthCookies, storageAdapter } from '@better-auth/expo/client';

import type { SecureKeyStore } from '@/platform/secure-store';

import { AUTH_COOKIE_KEY, AUTH_COOKIE_PREFIX } from './auth-storage';

export interface AuthCookieJar {
  /** Cookie header text of the stored session; '' when signed out. */
  getAuthCookie(): string;
  /** Merges the session cookies of a set-cookie header into the stored ones. */
  rememberAuthCookies(setCookie: string | null | undefined): Promise<void>;
}

/**
 * The stored session cookies, read and merged in the auth client's own stored
 * form. The store must be the very object the auth client was given: the
 * client coordinates its writes per store object.
 */
export function createAuthCookieJar(store: SecureKeyStore): AuthCookieJar {
  const storage = storageAdapter(store);
  // Merges run one after another, each on what the previous one wrote.
  let merges: Promise<void> = Promise.resolve();
  return {
    getAuthCookie: () => getCookie(storage.getItem(AUTH_COOKIE_KEY)),
    rememberAuthCookies(setCookie) {
      if (!setCookie || !hasBetterAuthCookies(setCookie, AUTH_COOKIE_PREFIX)) return Promise.resolve();
      const merge = merges.then(async () => {
        const stored = await storage.getItemAsync(AUTH_COOKIE_KEY);
        await storage.setItemAsync(AUTH_COOKIE_KEY, getSetCookie(setCookie, stored ?? undefined));
      });
      merges = merge.catch(() => undefined);
      return merge;
    },
  };
}

import { createMemorySecureStore } from './memory';
import { withAsyncSecureForms, type SecureKeyStore } from './types';

/**
 * The browser has no secure store. The web preview keeps the app's flags in
 * localStorage under this prefix; the session itself stays in the browser's own
 * cookie jar and never lands here.
 */
export const WEB_SECURE_KEY_PREFIX = 'dalbom-secure/';

type TextStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

function browserStorage(): TextStorage | undefined {
  try {
    // Static rendering runs without a window, and blocked storage throws on access.
    return typeof globalThis.localStorage === 'undefined' ? undefined : globalThis.localStorage;
  } catch {
    return undefined;
  }
}

export function createWebSecureStore(storage: TextStorage | undefined = browserStorage()): SecureKeyStore {
  if (!storage) return createMemorySecureStore();
  return withAsyncSecureForms({
    getItem: (key) => storage.getItem(WEB_SECURE_KEY_PREFIX + key),
    setItem: (key, value) => storage.setItem(WEB_SECURE_KEY_PREFIX + key, value),
    deleteItem: (key) => storage.removeItem(WEB_SECURE_KEY_PREFIX + key),
  });
}

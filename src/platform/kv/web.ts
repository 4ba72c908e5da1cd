import { createMemoryKeyValueStore } from './memory';
import { withAsyncForms, type KeyValueStore } from './types';

/** Keys live under this prefix so that wiping the store leaves other data of the origin alone. */
export const WEB_KEY_PREFIX = 'dalbom-kv/';

type TextStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

function browserStorage(): TextStorage | undefined {
  try {
    // Static rendering runs without a window, and blocked storage throws on access.
    return typeof globalThis.localStorage === 'undefined' ? undefined : globalThis.localStorage;
  } catch {
    return undefined;
  }
}

/** Store over the browser's localStorage; falls back to memory where there is none. */
export function createWebKeyValueStore(storage: TextStorage | undefined = browserStorage()): KeyValueStore {
  if (!storage) return createMemoryKeyValueStore();
  const ownKeys = (): string[] => {
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i += 1) {
      const key = storage.key(i);
      if (key !== null && key.startsWith(WEB_KEY_PREFIX)) keys.push(key.slice(WEB_KEY_PREFIX.length));
    }
    return keys;
  };
  return withAsyncForms({
    get: (key) => storage.getItem(WEB_KEY_PREFIX + key) ?? undefined,
    set: (key, value) => storage.setItem(WEB_KEY_PREFIX + key, value),
    delete: (key) => storage.removeItem(WEB_KEY_PREFIX + key),
    getAllKeys: ownKeys,
    clearAll: () => {
      for (const key of ownKeys()) storage.removeItem(WEB_KEY_PREFIX + key);
    },
  });
}

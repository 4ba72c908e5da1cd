import { withAsyncForms, type KeyValueStore } from './types';

/** Store held in memory only; for tests and for Node. */
export function createMemoryKeyValueStore(initial?: Record<string, string>): KeyValueStore {
  const values = new Map<string, string>(Object.entries(initial ?? {}));
  return withAsyncForms({
    get: (key) => values.get(key),
    set: (key, value) => {
      values.set(key, value);
    },
    delete: (key) => {
      values.delete(key);
    },
    getAllKeys: () => [...values.keys()],
    clearAll: () => values.clear(),
  });
}

/**
 * Text key-value store of the device. Synchronous calls serve the screens and
 * rules that must read during render; the async forms serve callers that only
 * want a promise (and turn a throwing store into a rejection).
 * A failing write throws (sync) or rejects (async); reads of a missing key
 * give undefined.
 */
export type KeyValueStore = {
  get(key: string): string | undefined;
  set(key: string, value: string): void;
  delete(key: string): void;
  getAllKeys(): string[];
  clearAll(): void;
  getAsync(key: string): Promise<string | undefined>;
  setAsync(key: string, value: string): Promise<void>;
  deleteAsync(key: string): Promise<void>;
  getAllKeysAsync(): Promise<string[]>;
  clearAllAsync(): Promise<void>;
};

export type SyncKeyValueStore = Pick<KeyValueStore, 'get' | 'set' | 'delete' | 'getAllKeys' | 'clearAll'>;

/** Adds the promise forms to a synchronous store. */
export function withAsyncForms(store: SyncKeyValueStore): KeyValueStore {
  const later = <T>(run: () => T): Promise<T> => Promise.resolve().then(run);
  return {
    get: (key) => store.get(key),
    set: (key, value) => store.set(key, value),
    delete: (key) => store.delete(key),
    getAllKeys: () => store.getAllKeys(),
    clearAll: () => store.clearAll(),
    getAsync: (key) => later(() => store.get(key)),
    setAsync: (key, value) => later(() => store.set(key, value)),
    deleteAsync: (key) => later(() => store.delete(key)),
    getAllKeysAsync: () => later(() => store.getAllKeys()),
    clearAllAsync: () => later(() => store.clearAll()),
  };
}

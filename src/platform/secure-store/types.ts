/**
 * The device's secure key store. The names and shapes follow expo-secure-store,
 * so the store can be handed to the auth client's mobile plugin as its
 * `storage` as it is. Flags are read and written synchronously (screens read
 * them during their first render); deletions are asynchronous. A missing key
 * reads as null; deleting a missing key is no error; a failing store throws or
 * rejects.
 */
export interface SecureKeyStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

type SyncSecureKeyStore = Pick<SecureKeyStore, 'getItem' | 'setItem'> & { deleteItem(key: string): void };

/** Adds the promise forms to a synchronous store; a throwing call becomes a rejection. */
export function withAsyncSecureForms(store: SyncSecureKeyStore): SecureKeyStore {
  const later = <T>(run: () => T): Promise<T> => Promise.resolve().then(run);
  return {
    getItem: (key) => store.getItem(key),
    setItem: (key, value) => store.setItem(key, value),
    getItemAsync: (key) => later(() => store.getItem(key)),
    setItemAsync: (key, value) => later(() => store.setItem(key, value)),
    deleteItemAsync: (key) => later(() => store.deleteItem(key)),
  };
}

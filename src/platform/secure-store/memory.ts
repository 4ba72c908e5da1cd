/*
 * Keeps values in a Map owned by one store; entries of `initial` are copied, so later writes leave
 * that object untouched.
 */
import { withAsyncSecureForms, type SecureKeyStore } from './types';

/** Secure store held in memory only: tests and Node. */
export function createMemorySecureStore(initial?: Record<string, string>): SecureKeyStore {
  const values = new Map<string, string>(Object.entries(initial ?? {}));
  return withAsyncSecureForms({
    // Only a missing key gives null; a stored '' comes back as ''.
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => {
      values.set(key, value);
    },
    deleteItem: (key) => {
      values.delete(key);
    },
  });
}

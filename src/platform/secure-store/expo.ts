/*
 * Adapts expo-secure-store to SecureKeyStore by forwarding keys and values and handing back the
 * module's own results, so its throws and rejections reach the caller unchanged.
 */
import type * as ExpoSecureStore from 'expo-secure-store';

import type { SecureKeyStore } from './types';

type ExpoSecureStoreModule = Pick<
  typeof ExpoSecureStore,
  'getItem' | 'setItem' | 'getItemAsync' | 'setItemAsync' | 'deleteItemAsync'
>;

/** The phone's keystore-backed store. */
export function createExpoSecureStore(module: ExpoSecureStoreModule): SecureKeyStore {
  return {
    getItem: (key) => module.getItem(key),
    setItem: (key, value) => module.setItem(key, value),
    getItemAsync: (key) => module.getItemAsync(key),
    setItemAsync: (key, value) => module.setItemAsync(key, value),
    deleteItemAsync: (key) => module.deleteItemAsync(key),
  };
}

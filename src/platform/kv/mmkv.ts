import type { MMKV } from 'react-native-mmkv';

import { withAsyncForms, type KeyValueStore } from './types';

type TextMmkv = Pick<MMKV, 'getString' | 'set' | 'remove' | 'getAllKeys' | 'clearAll'>;

/** Store over an MMKV instance; only text values are written or read. */
export function createMmkvKeyValueStore(mmkv: TextMmkv): KeyValueStore {
  return withAsyncForms({
    get: (key) => mmkv.getString(key),
    set: (key, value) => mmkv.set(key, value),
    delete: (key) => {
      mmkv.remove(key);
    },
    getAllKeys: () => mmkv.getAllKeys(),
    clearAll: () => mmkv.clearAll(),
  });
}

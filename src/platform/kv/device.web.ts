import { createMMKV } from 'react-native-mmkv';

import { createMemoryKeyValueStore } from './memory';
import { createMmkvKeyValueStore } from './mmkv';
import { DEVICE_STORE_ID } from './store-id';
import type { KeyValueStore } from './types';

// Blocked storage throws on access. react-native-mmkv then keeps values in a stand-in
// that cannot list or clear its keys, so the memory store serves instead.
function localStorageUsable(): boolean {
  try {
    return typeof window !== 'undefined' && window.localStorage != null;
  } catch {
    return false;
  }
}

/** react-native-mmkv's web build: localStorage, keys scoped to the app's id. */
export function openWebKeyValueStore(): KeyValueStore {
  if (!localStorageUsable()) return createMemoryKeyValueStore();
  return createMmkvKeyValueStore(createMMKV({ id: DEVICE_STORE_ID }));
}

export const deviceKeyValueStore = openWebKeyValueStore();

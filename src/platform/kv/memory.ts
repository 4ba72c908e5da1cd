import { createMockMMKV } from 'react-native-mmkv/lib/createMMKV/createMockMMKV';

import { createMmkvKeyValueStore } from './mmkv';
import type { KeyValueStore } from './types';

/** Store held in memory only (react-native-mmkv's own in-memory instance); for tests and for Node. */
export function createMemoryKeyValueStore(initial?: Record<string, string>): KeyValueStore {
  const mmkv = createMockMMKV({ id: 'memory' });
  for (const [key, value] of Object.entries(initial ?? {})) mmkv.set(key, value);
  return createMmkvKeyValueStore(mmkv);
}

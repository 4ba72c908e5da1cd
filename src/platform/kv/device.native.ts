import { createMemoryKeyValueStore } from './memory';
import { createMmkvKeyValueStore } from './mmkv';
import type { KeyValueStore } from './types';

// The native module is absent under jest (loading react-native-mmkv there throws),
// so component tests get the memory store; the phone gets MMKV.
function openDeviceStore(): KeyValueStore {
  const underJest = typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined;
  if (underJest) return createMemoryKeyValueStore();
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- must not load under jest
  const { createMMKV } = require('react-native-mmkv') as typeof import('react-native-mmkv');
  return createMmkvKeyValueStore(createMMKV({ id: 'dalbom' }));
}

export const deviceKeyValueStore = openDeviceStore();

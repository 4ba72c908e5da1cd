import { createExpoSecureStore } from './expo';
import { createMemorySecureStore } from './memory';
import type { SecureKeyStore } from './types';

// Under jest the native keystore is a mock that keeps nothing, so component tests
// get the memory store; the phone gets expo-secure-store.
function openDeviceStore(): SecureKeyStore {
  const underJest = typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined;
  if (underJest) return createMemorySecureStore();
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- must not load under jest
  return createExpoSecureStore(require('expo-secure-store') as typeof import('expo-secure-store'));
}

export const deviceSecureStore = openDeviceStore();

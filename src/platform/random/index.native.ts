// Random identifiers on the phone: Web Crypto where the runtime has it, else the phone's
// own cryptographic source through expo-crypto (Hermes has no Web Crypto).
import * as ExpoCrypto from 'expo-crypto';

import { uuidFrom, type RandomSource } from './uuid';

export { uuidFrom, type RandomSource } from './uuid';

function source(): RandomSource {
  const webCrypto = (globalThis as { crypto?: Crypto }).crypto;
  if (webCrypto && typeof webCrypto.getRandomValues === 'function') return { getRandomValues: (bytes) => webCrypto.getRandomValues(bytes) };
  return { randomUUID: () => ExpoCrypto.randomUUID(), getRandomValues: (bytes) => ExpoCrypto.getRandomValues(bytes) };
}

export function randomUuid(): string {
  return uuidFrom(source());
}

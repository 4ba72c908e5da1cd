// Random identifiers from the phone's cryptographic source (Hermes has no Web Crypto).
import * as ExpoCrypto from 'expo-crypto';

import { uuidFrom } from './uuid';

export { uuidFrom, type RandomSource } from './uuid';

export function randomUuid(): string {
  return uuidFrom({ randomUUID: () => ExpoCrypto.randomUUID(), getRandomValues: (bytes) => ExpoCrypto.getRandomValues(bytes) });
}

// Random identifiers from Web Crypto (the browser and Node).
import { uuidFrom } from './uuid';

export { uuidFrom, type RandomSource } from './uuid';

export function randomUuid(): string {
  const webCrypto = (globalThis as { crypto?: Crypto }).crypto;
  return uuidFrom(webCrypto ? { randomUUID: webCrypto.randomUUID?.bind(webCrypto), getRandomValues: (bytes) => webCrypto.getRandomValues(bytes) } : null);
}

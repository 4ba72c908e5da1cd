/** What a platform offers for random identifiers. */
export interface RandomSource {
  randomUUID?: () => string;
  /** Fills the given bytes in place. */
  getRandomValues?: (bytes: Uint8Array<ArrayBuffer>) => unknown;
}

const HEX = Array.from({ length: 256 }, (_, byte) => byte.toString(16).padStart(2, '0'));

/**
 * A version-4 UUID in lower-case hex. The platform's generator when it has one, else 16
 * bytes of its cryptographic source; attempt ids and shuffle seeds must not be guessable,
 * so there is no fallback to a general random generator.
 */
export function uuidFrom(source: RandomSource | null | undefined): string {
  if (source && typeof source.randomUUID === 'function') {
    const id: unknown = source.randomUUID();
    if (typeof id === 'string' && id !== '') return id.toLowerCase();
  }
  if (!source || typeof source.getRandomValues !== 'function') throw new Error('No cryptographic random source on this platform');
  const bytes = new Uint8Array(16);
  source.getRandomValues(bytes);
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => HEX[byte]!);
  return [hex.slice(0, 4), hex.slice(4, 6), hex.slice(6, 8), hex.slice(8, 10), hex.slice(10, 16)].map((group) => group.join('')).join('-');
}

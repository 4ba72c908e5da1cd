const FNV_OFFSET = 2166136261;
const FNV_PRIME = 16777619;

/** 32-bit FNV-1a over UTF-16 code units, so every device hashes a seed alike. */
export function sampleSeedHash(seed: string): number {
  let hash = FNV_OFFSET;
  const text = typeof seed === 'string' ? seed : '';
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, FNV_PRIME) >>> 0;
  }
  return hash >>> 0;
}

/** Mulberry32 over a 32-bit state; draws lie in [0, 1). */
export function seededRandom(state: number): () => number {
  let s = state >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = Math.imul(s ^ (s >>> 15), s | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The same items, seed and count give the same sample on every device. */
export function localSample<T>(items: readonly T[], seed: string, count: number): T[] {
  if (!Array.isArray(items)) return [];
  const next = seededRandom(sampleSeedHash(seed));
  const shuffled = [...items];
  for (let i = shuffled.length - 1; i >= 1; i -= 1) {
    const j = Math.floor(next() * (i + 1));
    [shuffled[i], shuffled[j]] = [shuffled[j] as T, shuffled[i] as T];
  }
  const size = Number.isNaN(count) ? 0 : Math.max(0, Math.floor(count));
  return shuffled.slice(0, size);
}

// Lenient readers of received and stored values, and the canonical time and hash that notice ids are built from.
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const listOf = <T>(value: readonly T[] | null | undefined): readonly T[] => (Array.isArray(value) ? value : []);

export function ownValue<T>(map: Record<string, T> | null | undefined, key: string): T | undefined {
  return isRecord(map) && Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

export function timeMs(value: unknown): number | null {
  const ms = value instanceof Date ? value.getTime() : typeof value === 'string' ? Date.parse(value) : typeof value === 'number' ? value : NaN;
  return Number.isFinite(ms) ? ms : null;
}

/** ISO 8601 in UTC with milliseconds; null for a time that does not parse. */
export function canonicalTime(value: unknown): string | null {
  const ms = timeMs(value);
  if (ms === null) return null;
  const date = new Date(ms);
  return Number.isNaN(date.getTime()) ? null : date.toISOString();
}

/** 32-bit FNV-1a over UTF-16 code units, in lower-case base 36 ("abc" gives "7aigaz"). */
export function noticeHash(text: string): string {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 16777619) >>> 0;
  }
  return (hash >>> 0).toString(36);
}

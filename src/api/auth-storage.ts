import type { SecureKeyStore } from '@/platform/secure-store';

/** The auth client's storage prefix: its secure-store keys begin "dalbom_". */
export const AUTH_STORAGE_PREFIX = 'dalbom';
export const AUTH_COOKIE_KEY = `${AUTH_STORAGE_PREFIX}_cookie`;
export const AUTH_SESSION_DATA_KEY = `${AUTH_STORAGE_PREFIX}_session_data`;
export const AUTH_LAST_LOGIN_METHOD_KEY = `${AUTH_STORAGE_PREFIX}_last_login_method`;
/** The session entries, in the order they are forgotten. */
export const AUTH_STORAGE_KEYS = [AUTH_COOKIE_KEY, AUTH_SESSION_DATA_KEY, AUTH_LAST_LOGIN_METHOD_KEY] as const;

/** Name prefix of the server's session cookies. */
export const AUTH_COOKIE_PREFIX = 'better-auth';

/**
 * The auth client splits long values into chunks; the main entry then holds this
 * marker and the chunk count, optionally followed by ":" + the slot it wrote and
 * ":" + the chunk count of the other slot, kept while a rewrite is under way.
 */
export const AUTH_CHUNK_MARKER = '\u0001ba-chunks:';
// The client never writes more chunks than this; a larger count is no count.
const MAX_CHUNKS = 100;

function chunkCount(text: string | undefined): number {
  if (text === undefined || !/^\d+$/.test(text)) return 0;
  const count = Number(text);
  return count <= MAX_CHUNKS ? count : 0;
}

function chunkNames(prefix: string, count: number): string[] {
  return Array.from({ length: count }, (_, index) => `${prefix}.${index}`);
}

/** Keys of the chunk entries that a stored main value points to; none for a plain or missing value. */
export function chunkEntryKeys(key: string, value: string | null | undefined): string[] {
  if (typeof value !== 'string' || !value.startsWith(AUTH_CHUNK_MARKER)) return [];
  const [countText, slot, otherCountText] = value.slice(AUTH_CHUNK_MARKER.length).split(':');
  const count = chunkCount(countText);
  if (slot === undefined) return chunkNames(key, count);
  if (slot !== '0' && slot !== '1') return [];
  const otherSlot = slot === '0' ? '1' : '0';
  return [...chunkNames(`${key}.${slot}`, count), ...chunkNames(`${key}.${otherSlot}`, chunkCount(otherCountText))];
}

/**
 * Deletes the session entries with their chunks, chunks before their key. A
 * store failure stops it and reaches the caller.
 */
export async function forgetStoredSession(store: SecureKeyStore): Promise<void> {
  for (const key of AUTH_STORAGE_KEYS) {
    const value = await store.getItemAsync(key);
    for (const chunkKey of chunkEntryKeys(key, value)) await store.deleteItemAsync(chunkKey);
    await store.deleteItemAsync(key);
  }
}

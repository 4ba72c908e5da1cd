/*
 * Keeps two capped, newest-first lists per user in a key-value store, with a memory copy in front.
 * A change reads the current record, builds a new one and hands it to write, which stores it,
 * raises a version number and calls the listeners. The hook subscribes to that version and reads
 * the record again on render. The functions exported at the end share one store, so a change made
 * through them reaches components using the hook.
 */
import { useSyncExternalStore } from 'react';

import { keyValueStore, type KeyValueStore } from '@/platform/kv';
import { storageKeys } from '@/storage';

// The learner's last searches and opened results, per user and on this device only.

export interface SearchRecents {
  queries: readonly string[];
  opened: readonly string[];
}

export const MAX_RECENT_QUERIES = 8;
export const MAX_RECENT_OPENED = 10;
export const MIN_QUERY_LENGTH = 2;
export const SEARCH_RECENTS_PREFIX = storageKeys.searchRecentsPrefix;

/**
 * Frozen because this one object is handed out for missing and unreadable records alike.
 */
export const EMPTY_SEARCH_RECENTS: SearchRecents = Object.freeze({ queries: Object.freeze([]), opened: Object.freeze([]) });

export function sameQuery(a: string, b: string): boolean {
  return a.toLocaleLowerCase('id') === b.toLocaleLowerCase('id');
}

/**
 * Removing the old match before prepending moves a repeat to the front: [kota, Ibu] with IBU gives
 * [IBU, kota] under sameQuery. The cut comes last, so a repeat pushes nothing else out of a list
 * within max.
 */
export function pushRecent<T>(items: readonly T[], item: T, max: number, same: (a: T, b: T) => boolean = Object.is): T[] {
  return [item, ...items.filter((existing) => !same(existing, item))].slice(0, max);
}

const texts = (value: unknown, max: number): string[] =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string').slice(0, max) : [];

export function createSearchRecents(storage: KeyValueStore) {
  const listeners = new Set<() => void>();
  let version = 0;

  // Memory copies carry the stored text they came from: a store wiped at sign-out is noticed
  // at the next read. A copy whose write failed is kept as it is.
  const cache = new Map<string, { text: string | undefined; record: SearchRecents; pinned: boolean }>();

  const storedText = (userId: string): string | undefined => {
    try {
      return storage.get(storageKeys.searchRecents(userId));
    } catch {
      return undefined;
    }
  };

  function parse(stored: string | undefined): SearchRecents {
    try {
      const parsed: unknown = stored === undefined ? null : JSON.parse(stored);
      // Arrays are objects to typeof, so they need their own check.
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return EMPTY_SEARCH_RECENTS;
      const fields = parsed as Record<string, unknown>;
      return { queries: texts(fields.queries, MAX_RECENT_QUERIES), opened: texts(fields.opened, MAX_RECENT_OPENED) };
    } catch {
      return EMPTY_SEARCH_RECENTS;
    }
  }

  function read(userId: string): SearchRecents {
    const cached = cache.get(userId);
    // A pinned record never reached storage, so comparing it with the stored text would lose it.
    if (cached?.pinned) return cached.record;
    const text = storedText(userId);
    // Unchanged text returns the same object, which keeps memo dependencies stable between
    // renders.
    if (cached && cached.text === text) return cached.record;
    const record = parse(text);
    cache.set(userId, { text, record, pinned: false });
    return record;
  }

  function write(userId: string, record: SearchRecents) {
    // Two empty lists delete the key instead of storing an empty record.
    const text = record.queries.length > 0 || record.opened.length > 0 ? JSON.stringify(record) : undefined;
    try {
      if (text !== undefined) storage.set(storageKeys.searchRecents(userId), text);
      else storage.delete(storageKeys.searchRecents(userId));
      cache.set(userId, { text, record, pinned: false });
    } catch {
      // The memory copy stays; the next write stores it again.
      cache.set(userId, { text, record, pinned: true });
    }
    // Reached after a failed write too, so the screen still follows the memory copy.
    version += 1;
    for (const listener of [...listeners]) listener();
  }

  function subscribe(listener: () => void) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  }

  const getVersion = () => version;

  return {
    read,
    rememberQuery(userId: string, query: string) {
      const cleaned = query.trim().replace(/\s+/g, ' ');
      // Measured after cleaning, so blanks cannot lift a single letter over the minimum.
      if (cleaned.length < MIN_QUERY_LENGTH) return;
      const record = read(userId);
      write(userId, { ...record, queries: pushRecent(record.queries, cleaned, MAX_RECENT_QUERIES, sameQuery) });
    },
    rememberOpened(userId: string, documentKey: string) {
      const record = read(userId);
      write(userId, { ...record, opened: pushRecent(record.opened, documentKey, MAX_RECENT_OPENED) });
    },
    forgetQuery(userId: string, query: string) {
      const record = read(userId);
      write(userId, { ...record, queries: record.queries.filter((entry) => !sameQuery(entry, query)) });
    },
    clearSearchRecents(userId: string) {
      write(userId, { queries: [], opened: [] });
    },
    useSearchRecents(userId: string | null | undefined): SearchRecents {
      useSyncExternalStore(subscribe, getVersion, getVersion);
      return userId ? read(userId) : EMPTY_SEARCH_RECENTS;
    },
  };
}

export type SearchRecentsStore = ReturnType<typeof createSearchRecents>;

const deviceRecents = createSearchRecents(keyValueStore);

export const { rememberQuery, rememberOpened, forgetQuery, clearSearchRecents, useSearchRecents } = deviceRecents;

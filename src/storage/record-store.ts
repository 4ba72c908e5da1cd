import { useSyncExternalStore } from 'react';

import { keyValueStore, type KeyValueStore } from '@/platform/kv';
import { logIgnored } from '@/platform/log';

/** One user's facts of one family: text key → value. */
export type UserRecord<V> = Readonly<Record<string, V>>;

/** Answers for a user with nothing stored, an unreadable stored value, and no user at all. */
export const EMPTY_USER_RECORD: UserRecord<never> = Object.freeze({});

export interface UserRecordStore<V> {
  get(userId: string, key: string): V | undefined;
  /** Sets the key, or removes it when the value is absent. */
  set(userId: string, key: string, value: V | undefined): void;
  /** `change` gets the current record (possibly the shared frozen empty one) and returns a new one. */
  update(userId: string, change: (record: UserRecord<V>) => UserRecord<V>): void;
  /** The whole record of the user, synchronously. */
  records(userId: string): UserRecord<V>;
  /** Every write, for any user, calls every listener. */
  subscribe(listener: () => void): () => void;
  /** Hook: the user's record, read again after every write of this store. */
  useRecords(userId?: string | null): UserRecord<V>;
}

type Validity<V> = ((value: unknown) => value is V) | ((value: unknown) => boolean);

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Per-user JSON records under `prefix:<user id>` in the key-value store. Reads are served
 * from memory after the first, so screens can read while they render.
 */
export function createUserRecordStore<V>(
  prefix: string,
  isValid: Validity<V>,
  storage: KeyValueStore = keyValueStore,
): UserRecordStore<V> {
  const cache = new Map<string, UserRecord<V>>();
  const listeners = new Set<() => void>();
  // Raised by every write so hooks re-render even when their own record did not change.
  let version = 0;

  const storageKey = (userId: string) => `${prefix}:${userId}`;

  function load(userId: string): UserRecord<V> {
    try {
      const text = storage.get(storageKey(userId));
      if (text === undefined) return EMPTY_USER_RECORD;
      const parsed: unknown = JSON.parse(text);
      if (!isPlainObject(parsed)) return EMPTY_USER_RECORD;
      // Invalid values are dropped in memory only; the stored text keeps them until the next write.
      return Object.fromEntries(Object.entries(parsed).filter(([, value]) => isValid(value))) as UserRecord<V>;
    } catch {
      return EMPTY_USER_RECORD;
    }
  }

  function records(userId: string): UserRecord<V> {
    const cached = cache.get(userId);
    if (cached) return cached;
    const record = load(userId);
    cache.set(userId, record);
    return record;
  }

  function write(userId: string, record: UserRecord<V>) {
    cache.set(userId, record);
    try {
      // An empty record leaves no key behind.
      if (Object.keys(record).length === 0) storage.delete(storageKey(userId));
      else storage.set(storageKey(userId), JSON.stringify(record));
    } catch (error) {
      logIgnored('sync/records', 'The new record stays in memory; the next write stores it again', error);
    }
    version += 1;
    for (const listener of [...listeners]) listener();
  }

  function subscribe(listener: () => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }

  const getVersion = () => version;

  return {
    get(userId, key) {
      const record = records(userId);
      return Object.hasOwn(record, key) ? record[key] : undefined;
    },

    set(userId, key, value) {
      const entries = Object.entries(records(userId)).filter(([k]) => k !== key);
      if (value !== undefined) entries.push([key, value]);
      write(userId, Object.fromEntries(entries) as UserRecord<V>);
    },

    update(userId, change) {
      write(userId, change(records(userId)));
    },

    records,
    subscribe,

    useRecords(userId) {
      useSyncExternalStore(subscribe, getVersion, getVersion);
      return userId ? records(userId) : EMPTY_USER_RECORD;
    },
  };
}

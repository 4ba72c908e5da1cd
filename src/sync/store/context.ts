import type { SqlDatabase, SqlExecutor, SqlParams } from '@/platform/sql/types';

/** What the store's operation groups share: the ready connection, the write queue and the clock. */
export interface StoreContext {
  now(): number;
  /** The initialised connection, for reads; they bypass the write queue. */
  ready(): Promise<SqlDatabase>;
  /** One statement through the write queue. */
  write(source: string, params: SqlParams): Promise<void>;
  /** One "BEGIN IMMEDIATE" transaction through the write queue. */
  transaction<T>(task: (tx: SqlExecutor) => Promise<T>): Promise<T>;
}

/** Parses stored JSON; a damaged row fails the read with the parse error, unrepaired. */
export function parseStored<T>(text: string): T {
  return JSON.parse(text) as T;
}

export function toJsonText(value: unknown): string {
  const text = JSON.stringify(value);
  // JSON.stringify(undefined) gives undefined, which would bind as SQL NULL.
  if (text === undefined) throw new TypeError('Value cannot be stored as JSON');
  return text;
}

/** Saves (or replaces) one saved query: user id, key, payload, time. */
export const SAVE_QUERY = `INSERT INTO mobile_sync_query (user_id, query_key, payload, updated_at) VALUES (?1, ?2, ?3, ?4)
  ON CONFLICT (user_id, query_key) DO UPDATE SET payload = excluded.payload, updated_at = excluded.updated_at`;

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

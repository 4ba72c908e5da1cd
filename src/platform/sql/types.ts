// The one asynchronous SQL surface the app codes against. It follows expo-sqlite's
// method names so the phone implementation is a thin pass-through; the Node one
// (better-sqlite3) absorbs the binding differences.

/** A value bound to a statement parameter. Booleans bind as 1 and 0. */
export type SqlValue = string | number | boolean | null | Uint8Array;

/**
 * Statement parameters: a list for `?` / `?1` placeholders (the first value is `?1`),
 * or a record for named ones, keyed with their prefix as written (`$name`, `:name`).
 */
export type SqlParams = readonly SqlValue[] | { readonly [name: string]: SqlValue };

export interface SqlRunResult {
  /** Rows changed by the statement. */
  changes: number;
  /** Row id of the last inserted row on this connection. */
  lastInsertRowId: number;
}

/** What a statement runner offers: the connection itself, or an open transaction. */
export interface SqlExecutor {
  /** Runs a script of one or more statements without parameters. */
  execAsync(source: string): Promise<void>;
  runAsync(source: string, params?: SqlParams): Promise<SqlRunResult>;
  /** The first row, or null when there is none. */
  getFirstAsync<T>(source: string, params?: SqlParams): Promise<T | null>;
  getAllAsync<T>(source: string, params?: SqlParams): Promise<T[]>;
}

export interface SqlDatabase extends SqlExecutor {
  /** Whether the connection has a transaction open outside `withTransactionAsync`'s own. */
  isInTransactionAsync(): Promise<boolean>;
  /**
   * Runs `task` inside "BEGIN IMMEDIATE" … "COMMIT" on this connection; any failure rolls
   * back and rejects with the failure of the failed step. Every other call on the
   * connection waits until the transaction has ended, so the task must use `tx`, never
   * the database itself (that would wait on itself).
   */
  withTransactionAsync<T>(task: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  closeAsync(): Promise<void>;
}

/** Opens (or returns) a connection; stores take one of these so tests can pass a file. */
export type SqlOpener = () => Promise<SqlDatabase>;

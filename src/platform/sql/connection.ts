import { logIgnored } from '../log';
import { createSerialQueue } from './serial';
import type { SqlDatabase, SqlExecutor, SqlParams, SqlRunResult } from './types';

/**
 * Set on every connection as it opens. Neither SQLite build can be trusted for these:
 * expo-sqlite's bundled library has plain defaults. busy_timeout comes first so the
 * switch to WAL waits for another connection instead of failing at once.
 */
export const CONNECTION_PRAGMAS = [
  'PRAGMA busy_timeout = 5000;',
  'PRAGMA journal_mode = WAL;',
  'PRAGMA foreign_keys = ON;',
  'PRAGMA synchronous = NORMAL;',
  // Deleted rows are overwritten, so a wiped store keeps no learner text in its free pages.
  'PRAGMA secure_delete = ON;',
].join('\n');

/** The raw calls of one SQLite library, before locking. */
export interface SqlDriver {
  exec(source: string): Promise<void>;
  run(source: string, params: SqlParams): Promise<SqlRunResult>;
  first<T>(source: string, params: SqlParams): Promise<T | null>;
  all<T>(source: string, params: SqlParams): Promise<T[]>;
  inTransaction(): Promise<boolean>;
  close(): Promise<void>;
}

const NO_PARAMS: SqlParams = [];

/**
 * Wraps a driver so that one connection serves everything: every call waits its turn
 * behind a JS lock, and a transaction holds that lock from BEGIN to COMMIT, so no
 * outside statement can land inside it (expo-sqlite's own transaction helpers either
 * allow that or open a second connection).
 */
export function createSqlDatabase(driver: SqlDriver): SqlDatabase {
  const locked = createSerialQueue();

  const withLock = (): SqlExecutor => ({
    execAsync: (source) => locked(() => driver.exec(source)),
    runAsync: (source, params = NO_PARAMS) => locked(() => driver.run(source, params)),
    getFirstAsync: <T>(source: string, params: SqlParams = NO_PARAMS) =>
      locked(() => driver.first<T>(source, params)),
    getAllAsync: <T>(source: string, params: SqlParams = NO_PARAMS) =>
      locked(() => driver.all<T>(source, params)),
  });

  async function runTransaction<T>(task: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    let open = true;
    const live = () => {
      // A statement issued after the end would run outside the lock and the transaction.
      if (!open) throw new Error('SQL transaction has already ended');
    };
    const tx: SqlExecutor = {
      execAsync: async (source) => (live(), driver.exec(source)),
      runAsync: async (source, params = NO_PARAMS) => (live(), driver.run(source, params)),
      getFirstAsync: async <T>(source: string, params: SqlParams = NO_PARAMS) => (live(), driver.first<T>(source, params)),
      getAllAsync: async <T>(source: string, params: SqlParams = NO_PARAMS) => (live(), driver.all<T>(source, params)),
    };
    try {
      await driver.exec('BEGIN IMMEDIATE');
      const value = await task(tx);
      open = false;
      await driver.exec('COMMIT');
      return value;
    } catch (error) {
      open = false;
      try {
        await driver.exec('ROLLBACK');
      } catch (rollbackError) {
        logIgnored('platform/sql', 'Nothing left to roll back (BEGIN failed, or SQLite already did); the first failure is what counts', rollbackError);
      }
      throw error;
    }
  }

  return {
    ...withLock(),
    isInTransactionAsync: () => locked(() => driver.inTransaction()),
    withTransactionAsync: (task) => locked(() => runTransaction(task)),
    closeAsync: () => locked(() => driver.close()),
  };
}

/** Opens through `open`, applies the connection pragmas, and closes again if they fail. */
export async function openWithPragmas(open: () => Promise<SqlDriver>): Promise<SqlDatabase> {
  const driver = await open();
  const database = createSqlDatabase(driver);
  try {
    await database.execAsync(CONNECTION_PRAGMAS);
  } catch (error) {
    await driver.close().catch((closeError: unknown) => logIgnored('platform/sql', 'The connection failed to set up; that failure is thrown, the close is best effort', closeError));
    throw error;
  }
  return database;
}

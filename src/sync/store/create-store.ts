/*
 * Builds the device's sync store by joining four operation groups over one shared context. Reads
 * through that context get the migrated connection directly, while single writes and transactions
 * wait their turn in one serial queue and ask for the connection once they run. Opening and
 * migration are each held as a promise, so concurrent first calls share one attempt, and a failed
 * attempt is cleared to allow a retry. Clearing data takes two queued steps in order: the rows are
 * deleted in a transaction, then the write-ahead log is truncated.
 */
import { createSerialQueue } from '@/platform/sql/serial';
import type { SqlDatabase, SqlOpener } from '@/platform/sql/types';

import { createCachedDataOperations } from './cached-data';
import type { StoreContext } from './context';
import { createHeldOperations } from './held';
import { createNoticeOperations } from './notices';
import { createOutboxOperations } from './outbox';
import { ALL_TABLES, migrateMobileSyncDatabase } from './schema';
import type { DeviceSyncStore, LocalDataStats } from './types';

export interface MobileSyncStoreOptions {
  /** Clock for stamped times; tests pin it. */
  now?: () => number;
}

/**
 * Scalar subqueries keep this to one row even for a user with nothing stored. In that case COUNT
 * gives 0 but SUM gives NULL, which is why the reader below maps null to zero.
 */
const LOCAL_DATA_STATS = `
SELECT
  (SELECT COUNT(*) FROM mobile_sync_course_bundle WHERE user_id = ?1) AS bundle_count,
  (SELECT SUM(length(structure) + length(content)) FROM mobile_sync_course_bundle WHERE user_id = ?1) AS bundle_bytes,
  (SELECT COUNT(*) FROM mobile_sync_index WHERE user_id = ?1) AS index_count,
  (SELECT SUM(length(payload)) FROM mobile_sync_index WHERE user_id = ?1) AS index_bytes,
  (SELECT COUNT(*) FROM mobile_sync_query WHERE user_id = ?1) AS query_count,
  (SELECT SUM(length(payload)) FROM mobile_sync_query WHERE user_id = ?1) AS query_bytes,
  (SELECT COUNT(*) FROM mobile_sync_operation WHERE user_id = ?1) AS operation_count,
  (SELECT COUNT(*) FROM mobile_sync_dead_letter_entry WHERE user_id = ?1) AS dead_letter_count`;

type StatsRow = Record<
  | 'bundle_count'
  | 'bundle_bytes'
  | 'index_count'
  | 'index_bytes'
  | 'query_count'
  | 'query_bytes'
  | 'operation_count'
  | 'dead_letter_count',
  number | null
>;

/**
 * The local SQL store over the connection that `openDatabase` gives. The connection is
 * opened once, on first use, and kept; every write goes through one queue.
 */
export function createMobileSyncStore(openDatabase: SqlOpener, options: MobileSyncStoreOptions = {}): DeviceSyncStore {
  const now = options.now ?? Date.now;
  const enqueue = createSerialQueue();
  let connection: Promise<SqlDatabase> | null = null;
  let migration: Promise<SqlDatabase> | null = null;

  const connect = (): Promise<SqlDatabase> => {
    if (!connection) {
      const opening = openDatabase();
      // Stored before anything is awaited, so a second caller arriving during the opening gets the
      // same promise.
      connection = opening;
      // A failed opening is tried again by the next operation.
      opening.catch(() => {
        if (connection === opening) connection = null;
      });
    }
    return connection;
  };

  const ready = (): Promise<SqlDatabase> => {
    if (!migration) {
      // A migration that fails leaves the opened connection in place, so the retry runs on it
      // without opening again.
      const run = connect().then(async (db) => {
        await migrateMobileSyncDatabase(db);
        return db;
      });
      migration = run;
      // Forgotten on failure so the next operation migrates again; waiting callers see this failure.
      run.catch(() => {
        if (migration === run) migration = null;
      });
    }
    return migration;
  };

  const ctx: StoreContext = {
    now,
    ready,
    write: (source, params) =>
      enqueue(async () => {
        // Asked for inside the queued task, so a write that was waiting behind a failed start
        // makes its own new attempt.
        const db = await ready();
        await db.runAsync(source, params);
      }),
    transaction: (task) =>
      enqueue(async () => {
        const db = await ready();
        return db.withTransactionAsync(task);
      }),
  };

  // The write-ahead log still holds deleted pages until it is copied back and emptied.
  const truncateLog = () => enqueue(async () => (await ready()).getFirstAsync('PRAGMA wal_checkpoint(TRUNCATE)'));

  return {
    async initialize() {
      await ready();
    },

    async clearAllData() {
      // One transaction for all the tables: if one delete fails, none of them is kept.
      await ctx.transaction(async (tx) => {
        for (const table of ALL_TABLES) await tx.runAsync(`DELETE FROM ${table}`);
      });
      // Runs after the commit, since SQLite cannot checkpoint from inside an open write
      // transaction.
      await truncateLog();
    },

    async getLocalDataStats(userId): Promise<LocalDataStats> {
      // Does not enter the write queue, so queued writes that have not run yet are not counted.
      const db = await ready();
      const row = await db.getFirstAsync<StatsRow>(LOCAL_DATA_STATS, [userId]);
      const n = (value: number | null | undefined) => Number(value ?? 0);
      return {
        bundles: { count: n(row?.bundle_count), bytes: n(row?.bundle_bytes) },
        indexes: { count: n(row?.index_count), bytes: n(row?.index_bytes) },
        queries: { count: n(row?.query_count), bytes: n(row?.query_bytes) },
        operations: n(row?.operation_count),
        deadLetters: n(row?.dead_letter_count),
      };
    },

    ...createOutboxOperations(ctx),
    ...createCachedDataOperations(ctx),
    ...createNoticeOperations(ctx),
    ...createHeldOperations(ctx, truncateLog),
  };
}

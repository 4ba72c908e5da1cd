/*
 * Defines the SQLite tables of the local sync store and brings a database file to that layout. The
 * migration first clears any transaction left open on the connection, then runs the connection
 * settings and a script that creates whatever tables and indexes are absent. After that it
 * inspects the file for what such a script cannot change: columns an existing outbox lacks and
 * dead letters still in their old table. Those changes are collected as SQL text and applied in a
 * single transaction, so a current file gets no further writes.
 */
import { logIgnored } from '@/platform/log';
import type { SqlDatabase } from '@/platform/sql/types';

export const MOBILE_SYNC_DATABASE_NAME = 'dalbom-sync.db';

/** Every table, in the order the sign-out wipe empties them. */
export const ALL_TABLES = [
  'mobile_sync_operation',
  'mobile_sync_dead_letter_entry',
  'mobile_sync_index',
  'mobile_sync_course_bundle',
  'mobile_sync_query',
  'mobile_sync_meta',
  'mobile_sync_notice',
  'mobile_sync_notice_baseline',
] as const;

/** Where a signed-out learner's unsent operations wait; the sign-out wipe leaves it. */
export const HELD_OPERATION_TABLE = 'mobile_sync_held_operation';

/** What a user's "clear local data" removes, in order; outbox, dead letters and notices stay. */
export const LOCAL_DATA_TABLES = [
  'mobile_sync_index',
  'mobile_sync_course_bundle',
  'mobile_sync_query',
  'mobile_sync_meta',
] as const;

/**
 * SQLite stores WAL mode in the file, but `foreign_keys` and `busy_timeout` belong to the
 * connection, so each new connection needs this script again. The timeout lets a statement wait up
 * to 5000 ms for a lock before it fails as busy.
 */
const CONNECTION_SETTINGS = `
PRAGMA journal_mode = WAL;
PRAGMA foreign_keys = ON;
PRAGMA busy_timeout = 5000;
`;

// Ordinary rowid tables throughout: the outbox and the notices order ties by rowid.
const SCHEMA = `
DROP TABLE IF EXISTS mobile_sync_cache;
CREATE TABLE IF NOT EXISTS mobile_sync_operation (
  id TEXT NOT NULL,
  user_id TEXT NOT NULL,
  kind TEXT NOT NULL,
  payload TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  failure_count INTEGER NOT NULL DEFAULT 0,
  first_failed_at INTEGER,
  PRIMARY KEY (user_id, id)
);
CREATE INDEX IF NOT EXISTS mobile_sync_operation_user_created ON mobile_sync_operation (user_id, created_at);
CREATE TABLE IF NOT EXISTS mobile_sync_dead_letter_entry (
  sequence INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id TEXT NOT NULL,
  operation_id TEXT NOT NULL,
  payload TEXT NOT NULL,
  code TEXT NOT NULL,
  message TEXT NOT NULL,
  failed_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS mobile_sync_dead_letter_entry_user_failed ON mobile_sync_dead_letter_entry (user_id, failed_at);
CREATE TABLE IF NOT EXISTS mobile_sync_meta (
  user_id TEXT NOT NULL,
  key TEXT NOT NULL,
  value TEXT NOT NULL,
  PRIMARY KEY (user_id, key)
);
CREATE TABLE IF NOT EXISTS mobile_sync_index (
  user_id TEXT NOT NULL,
  scope TEXT NOT NULL,
  token TEXT NOT NULL,
  payload TEXT NOT NULL,
  valid_until INTEGER NOT NULL,
  stale INTEGER NOT NULL DEFAULT 0,
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, scope)
);
CREATE TABLE IF NOT EXISTS mobile_sync_course_bundle (
  user_id TEXT NOT NULL,
  course_id TEXT NOT NULL,
  revision TEXT NOT NULL,
  schema INTEGER NOT NULL,
  etag TEXT,
  structure TEXT NOT NULL,
  content TEXT NOT NULL,
  bytes INTEGER NOT NULL DEFAULT 0,
  updated_at INTEGER NOT NULL,
  opened_at INTEGER,
  PRIMARY KEY (user_id, course_id)
);
-- Covers the bundle list, so listing never steps through the large texts' overflow pages.
CREATE INDEX IF NOT EXISTS mobile_sync_course_bundle_user_meta ON mobile_sync_course_bundle (user_id, course_id, revision, schema, etag, bytes, updated_at, opened_at);
CREATE TABLE IF NOT EXISTS mobile_sync_query (
  user_id TEXT NOT NULL,
  query_key TEXT NOT NULL,
  payload TEXT NOT NULL,
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, query_key)
);
CREATE TABLE IF NOT EXISTS mobile_sync_notice (
  user_id TEXT NOT NULL,
  id TEXT NOT NULL,
  group_key TEXT NOT NULL,
  payload TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  dismissed_at INTEGER,
  PRIMARY KEY (user_id, id)
);
CREATE INDEX IF NOT EXISTS mobile_sync_notice_user_group ON mobile_sync_notice (user_id, group_key);
CREATE TABLE IF NOT EXISTS mobile_sync_notice_baseline (
  user_id TEXT NOT NULL,
  key TEXT NOT NULL,
  value TEXT NOT NULL,
  PRIMARY KEY (user_id, key)
);
CREATE TABLE IF NOT EXISTS mobile_sync_held_operation (
  user_id TEXT NOT NULL,
  id TEXT NOT NULL,
  kind TEXT NOT NULL,
  payload TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  failure_count INTEGER NOT NULL DEFAULT 0,
  first_failed_at INTEGER,
  held_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, id)
);
`;

// Keeps the old dead letters' failure order in the new sequence numbers.
const MOVE_OLD_DEAD_LETTERS = `
INSERT INTO mobile_sync_dead_letter_entry (user_id, operation_id, payload, code, message, failed_at)
  SELECT user_id, id, payload, code, message, failed_at FROM mobile_sync_dead_letter ORDER BY failed_at ASC;
DROP TABLE mobile_sync_dead_letter;`;

/** Brings the database up to the current layout; safe to run on every start. */
export async function migrateMobileSyncDatabase(db: SqlDatabase): Promise<void> {
  // SQLite ignores a `foreign_keys` change inside a transaction and refuses a switch to WAL there,
  // and it cannot nest the BEGIN needed further down. An open transaction therefore has to end
  // first, which discards its uncommitted writes.
  if (await db.isInTransactionAsync()) {
    try {
      await db.execAsync('ROLLBACK');
    } catch (error) {
      logIgnored('sync/store', 'A leftover transaction that cannot be rolled back surfaces in the script below', error);
    }
  }

  // `IF NOT EXISTS` leaves a table that is already there untouched, old columns included, which is
  // why the columns are checked afterwards. The outbox and the new dead letter table must exist
  // before the steps below read or fill them.
  await db.execAsync(CONNECTION_SETTINGS + SCHEMA);

  const planned: string[] = [];
  // Yields one row per column. A freshly created outbox already has both failure columns, so
  // nothing is planned for it; one without either gets two ALTER statements, and none on the next
  // start.
  const columns = await db.getAllAsync<{ name: string }>('PRAGMA table_info(mobile_sync_operation)');
  const names = new Set(columns.map((column) => column.name));
  // SQLite accepts a new NOT NULL column only with a non-null default; existing operations then
  // read as 0 failures.
  if (!names.has('failure_count')) {
    planned.push('ALTER TABLE mobile_sync_operation ADD COLUMN failure_count INTEGER NOT NULL DEFAULT 0;');
  }
  if (!names.has('first_failed_at')) {
    planned.push('ALTER TABLE mobile_sync_operation ADD COLUMN first_failed_at INTEGER;');
  }
  const oldDeadLetters = await db.getFirstAsync<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'mobile_sync_dead_letter'",
  );
  // Dropping the old table also marks the move as done: the next start finds no such table and
  // copies nothing twice.
  if (oldDeadLetters) planned.push(MOVE_OLD_DEAD_LETTERS);

  if (planned.length === 0) return;
  const script = planned.join('\n');
  // The copy and the drop must commit together. If the copy alone were kept, the next start would
  // insert the same dead letters again under new sequence numbers, since no unique key stops it.
  await db.withTransactionAsync((tx) => tx.execAsync(script));
}

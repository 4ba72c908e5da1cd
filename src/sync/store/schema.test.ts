/*
 * Runs the mobile sync store against real SQLite files to check how it sets up and migrates its
 * schema, recovers from failed starts, orders its writes, and measures or clears its data. A fresh
 * fixture is built before each test, and raw() opens further connections to the same file, so a
 * test can prepare or inspect the database apart from the store. Stores under test are also built
 * directly on such connections, wrapped to log or to fail. The connections gathered in extra are
 * closed before the fixture is cleaned up.
 */
import { openNodeDatabase } from '@/platform/sql/node-sqlite';
import type { SqlDatabase } from '@/platform/sql/types';

import { createMobileSyncStore } from './create-store';
import { ALL_TABLES, HELD_OPERATION_TABLE } from './schema';
import { createStoreFixture, op, type StoreFixture } from './store-fixture';

let fx: StoreFixture;
const extra: SqlDatabase[] = [];

beforeEach(() => {
  fx = createStoreFixture();
});

afterEach(async () => {
  // splice(0) empties the shared list while handing over its connections, so the next test starts
  // with none. A failing close is swallowed so that the remaining closes and the cleanup still
  // run.
  for (const db of extra.splice(0)) await db.closeAsync().catch(() => undefined);
  await fx.cleanup();
});

async function raw() {
  const db = await openNodeDatabase(fx.file);
  extra.push(db);
  return db;
}

/** Passes everything to a real connection and notes scripts and transactions. */
function recorded(db: SqlDatabase, log: string[]): SqlDatabase {
  // The spread copies own properties only, so db must carry its methods on the object itself.
  // Calls such as runAsync pass through without being logged.
  return {
    ...db,
    execAsync: (source) => (log.push(source), db.execAsync(source)),
    withTransactionAsync: (task) => (log.push('TRANSACTION'), db.withTransactionAsync(task)),
  };
}

/**
 * Skips SQLite's internal objects, among them automatic indexes. Sorting by name lets two
 * snapshots be compared directly with toEqual.
 */
const schemaOf = (db: SqlDatabase) =>
  db.getAllAsync<{ type: string; name: string; sql: string | null }>(
    "SELECT type, name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY name",
  );

/**
 * Differs from the current layout in three ways that the migration must handle: operations lack
 * the failure columns, dead letters have no sequence, and there is a cache table to drop. The dead
 * letters are inserted as 300, 100, 200 so that copying them in insertion order would show.
 */
const OLD_LAYOUT = `
CREATE TABLE mobile_sync_operation (
  id TEXT NOT NULL, user_id TEXT NOT NULL, kind TEXT NOT NULL, payload TEXT NOT NULL,
  created_at INTEGER NOT NULL, updated_at INTEGER NOT NULL, PRIMARY KEY (user_id, id));
CREATE TABLE mobile_sync_dead_letter (
  user_id TEXT NOT NULL, id TEXT NOT NULL, payload TEXT NOT NULL, code TEXT NOT NULL,
  message TEXT NOT NULL, failed_at INTEGER NOT NULL, PRIMARY KEY (user_id, id));
CREATE TABLE mobile_sync_cache (key TEXT PRIMARY KEY, value TEXT);
INSERT INTO mobile_sync_operation VALUES ('content:a', 'u1', 'CONTENT_COMPLETED', '{"id":"content:a","kind":"CONTENT_COMPLETED"}', 10, 10);
INSERT INTO mobile_sync_dead_letter VALUES
  ('u1', 'late', '{"id":"late","kind":"K"}', 'E', 'third', 300),
  ('u1', 'early', '{"id":"early","kind":"K"}', 'E', 'first', 100),
  ('u2', 'middle', '{"id":"middle","kind":"K"}', 'E', 'second', 200);
INSERT INTO mobile_sync_cache VALUES ('k', 'v');
`;

describe('initialize', () => {
  it('creates the eight tables, the held place and four indexes on a fresh file', async () => {
    await fx.store.initialize();
    const objects = await schemaOf(await fx.db());
    // The held table is not part of ALL_TABLES and is added here. The sort matches the ORDER BY
    // name in schemaOf.
    expect(objects.filter((o) => o.type === 'table').map((o) => o.name)).toEqual([...ALL_TABLES, HELD_OPERATION_TABLE].sort());
    expect(objects.filter((o) => o.type === 'index' && o.sql).map((o) => o.name)).toEqual([
      'mobile_sync_course_bundle_user_meta',
      'mobile_sync_dead_letter_entry_user_failed',
      'mobile_sync_notice_user_group',
      'mobile_sync_operation_user_created',
    ]);
    // The outbox sorts by rowid, a column that a WITHOUT ROWID table does not have.
    expect(objects.some((o) => /WITHOUT ROWID/i.test(o.sql ?? ''))).toBe(false);
  });

  it('a device that holds bundles from before the bundle list index gains it at the next start', async () => {
    await fx.store.saveBundle('u1', { courseId: 'c1', revision: 'r1', schema: 3, etag: null, structure: {}, content: {} });
    await (await fx.db()).execAsync('DROP INDEX mobile_sync_course_bundle_user_meta');
    // No explicit initialize follows: listing the bundles has to bring the index back by itself.
    const restarted = fx.reopen();
    expect((await restarted.listBundleRevisions('u1')).map((meta) => meta.courseId)).toEqual(['c1']);
    expect((await schemaOf(await fx.db())).map((o) => o.name)).toContain('mobile_sync_course_bundle_user_meta');
  });

  it('migrates an earlier layout, and a second initialisation plans nothing', async () => {
    // Must run before the store's first call, so that initialisation finds the old tables in
    // place.
    await (await raw()).execAsync(OLD_LAYOUT);
    await fx.store.initialize();
    const db = await fx.db();

    expect(
      await db.getAllAsync('SELECT id, failure_count, first_failed_at, created_at FROM mobile_sync_operation'),
    ).toEqual([{ id: 'content:a', failure_count: 0, first_failed_at: null, created_at: 10 }]);
    // Sequence has to follow failed_at across users, 100, 200, 300, because it breaks ties in
    // later listing and trimming.
    expect(
      await db.getAllAsync('SELECT user_id, operation_id, message FROM mobile_sync_dead_letter_entry ORDER BY sequence'),
    ).toEqual([
      { user_id: 'u1', operation_id: 'early', message: 'first' },
      { user_id: 'u2', operation_id: 'middle', message: 'second' },
      { user_id: 'u1', operation_id: 'late', message: 'third' },
    ]);
    const names = (await schemaOf(db)).map((o) => o.name);
    expect(names).not.toContain('mobile_sync_dead_letter');
    expect(names).not.toContain('mobile_sync_cache');
    // The migrated columns work as the current layout's.
    expect(await fx.store.recordOperationFailures('u1', ['content:a'], 500)).toEqual([
      { id: 'content:a', failureCount: 1, firstFailedAt: 500 },
    ]);
    // Newest first, so 300 comes before 100; the entry at 200 belongs to u2.
    expect((await fx.store.listDeadLetters('u1')).map((d) => d.operation.id)).toEqual(['late', 'early']);

    const before = await schemaOf(db);
    const log: string[] = [];
    // A second store on its own connection to the migrated file, so its log holds nothing from the
    // first migration.
    const again = createMobileSyncStore(async () => recorded(await raw(), log));
    await again.initialize();
    expect(log).not.toContain('TRANSACTION');
    // The semicolon ties the pattern to the old table; without it, a drop of
    // mobile_sync_dead_letter_entry would match too.
    expect(log.join('\n')).not.toMatch(/ALTER|INSERT|DROP TABLE mobile_sync_dead_letter;/);
    expect(await schemaOf(db)).toEqual(before);
    expect(await again.countOperations('u1')).toBe(1);
  });

  it('opens and migrates once for concurrent first calls', async () => {
    const log: string[] = [];
    let opened = 0;
    const store = createMobileSyncStore(async () => {
      opened += 1;
      return recorded(await raw(), log);
    });
    // The three calls start before the opening has resolved, so they must share one opening and
    // one migration. The count taken here is not asserted, only the one read afterwards.
    await Promise.all([store.initialize(), store.countOperations('u1'), store.putOperation('u1', op('content:a'))]);
    expect(opened).toBe(1);
    // Counts scripts, not statements, so the tables have to be created in a single execAsync call.
    expect(log.filter((s) => s.includes('CREATE TABLE IF NOT EXISTS'))).toHaveLength(1);
    expect(await store.countOperations('u1')).toBe(1);
  });

  it('runs a failed migration again at the next call; the failure reaches every waiting caller', async () => {
    // Lives outside the opener, so the failure happens once even if the store opens another
    // connection for its retry.
    let failNext = true;
    const store = createMobileSyncStore(async () => {
      const db = await raw();
      return {
        ...db,
        execAsync: async (source) => {
          if (failNext && source.includes('CREATE TABLE')) {
            failNext = false;
            throw new Error('database is locked');
          }
          return db.execAsync(source);
        },
      };
    });
    const first = await Promise.allSettled([store.initialize(), store.countOperations('u1')]);
    // A call that had succeeded would show up as false here, so the comparison checks both the
    // status and the message.
    expect(first.map((r) => r.status === 'rejected' && String(r.reason))).toEqual([
      'Error: database is locked',
      'Error: database is locked',
    ]);
    // Succeeds only if the failed initialisation was not kept as the final result.
    await store.putOperation('u1', op('content:a'));
    expect(await store.countOperations('u1')).toBe(1);
  });

  it('tries a failed opening again', async () => {
    let attempts = 0;
    const store = createMobileSyncStore(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('cannot open');
      return raw();
    });
    await expect(store.countOperations('u1')).rejects.toThrow('cannot open');
    expect(await store.countOperations('u1')).toBe(0);
    // One failed opening and one good one; a rejected opening that was remembered would leave this
    // at 1.
    expect(attempts).toBe(2);
  });

  it('rolls back a transaction left open on the connection', async () => {
    // Creates the tables first, since the insert below needs mobile_sync_meta to exist.
    await fx.store.initialize();
    const db = await raw();
    await db.execAsync('BEGIN');
    await db.runAsync("INSERT INTO mobile_sync_meta VALUES ('u1', 'k', 'half-written')");
    // Hands over the very connection that has the open transaction, as another connection would
    // not be inside it.
    const store = createMobileSyncStore(async () => db);
    await store.initialize();
    expect(await db.isInTransactionAsync()).toBe(false);
    // Tells a rollback from a commit: either would end the transaction, but a commit would leave
    // 'half-written' behind.
    expect(await store.getMeta('u1', 'k')).toBeNull();
  });
});

describe('write queue', () => {
  it('rejects only the failed write; the writes behind it still run, in call order', async () => {
    const { store } = fx;
    // The calls are started without awaiting, so they queue up behind one another. The cast gets
    // null past the type checker to make the second write fail in SQLite itself.
    const calls = [
      store.setMeta('u1', 'k', 'one'),
      store.setMeta('u1', 'k', null as unknown as string), // NOT NULL constraint
      store.setMeta('u1', 'k', 'three'),
      store.putOperation('u1', op('content:a')),
    ];
    const settled = await Promise.allSettled(calls);
    expect(settled.map((s) => s.status)).toEqual(['fulfilled', 'rejected', 'fulfilled', 'fulfilled']);
    expect(String((settled[1] as PromiseRejectedResult).reason)).toMatch(/NOT NULL/);
    // 'three' shows both that the write after the failure ran and that it ran after 'one'.
    expect(await store.getMeta('u1', 'k')).toBe('three');
    expect(await store.countOperations('u1')).toBe(1);
  });
});

describe('getLocalDataStats and clearAllData', () => {
  const bundle = (courseId: string) => ({
    courseId,
    revision: 'r1',
    schema: 3,
    etag: null,
    structure: { t: '😀' },
    content: { body: 'abc' },
  });

  it('answers zeros for a user without rows and counts only that user', async () => {
    const { store } = fx;
    const zeros = {
      bundles: { count: 0, bytes: 0 },
      indexes: { count: 0, bytes: 0 },
      queries: { count: 0, bytes: 0 },
      operations: 0,
      deadLetters: 0,
    };
    // Asked before anything is saved, so the zeros must come from empty tables; u3 below repeats
    // it with other users' rows present.
    expect(await store.getLocalDataStats('nobody')).toEqual(zeros);

    await store.saveBundle('u1', bundle('c1'));
    // The same course id under another user must not add to u1's count.
    await store.saveBundle('u2', bundle('c1'));
    await store.saveIndex('u1', { scope: 'all', token: 't', payload: '한국어', validUntil: 1, stale: false });
    await store.saveQuery('u1', 'trpc:a', '12345');
    await store.saveQuery('u1', 'trpc:b', '1');
    await store.putOperation('u1', op('content:a'));
    await store.deadLetterOperations('u1', [{ operation: op('content:b'), code: 'E', message: 'm', failedAt: 1 }]);

    // SQLite counts characters: the emoji is one, though two UTF-16 units.
    expect(await store.getLocalDataStats('u1')).toEqual({
      bundles: { count: 1, bytes: '{"t":"😀"}'.length - 1 + '{"body":"abc"}'.length },
      indexes: { count: 1, bytes: 3 },
      queries: { count: 2, bytes: 6 },
      operations: 1,
      deadLetters: 1,
    });
    expect((await store.getLocalDataStats('u2')).bundles.count).toBe(1);
    expect(await store.getLocalDataStats('u3')).toEqual(zeros);
  });

  it('clearAllData empties every table of every user and keeps the tables', async () => {
    const { store } = fx;
    // Rows are spread over several users and tables, so clearing one user's data alone would not
    // pass.
    await store.putOperation('u1', op('content:a'));
    await store.putOperation('u2', op('content:a'));
    await store.deadLetterOperations('u2', [{ operation: op('x'), code: 'E', message: 'm', failedAt: 1 }]);
    await store.setMeta('u1', 'k', 'v');
    await store.saveIndex('u1', { scope: 'all', token: 't', payload: 'p', validUntil: 1, stale: false });
    await store.saveBundle('u2', bundle('c1'));
    await store.saveQuery('u1', 'q', 'p');
    await store.recordNotices('u1', {
      notices: [{ id: 'n@1', group: 'n', createdAt: fx.clock.now }],
      baselines: [{ key: 'index:all', value: '{}' }],
    });

    await store.clearAllData();
    const db = await fx.db();
    for (const table of ALL_TABLES) {
      // Proves two things at once: the rows are gone and the table is still there, since the
      // SELECT would fail on a dropped table.
      expect(await db.getFirstAsync(`SELECT COUNT(*) AS n FROM ${table}`)).toEqual({ n: 0 });
    }
    expect(await store.listOperations('u1')).toEqual([]);
    // The same store must accept writes right after clearing, without another initialize call.
    await store.putOperation('u3', op('content:z'));
    expect(await store.countOperations('u3')).toBe(1);
  });
});

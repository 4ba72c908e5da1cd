import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { openNodeDatabase } from './node-sqlite';
import type { SqlDatabase } from './types';

let dir: string;
let db: SqlDatabase;

beforeEach(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'dalbom-sql-'));
  // A file rather than ":memory:", because an in-memory database cannot use WAL and the last test
  // opens the same data through a second connection.
  db = await openNodeDatabase(path.join(dir, 'test.db'));
  // The columns declare no type, so SQLite converts nothing and the tests read back what was
  // actually bound.
  await db.execAsync('CREATE TABLE t (a, b)');
});

afterEach(async () => {
  // A close that fails is ignored so that the folder is still removed.
  await db.closeAsync().catch(() => undefined);
  rmSync(dir, { recursive: true, force: true });
});

const rows = () => db.getAllAsync<{ a: unknown; b: unknown }>('SELECT a, b FROM t ORDER BY rowid');
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('openNodeDatabase', () => {
  it('sets the connection pragmas itself', async () => {
    const pragma = (name: string) => db.getFirstAsync<Record<string, unknown>>(`PRAGMA ${name}`).then((r) => Object.values(r ?? {})[0]);
    expect(await pragma('journal_mode')).toBe('wal');
    expect(await pragma('foreign_keys')).toBe(1);
    expect(await pragma('busy_timeout')).toBe(5000);
    expect(await pragma('synchronous')).toBe(1); // NORMAL
  });

  it('binds lists to ?, to reused ?1 and to named parameters as expo-sqlite does', async () => {
    await db.runAsync('INSERT INTO t (a, b) VALUES (?, ?)', ['x', 2]);
    await db.runAsync('INSERT INTO t (a, b) VALUES (?1, ?1)', ['same']);
    // The list order gives the numbers: ?1 is 'second' and ?2 is 'first', so column a gets
    // 'first'.
    await db.runAsync('INSERT INTO t (a, b) VALUES (?2, ?1)', ['second', 'first']);
    await db.runAsync('INSERT INTO t (a, b) VALUES ($a, :b)', { $a: 'named', ':b': null });
    // The quoted '?1' is plain text. Counting it as a placeholder would bind the list by name and
    // leave the real ? without its value.
    await db.runAsync("INSERT INTO t (a, b) VALUES ('?1', ?)", [true]);
    await db.runAsync('INSERT INTO t (a, b) VALUES (?, ?)', [false, new Uint8Array([1, 2])]);
    const stored = await rows();
    expect(stored.slice(0, 5)).toEqual([
      { a: 'x', b: 2 },
      { a: 'same', b: 'same' },
      { a: 'first', b: 'second' },
      { a: 'named', b: null },
      { a: '?1', b: 1 },
    ]);
    // The blob row is checked apart from the others, as a list of numbers, so the class of byte
    // array returned does not matter.
    expect(stored[5]?.a).toBe(0);
    expect(Array.from(stored[5]?.b as Uint8Array)).toEqual([1, 2]);
  });

  it('answers run results, null for no row, and no rows for statements without data', async () => {
    expect(await db.runAsync('INSERT INTO t (a) VALUES (?)', [1])).toEqual({ changes: 1, lastInsertRowId: 1 });
    // No row matches, yet the row id stays 1: it belongs to the connection's last insert, not to
    // this statement.
    expect(await db.runAsync('UPDATE t SET b = 1 WHERE a = ?', [9])).toEqual({ changes: 0, lastInsertRowId: 1 });
    expect(await db.getFirstAsync('SELECT a FROM t WHERE a = ?', [9])).toBeNull();
    // DELETE returns no data, so the driver runs it and answers an empty list; the next read
    // proves that it did execute.
    expect(await db.getAllAsync('DELETE FROM t')).toEqual([]);
    expect(await rows()).toEqual([]);
  });
});

describe('withTransactionAsync', () => {
  it('commits and answers the task value', async () => {
    const value = await db.withTransactionAsync(async (tx) => {
      await tx.runAsync('INSERT INTO t (a) VALUES (?)', [1]);
      return (await tx.getFirstAsync<{ n: number }>('SELECT COUNT(*) AS n FROM t'))?.n;
    });
    expect(value).toBe(1);
    expect(await db.isInTransactionAsync()).toBe(false);
  });

  it('rolls back whole and rejects with the failure of the failed step', async () => {
    await expect(
      db.withTransactionAsync(async (tx) => {
        await tx.runAsync('INSERT INTO t (a) VALUES (?)', [1]);
        await tx.runAsync('INSERT INTO missing_table VALUES (1)');
      }),
    ).rejects.toThrow(/no such table: missing_table/);
    expect(await rows()).toEqual([]);
    expect(await db.isInTransactionAsync()).toBe(false);
  });

  it('keeps statements from outside out of a running transaction', async () => {
    const failing = db.withTransactionAsync(async (tx) => {
      await tx.runAsync('INSERT INTO t (a) VALUES (?)', ['inside']);
      await sleep(20);
      throw new Error('task failed');
    });
    // Issued while the transaction is open: without the lock it would be rolled back with it.
    const outside = db.runAsync('INSERT INTO t (a) VALUES (?)', ['outside']);
    // The outside insert waits for the rollback and then commits by itself, so its row is the only
    // one left.
    await expect(failing).rejects.toThrow('task failed');
    await outside;
    expect(await rows()).toEqual([{ a: 'outside', b: null }]);
  });

  it('refuses statements on a transaction that has ended', async () => {
    let leaked: Parameters<Parameters<SqlDatabase['withTransactionAsync']>[0]>[0] | undefined;
    await db.withTransactionAsync(async (tx) => {
      leaked = tx;
    });
    await expect(leaked!.runAsync('INSERT INTO t (a) VALUES (1)')).rejects.toThrow('SQL transaction has already ended');
    expect(await rows()).toEqual([]);
  });

  it('takes the write lock at BEGIN, so a second connection waits for it', async () => {
    const other = await openNodeDatabase(path.join(dir, 'test.db'));
    try {
      // Opening set a wait of 5000 ms; zero makes the blocked insert fail at once.
      await other.execAsync('PRAGMA busy_timeout = 0');
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      // The task writes nothing, so the lock can only come from BEGIN IMMEDIATE. A plain BEGIN
      // would take no write lock and the other insert would succeed.
      const transaction = db.withTransactionAsync(() => held);
      // Leaves time for BEGIN to run before the second connection tries to write.
      await sleep(5);
      await expect(other.runAsync('INSERT INTO t (a) VALUES (1)')).rejects.toThrow(/locked|busy/i);
      release();
      await transaction;
    } finally {
      await other.closeAsync();
    }
  });
});

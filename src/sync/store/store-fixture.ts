// Real SQLite files for the store's tests. Node only: imports better-sqlite3.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { openNodeDatabase } from '@/platform/sql/node-sqlite';
import type { SqlDatabase } from '@/platform/sql/types';

import { createMobileSyncStore } from './create-store';
import type { DeviceSyncStore } from './types';

export interface StoreFixture {
  file: string;
  store: DeviceSyncStore;
  /** The store's own connection (opened by its first operation). */
  db: () => Promise<SqlDatabase>;
  /** A clock the test moves by hand. */
  clock: { now: number };
  /** Another store on the same file, as after an app restart. */
  reopen: () => DeviceSyncStore;
  cleanup: () => Promise<void>;
}

export function createStoreFixture(): StoreFixture {
  const dir = mkdtempSync(path.join(tmpdir(), 'dalbom-store-'));
  const file = path.join(dir, 'dalbom-sync.db');
  const clock = { now: 1_700_000_000_000 };
  const opened: SqlDatabase[] = [];
  const open = async () => {
    const db = await openNodeDatabase(file);
    opened.push(db);
    return db;
  };
  let own: Promise<SqlDatabase> | null = null;
  const ownOpener = () => (own ??= open());
  const store = createMobileSyncStore(ownOpener, { now: () => clock.now });
  return {
    file,
    store,
    db: async () => {
      await store.initialize();
      return ownOpener();
    },
    clock,
    reopen: () => createMobileSyncStore(open, { now: () => clock.now }),
    cleanup: async () => {
      for (const db of opened) await db.closeAsync().catch(() => undefined);
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** A fresh store file for every test of the calling suite, removed after each. */
export function freshStoreEach(take: (fixture: StoreFixture) => void): void {
  let current: StoreFixture | null = null;
  beforeEach(() => {
    current = createStoreFixture();
    take(current);
  });
  afterEach(() => current?.cleanup());
}

/** A plain operation record of the shape the engine queues. */
export function op(id: string, extra: Record<string, unknown> = {}) {
  return { id, kind: 'CONTENT_COMPLETED', courseItemId: id, ...extra, v: 1 };
}

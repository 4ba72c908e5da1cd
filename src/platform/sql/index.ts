// The app's entry to SQLite. Only the expo-sqlite implementation is reachable from
// here; Node code (tests, benchmarks, the local server) imports ./node-sqlite itself.
import { openExpoDatabase } from './expo-sqlite';
import { claimForThisTab } from './tab-claim';
import type { SqlDatabase } from './types';

export type { SqlDatabase, SqlExecutor, SqlOpener, SqlParams, SqlRunResult, SqlValue } from './types';
export { createSerialQueue } from './serial';

/** Opens the app's database `name` in the SQLite layer's default folder; in a browser, only in one tab at a time. */
export async function openAppDatabase(name: string): Promise<SqlDatabase> {
  const release = await claimForThisTab(name);
  try {
    const db = await openExpoDatabase(name);
    const close = db.closeAsync.bind(db);
    db.closeAsync = async () => {
      try {
        await close();
      } finally {
        release();
      }
    };
    return db;
  } catch (error) {
    release();
    throw error;
  }
}

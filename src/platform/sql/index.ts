// The app's entry to SQLite. Only the expo-sqlite implementation is reachable from
// here; Node code (tests, benchmarks, the local server) imports ./node-sqlite itself.
import { openExpoDatabase } from './expo-sqlite';
import type { SqlDatabase } from './types';

export type { SqlDatabase, SqlExecutor, SqlOpener, SqlParams, SqlRunResult, SqlValue } from './types';
export { createSerialQueue } from './serial';

/** Opens the app's database `name` in the SQLite layer's default folder. */
export function openAppDatabase(name: string): Promise<SqlDatabase> {
  return openExpoDatabase(name);
}

// expo-sqlite behind the app's SQL interface: the phone and the web build.
import { openDatabaseAsync, type SQLiteBindParams, type SQLiteDatabase } from 'expo-sqlite';

import { openWithPragmas, type SqlDriver } from './connection';
import type { SqlDatabase, SqlParams } from './types';

// expo-sqlite binds booleans as 1/0 and numbered placeholders by position itself; its
// types just want mutable containers.
const bind = (params: SqlParams) => params as SQLiteBindParams;

function createExpoDriver(db: SQLiteDatabase): SqlDriver {
  return {
    exec: (source) => db.execAsync(source),
    async run(source, params) {
      const { changes, lastInsertRowId } = await db.runAsync(source, bind(params));
      return { changes, lastInsertRowId };
    },
    first: <T>(source: string, params: SqlParams) => db.getFirstAsync<T>(source, bind(params)),
    all: <T>(source: string, params: SqlParams) => db.getAllAsync<T>(source, bind(params)),
    inTransaction: () => db.isInTransactionAsync(),
    close: () => db.closeAsync(),
  };
}

/**
 * Opens a database by name in expo-sqlite's default folder of the app (or `directory`),
 * with the app's connection settings.
 */
export function openExpoDatabase(name: string, directory?: string): Promise<SqlDatabase> {
  return openWithPragmas(async () => createExpoDriver(await openDatabaseAsync(name, undefined, directory)));
}

// better-sqlite3 behind the app's SQL interface, for tests, benchmarks and the local
// server. Never import this from app code: Metro would try to bundle a native addon.
import Database from 'better-sqlite3';

import { openWithPragmas, type SqlDriver } from './connection';
import type { SqlDatabase, SqlParams, SqlValue } from './types';

type Statement = Database.Statement<unknown[], unknown>;

interface Prepared {
  statement: Statement;
  /** Uses `?1`-style placeholders, which better-sqlite3 binds by name, not position. */
  numbered: boolean;
}

const STATEMENT_CACHE_SIZE = 200;

function bindValue(value: SqlValue | undefined): unknown {
  if (typeof value === 'boolean') return value ? 1 : 0;
  return value ?? null;
}

function usesNumberedParams(source: string): boolean {
  // Quoted text and identifiers may hold a literal "?1"; only placeholders count.
  const code = source.replace(/'(?:[^']|'')*'|"(?:[^"]|"")*"/g, '');
  return /\?\d/.test(code);
}

function bindArgs(prepared: Prepared, params: SqlParams): unknown[] {
  if (Array.isArray(params)) {
    const values = (params as readonly SqlValue[]).map(bindValue);
    if (!prepared.numbered) return values;
    const named: Record<string, unknown> = {};
    values.forEach((value, index) => {
      named[String(index + 1)] = value;
    });
    return [named];
  }
  const named: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params as Record<string, SqlValue>)) {
    named[key.replace(/^[:$@]/, '')] = bindValue(value);
  }
  return [named];
}

/**
 * better-sqlite3's native side keeps the error class of the first context that loaded
 * it; under a test runner with one context per file its errors then fail
 * `instanceof Error`. Re-raise those as local errors with the same message and code.
 */
function localError(error: unknown): unknown {
  if (error instanceof Error || typeof error !== 'object' || error === null || !('message' in error)) return error;
  const { message, name, code } = error as { message: unknown; name?: unknown; code?: unknown };
  const local = new Error(String(message), { cause: error }) as Error & { code?: unknown };
  if (typeof name === 'string') local.name = name;
  if (code !== undefined) local.code = code;
  return local;
}

function guarded<A extends unknown[], R>(call: (...args: A) => R): (...args: A) => Promise<R> {
  return async (...args) => {
    try {
      return call(...args);
    } catch (error) {
      throw localError(error);
    }
  };
}

function createNodeDriver(db: Database.Database): SqlDriver {
  const cache = new Map<string, Prepared>();

  const prepare = (source: string): Prepared => {
    const hit = cache.get(source);
    if (hit) {
      // Refresh its place so the oldest unused statement is the one dropped.
      cache.delete(source);
      cache.set(source, hit);
      return hit;
    }
    const prepared = { statement: db.prepare(source) as Statement, numbered: usesNumberedParams(source) };
    cache.set(source, prepared);
    if (cache.size > STATEMENT_CACHE_SIZE) {
      const oldest = cache.keys().next().value;
      if (oldest !== undefined) cache.delete(oldest);
    }
    return prepared;
  };

  return {
    exec: guarded((source: string) => {
      db.exec(source);
    }),
    run: guarded((source: string, params: SqlParams) => {
      const prepared = prepare(source);
      const result = prepared.statement.run(...bindArgs(prepared, params));
      return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
    }),
    first: guarded(<T>(source: string, params: SqlParams): T | null => {
      const prepared = prepare(source);
      const args = bindArgs(prepared, params);
      // expo-sqlite answers "no row" for statements that return no data; match it.
      if (!prepared.statement.reader) {
        prepared.statement.run(...args);
        return null;
      }
      return (prepared.statement.get(...args) as T | undefined) ?? null;
    }) as SqlDriver['first'],
    all: guarded(<T>(source: string, params: SqlParams): T[] => {
      const prepared = prepare(source);
      const args = bindArgs(prepared, params);
      if (!prepared.statement.reader) {
        prepared.statement.run(...args);
        return [];
      }
      return prepared.statement.all(...args) as T[];
    }) as SqlDriver['all'],
    inTransaction: guarded(() => db.inTransaction),
    close: guarded(() => {
      cache.clear();
      db.close();
    }),
  };
}

/** Opens a database file (or ":memory:") with the app's connection settings. */
export function openNodeDatabase(filename: string): Promise<SqlDatabase> {
  return openWithPragmas(guarded(() => createNodeDriver(new Database(filename))));
}

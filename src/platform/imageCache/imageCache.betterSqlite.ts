/*
 * Fits better-sqlite3, whose calls are synchronous, to the promise-based index interface; the
 * async wrappers turn a thrown SQL error into a rejection.
 */
import Database from 'better-sqlite3';

import type { SqlDatabase } from './imageCache';

/** The cache index over better-sqlite3, for Node tests; ':memory:' or a file path. */
export function openBetterSqlite(filename = ':memory:'): SqlDatabase & { close(): void } {
  // Each ':memory:' call opens a separate, empty database.
  const db = new Database(filename);
  return {
    exec: async (sql) => {
      db.exec(sql);
    },
    run: async (sql, params = []) => {
      db.prepare(sql).run(...params);
    },
    // Gives undefined when no row matches.
    get: async <T>(sql: string, params: (string | number | null)[] = []) =>
      db.prepare(sql).get(...params) as T | undefined,
    all: async <T>(sql: string, params: (string | number | null)[] = []) =>
      db.prepare(sql).all(...params) as T[],
    close: () => db.close(),
  };
}

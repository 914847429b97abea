import { existsSync, readFileSync, writeFileSync } from 'node:fs';

import initSqlJs, { type SqlJsStatic } from 'sql.js';

import type { SqlDatabase, SqlValue } from './imageCache';

let engine: Promise<SqlJsStatic> | undefined;

/**
 * The cache index over sql.js (SQLite built to WebAssembly: the engine expo-sqlite ships, with
 * no compiler needed to install it), for Node tests. ':memory:' or a file path; a file is read
 * when opened and written back after every change, so a second open sees what the first wrote.
 */
export async function openSqlJs(filename = ':memory:'): Promise<SqlDatabase & { close(): void }> {
  engine ??= initSqlJs();
  const SQL = await engine;
  const onDisk = filename !== ':memory:';
  const db = new SQL.Database(onDisk && existsSync(filename) ? readFileSync(filename) : undefined);
  const save = () => {
    if (onDisk) writeFileSync(filename, db.export());
  };
  const rows = <T>(sql: string, params: SqlValue[], limit = Infinity): T[] => {
    const statement = db.prepare(sql, params);
    try {
      const found: T[] = [];
      while (found.length < limit && statement.step()) found.push(statement.getAsObject() as T);
      return found;
    } finally {
      statement.free();
    }
  };
  return {
    exec: async (sql) => {
      db.exec(sql);
      save();
    },
    run: async (sql, params = []) => {
      db.run(sql, params);
      save();
    },
    get: async <T>(sql: string, params: SqlValue[] = []) => rows<T>(sql, params, 1)[0],
    all: async <T>(sql: string, params: SqlValue[] = []) => rows<T>(sql, params),
    close: () => db.close(),
  };
}

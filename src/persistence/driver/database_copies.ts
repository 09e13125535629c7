import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { deserialize } from './memory_driver';
import type { SqliteEngine } from './sqlite_engine';
import type { FileInspection, SqlStatement } from './sql_driver';

/**
 * Works on a copy in memory of a database file: runs the `selects`, then `statements` in one
 * transaction, and delivers the rows with the copy's bytes. The given bytes and the open database
 * are never touched. Fails (as SQLite does) on bytes that are no readable database.
 */
export function inspectCopy(
  sqlite3: Sqlite3Static,
  bytes: Uint8Array,
  statements: readonly SqlStatement[],
  selects: readonly string[],
): FileInspection {
  const copy = deserialize(sqlite3, bytes.slice());
  try {
    const rows = selects.map((sql) => copy.select(sql));
    if (statements.length > 0) copy.batch(statements);
    return { rows, bytes: statements.length > 0 ? copy.exportBytes() : bytes };
  } finally {
    copy.close();
  }
}

/**
 * A consistent copy of the open database, taken by SQLite itself (serialize): requests run one at
 * a time and no transaction spans two of them, so no write is half done when it is taken. The
 * `statements` then run on the copy only.
 */
export function copyOfDatabase(
  sqlite3: Sqlite3Static,
  engine: SqliteEngine,
  statements: readonly SqlStatement[],
): Uint8Array {
  const bytes = engine.exportBytes();
  return statements.length > 0 ? inspectCopy(sqlite3, bytes, statements, []).bytes : bytes;
}

/** The name under which a replaced database file is kept until its replacement is kept. */
export function asideFileName(fileName: string): string {
  return `${fileName}.aside`;
}

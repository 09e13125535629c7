// Database files for tests, built from SQL in memory.
import { buildSeed } from '../../../scripts/build_seed';
import { deserialize, loadSqlite3 } from '../driver/memory_driver';
import type { SqlRow } from '../driver/sql_driver';
import { schemaEntities } from '../schema';
import type { AnyColumn } from '../tables/column';

/** The bytes of a database file made by running `sql` on an empty one. */
export async function databaseBytes(sql: string): Promise<Uint8Array> {
  const engine = deserialize(await loadSqlite3(), new Uint8Array(0));
  try {
    engine.exec(sql);
    return engine.exportBytes();
  } finally {
    engine.close();
  }
}

/** Runs `read` on a copy of a database file. */
export async function readFile<T>(
  bytes: Uint8Array,
  read: (select: (sql: string) => SqlRow[]) => T,
): Promise<T> {
  const engine = deserialize(await loadSqlite3(), bytes.slice());
  try {
    return read((sql) => engine.select(sql));
  } finally {
    engine.close();
  }
}

let seed: Promise<Uint8Array> | undefined;

/** The app's seed database, built once per test file. */
export function seedBytes(): Promise<Uint8Array> {
  seed ??= buildSeed();
  return seed.then((bytes) => bytes.slice());
}

function createWithout(
  table: { escapedName: string; $columns: readonly AnyColumn[] },
  left: string,
): string {
  const columns = table.$columns.filter((column) => column.sqlName !== left);
  return `CREATE TABLE IF NOT EXISTS ${table.escapedName} (${columns.map((c) => c.declaration).join(', ')});`;
}

/** The schema of a version-1 file, as the first release created it (user_version 1). */
export function versionOneSchemaSql(): string {
  const s = schemaEntities();
  return [
    createWithout(s.tSchedules, 'type'),
    s.tBooks.createTableStatement,
    createWithout(s.tReadingSchedules, 'expected_reading_end_date'),
    s.readingScheduleDeleteReverseCascade.createStatement + ';',
    s.tWeeklyTasks.createTableStatement,
    s.tTaskExecutions.createTableStatement,
    s.tTags.createTableStatement,
    s.tScheduleTags.createTableStatement,
    s.tSummaries.createTableStatement,
    s.tAchievements.createTableStatement,
    'PRAGMA user_version = 1;',
  ].join('\n');
}

/** Name to creation text of every table and trigger of a file, as sqlite_master keeps them. */
export function schemaOf(select: (sql: string) => SqlRow[]): Record<string, string> {
  const rows = select(
    "SELECT name, sql FROM sqlite_master WHERE type IN ('table', 'trigger') AND name NOT LIKE 'sqlite_%' ORDER BY name",
  );
  return Object.fromEntries(rows.map((row) => [String(row['name']), String(row['sql'])]));
}

/** A creation statement as sqlite_master keeps it. */
export function storedForm(statement: string): string {
  return statement.replace(' IF NOT EXISTS', '').replace(/;$/, '');
}

import type { SqlRow, SqlStatement } from '../../persistence/driver/sql_driver';
import { isPreferenceValue, type PreferenceValue } from '../preferences/preferences';

/**
 * The backup file: one SQLite database file, a copy of the app's database with one table more,
 * `lumivo_backup_settings`, which holds every key of the settings store with its value as JSON
 * (the form the preferences store keeps). Its schema version is the database's own
 * (`PRAGMA user_version`).
 */
export const BACKUP_SETTINGS_TABLE = 'lumivo_backup_settings';

export const BACKUP_FILE_TYPE = 'application/vnd.sqlite3';

const TABLE = `"${BACKUP_SETTINGS_TABLE}"`;

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** "Lumivo_backup_yyyy-MM-dd.lumivo", by the local date. */
export function backupFileName(date: Date): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
  return `Lumivo_backup_${day}.lumivo`;
}

/** What turns a copy of the database into a backup file: the settings table and its rows. */
export function settingsStatements(values: ReadonlyMap<string, PreferenceValue>): SqlStatement[] {
  return [
    { sql: `CREATE TABLE ${TABLE} ("key" TEXT NOT NULL PRIMARY KEY, "value" TEXT NOT NULL)` },
    ...[...values].map(([key, value]) => ({
      sql: `INSERT INTO ${TABLE} ("key", "value") VALUES (?, ?)`,
      params: [key, JSON.stringify(value)],
    })),
  ];
}

export const SETTINGS_SELECT = `SELECT "key", "value" FROM ${TABLE}`;

/** Takes the settings table out of a restored file: the live database never has it. */
export const SETTINGS_DROP = `DROP TABLE ${TABLE}`;

/** The settings of the rows of `SETTINGS_SELECT`; nothing when a row does not parse. */
export function parseSettings(rows: readonly SqlRow[]): Map<string, PreferenceValue> | undefined {
  const values = new Map<string, PreferenceValue>();
  for (const row of rows) {
    const key = row['key'];
    const text = row['value'];
    if (typeof key !== 'string' || typeof text !== 'string') return undefined;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch (_e) {
      return undefined;
    }
    if (!isPreferenceValue(value)) return undefined;
    values.set(key, value);
  }
  return values;
}

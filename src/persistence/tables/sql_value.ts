import type { SqlValue } from '../driver/sql_driver';

export type { SqlValue };

/** A result row: stored values keyed by column name; a missing key reads as NULL. */
export type SqlRow = Readonly<Record<string, SqlValue | undefined>>;

/** An identifier written into SQL: always double-quoted, so keywords such as "limit" serve as names. */
export function quoteIdentifier(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

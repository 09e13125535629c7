// SQL of the single-table statements, built from the table descriptors: every identifier comes from
// a column descriptor and every value is bound.
import type { SqlStatement } from './driver/sql_driver';
import type { AnyColumn } from './tables/column';
import type { CompanionMethods } from './tables/companion';
import { InvalidDataError, REQUIRED_MESSAGE } from './tables/table_definition';
import type { SqlRow, SqlValue } from './tables/sql_value';

/** What the statements need of a table definition. */
export interface TableHandle<R, C extends CompanionMethods> {
  readonly aliasedName: string;
  readonly escapedName: string;
  readonly $columns: readonly AnyColumn[];
  map(row: SqlRow): R;
  columnsForWrite(record: C, isInserting: boolean): Map<string, SqlValue>;
}

/** A WHERE condition with its bound values. */
export interface Filter {
  readonly sql: string;
  readonly params: readonly SqlValue[];
}

/** The filters of the statements: comparisons of one column with bound values. */
export const where = {
  /** column = v */
  eq(column: AnyColumn, value: unknown): Filter {
    return { sql: `${column.escapedName} = ?`, params: [column.encode(value)] };
  },

  /** column IN (v1, v2, …); an empty list matches no row. */
  in(column: AnyColumn, values: readonly unknown[]): Filter {
    if (values.length === 0) return { sql: '0', params: [] };
    return {
      sql: `${column.escapedName} IN (${values.map(() => '?').join(', ')})`,
      params: values.map((value) => column.encode(value)),
    };
  },

  /** The column holds a value equal to v; rows with NULL never match. */
  setAndEq(column: AnyColumn, value: unknown): Filter {
    return {
      sql: `${column.escapedName} IS NOT NULL AND ${column.escapedName} = ?`,
      params: [column.encode(value)],
    };
  },

  isNull(column: AnyColumn): Filter {
    return { sql: `${column.escapedName} IS NULL`, params: [] };
  },

  isNotNull(column: AnyColumn): Filter {
    return { sql: `${column.escapedName} IS NOT NULL`, params: [] };
  },

  and(...filters: Filter[]): Filter {
    return {
      sql: filters.map((filter) => `(${filter.sql})`).join(' AND '),
      params: filters.flatMap((filter) => filter.params),
    };
  },
};

/** A single-row read that found no row or several. */
export class RowCountError extends Error {
  override readonly name = 'RowCountError';

  constructor(
    readonly tableName: string,
    readonly found: number,
    expected: string,
  ) {
    super(`Expected ${expected} in ${tableName}, found ${found}`);
  }
}

// Rows in the order they were stored: the reads never depend on the query plan.
const ORDER = ' ORDER BY rowid';

function whereClause(filter: Filter | undefined): string {
  return filter ? ` WHERE ${filter.sql}` : '';
}

/** The escaped names of written columns, taken from the table's descriptors. */
function escapedNames(table: TableHandle<unknown, never>, names: Iterable<string>): string[] {
  return [...names].map((name) => {
    const column = table.$columns.find((c) => c.sqlName === name);
    if (column) return column.escapedName;
    if (name === 'rowid') return 'rowid';
    throw new RangeError(`${table.aliasedName} has no column ${name}`);
  });
}

export function selectStatement(table: TableHandle<unknown, never>, filter?: Filter): SqlStatement {
  const columns = table.$columns.map((column) => column.escapedName).join(', ');
  return {
    sql: `SELECT ${columns} FROM ${table.escapedName}${whereClause(filter)}${ORDER}`,
    params: filter?.params ?? [],
  };
}

/** The insert of a record's present columns; validates first and throws before any SQL. */
export function insertStatement<C extends CompanionMethods>(
  table: TableHandle<unknown, C>,
  record: C,
): SqlStatement {
  const columns = table.columnsForWrite(record, true);
  if (columns.size === 0) return { sql: `INSERT INTO ${table.escapedName} DEFAULT VALUES` };
  const names = escapedNames(table as TableHandle<unknown, never>, columns.keys());
  return {
    sql: `INSERT INTO ${table.escapedName} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
    params: [...columns.values()],
  };
}

/**
 * The update of a record's present columns on the rows of the filter; validates first and throws
 * before any SQL. Nothing when no column is present.
 */
export function updateStatement<C extends CompanionMethods>(
  table: TableHandle<unknown, C>,
  record: C,
  filter: Filter,
): SqlStatement | undefined {
  const columns = table.columnsForWrite(record, false);
  if (columns.size === 0) return undefined;
  const names = escapedNames(table as TableHandle<unknown, never>, columns.keys());
  return {
    sql: `UPDATE ${table.escapedName} SET ${names.map((name) => `${name} = ?`).join(', ')} WHERE ${filter.sql}`,
    params: [...columns.values(), ...filter.params],
  };
}

export function deleteStatement(table: TableHandle<unknown, never>, filter: Filter): SqlStatement {
  return { sql: `DELETE FROM ${table.escapedName} WHERE ${filter.sql}`, params: filter.params };
}

/**
 * The value of a record's slot that an update filters on; an absent slot fails like a missing
 * required value, before any SQL.
 */
export function filterValue(record: CompanionMethods, column: AnyColumn): unknown {
  const slot = record.slot(column);
  if (!slot.present) {
    throw new InvalidDataError(record, [
      { fieldName: column.fieldName, message: REQUIRED_MESSAGE },
    ]);
  }
  return slot.value;
}

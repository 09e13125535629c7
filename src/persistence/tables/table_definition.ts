import type { AnyColumn } from './column';
import type { CompanionMethods } from './companion';
import type { RowData, RowRecordMethods } from './row_record';
import { quoteIdentifier, type SqlRow, type SqlValue } from './sql_value';
import { combineHashes, hashString } from './value_forms';

/** One validation failure: the field name of the column and the reason. */
export interface ValidationFailure {
  readonly fieldName: string;
  readonly message: string;
}

export const NOT_NULLABLE_MESSAGE =
  "This column is not nullable and doesn't have a default value. Null fields thus can't be inserted.";
export const REQUIRED_MESSAGE = "This value was required, but isn't present";

/** Raised before any SQL runs when a partial-update record fails validation. */
export class InvalidDataError extends Error {
  override readonly name = 'InvalidDataError';

  constructor(
    readonly record: CompanionMethods,
    readonly failures: readonly ValidationFailure[],
  ) {
    const lines = failures
      .map((failure) => `• ${failure.fieldName}: ${failure.message}\n`)
      .join('');
    super(`Sorry, ${record.toString()} cannot be used for that because: \n${lines}`);
  }
}

/** The key of the tables without one; all of them share it. */
export const EMPTY_PRIMARY_KEY: ReadonlySet<AnyColumn> = new Set<AnyColumn>();

type FieldName<Cs extends readonly AnyColumn[]> = Cs[number]['fieldName'];
type ColumnOf<Cs extends readonly AnyColumn[], F> = Extract<Cs[number], { readonly fieldName: F }>;

/**
 * A table: its SQL name and column descriptors, the SQL that creates it, the validation of its
 * partial-update records and the decoding of its rows.
 */
export abstract class TableDefinition<
  Cs extends readonly AnyColumn[],
  R extends RowRecordMethods,
  C extends CompanionMethods,
> {
  /** The table's SQL name; no table is aliased, so it is also the name in the database. */
  readonly aliasedName: string;
  readonly $primaryKey: ReadonlySet<AnyColumn>;

  protected constructor(
    /** The database object that owns this definition. */
    readonly attachedDatabase: object | null,
    tableName: string,
    /** The column descriptors in declaration order. */
    readonly $columns: Cs,
    private readonly rowClass: new (data: RowData<Cs>) => R,
  ) {
    this.aliasedName = tableName;
    const id = $columns.find((column) => column.sqlName === 'id');
    this.$primaryKey = id === undefined ? EMPTY_PRIMARY_KEY : new Set([id]);
  }

  get actualTableName(): string {
    return this.aliasedName;
  }

  /** The table name as written into SQL. */
  get escapedName(): string {
    return quoteIdentifier(this.aliasedName);
  }

  /** The descriptor of a column, by its field name. */
  column<F extends FieldName<Cs>>(fieldName: F): ColumnOf<Cs, F> {
    const column = this.$columns.find((c) => c.fieldName === fieldName);
    if (column === undefined)
      throw new RangeError(`${this.aliasedName} has no column ${fieldName}`);
    return column as ColumnOf<Cs, F>;
  }

  /** CREATE TABLE IF NOT EXISTS "name" (declarations); */
  get createTableStatement(): string {
    const declarations = this.$columns.map((column) => column.declaration).join(', ');
    return `CREATE TABLE IF NOT EXISTS ${this.escapedName} (${declarations});`;
  }

  /** The failures of a record, in column order; converted columns are not checked. */
  validateIntegrity(record: C, isInserting = false): ValidationFailure[] {
    const failures: ValidationFailure[] = [];
    for (const column of this.$columns) {
      if (column.isConverted) continue;
      const slot = record.slot(column);
      const fail = (message: string) => failures.push({ fieldName: column.fieldName, message });
      if (!slot.present) {
        if (isInserting && column.requiredOnInsert) fail(REQUIRED_MESSAGE);
        continue;
      }
      const value = slot.value;
      if (value === null) {
        if (!column.nullable) fail(NOT_NULLABLE_MESSAGE);
        continue;
      }
      if (typeof value === 'string') {
        // UTF-16 code units: a character outside the basic plane counts twice.
        const length = value.length;
        if (column.minLength !== undefined && length < column.minLength) {
          fail(`Must at least be ${column.minLength} characters long.`);
        } else if (column.maxLength !== undefined && length > column.maxLength) {
          fail(`Must at most be ${column.maxLength} characters long.`);
        }
      }
    }
    return failures;
  }

  /**
   * What an insert or update writes: validates the record (raising `InvalidDataError` when it fails),
   * then its present columns, SQL name to bound value, in column order. Empty when nothing is present.
   */
  columnsForWrite(record: C, isInserting: boolean): Map<string, SqlValue> {
    const failures = this.validateIntegrity(record, isInserting);
    if (failures.length > 0) throw new InvalidDataError(record, failures);
    return record.toColumns();
  }

  /** Decodes a result row; any column that cannot be decoded fails the whole row. */
  map(row: SqlRow, tablePrefix?: string): R {
    const prefix = tablePrefix === undefined ? '' : `${tablePrefix}.`;
    const data: Record<string, unknown> = {};
    for (const column of this.$columns)
      data[column.fieldName] = column.decode(row[`${prefix}${column.sqlName}`]);
    return new this.rowClass(data as RowData<Cs>);
  }

  /** Two definitions of the same table are equal. */
  equals(other: unknown): boolean {
    return (
      other instanceof TableDefinition &&
      other.constructor === this.constructor &&
      other.aliasedName === this.aliasedName
    );
  }

  hashCode(): number {
    return combineHashes([hashString(this.aliasedName), hashString(this.aliasedName)]);
  }
}

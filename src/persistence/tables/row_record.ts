import type { AnyColumn, ColumnValue } from './column';
import { combineHashes } from './value_forms';

/** The fields of a row record, one per column, named by the columns' field names. */
export type RowData<Cs extends readonly AnyColumn[]> = {
  readonly [C in Cs[number] as C['fieldName']]: ColumnValue<C>;
};

/** An immutable decoded row, compared by value. */
export abstract class RowRecord {
  protected abstract get recordName(): string;
  protected abstract get recordColumns(): readonly AnyColumn[];

  private field(column: AnyColumn): unknown {
    return (this as unknown as Record<string, unknown>)[column.fieldName];
  }

  /** Same record class and every field equal, in column order. */
  equals(other: unknown): boolean {
    return (
      other instanceof RowRecord &&
      other.constructor === this.constructor &&
      this.recordColumns.every((column) =>
        column.valueEquals(this.field(column), other.field(column)),
      )
    );
  }

  hashCode(): number {
    return combineHashes(this.recordColumns.map((column) => column.valueHash(this.field(column))));
  }

  toString(): string {
    const fields = this.recordColumns.map(
      (column) => `${column.fieldName}: ${column.valueText(this.field(column))}`,
    );
    return `${this.recordName}(${fields.join(', ')})`;
  }

  /** Field names to values; date-times as milliseconds since the epoch. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const column of this.recordColumns)
      json[column.fieldName] = column.valueJson(this.field(column));
    return json;
  }
}

/** What every row record offers. */
export type RowRecordMethods = Pick<RowRecord, 'equals' | 'hashCode' | 'toString' | 'toJson'>;

export type RowRecordClass<Cs extends readonly AnyColumn[]> = new (
  data: RowData<Cs>,
) => RowRecordMethods & RowData<Cs>;

/** The base class of a table's row record: `class TBook extends rowRecordClass('TBook', columns) {}`. */
export function rowRecordClass<Cs extends readonly AnyColumn[]>(
  name: string,
  columns: Cs,
): RowRecordClass<Cs> {
  class Row extends RowRecord {
    constructor(data: RowData<Cs>) {
      super();
      const source = data as Record<string, unknown>;
      const target = this as unknown as Record<string, unknown>;
      for (const column of columns) target[column.fieldName] = source[column.fieldName];
      Object.freeze(this);
    }

    protected get recordName(): string {
      return name;
    }

    protected get recordColumns(): readonly AnyColumn[] {
      return columns;
    }
  }
  return Row as unknown as RowRecordClass<Cs>;
}

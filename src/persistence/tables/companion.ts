import type { AnyColumn, ColumnValue } from './column';
import type { SqlValue } from './sql_value';
import { Value } from './value';

/** The slots of a partial-update record, one per column; a present value may be null. */
export type CompanionSlots<Cs extends readonly AnyColumn[]> = {
  readonly [C in Cs[number] as C['fieldName']]: Value<ColumnValue<C> | null>;
};

/** SQLite's implicit row id, the last slot of the records of tables without a key. */
export interface RowidSlot {
  readonly rowid: Value<number | null>;
}

/** The SQL name of the implicit row id. */
const ROWID = 'rowid';

/** The values of one insert or update: each column absent or present. */
export abstract class Companion {
  protected abstract get recordName(): string;
  protected abstract get recordColumns(): readonly AnyColumn[];
  protected abstract get hasRowid(): boolean;

  /** The slot of a column of this record's table. */
  slot(column: AnyColumn): Value<unknown> {
    return (this as unknown as Record<string, Value<unknown>>)[column.fieldName] ?? Value.absent();
  }

  private get rowidSlot(): Value<unknown> {
    return (this as unknown as Partial<RowidSlot>).rowid ?? Value.absent();
  }

  /**
   * The present columns in column order: SQL name to the value as bound (converted values in their
   * stored form, booleans 0/1, date-times whole seconds). Absent slots are left out.
   */
  toColumns(): Map<string, SqlValue> {
    const columns = new Map<string, SqlValue>();
    for (const column of this.recordColumns) {
      const slot = this.slot(column);
      if (slot.present) columns.set(column.sqlName, column.encode(slot.value));
    }
    if (this.hasRowid && this.rowidSlot.present)
      columns.set(ROWID, this.rowidSlot.value as number | null);
    return columns;
  }

  toString(): string {
    const show = (slot: Value<unknown>, text: (value: unknown) => string) =>
      slot.present ? `Value(${text(slot.value)})` : 'Value.absent()';
    const slots = this.recordColumns.map(
      (column) =>
        `${column.fieldName}: ${show(this.slot(column), (value) => column.valueText(value))}`,
    );
    if (this.hasRowid) slots.push(`${ROWID}: ${show(this.rowidSlot, String)}`);
    return `${this.recordName}(${slots.join(', ')})`;
  }
}

/** What every partial-update record offers. */
export type CompanionMethods = Pick<Companion, 'slot' | 'toColumns' | 'toString'>;

type CompanionClass<Cs extends readonly AnyColumn[], Extra> = new (
  slots?: Partial<CompanionSlots<Cs> & Extra>,
) => CompanionMethods & CompanionSlots<Cs> & Extra;

function makeCompanionClass<Cs extends readonly AnyColumn[], Extra>(
  name: string,
  columns: Cs,
  hasRowid: boolean,
): CompanionClass<Cs, Extra> {
  const names = [...columns.map((column) => column.fieldName), ...(hasRowid ? [ROWID] : [])];
  class PartialUpdate extends Companion {
    constructor(slots: Partial<CompanionSlots<Cs> & Extra> = {}) {
      super();
      const source = slots as Partial<Record<string, Value<unknown>>>;
      const target = this as unknown as Record<string, Value<unknown>>;
      for (const field of names) target[field] = source[field] ?? Value.absent();
      Object.freeze(this);
    }

    protected get recordName(): string {
      return name;
    }

    protected get recordColumns(): readonly AnyColumn[] {
      return columns;
    }

    protected get hasRowid(): boolean {
      return hasRowid;
    }
  }
  return PartialUpdate as unknown as CompanionClass<Cs, Extra>;
}

/** The base class of a table's partial-update record: slots not given are absent. */
export function companionClass<Cs extends readonly AnyColumn[]>(name: string, columns: Cs) {
  return makeCompanionClass<Cs, unknown>(name, columns, false);
}

/** The same for the two tables without a key, with `rowid` as the last slot. */
export function companionClassWithRowid<Cs extends readonly AnyColumn[]>(
  name: string,
  columns: Cs,
) {
  return makeCompanionClass<Cs, RowidSlot>(name, columns, true);
}

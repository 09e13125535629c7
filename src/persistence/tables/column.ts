import {
  StoredValueError,
  type FromSqlConverter,
  type TypeConverter,
} from '../converters/type_converter';
import { quoteIdentifier, type SqlValue } from './sql_value';
import {
  booleanKind,
  dateTimeKind,
  integerKind,
  realKind,
  textKind,
  type SqlType,
  type StoredKind,
  type ValueForm,
} from './value_forms';

type Converter<T, S> = FromSqlConverter<T, S> & Partial<TypeConverter<T, S>>;

interface ColumnSpec<T> {
  readonly nullable: boolean;
  readonly stored: StoredKind<unknown>;
  readonly form: ValueForm<NonNullable<T>>;
  /** Set for converted columns; in a nullable column it is a null-passing wrapper. */
  readonly converter?: Converter<unknown, unknown>;
  readonly defaultValue?: T;
  readonly fixedConstraint?: string;
  readonly customConstraint?: string;
  readonly autoIncrement?: boolean;
  readonly minLength?: number;
  readonly maxLength?: number;
}

/**
 * One column of a table: its names, how it is declared in SQL, validated, encoded and decoded. `T` is
 * the value of the row-record field (it includes null for a nullable column).
 */
export class GeneratedColumn<F extends string, T> {
  readonly nullable: boolean;
  readonly sqlType: SqlType;
  /** Demanded by the validation of an insert: not nullable, no default, not assigned by SQLite. */
  readonly requiredOnInsert: boolean;
  readonly defaultValue: T | undefined;
  readonly fixedConstraint: string | undefined;
  readonly customConstraint: string | undefined;
  readonly minLength: number | undefined;
  readonly maxLength: number | undefined;
  readonly escapedName: string;
  private readonly stored: StoredKind<unknown>;
  private readonly form: ValueForm<NonNullable<T>>;
  private readonly converter: Converter<unknown, unknown> | undefined;

  constructor(
    readonly tableName: string,
    readonly sqlName: string,
    readonly fieldName: F,
    spec: ColumnSpec<T>,
  ) {
    this.nullable = spec.nullable;
    this.stored = spec.stored;
    this.sqlType = spec.stored.sqlType;
    this.form = spec.form;
    this.converter = spec.converter;
    this.defaultValue = spec.defaultValue;
    this.fixedConstraint = spec.fixedConstraint;
    this.customConstraint = spec.customConstraint;
    this.minLength = spec.minLength;
    this.maxLength = spec.maxLength;
    this.requiredOnInsert =
      !spec.nullable && spec.defaultValue === undefined && spec.autoIncrement !== true;
    this.escapedName = quoteIdentifier(sqlName);
  }

  /** Converted columns (enumerations, times of day, weekdays, weekday lists) are never validated. */
  get isConverted(): boolean {
    return this.converter !== undefined;
  }

  /** The column's text in the creation statement. */
  get declaration(): string {
    const head = `${this.escapedName} ${this.sqlType}`;
    if (this.customConstraint !== undefined) return `${head} ${this.customConstraint}`;
    let text = `${head}${this.nullable ? ' NULL' : ' NOT NULL'}`;
    if (this.defaultValue !== undefined && this.defaultValue !== null) {
      text += ` DEFAULT ${this.stored.literal(this.toStored(this.defaultValue))}`;
    }
    if (this.fixedConstraint !== undefined) text += ` ${this.fixedConstraint}`;
    return text;
  }

  /** The value as bound to a statement. */
  encode(value: T | null): SqlValue {
    // A nullable converted column hands its null to its null-passing wrapper. Elsewhere a null is bound
    // as NULL as it is, and SQLite's constraints decide.
    const passNull = value === null && !(this.nullable && this.converter !== undefined);
    return this.bind(passNull ? null : this.toStored(value as T));
  }

  /** Decodes the stored value of a result row; a NULL in a non-nullable column fails the row. */
  decode(raw: SqlValue | undefined): T {
    let stored: unknown = null;
    if (raw !== null && raw !== undefined) {
      try {
        stored = this.stored.read(raw);
      } catch (error) {
        if (!(error instanceof StoredValueError)) throw error;
        throw new StoredValueError(`${this.tableName}.${this.sqlName}: ${error.message}`, {
          cause: error,
        });
      }
    } else if (!this.nullable) {
      throw new StoredValueError(
        `${this.tableName}.${this.sqlName}: NULL in a column that is not nullable`,
      );
    }
    if (this.converter === undefined) return stored as T;
    // A nullable converted column holds a null-passing wrapper; a non-nullable one never sees null.
    return this.converter.fromSql(stored) as T;
  }

  valueText(value: T): string {
    return value === null ? 'null' : this.form.text(value as NonNullable<T>);
  }

  valueJson(value: T): unknown {
    return value === null ? null : this.form.json(value as NonNullable<T>);
  }

  valueEquals(a: T, b: T): boolean {
    if (a === null || b === null) return a === b;
    return this.form.equals(a as NonNullable<T>, b as NonNullable<T>);
  }

  valueHash(value: T): number {
    return value === null ? 0 : this.form.hash(value as NonNullable<T>);
  }

  private toStored(value: T): unknown {
    const converter = this.converter;
    if (converter === undefined) return value;
    if (converter.toSql === undefined) {
      throw new TypeError(`${this.tableName}.${this.sqlName} is read only and cannot be written`);
    }
    return converter.toSql(value);
  }

  private bind(stored: unknown): SqlValue {
    return stored === null ? null : this.stored.write(stored);
  }
}

/** Any column, whatever its field name and value. */
export type AnyColumn = GeneratedColumn<string, unknown>;

/** The row-record value of a column. */
export type ColumnValue<C> = C extends GeneratedColumn<string, infer T> ? T : never;

type Nullable<T, N extends boolean> = N extends true ? T | null : T;

export interface ColumnOptions<T, N extends boolean> {
  readonly nullable?: N;
  readonly defaultValue?: T;
  /** Replaces the generated nullability, default and fixed constraint of the declaration. */
  readonly customConstraint?: string;
  readonly minLength?: number;
  readonly maxLength?: number;
}

/** Builds the column descriptors of one table. */
export class ColumnFactory {
  constructor(readonly tableName: string) {}

  /** The automatic key: INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT. */
  id(): GeneratedColumn<'id', number> {
    return new GeneratedColumn(this.tableName, 'id', 'id', {
      nullable: false,
      stored: integerKind,
      form: integerKind,
      fixedConstraint: 'PRIMARY KEY AUTOINCREMENT',
      autoIncrement: true,
    });
  }

  integer<F extends string, N extends boolean = false>(
    sqlName: string,
    fieldName: F,
    options: ColumnOptions<number, N> = {},
  ): GeneratedColumn<F, Nullable<number, N>> {
    return this.plain(sqlName, fieldName, integerKind, options);
  }

  text<F extends string, N extends boolean = false>(
    sqlName: string,
    fieldName: F,
    options: ColumnOptions<string, N> = {},
  ): GeneratedColumn<F, Nullable<string, N>> {
    return this.plain(sqlName, fieldName, textKind, options);
  }

  real<F extends string, N extends boolean = false>(
    sqlName: string,
    fieldName: F,
    options: ColumnOptions<number, N> = {},
  ): GeneratedColumn<F, Nullable<number, N>> {
    return this.plain(sqlName, fieldName, realKind, options);
  }

  dateTime<F extends string, N extends boolean = false>(
    sqlName: string,
    fieldName: F,
    options: ColumnOptions<Date, N> = {},
  ): GeneratedColumn<F, Nullable<Date, N>> {
    return this.plain(sqlName, fieldName, dateTimeKind, options);
  }

  /** A flag: NOT NULL DEFAULT 0 and a check that admits only 0 and 1. */
  boolean<F extends string>(sqlName: string, fieldName: F): GeneratedColumn<F, boolean> {
    return new GeneratedColumn(this.tableName, sqlName, fieldName, {
      nullable: false,
      stored: booleanKind,
      form: booleanKind,
      defaultValue: false,
      fixedConstraint: `CHECK (${quoteIdentifier(sqlName)} IN (0, 1))`,
    });
  }

  /** A column whose values pass through a converter, never validated. */
  converted<F extends string, T, S>(
    sqlName: string,
    fieldName: F,
    stored: StoredKind<S>,
    converter: Converter<T, S>,
    form: ValueForm<NonNullable<T>>,
    options: { readonly defaultValue?: T } = {},
  ): GeneratedColumn<F, T> {
    return new GeneratedColumn<F, T>(this.tableName, sqlName, fieldName, {
      nullable: false,
      stored: stored as StoredKind<unknown>,
      form,
      converter: converter as Converter<unknown, unknown>,
      defaultValue: options.defaultValue,
    });
  }

  /** A nullable converted column: its converter is a null-passing wrapper. */
  nullableConverted<F extends string, T, S>(
    sqlName: string,
    fieldName: F,
    stored: StoredKind<S>,
    converter: Converter<T | null, S | null>,
    form: ValueForm<NonNullable<T>>,
  ): GeneratedColumn<F, T | null> {
    return new GeneratedColumn<F, T | null>(this.tableName, sqlName, fieldName, {
      nullable: true,
      stored: stored as StoredKind<unknown>,
      form: form as ValueForm<NonNullable<T | null>>,
      converter: converter as Converter<unknown, unknown>,
    });
  }

  private plain<F extends string, T, N extends boolean>(
    sqlName: string,
    fieldName: F,
    kind: StoredKind<T> & ValueForm<T>,
    options: ColumnOptions<T, N>,
  ): GeneratedColumn<F, Nullable<T, N>> {
    return new GeneratedColumn<F, Nullable<T, N>>(this.tableName, sqlName, fieldName, {
      nullable: options.nullable === true,
      stored: kind as StoredKind<unknown>,
      form: kind as unknown as ValueForm<NonNullable<Nullable<T, N>>>,
      defaultValue: options.defaultValue as Nullable<T, N> | undefined,
      customConstraint: options.customConstraint,
      minLength: options.minLength,
      maxLength: options.maxLength,
    });
  }
}

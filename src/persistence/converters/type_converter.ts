/** Reads a stored column value back into the value the row record holds. */
export interface FromSqlConverter<D, S> {
  fromSql(stored: S): D;
}

/** Turns a column's value into its stored form and back. */
export interface TypeConverter<D, S> extends FromSqlConverter<D, S> {
  toSql(value: D): S;
}

/** Raised when a stored value is not in the form its column expects. */
export class StoredValueError extends Error {
  override readonly name = 'StoredValueError';
}

/**
 * Lets a converter serve a nullable column: null is written as NULL and NULL read as null, so the
 * wrapped converter only ever sees values.
 */
export class NullPassingConverter<D, S> implements TypeConverter<D | null, S | null> {
  constructor(readonly inner: FromSqlConverter<D, S> & Partial<TypeConverter<D, S>>) {}

  get canWrite(): boolean {
    return typeof this.inner.toSql === 'function';
  }

  toSql(value: D | null): S | null {
    if (value === null) return null;
    if (this.inner.toSql === undefined) throw new TypeError('This column is never written.');
    return this.inner.toSql(value);
  }

  fromSql(stored: S | null): D | null {
    return stored === null ? null : this.inner.fromSql(stored);
  }
}

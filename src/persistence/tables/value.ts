/**
 * One slot of a partial-update record: absent (the column is left out of the statement) or present
 * with a value, which may be null.
 */
export class Value<T> {
  private static readonly _absent = new Value<never>(false, undefined as never);

  private constructor(
    readonly present: boolean,
    private readonly _value: T,
  ) {}

  /** A present slot. Undefined is refused: it would blur absent and null. */
  static of<T>(value: T): Value<T> {
    if (value === undefined)
      throw new TypeError('A present value must not be undefined; use null or an absent slot.');
    return new Value(true, value);
  }

  static absent<T = never>(): Value<T> {
    return Value._absent;
  }

  /** The present value; reading an absent slot is a programming error. */
  get value(): T {
    if (!this.present) throw new TypeError('The slot is absent.');
    return this._value;
  }
}

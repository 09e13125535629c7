/** Position, text form ("RepeatMode.daily") and lookup by value name of a string enumeration. */
export interface EnumType<T extends string> {
  readonly typeName: string;
  /** The values in declaration order. */
  readonly values: readonly T[];
  /** The position of a value, 0 for the first. */
  index(value: T): number;
  /** The type name, a point and the value name. */
  text(value: T): string;
  /** The value whose name is `name`, or nothing. */
  byName(name: string): T | undefined;
}

export function defineEnum<T extends string>(typeName: string, values: readonly T[]): EnumType<T> {
  const positions = new Map<string, number>(values.map((v, i) => [v, i]));
  return {
    typeName,
    values,
    index: (value) => positions.get(value) ?? -1,
    text: (value) => `${typeName}.${value}`,
    byName: (name) => (positions.has(name) ? (name as T) : undefined),
  };
}

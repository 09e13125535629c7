/*
 * Writes a list of weekday numbers as comma-separated text and reads it back in the same order.
 */
import { StoredValueError, type TypeConverter } from './type_converter';

const DECIMAL_INTEGER = /^[+-]?[0-9]+$/;

/** A repeat rule's weekday numbers (1 = Monday … 7 = Sunday), stored as "1,3,5". */
export class RepeatWeekdaysConverter implements TypeConverter<readonly number[], string> {
  toSql(value: readonly number[]): string {
    return value.map((day) => String(day)).join(',');
  }

  fromSql(stored: string): number[] {
    return stored.split(',').map((part) => {
      // Number('') is 0, so without this test "1,,3" would read as 1, 0, 3.
      if (!DECIMAL_INTEGER.test(part)) {
        throw new StoredValueError(
          `"${part}" in the weekday list "${stored}" is not a decimal integer`,
        );
      }
      return Number(part);
    });
  }
}

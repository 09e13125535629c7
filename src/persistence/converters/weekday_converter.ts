import { WeekdayEnum, type Weekday } from '../../model/common/weekday';
import type { TypeConverter } from './type_converter';

/**
 * Weekly tasks store their weekday Sunday first: 0 = Sunday, 1 = Monday … 6 = Saturday. The
 * enumeration runs Monday first, so the stored number is its position plus one, modulo 7.
 */
export class WeekdayConverter implements TypeConverter<Weekday, number> {
  toSql(value: Weekday): number {
    const position = WeekdayEnum.index(value);
    if (position < 0) {
      const text = typeof value === 'string' ? WeekdayEnum.text(value) : String(value);
      throw new RangeError(`Invalid weekday value : ${text} !!`);
    }
    return (position + 1) % 7;
  }

  fromSql(stored: number): Weekday {
    const value =
      Number.isInteger(stored) && stored >= 0 ? WeekdayEnum.values[(stored + 6) % 7] : undefined;
    if (value === undefined || stored > 6)
      throw new RangeError(`Invalid weekday index from DB: ${stored} !!`);
    return value;
  }
}

import { TimeOfDay } from '../../model/common/time_of_day';
import { StoredValueError, type TypeConverter } from './type_converter';

/** U+202F NARROW NO-BREAK SPACE, the separator before the day period. */
const NARROW_NO_BREAK_SPACE = '\u202F';

// Anything after the day period is ignored.
const STORED_FORM = /^([0-9]+):([0-9]+)\u202F(AM|PM)/;

/**
 * Times of day are stored in the US-English short form ("5:08 PM" with a narrow no-break space),
 * whatever the language. Built by hand: engines differ in the spacing their formatters emit.
 */
export class TimeOfDayConverter implements TypeConverter<TimeOfDay, string> {
  toSql(value: TimeOfDay): string {
    const { hour, minute } = value;
    if (
      !Number.isInteger(hour) ||
      hour < 0 ||
      hour > 23 ||
      !Number.isInteger(minute) ||
      minute < 0 ||
      minute > 59
    ) {
      throw new RangeError(`Invalid time of day: ${String(value)}`);
    }
    const hour12 = hour % 12 === 0 ? 12 : hour % 12;
    const period = hour < 12 ? 'AM' : 'PM';
    return `${hour12}:${String(minute).padStart(2, '0')}${NARROW_NO_BREAK_SPACE}${period}`;
  }

  fromSql(stored: string): TimeOfDay {
    const match = STORED_FORM.exec(stored);
    if (match === null) throw new StoredValueError(`"${stored}" is not a stored time of day`);
    const [, hourText = '', minuteText = '', period] = match;
    const hour12 = Number(hourText);
    const hour = (hour12 === 12 ? 0 : hour12) + (period === 'PM' ? 12 : 0);
    const minute = Number(minuteText);
    // The steps above accept "13:00 PM" or "9:75 AM"; those are no time of day.
    if (hour > 23 || minute > 59)
      throw new StoredValueError(`"${stored}" is not a stored time of day`);
    return new TimeOfDay(hour, minute);
  }
}

import { Weekday, WeekdayEnum } from './weekday';

// ISO numbers: Monday 1 ... Sunday 7, the same order as the enumeration.
const isoOrder: readonly Weekday[] = WeekdayEnum.values;

function invalidIndex(n: number): RangeError {
  return new RangeError(`Invalid weekday index : ${n} !!`);
}

/**
 * Conversions between the weekday numberings. One conversion per operation:
 * ISO number (1 Monday ... 7 Sunday), Sunday-first display index (0 Sunday ... 6 Saturday) and
 * the local date's own weekday. The enumeration position is `WeekdayEnum.index`.
 */
export class WeekdayHelper {
  private constructor() {}

  /** ISO number of a weekday: Monday 1 ... Sunday 7. */
  static indexOfWeekday(weekday: Weekday): number {
    const position = WeekdayEnum.index(weekday);
    if (position < 0) {
      throw new RangeError(`Invalid weekday : ${WeekdayEnum.text(weekday)} !!`);
    }
    return position + 1;
  }

  /** The weekday of an ISO number 1 ... 7. */
  static weekdayOfIndex(n: number): Weekday {
    const weekday = Number.isInteger(n) ? isoOrder[n - 1] : undefined;
    if (weekday === undefined) throw invalidIndex(n);
    return weekday;
  }

  /** The weekday of a Sunday-first picker column: 0 is Sunday, 1 ... 7 are ISO numbers. */
  static weekdayOfDisplay(i: number): Weekday {
    return i === 0 ? Weekday.sunday : WeekdayHelper.weekdayOfIndex(i);
  }

  static previous(weekday: Weekday): Weekday {
    const n = WeekdayHelper.indexOfWeekday(weekday);
    return WeekdayHelper.weekdayOfIndex(n === 1 ? 7 : n - 1);
  }

  static next(weekday: Weekday): Weekday {
    const n = WeekdayHelper.indexOfWeekday(weekday);
    return WeekdayHelper.weekdayOfIndex(n === 7 ? 1 : n + 1);
  }

  /** ISO number of a local date-time's weekday (the platform counts Sunday as 0). */
  static isoWeekdayOfDate(date: Date): number {
    const day = date.getDay();
    return day === 0 ? 7 : day;
  }
}

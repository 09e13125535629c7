import {
  MS_PER_DAY,
  MS_PER_HOUR,
  MS_PER_MINUTE,
  MS_PER_SECOND,
  type Duration,
} from '../model/common/duration';
import type { TimeOfDay } from '../model/common/time_of_day';
import { WeekdayHelper } from '../model/common/weekday_helper';
import { MonthRepeatDay } from '../model/schedule/repeat/month_repeat_day';
import { effectiveFrequency } from '../model/schedule/repeat/repeat_frequency';
import type { UiContext } from '../ui_context';
import { languageCodeOfContext } from './localizations';

/** What the monthly step reads of a repeat rule. */
export interface MonthlyStepRule {
  readonly frequency: number;
  readonly monthRepeatDay: MonthRepeatDay | null;
}

/** The unit words of a duration text, chosen by the count they follow. */
interface DurationWords {
  day(n: number): string;
  hour?(n: number): string;
  minute?(n: number): string;
  second?(n: number): string;
}

const pluralFromTwo = (one: string, many: string) => (n: number) => (n >= 2 ? many : one);

function arabicWord(one: string, two: string, few: string): (n: number) => string {
  return (n) => {
    if (n === 1) return one;
    if (n === 2) return two;
    if (n >= 3 && n <= 10) return few;
    if (n >= 11) return one;
    return few;
  };
}

const durationWords: Readonly<Record<string, DurationWords>> = {
  ar: {
    day: arabicWord('يوم', 'يومين', 'ايام'),
    hour: arabicWord('ساعة', 'ساعتين', 'ساعات'),
    minute: arabicWord('دقيقة', 'دقيقتين', 'دقائق'),
    second: arabicWord('ثانية', 'ثانيتين', 'ثواني'),
  },
  fr: { day: pluralFromTwo('jour', 'jours') },
  es: { day: pluralFromTwo('día', 'días') },
  de: { day: pluralFromTwo('Tag', 'Tage') },
  tr: { day: () => 'gün' },
  ja: { day: () => '日' },
  zh: { day: () => '天' },
  en: { day: (n) => (n === 1 || n === -1 ? 'day' : 'days') },
};

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** A local date-time built from its fields, with months and days rolling over; years below 100 kept. */
function localDateTime(year: number, month: number, day: number, hour = 0, minute = 0): Date {
  const date = new Date(2000, 0, 1, hour, minute);
  date.setFullYear(year, month, day);
  return date;
}

/** The wall-clock fields of a local date-time read as one timeline, free of clock changes. */
function wallClockMs(date: Date): number {
  const wall = new Date(0);
  wall.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  wall.setUTCHours(date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds());
  return wall.getTime();
}

/** The date's (year, month, day) as UTC milliseconds: one timeline of whole days. */
function calendarDayNumber(date: Date): number {
  const day = new Date(0);
  day.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  return day.getTime();
}

function daysInMonth(year: number, month: number): number {
  return localDateTime(year, month + 1, 0).getDate();
}

const dateFormats = new Map<string, Intl.DateTimeFormat>();

/** Static date, time-of-day and duration rules; no state. */
export class TimeHelper {
  private constructor() {}

  /** -1, 0 or 1 as `a` is earlier than, equal to or later than `b` (hour, then minute). */
  static compareDayTimes(a: TimeOfDay, b: TimeOfDay): number {
    if (a.hour !== b.hour) return a.hour < b.hour ? -1 : 1;
    if (a.minute !== b.minute) return a.minute < b.minute ? -1 : 1;
    return 0;
  }

  /** 00:00 of the same local calendar date. */
  static atMidnight(date: Date): Date {
    return localDateTime(date.getFullYear(), date.getMonth(), date.getDate());
  }

  static isLastDayOfMonth(date: Date): boolean {
    return date.getDate() === daysInMonth(date.getFullYear(), date.getMonth());
  }

  /** The date-time `days` calendar days later (or earlier), at the same wall-clock time. */
  static addDays(date: Date, days: number): Date {
    const result = new Date(date.getTime());
    result.setDate(date.getDate() + days);
    return result;
  }

  /**
   * Whole days from `a` to `b`, counted on the wall-clock fields and truncated toward zero, so a
   * daylight-saving change in between neither adds nor loses a day.
   */
  static wholeDaysBetween(a: Date, b: Date): number {
    return Math.trunc((wallClockMs(b) - wallClockMs(a)) / MS_PER_DAY);
  }

  /**
   * Calendar days from the date of `a` to the date of `b`, from their (year, month, day) alone:
   * a day whose midnight does not exist (its first instant is 01:00) still counts whole.
   */
  static calendarDaysBetween(a: Date, b: Date): number {
    return Math.round((calendarDayNumber(b) - calendarDayNumber(a)) / MS_PER_DAY);
  }

  /**
   * The date's (year, month, day) as a whole day count: the difference of two is their
   * `calendarDaysBetween`, for comparing many dates with one.
   */
  static calendarDayIndex(date: Date): number {
    return Math.round(calendarDayNumber(date) / MS_PER_DAY);
  }

  /** The start of the day `days` calendar days after the date of `date` (its first instant). */
  static dayStartAfter(date: Date, days: number): Date {
    return localDateTime(date.getFullYear(), date.getMonth(), date.getDate() + days);
  }

  /** Months from the month of `a` to the month of `b` (12 × years + months); days ignored. */
  static monthsBetween(a: Date, b: Date): number {
    return 12 * (b.getFullYear() - a.getFullYear()) + (b.getMonth() - a.getMonth());
  }

  /** Decimal minutes rounded to three decimals, halves away from zero (the stored form). */
  static minutesWithSecondsRatioOfDuration(duration: Duration): number {
    const q = Math.trunc(duration) / MS_PER_MINUTE;
    return Number(q.toFixed(3));
  }

  /**
   * The duration of stored decimal minutes, to the nearest whole second. Rounding (not flooring)
   * keeps a value read back and written again from losing a second to floating-point error.
   */
  static durationOfMinutesWithSecondsRatio(minutes: number): Duration {
    if (!Number.isFinite(minutes)) {
      throw new RangeError(`Decimal minutes must be a finite number: ${minutes}`);
    }
    const seconds = Math.sign(minutes) * Math.round(Math.abs(minutes) * 60);
    return seconds * MS_PER_SECOND + 0;
  }

  /** The localized duration text: "01 day, 02h:03m:04s.", "01h:00m:00s", "59m:59s". */
  static formatDuration(context: UiContext, duration: Duration): string {
    const words = TimeHelper._durationLocale(context);
    const days = Math.trunc(duration / MS_PER_DAY);
    const totalHours = Math.trunc(duration / MS_PER_HOUR);
    const totalMinutes = Math.trunc(duration / MS_PER_MINUTE);
    const totalSeconds = Math.trunc(duration / MS_PER_SECOND);
    const hours = pad2(totalHours % 24);
    const minutes = pad2(totalMinutes % 60);
    const seconds = pad2(totalSeconds % 60);
    const dayPart = `${pad2(days)} ${words.day(days)}, `;
    const { hour, minute, second } = words;
    if (hour && minute && second) {
      const tail = `${minutes} ${minute(totalMinutes)}:` + `${seconds} ${second(totalSeconds)}`;
      const withHours = `${hours} ${hour(totalHours)}:${tail}`;
      if (days !== 0) return `${dayPart}${withHours}.`;
      if (totalHours % 24 !== 0) return withHours;
      return tail;
    }
    const tail = `${minutes}m:${seconds}s`;
    if (days !== 0) return `${dayPart}${hours}h:${tail}.`;
    if (totalHours % 24 !== 0) return `${hours}h:${tail}`;
    return tail;
  }

  /** The unit words of the interface language; English for any other language. */
  private static _durationLocale(context: UiContext): DurationWords {
    return durationWords[languageCodeOfContext(context)] ?? (durationWords.en as DurationWords);
  }

  /** The date in the language's "yMMMd" form (year, abbreviated month, day). */
  static formatDate(context: UiContext, date: Date): string {
    const language = languageCodeOfContext(context);
    let format = dateFormats.get(language);
    if (!format) {
      format = new Intl.DateTimeFormat(language, {
        year: 'numeric',
        month: 'short',
        day: 'numeric',
      });
      dateFormats.set(language, format);
    }
    return format.format(date);
  }

  /** The date text, " / " and the time as HH:MM in 24-hour form. */
  static formatDateAndTime(context: UiContext, date: Date): string {
    return (
      `${TimeHelper.formatDate(context, date)} / ` +
      `${pad2(date.getHours())}:${pad2(date.getMinutes())}`
    );
  }

  /**
   * The next occurrence of a monthly series: `frequency` months after `current`, on the reference
   * date's day number (the month's last day when it is shorter), moved by the month-day rule, at
   * the current occurrence's hour and minute.
   */
  static nextSameMonthDayOrLastDay(repeat: MonthlyStepRule, reference: Date, current: Date): Date {
    const months = current.getMonth() - reference.getMonth() + effectiveFrequency(repeat);
    const yearsAndMonths = 12 * (current.getFullYear() - reference.getFullYear()) + months;
    return TimeHelper.monthlyOccurrence(
      repeat,
      reference,
      yearsAndMonths,
      current.getHours(),
      current.getMinutes(),
    );
  }

  /**
   * The occurrence of a monthly series that lies `months` months after the month of its
   * reference date, at the given time; each occurrence depends on its month alone, so any step
   * of the series is reached without walking the ones before it.
   */
  static monthlyOccurrence(
    repeat: Pick<MonthlyStepRule, 'monthRepeatDay'>,
    reference: Date,
    months: number,
    hour: number,
    minute: number,
  ): Date {
    const target = localDateTime(reference.getFullYear(), reference.getMonth() + months, 1);
    const year = target.getFullYear();
    const month = target.getMonth();
    const lastDay = daysInMonth(year, month);
    const result = localDateTime(year, month, Math.min(reference.getDate(), lastDay), hour, minute);
    switch (repeat.monthRepeatDay) {
      case MonthRepeatDay.lastDayOfMonth:
        return localDateTime(year, month, lastDay, hour, minute);
      case MonthRepeatDay.sameDayOfWeek: {
        const shift =
          WeekdayHelper.isoWeekdayOfDate(reference) - WeekdayHelper.isoWeekdayOfDate(result);
        const shifted = TimeHelper.addDays(result, shift);
        const monthOffset = TimeHelper.monthsBetween(result, shifted);
        if (monthOffset > 0) return TimeHelper.addDays(shifted, -7);
        if (monthOffset < 0) return TimeHelper.addDays(shifted, 7);
        return shifted;
      }
      default:
        return result;
    }
  }
}

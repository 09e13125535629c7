// The days the timetable's calendar shows: weeks from Monday, month grids of whole weeks, and
// the steps between them. Every date is a local calendar day at 00:00.
import { WeekdayHelper } from '../../model/common/weekday_helper';

/** Local 00:00 of the day `days` calendar days after the day of `date`. */
export function dayAfter(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

export function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** A key of the calendar day of `date`, for grouping events by the day they start. */
export function dayKey(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** The Monday of the week of `date`. */
export function weekStart(date: Date): Date {
  return dayAfter(date, 1 - WeekdayHelper.isoWeekdayOfDate(date));
}

/** The days on view: one week, or the whole weeks that hold the month of `date`. */
export interface CalendarRange {
  /** The first day shown. */
  readonly from: Date;
  /** The day after the last one shown. */
  readonly to: Date;
  /** The days shown, a multiple of seven, Monday first. */
  readonly days: readonly Date[];
}

function range(from: Date, to: Date): CalendarRange {
  const days: Date[] = [];
  for (let d = from; d < to; d = dayAfter(d, 1)) days.push(d);
  return { from, to, days };
}

/** The week of `date`, or with `month` the weeks from the one of its month's first day to the one of its last. */
export function visibleRange(date: Date, month: boolean): CalendarRange {
  if (!month) {
    const from = weekStart(date);
    return range(from, dayAfter(from, 7));
  }
  const first = new Date(date.getFullYear(), date.getMonth(), 1);
  const last = new Date(date.getFullYear(), date.getMonth() + 1, 0);
  return range(weekStart(first), dayAfter(weekStart(last), 7));
}

/**
 * The day selected after paging one week or one month on (`step` 1) or back (-1): seven days
 * on, or the same day number in the next month (its last day when the month is shorter).
 */
export function pageDay(date: Date, month: boolean, step: 1 | -1): Date {
  if (!month) return dayAfter(date, 7 * step);
  const target = new Date(date.getFullYear(), date.getMonth() + step, 1);
  const length = new Date(target.getFullYear(), target.getMonth() + 1, 0).getDate();
  return new Date(target.getFullYear(), target.getMonth(), Math.min(date.getDate(), length));
}

const monthTitles = new Map<string, Intl.DateTimeFormat>();

/** The month and year of `date` in the language's own form ("December 2026", "2026年12月"). */
export function monthTitle(languageCode: string, date: Date): string {
  let format = monthTitles.get(languageCode);
  if (!format) {
    format = new Intl.DateTimeFormat(languageCode, { year: 'numeric', month: 'long' });
    monthTitles.set(languageCode, format);
  }
  return format.format(date);
}

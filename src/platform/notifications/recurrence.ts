import { RecurrenceMatch } from './local_notifications';

/** The local wall-clock fields of a first time that its recurrence repeats on. */
export interface MatchFields {
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  /** 0 for Sunday to 6 for Saturday. */
  readonly weekday: number;
  readonly dayOfMonth: number;
}

export function matchFieldsOf(first: Date): MatchFields {
  return {
    hour: first.getHours(),
    minute: first.getMinutes(),
    second: first.getSeconds(),
    weekday: first.getDay(),
    dayOfMonth: first.getDate(),
  };
}

// Every step below is a wall-clock step, so a daylight-saving change never moves the time of day.
function onDay(year: number, month: number, day: number, f: MatchFields): Date {
  return new Date(year, month, day, f.hour, f.minute, f.second);
}

/** The match day in the given month, or the month's last day when it is shorter. */
function inMonth(year: number, month: number, f: MatchFields): Date {
  const lastDay = new Date(year, month + 1, 0).getDate();
  return onDay(year, month, Math.min(f.dayOfMonth, lastDay), f);
}

/** The earliest time on or after `t` that the match gives. */
export function matchOnOrAfter(match: RecurrenceMatch, f: MatchFields, t: Date): Date {
  const y = t.getFullYear();
  const m = t.getMonth();
  const d = t.getDate();
  switch (match) {
    case RecurrenceMatch.time: {
      const today = onDay(y, m, d, f);
      return today >= t ? today : onDay(y, m, d + 1, f);
    }
    case RecurrenceMatch.dayOfWeekAndTime: {
      const ahead = (f.weekday - t.getDay() + 7) % 7;
      const thisWeek = onDay(y, m, d + ahead, f);
      return thisWeek >= t ? thisWeek : onDay(y, m, d + ahead + 7, f);
    }
    case RecurrenceMatch.dayOfMonthAndTime: {
      const thisMonth = inMonth(y, m, f);
      return thisMonth >= t ? thisMonth : inMonth(y, m + 1, f);
    }
  }
}

/** The latest time on or before `t` that the match gives. */
export function matchOnOrBefore(match: RecurrenceMatch, f: MatchFields, t: Date): Date {
  const y = t.getFullYear();
  const m = t.getMonth();
  const d = t.getDate();
  switch (match) {
    case RecurrenceMatch.time: {
      const today = onDay(y, m, d, f);
      return today <= t ? today : onDay(y, m, d - 1, f);
    }
    case RecurrenceMatch.dayOfWeekAndTime: {
      const back = (t.getDay() - f.weekday + 7) % 7;
      const thisWeek = onDay(y, m, d - back, f);
      return thisWeek <= t ? thisWeek : onDay(y, m, d - back - 7, f);
    }
    case RecurrenceMatch.dayOfMonthAndTime: {
      const thisMonth = inMonth(y, m, f);
      return thisMonth <= t ? thisMonth : inMonth(y, m - 1, f);
    }
  }
}

/**
 * The occurrences of a notification are its first time and, when it recurs, every match after it.
 * The match repeats the wall-clock fields the first time had when it was posted (`fields`).
 * This is the first occurrence strictly after `t`, or nothing; a recurrence ends at `until`.
 */
export function occurrenceAfter(
  first: Date,
  match: RecurrenceMatch | undefined,
  t: Date,
  fields: MatchFields = matchFieldsOf(first),
  until?: Date,
): Date | undefined {
  if (first > t) return first;
  if (!match) return undefined;
  const next = matchOnOrAfter(match, fields, new Date(t.getTime() + 1));
  return until !== undefined && next > until ? undefined : next;
}

/** The last occurrence on or before `t`, or nothing when the first time is still ahead. */
export function occurrenceOnOrBefore(
  first: Date,
  match: RecurrenceMatch | undefined,
  t: Date,
  fields: MatchFields = matchFieldsOf(first),
): Date | undefined {
  if (first > t) return undefined;
  if (!match) return first;
  const latest = matchOnOrBefore(match, fields, t);
  return latest < first ? first : latest;
}

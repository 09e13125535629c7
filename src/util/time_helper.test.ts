/*
 * Pins down the date and duration rules by example: comparing times, counting days, storing
 * durations as decimal minutes, formatting them by language and finding the next monthly date.
 * Dates are built from local parts, on both the input and the expected side, so the results don't
 * depend on the machine's time zone. Months in the Date constructor count from 0, so 2024, 1, 29
 * is 29 February.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../gen_l10n/app_localizations';
import { MS_PER_DAY, MS_PER_HOUR, MS_PER_MINUTE, MS_PER_SECOND } from '../model/common/duration';
import { TimeOfDay } from '../model/common/time_of_day';
import { MonthRepeatDay } from '../model/schedule/repeat/month_repeat_day';
import type { UiContext } from '../ui_context';
import { TimeHelper } from './time_helper';

/**
 * "xx" keeps its own code but borrows the English table, which gives a context whose language has
 * no texts of its own.
 */
const ctx = (languageCode: string): UiContext => ({
  languageCode,
  localizations: lookupAppLocalizations(languageCode === 'xx' ? 'en' : languageCode),
});

/**
 * Milliseconds from days, hours, minutes, seconds and milliseconds: dur(0, 0, 1, 30) is 90,000.
 */
const dur = (d = 0, h = 0, m = 0, s = 0, ms = 0) =>
  d * MS_PER_DAY + h * MS_PER_HOUR + m * MS_PER_MINUTE + s * MS_PER_SECOND + ms;

describe('TimeHelper day times and dates', () => {
  // The pairs 11:59 with 12:00 and 9:00 with 8:59 would come out reversed if minutes were compared
  // before hours.
  it.each([
    [11, 59, 12, 0, -1],
    [0, 0, 23, 59, -1],
    [8, 30, 8, 30, 0],
    [8, 31, 8, 30, 1],
    [9, 0, 8, 59, 1],
  ])('compareDayTimes(%i:%i, %i:%i) is %i', (h1, m1, h2, m2, expected) => {
    expect(TimeHelper.compareDayTimes(new TimeOfDay(h1, m1), new TimeOfDay(h2, m2))).toBe(expected);
  });

  it('atMidnight keeps the local date and drops the time', () => {
    const source = new Date(2024, 2, 10, 17, 45, 12, 345);
    expect(TimeHelper.atMidnight(source)).toEqual(new Date(2024, 2, 10));
    // The date passed in must keep its time: the result is a new date, not the same one changed.
    expect(source.getHours()).toBe(17);
  });

  // 28 February is the last day in 2023 but not in the leap year 2024, and a late hour such as
  // 23:59 makes no difference.
  it.each([
    [new Date(2024, 1, 29), true],
    [new Date(2024, 1, 28), false],
    [new Date(2023, 1, 28), true],
    [new Date(2024, 11, 31), true],
    [new Date(2024, 3, 30, 23, 59), true],
    [new Date(2024, 0, 30), false],
  ])('isLastDayOfMonth(%s) is %s', (date, expected) => {
    expect(TimeHelper.isLastDayOfMonth(date)).toBe(expected);
  });

  it('counts whole days on the wall clock, truncated toward zero', () => {
    // From 1 January 10:00 to 11 January 00:00 is 9 days and 14 hours: 9 whole days, and -9 rather
    // than -10 the other way round. The calendar count below ignores the hours and gives 10.
    expect(TimeHelper.wholeDaysBetween(new Date(2025, 0, 1, 10), new Date(2025, 0, 11))).toBe(9);
    expect(TimeHelper.wholeDaysBetween(new Date(2025, 0, 11), new Date(2025, 0, 1, 10))).toBe(-9);
    expect(TimeHelper.calendarDaysBetween(new Date(2025, 0, 1, 10), new Date(2025, 0, 11))).toBe(
      10,
    );
    // Months are counted by their numbers, whatever the day: November to January is 2, though only
    // 51 days lie between.
    expect(TimeHelper.monthsBetween(new Date(2025, 10, 20), new Date(2026, 0, 10))).toBe(2);
  });
});

describe('decimal minutes', () => {
  // Minutes are kept to three decimals, with halves rounded away from zero: 3.75 s is 0.0625
  // minutes, stored as 0.063, and its negative as -0.063. The step from 29 ms to 30 ms crosses
  // 0.0005 minutes, the smallest amount that isn't stored as 0.
  it.each([
    [dur(0, 0, 1, 30), 1.5],
    [dur(0, 0, 0, 45), 0.75],
    [dur(0, 0, 0, 1), 0.017],
    [dur(0, 0, 0, 2), 0.033],
    [dur(0, 0, 0, 3, 750), 0.063],
    [dur(0, 0, 0, 11, 250), 0.188],
    [29, 0],
    [30, 0.001],
    [-dur(0, 0, 0, 3, 750), -0.063],
  ])('%i ms is stored as %d minutes', (duration, minutes) => {
    expect(TimeHelper.minutesWithSecondsRatioOfDuration(duration)).toBe(minutes);
  });

  // Reading back rounds to whole seconds: 0.017 minutes is 1.02 s and gives 1 s, 0.063 is 3.78 s
  // and gives 4 s, and 0.001 is 0.06 s and gives 0.
  it.each([
    [1.5, dur(0, 0, 1, 30)],
    [0.75, dur(0, 0, 0, 45)],
    [0.017, dur(0, 0, 0, 1)],
    [0.033, dur(0, 0, 0, 2)],
    [0.063, dur(0, 0, 0, 4)],
    [3.9, dur(0, 0, 3, 54)],
    [10.7, dur(0, 0, 10, 42)],
    [0.001, 0],
    [0, 0],
    [-0.063, -dur(0, 0, 0, 4)],
    [1234.567, dur(0, 0, 1234, 34)],
  ])('%d minutes read back as %i ms', (minutes, duration) => {
    // Object.is tells 0 from -0, so a zero duration has to come back as plain 0.
    expect(Object.is(TimeHelper.durationOfMinutesWithSecondsRatio(minutes), duration)).toBe(true);
  });

  it('keeps whole seconds through any number of store and read cycles', () => {
    // Three decimals of a minute are off by at most 0.03 s, which rounding to the second removes.
    // Steps of 7 reach every second of the minute, as 7 and 60 share no factor, and three cycles
    // would show an error that adds up.
    for (let seconds = 0; seconds < 6000; seconds += 7) {
      let value = seconds * MS_PER_SECOND;
      for (let i = 0; i < 3; i++) {
        value = TimeHelper.durationOfMinutesWithSecondsRatio(
          TimeHelper.minutesWithSecondsRatioOfDuration(value),
        );
      }
      expect(value).toBe(seconds * MS_PER_SECOND);
    }
  });

  it.each([NaN, Infinity, -Infinity])('refuses %d as stored minutes', (value) => {
    expect(() => TimeHelper.durationOfMinutesWithSecondsRatio(value)).toThrow(RangeError);
  });
});

describe('formatDuration', () => {
  // Hours appear from one hour on, and days with a closing full stop from one day on. In a
  // negative duration each part carries its own sign. The Arabic day word differs for 1, 2 and 5,
  // while the minute word takes its dual form for 2 minutes alone but the singular when hours come
  // before it.
  it.each([
    ['en', 0, '00m:00s'],
    ['en', dur(0, 0, 59, 59), '59m:59s'],
    ['en', dur(0, 1), '01h:00m:00s'],
    ['en', dur(1, 2, 3, 4), '01 day, 02h:03m:04s.'],
    ['en', dur(2), '02 days, 00h:00m:00s.'],
    ['en', dur(123, 0, 0, 5), '123 days, 00h:00m:05s.'],
    ['en', -dur(0, 0, 5, 3), '-5m:-3s'],
    ['xx', dur(2), '02 days, 00h:00m:00s.'],
    ['de', dur(1), '01 Tag, 00h:00m:00s.'],
    ['de', dur(3), '03 Tage, 00h:00m:00s.'],
    ['fr', dur(2, 1), '02 jours, 01h:00m:00s.'],
    ['ja', dur(0, 10, 5, 0), '10h:05m:00s'],
    ['ar', dur(0, 1, 2, 3), '01 ساعة:02 دقيقة:03 ثانية'],
    ['ar', 0, '00 دقائق:00 ثواني'],
    ['ar', dur(0, 0, 2, 5), '02 دقيقتين:05 ثانية'],
    ['ar', dur(0, 0, 0, 7), '00 دقائق:07 ثواني'],
    ['ar', dur(1, 0, 0, 1), '01 يوم, 00 ساعة:00 دقيقة:01 ثانية.'],
    ['ar', dur(2), '02 يومين, 00 ساعة:00 دقيقة:00 ثانية.'],
    ['ar', dur(5), '05 ايام, 00 ساعة:00 دقيقة:00 ثانية.'],
  ])('in %s, %i ms reads %s', (language, duration, text) => {
    expect(TimeHelper.formatDuration(ctx(language), duration)).toBe(text);
  });
});

describe('formatDate and formatDateAndTime', () => {
  it('uses the language date form and a 24-hour time', () => {
    const date = new Date(2025, 2, 1, 7, 5);
    expect(TimeHelper.formatDate(ctx('en'), date)).toBe('Mar 1, 2025');
    expect(TimeHelper.formatDateAndTime(ctx('en'), date)).toBe('Mar 1, 2025 / 07:05');
    expect(TimeHelper.formatDateAndTime(ctx('de'), new Date(2025, 2, 1, 14, 5))).toBe(
      '1. März 2025 / 14:05',
    );
  });

  it('fails clearly when the context has no language', () => {
    // The empty context has neither a language code nor a text table to take one from.
    expect(() => TimeHelper.formatDate({}, new Date())).toThrow(/language code/);
  });
});

describe('nextSameMonthDayOrLastDay', () => {
  const rule = (frequency: number, monthRepeatDay: MonthRepeatDay | null = null) => ({
    frequency,
    monthRepeatDay,
  });

  // Each row holds a name, the rule, the reference date, the current date and the expected one.
  // The reference supplies the day to aim for, the current date the month to step from and the
  // time of day. So 31 January still leads to 31 March after a stop on 29 February. For the
  // weekday rule, 3 February 2024 is a Saturday whose week has its Wednesday on 31 January, so 7
  // February is expected.
  it.each([
    [
      '31 Jan → 29 Feb',
      rule(1),
      new Date(2024, 0, 31, 9),
      new Date(2024, 0, 31, 9),
      new Date(2024, 1, 29, 9),
    ],
    [
      '29 Feb → 31 Mar (the clamp does not carry)',
      rule(1),
      new Date(2024, 0, 31, 9),
      new Date(2024, 1, 29, 9),
      new Date(2024, 2, 31, 9),
    ],
    [
      'frequency 2 from 31 Dec',
      rule(2),
      new Date(2023, 11, 31, 18, 15),
      new Date(2023, 11, 31, 18, 15),
      new Date(2024, 1, 29, 18, 15),
    ],
    [
      'last day of month',
      rule(1, MonthRepeatDay.lastDayOfMonth),
      new Date(2024, 3, 15, 7),
      new Date(2024, 3, 15, 7),
      new Date(2024, 4, 31, 7),
    ],
    [
      'same day of week, pushed back into the month',
      rule(1, MonthRepeatDay.sameDayOfWeek),
      new Date(2024, 0, 3),
      new Date(2024, 0, 3, 10),
      new Date(2024, 1, 7, 10),
    ],
    [
      'same day of week, pulled back from the next month',
      rule(1, MonthRepeatDay.sameDayOfWeek),
      new Date(2025, 0, 31),
      new Date(2025, 1, 28, 8),
      new Date(2025, 2, 28, 8),
    ],
    [
      'current time of day, seconds dropped',
      rule(1),
      new Date(2024, 4, 10, 6),
      new Date(2024, 4, 10, 21, 30, 45),
      new Date(2024, 5, 10, 21, 30),
    ],
    [
      'frequency 0 steps as 1',
      rule(0),
      new Date(2024, 4, 10),
      new Date(2024, 4, 10),
      new Date(2024, 5, 10),
    ],
    [
      'frequency -3 steps as 1',
      rule(-3),
      new Date(2024, 4, 10),
      new Date(2024, 4, 10),
      new Date(2024, 5, 10),
    ],
    [
      'across the year',
      rule(3),
      new Date(2024, 10, 30),
      new Date(2024, 10, 30),
      new Date(2025, 1, 28),
    ],
  ])('%s', (_name, repeat, reference, current, expected) => {
    // toEqual compares dates to the millisecond, so the 45 seconds of the 21:30:45 row must really
    // be gone.
    expect(TimeHelper.nextSameMonthDayOrLastDay(repeat, reference, current)).toEqual(expected);
  });
});

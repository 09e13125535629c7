/*
 * Checks the planned dates of an AgendaSchedule and the end date worked out from them. The
 * schedule helper builds a plan from a start date, a partial repeat rule and optional custom dates
 * or weekly tasks, and the tables then vary one rule at a time. The first group covers the inputs
 * of the calculation: the sorted dates and the distance to the next weekday with tasks. The second
 * runs computeEndDate through its repeat modes and its early exits. The dates are local, and the
 * weekday cases rely on 3 March 2025 being a Monday.
 */
import { describe, expect, it } from 'vitest';
import { Weekday } from '../common/weekday';
import { AgendaSchedule } from './agenda_schedule';
import { MonthRepeatDay } from './repeat/month_repeat_day';
import { RepeatMode } from './repeat/repeat_mode';
import type { ScheduleRepeat } from './repeat/schedule_repeat';
import { slot, slotOfMinutes } from './testing/fixtures';

/**
 * Months count from 1 here, unlike in the Date constructor: d(2025, 3, 1) is 1 March 2025 at local
 * midnight.
 */
const d = (y: number, m: number, day: number, h = 0, min = 0) => new Date(y, m - 1, day, h, min);
const { monday, tuesday, wednesday, thursday, friday, sunday } = Weekday;

function schedule(
  start: Date,
  repeat: Partial<ScheduleRepeat> = {},
  { dated = [] as Date[], weekly = [] as Weekday[] } = {},
): AgendaSchedule {
  // Fields of the repeat rule that a case leaves out keep the defaults of a new AgendaSchedule, so
  // a case without repeatMode tests the default mode.
  const s = new AgendaSchedule();
  s.startDate = start;
  Object.assign(s.repeat, repeat);
  s.timeSlots = [slotOfMinutes(60)];
  for (const date of dated) s.customAvailability.customTask.push(slot('14:00-15:00', date));
  for (const weekday of weekly) {
    // A weekday counts as having tasks once its list is non-empty; the ids play no part in these
    // calculations and stay null.
    s.customAvailability.weekly.addWeeklyTaskWithTaskId(weekday, null, null, slot('09:00-10:00'));
  }
  return s;
}

describe('planned dates', () => {
  it('lists the distinct custom dates and the start date, either way', () => {
    const s = schedule(
      d(2025, 3, 1, 10),
      {},
      { dated: [d(2025, 3, 5), d(2025, 3, 2), d(2025, 3, 5)] },
    );
    // 5 March is given twice and comes back once, because custom dates are collected by timestamp.
    // The start date is appended after that step and keeps its 10:00, while the custom dates are
    // at midnight.
    expect(s.sortedTimeSlotsDates()).toEqual([d(2025, 3, 1, 10), d(2025, 3, 2), d(2025, 3, 5)]);
    expect(s.sortedTimeSlotsDates({ asc: false })).toEqual([
      d(2025, 3, 5),
      d(2025, 3, 2),
      d(2025, 3, 1, 10),
    ]);
    // Without custom dates the start date remains, so the list has at least one entry.
    // computeEndDate relies on this when it takes the first entry of the descending list.
    expect(schedule(d(2025, 3, 1)).sortedTimeSlotsDates()).toEqual([d(2025, 3, 1)]);
  });

  // Each pair is an ISO weekday and the expected number of days to the next weekday with tasks.
  // With Monday and Thursday (1 and 4), Tuesday gives 4 - 2 = 2, and Friday wraps into the next
  // week: 1 + 7 - 5 = 3. When no weekday has tasks the answer is a full 7.
  it.each<[string, Weekday[], Weekday[], [number, number][]]>([
    [
      'custom tasks on Monday and Thursday',
      [],
      [monday, thursday],
      [
        [1, 0],
        [2, 2],
        [4, 0],
        [5, 3],
        [7, 1],
      ],
    ],
    [
      'repeat weekday Tuesday',
      [tuesday],
      [],
      [
        [2, 0],
        [3, 6],
        [1, 1],
      ],
    ],
    [
      'no weekday at all',
      [],
      [],
      [
        [1, 7],
        [4, 7],
        [7, 7],
      ],
    ],
  ])('daysDiffToEffectiveStart with %s', (_name, repeatDays, weekly, cases) => {
    const s = schedule(d(2025, 3, 3), { weekdays: new Set(repeatDays) }, { weekly });
    for (const [weekday, days] of cases)
      expect(s.daysDiffToEffectiveStart(weekday), `weekday ${weekday}`).toBe(days);
  });

  it('lists the custom weekly tasks Monday to Sunday', () => {
    // Sunday is added first to show that the order comes from the weekday map and not from the
    // order of insertion.
    const s = schedule(d(2025, 3, 3), {}, { weekly: [sunday, monday] });
    expect(s.weeklyTasks().map((t) => t.weekday)).toEqual([monday, sunday]);
  });
});

describe('computeEndDate', () => {
  // Daily counting includes the first day, so 5 times every 2 days from 1 March adds 4 * 2 = 8
  // days. Weekly counting starts at the first weekday with tasks and ends on the last one: from
  // Tuesday 4 March, with Wednesday and Friday every 2 weeks, it starts on 5 March and adds 2 * 2
  // * 7 + 5 - 3 = 30 days, giving 4 April. Monthly keeps the time of day for a count of 1 and is
  // at midnight beyond that. Yearly from 29 February rolls over to 1 March in 2026.
  it.each<[string, AgendaSchedule, Date]>([
    [
      'a limit, whatever the count',
      schedule(d(2025, 3, 1), {
        repeatMode: RepeatMode.daily,
        occurrences: 3,
        limit: d(2025, 6, 30, 18),
      }),
      d(2025, 6, 30, 18),
    ],
    [
      'no limit, no count: the latest planned date',
      schedule(
        d(2025, 3, 1, 10),
        { repeatMode: RepeatMode.daily },
        { dated: [d(2025, 3, 5), d(2025, 3, 2)] },
      ),
      d(2025, 3, 5),
    ],
    ['no repeat', schedule(d(2025, 3, 1, 10), { occurrences: 4 }), d(2025, 3, 1, 10)],
    [
      'a count of 0',
      schedule(d(2025, 3, 1, 10), { repeatMode: RepeatMode.daily, occurrences: 0 }),
      d(2025, 3, 1, 10),
    ],
    [
      'daily every 2 days, 5 times',
      schedule(d(2025, 3, 1, 8), { repeatMode: RepeatMode.daily, frequency: 2, occurrences: 5 }),
      d(2025, 3, 9, 8),
    ],
    [
      'daily from the latest custom date',
      schedule(
        d(2025, 3, 1, 8),
        { repeatMode: RepeatMode.daily, frequency: 2, occurrences: 5 },
        { dated: [d(2025, 3, 20)] },
      ),
      d(2025, 3, 28),
    ],
    [
      'daily with frequency 0 steps as 1',
      schedule(d(2025, 3, 1, 8), { repeatMode: RepeatMode.daily, frequency: 0, occurrences: 5 }),
      d(2025, 3, 5, 8),
    ],
    [
      'weekly Monday and Wednesday, 4 times',
      schedule(d(2025, 3, 3), {
        repeatMode: RepeatMode.weekly,
        weekdays: new Set([monday, wednesday]),
        occurrences: 4,
      }),
      d(2025, 3, 26),
    ],
    [
      'weekly with a Friday custom task',
      schedule(
        d(2025, 3, 3),
        { repeatMode: RepeatMode.weekly, weekdays: new Set([monday, wednesday]), occurrences: 4 },
        { weekly: [friday] },
      ),
      d(2025, 3, 28),
    ],
    [
      'weekly every 2 weeks from a Tuesday',
      schedule(
        d(2025, 3, 4),
        {
          repeatMode: RepeatMode.weekly,
          weekdays: new Set([wednesday]),
          frequency: 2,
          occurrences: 3,
        },
        { weekly: [wednesday, friday] },
      ),
      d(2025, 4, 4),
    ],
    [
      'weekly once from a Saturday',
      schedule(
        d(2025, 3, 8),
        { repeatMode: RepeatMode.weekly, weekdays: new Set([monday]), occurrences: 1 },
        { weekly: [monday] },
      ),
      d(2025, 3, 10),
    ],
    [
      'weekly once from a Friday',
      schedule(d(2025, 3, 7, 9, 30), {
        repeatMode: RepeatMode.weekly,
        weekdays: new Set([monday, wednesday]),
        occurrences: 1,
      }),
      d(2025, 3, 12, 9, 30),
    ],
    [
      'weekly without any weekday: the latest planned date',
      schedule(
        d(2025, 3, 7),
        { repeatMode: RepeatMode.weekly, occurrences: 3 },
        { dated: [d(2025, 3, 9)] },
      ),
      d(2025, 3, 9),
    ],
    [
      'monthly once keeps the time',
      schedule(d(2025, 1, 15, 9), { repeatMode: RepeatMode.monthly, occurrences: 1 }),
      d(2025, 1, 15, 9),
    ],
    [
      'monthly twice',
      schedule(d(2025, 1, 15, 9), { repeatMode: RepeatMode.monthly, occurrences: 2 }),
      d(2025, 2, 15),
    ],
    [
      'monthly 4 times',
      schedule(d(2025, 1, 15, 9), { repeatMode: RepeatMode.monthly, occurrences: 4 }),
      d(2025, 4, 15),
    ],
    [
      'monthly from 31 January, 3 times',
      schedule(d(2025, 1, 31), { repeatMode: RepeatMode.monthly, occurrences: 3 }),
      d(2025, 3, 31),
    ],
    [
      'monthly same day number from 31 January',
      schedule(d(2025, 1, 31), {
        repeatMode: RepeatMode.monthly,
        monthRepeatDay: MonthRepeatDay.sameDayNumber,
        occurrences: 2,
      }),
      d(2025, 2, 28),
    ],
    [
      'monthly last day from 31 January, 3 times',
      schedule(d(2025, 1, 31), {
        repeatMode: RepeatMode.monthly,
        monthRepeatDay: MonthRepeatDay.lastDayOfMonth,
        occurrences: 3,
      }),
      d(2025, 3, 31),
    ],
    [
      'monthly same weekday from Friday 31 January, 3 times',
      schedule(d(2025, 1, 31), {
        repeatMode: RepeatMode.monthly,
        monthRepeatDay: MonthRepeatDay.sameDayOfWeek,
        occurrences: 3,
      }),
      d(2025, 3, 28),
    ],
    [
      'monthly every 5 months over the year',
      schedule(d(2025, 10, 10, 9), {
        repeatMode: RepeatMode.monthly,
        frequency: 5,
        occurrences: 3,
      }),
      d(2026, 8, 10),
    ],
    [
      'yearly from 29 February',
      schedule(d(2024, 2, 29), { repeatMode: RepeatMode.yearly, occurrences: 3 }),
      d(2026, 3, 1),
    ],
    [
      'yearly every 2 years',
      schedule(d(2024, 5, 10, 9), { repeatMode: RepeatMode.yearly, frequency: 2, occurrences: 2 }),
      d(2026, 5, 10),
    ],
  ])('%s', (_name, s, expected) => {
    // Dates are compared by instant, so the time of day is part of each expectation.
    expect(s.computeEndDate()).toEqual(expected);
  });

  it('returns a date of its own, not the limit object', () => {
    // Handing out the limit or start date object itself would let a caller that changes the result
    // change the schedule too.
    const limit = d(2025, 6, 30);
    const s = schedule(d(2025, 3, 1), { repeatMode: RepeatMode.daily, limit });
    expect(s.computeEndDate()).not.toBe(limit);
    expect(s.computeEndDate()).not.toBe(s.startDate);
  });
});

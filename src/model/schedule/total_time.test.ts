/*
 * Checks the total planned time of an `AgendaSchedule`, in minutes, against sums worked out by
 * hand. `schedule` turns a compact plan into a real schedule and `total` computes its time, so a
 * table row needs just a plan and a number. The groups go from rules without a limit date through
 * daily, weekly, monthly and yearly rules with one, and end with starts in mid-week or late in the
 * day. Every row builds its own schedule, so no state passes between cases.
 */
import { describe, expect, it } from 'vitest';
import { Weekday } from '../common/weekday';
import { AgendaSchedule } from './agenda_schedule';
import { MonthRepeatDay } from './repeat/month_repeat_day';
import { RepeatMode } from './repeat/repeat_mode';
import type { ScheduleRepeat } from './repeat/schedule_repeat';
import { MIN, slot, slotOfMinutes } from './testing/fixtures';

/**
 * Just `start` is required; a part left out adds no slots, or leaves the new schedule's own repeat
 * settings in place.
 */
interface Plan {
  start: Date;
  repeat?: Partial<ScheduleRepeat>;
  /**
   * Lengths in minutes; each becomes a slot from 08:00, so several entries overlap, and their
   * lengths are still summed.
   */
  main?: number[];
  /** Custom-dated slots: [minutes, date]. */
  dated?: [number, Date][];
  /** Custom weekly tasks: [weekday, minutes]. */
  weekly?: [Weekday, number][];
}

function schedule(plan: Plan): AgendaSchedule {
  const s = new AgendaSchedule();
  s.startDate = plan.start;
  // Merges into the schedule's existing repeat object, so fields the plan doesn't name keep their
  // defaults. The row 'weekly without weekday' relies on this: it expects a new schedule to have
  // no weekdays.
  Object.assign(s.repeat, plan.repeat ?? {});
  s.timeSlots = (plan.main ?? []).map((m) => slotOfMinutes(m));
  for (const [m, date] of plan.dated ?? [])
    s.customAvailability.customTask.push(slotOfMinutes(m, date));
  for (const [weekday, m] of plan.weekly ?? []) {
    s.customAvailability.weekly.addWeeklyTaskWithTaskId(weekday, null, null, slotOfMinutes(m));
  }
  return s;
}

/**
 * Dividing by `MIN` turns milliseconds into minutes, the unit of the expected numbers.
 */
const total = (plan: Plan) => schedule(plan).computeTotalTime() / MIN;
/**
 * Takes the month from 1, where `Date` counts from 0: `d(2025, 3, 1)` is 1 March. The result is
 * local time, at midnight unless an hour is given.
 */
const d = (y: number, m: number, day: number, h = 0, min = 0) => new Date(y, m - 1, day, h, min);
const { monday, tuesday, wednesday, thursday, friday } = Weekday;

describe('total time without a limit date', () => {
  it('without repeat: the main slots and every custom slot once', () => {
    const s = schedule({ start: d(2025, 3, 1), dated: [[120, d(2025, 3, 4)]] });
    // Replaces the empty list from `schedule`, as plans can't give clock times: 60 + 30 main
    // minutes and the 120 of the dated slot make 210.
    s.timeSlots = [slot('09:00-10:00'), slot('18:00-18:30')];
    expect(s.computeTotalTime() / MIN).toBe(210);
  });

  // With a count, the total is one iteration times the count, and one iteration holds the main
  // slots on each weekday plus the custom part. For 10 weekly occurrences that is (45 × 2 + 10 +
  // 20) × 10 = 1200.
  it.each<[string, Plan, number]>([
    [
      'weekly without end: one iteration',
      {
        start: d(2025, 3, 3),
        repeat: { repeatMode: RepeatMode.weekly, weekdays: new Set([monday, wednesday, friday]) },
        main: [60],
        weekly: [[tuesday, 30]],
      },
      210,
    ],
    [
      'weekly with 10 occurrences',
      {
        start: d(2025, 3, 3),
        repeat: {
          repeatMode: RepeatMode.weekly,
          weekdays: new Set([monday, wednesday]),
          occurrences: 10,
        },
        main: [45],
        weekly: [
          [monday, 10],
          [friday, 20],
        ],
      },
      1200,
    ],
    [
      'weekly without weekday: no main group',
      {
        start: d(2025, 3, 3),
        repeat: { repeatMode: RepeatMode.weekly, occurrences: 2 },
        main: [45],
        weekly: [[friday, 20]],
      },
      40,
    ],
    [
      'daily with 4 occurrences counts each custom slot per occurrence',
      {
        start: d(2025, 3, 1),
        repeat: { repeatMode: RepeatMode.daily, occurrences: 4 },
        main: [30],
        dated: [[60, d(2025, 3, 2)]],
      },
      360,
    ],
    [
      'a count of 0',
      {
        start: d(2025, 3, 1),
        repeat: { repeatMode: RepeatMode.daily, occurrences: 0 },
        main: [30],
      },
      0,
    ],
    [
      'a negative count counts nothing',
      {
        start: d(2025, 3, 1),
        repeat: { repeatMode: RepeatMode.daily, occurrences: -2 },
        main: [30],
      },
      0,
    ],
    [
      'a count wins over a limit',
      {
        start: d(2025, 3, 1),
        repeat: { repeatMode: RepeatMode.daily, occurrences: 4, limit: d(2025, 12, 31) },
        main: [30],
        dated: [[60, d(2025, 3, 2)]],
      },
      360,
    ],
  ])('%s', (_name, plan, minutes) => {
    expect(total(plan)).toBe(minutes);
  });
});

describe('daily total up to a limit', () => {
  // The 60-minute slot dated 5 January is there to prove that a daily rule with a limit leaves
  // custom slots out: 31 days give 31 × 30 = 930 with nothing added. With a count instead of a
  // limit, they are included.
  const daily = (start: Date, limit: Date, frequency = 1): Plan => ({
    start,
    repeat: { repeatMode: RepeatMode.daily, limit, frequency },
    main: [30],
    dated: [[60, d(2025, 1, 5)]],
  });

  // The number of groups is the whole steps between the two calendar days, plus one for the start
  // day. Every 3 days from 1 to 11 January, 10 / 3 gives 3 whole steps, so 4 groups of 30 make
  // 120.
  it.each<[string, Plan, number]>([
    ['31 days', daily(d(2025, 1, 1), d(2025, 1, 31)), 930],
    ['every 3 days', daily(d(2025, 1, 1), d(2025, 1, 31), 3), 330],
    ['every 3 days to 11 January', daily(d(2025, 1, 1), d(2025, 1, 11), 3), 120],
    ['a start at 10:00 counts the limit day too', daily(d(2025, 1, 1, 10), d(2025, 1, 31)), 930],
    ['frequency 0 steps as 1', daily(d(2025, 1, 1), d(2025, 1, 31), 0), 930],
    [
      'a limit at 00:00 on the start day keeps the start day',
      daily(d(2025, 1, 1, 10), d(2025, 1, 1)),
      30,
    ],
    [
      'a limit the day before the start counts nothing',
      daily(d(2025, 1, 2, 10), d(2025, 1, 1, 23)),
      0,
    ],
  ])('%s', (_name, plan, minutes) => {
    expect(total(plan)).toBe(minutes);
  });
});

describe('weekly total up to a limit', () => {
  // The 500-minute dated slot must not show up in any total, since a weekly rule counts weekly
  // tasks and not custom-dated slots.
  const weekly = (start: Date, limit: Date, frequency = 1): Plan => ({
    start,
    repeat: {
      repeatMode: RepeatMode.weekly,
      limit,
      frequency,
      weekdays: new Set([monday, thursday]),
    },
    main: [60],
    dated: [[500, d(2025, 1, 7)]],
  });

  // 6 January 2025 is a Monday. Up to Wednesday 29 January there are four Mondays and three
  // Thursdays, so 7 × 60 = 420. Every 2 weeks up to 13 January, just the 6th and 9th count, as the
  // 13th falls in a skipped week.
  it.each<[string, Plan, number]>([
    ['three weeks and a whole partial week', weekly(d(2025, 1, 6), d(2025, 2, 2)), 480],
    ['three weeks and Monday to Wednesday', weekly(d(2025, 1, 6), d(2025, 1, 29)), 420],
    ['a window over Sunday', weekly(d(2025, 1, 9), d(2025, 1, 21)), 240],
    ['weeks on calendar dates, not elapsed days', weekly(d(2025, 1, 6, 10), d(2025, 1, 13)), 180],
    [
      'every 2 weeks, the partial window wholly passed',
      weekly(d(2025, 1, 6), d(2025, 1, 13), 2),
      120,
    ],
    ['every 2 weeks, inside the partial window', weekly(d(2025, 1, 6), d(2025, 1, 8), 2), 60],
    ['every 2 weeks over five weeks', weekly(d(2025, 1, 6), d(2025, 2, 9), 2), 360],
    ['the limit on the start day', weekly(d(2025, 1, 6, 10), d(2025, 1, 6)), 60],
    ['a limit before the start counts nothing', weekly(d(2025, 1, 9), d(2025, 1, 6)), 0],
  ])('%s', (_name, plan, minutes) => {
    expect(total(plan)).toBe(minutes);
  });

  it('counts custom weekly tasks in the whole and the partial iterations', () => {
    const plan: Plan = {
      start: d(2025, 1, 6),
      repeat: { repeatMode: RepeatMode.weekly, limit: d(2025, 1, 14), weekdays: new Set([monday]) },
      main: [60],
      weekly: [
        [tuesday, 30],
        [friday, 15],
      ],
    };
    // The first week gives 60 + 30 + 15 = 105; Monday 13 and Tuesday 14 January add 60 and 30,
    // while Friday 17 lies past the limit.
    expect(total(plan)).toBe(105 + 60 + 30);
  });
});

describe('monthly total along the monthly series', () => {
  // Without a `monthRepeatDay` the series keeps the start's day of the month, clamped to the end
  // of a shorter month.
  const monthly = (
    start: Date,
    limit: Date,
    monthRepeatDay: MonthRepeatDay | null = null,
    frequency = 1,
  ): Plan => ({
    start,
    repeat: { repeatMode: RepeatMode.monthly, limit, monthRepeatDay, frequency },
    main: [60],
  });

  // Just the last candidate month needs comparing with the limit. From 15 January, a limit of 20
  // June includes 15 June for 6 × 60 = 360; a limit of 14 June drops it for 300. By weekday, the
  // March occurrence of Friday 31 January falls on the 28th.
  it.each<[string, Plan, number]>([
    ['15 January to 20 June', monthly(d(2025, 1, 15), d(2025, 6, 20)), 360],
    ['15 January to 14 June', monthly(d(2025, 1, 15), d(2025, 6, 14)), 300],
    [
      'last day of month, 31 January to 30 April',
      monthly(d(2025, 1, 31), d(2025, 4, 30), MonthRepeatDay.lastDayOfMonth),
      240,
    ],
    ['over the new year', monthly(d(2025, 11, 20), d(2026, 1, 10)), 120],
    ['1 February to 1 March', monthly(d(2025, 2, 1), d(2025, 3, 1)), 120],
    ['31 January, clamped in February, to 30 March', monthly(d(2025, 1, 31), d(2025, 3, 30)), 120],
    ['every 2 months', monthly(d(2025, 1, 15), d(2025, 6, 20), null, 2), 180],
    [
      'same weekday: 28 March counts',
      monthly(d(2025, 1, 31), d(2025, 3, 28), MonthRepeatDay.sameDayOfWeek),
      180,
    ],
    [
      'same weekday: 27 March is before it',
      monthly(d(2025, 1, 31), d(2025, 3, 27), MonthRepeatDay.sameDayOfWeek),
      120,
    ],
    ['a limit before the start', monthly(d(2025, 3, 10), d(2025, 3, 9)), 0],
  ])('%s', (_name, plan, minutes) => {
    expect(total(plan)).toBe(minutes);
  });

  // The limit is shared, but each slot counts months from its own date. The slot of 25 April
  // therefore stops at 25 May, because 25 June is past 20 June, and one dated after the limit
  // gives zero, not a negative amount.
  it('counts each custom-dated slot as a series from its own date', () => {
    const plan = monthly(d(2025, 1, 15), d(2025, 6, 20));
    plan.dated = [
      [120, d(2025, 6, 10)],
      [30, d(2025, 4, 25)],
      [90, d(2025, 7, 1)],
    ];
    // 360 main, 120 for 10 June, 30 × 2 for 25 April and 25 May, nothing for July.
    expect(total(plan)).toBe(360 + 120 + 60);
  });
});

describe('yearly total', () => {
  // The dated slot starts two years after the main series, so the two reach the same limit with
  // different counts.
  const yearly = (limit: Date): Plan => ({
    start: d(2024, 3, 10),
    repeat: { repeatMode: RepeatMode.yearly, limit },
    main: [120],
    dated: [[60, d(2026, 3, 10)]],
  });

  // To 10 March 2027 the main series has four anniversaries, counting the start, and the dated
  // slot two: 4 × 120 + 2 × 60. One day less takes one group from each.
  it.each<[Date, number]>([
    [d(2027, 3, 10), 480 + 120],
    [d(2027, 3, 9), 360 + 60],
    [d(2024, 3, 10), 120],
    [d(2024, 3, 9), 0],
  ])('to %s', (limit, minutes) => {
    expect(total(yearly(limit))).toBe(minutes);
  });
});

describe('totals count the days the timetable shows from the start day on', () => {
  const { saturday } = Weekday;
  // Starts at noon or later would lose the limit day if elapsed time were counted: 18 December to
  // 24 February is 68 calendar days, so 69 groups of 60 make 4140. In the 3-week row, Monday 11
  // August precedes the start, leaving that Wednesday and four full cycle weeks: 9 × 60 = 540.
  it.each<[string, Plan, number]>([
    [
      'daily: the limit day counts though the start time of day is later',
      {
        start: d(2024, 12, 18, 12),
        repeat: { repeatMode: RepeatMode.daily, limit: d(2025, 2, 24) },
        main: [60],
      },
      4140,
    ],
    [
      'yearly: an anniversary on the limit day counts',
      {
        start: d(2024, 3, 10, 12),
        repeat: { repeatMode: RepeatMode.yearly, limit: d(2027, 3, 10) },
        main: [60],
      },
      240,
    ],
    [
      'every 2 weeks: no day of a week off the cycle',
      {
        start: d(2025, 1, 26, 17),
        repeat: {
          repeatMode: RepeatMode.weekly,
          frequency: 2,
          limit: d(2025, 4, 12),
          weekdays: new Set([monday, wednesday, thursday]),
        },
        main: [60],
      },
      900,
    ],
    [
      'every 3 weeks: no day of the start week before the start',
      {
        start: d(2025, 8, 13, 12),
        repeat: {
          repeatMode: RepeatMode.weekly,
          frequency: 3,
          limit: d(2025, 11, 14),
          weekdays: new Set([monday, wednesday]),
        },
        main: [60],
      },
      540,
    ],
    [
      'every 2 weeks: a weekly task from its first day on or after the start',
      {
        // Tasks on Monday 17 and 31 March and Saturday 15 and 29 March.
        start: d(2025, 3, 12),
        repeat: {
          repeatMode: RepeatMode.weekly,
          frequency: 2,
          limit: d(2025, 4, 6),
          weekdays: new Set(),
        },
        weekly: [
          [monday, 10],
          [saturday, 20],
        ],
      },
      60,
    ],
  ])('%s', (_name, plan, minutes) => {
    expect(total(plan)).toBe(minutes);
  });
});

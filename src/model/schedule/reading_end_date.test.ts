/*
 * Checks the day on which a book will be finished, given the reading time left and the time
 * planned by a schedule. A short Plan in minutes is turned into a ReadingSchedule by reading, and
 * end runs the calculation at a fixed moment. The groups follow the repeat modes first, then the
 * cases where nothing is left to read or the plan can never use the time up, and last the logging
 * and clock changes. Settings and captured log records are module state, reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserSettingsService } from '../../services/user_settings_service';
import { useTimeZone } from '../../test_support/time_zone';
import { Level, Logger, type LogRecord } from '../../util/logger';
import { TimeUnit } from '../common/time_unit';
import { Weekday } from '../common/weekday';
import { Book } from '../library/book';
import { datesDurationsMap } from './reading_end_date';
import { ReadingSchedule } from './reading_schedule';
import { MonthRepeatDay } from './repeat/month_repeat_day';
import { RepeatMode } from './repeat/repeat_mode';
import { MIN, slot } from './testing/fixtures';

const d = (y: number, m: number, day: number, h = 0, min = 0) => new Date(y, m - 1, day, h, min);
const { monday, tuesday, wednesday, sunday } = Weekday;
const { none, daily, weekly, monthly, yearly } = RepeatMode;

/**
 * Omitted fields fall back in reading: no repeat, a frequency of 1, no slots, nothing read yet and
 * no end date. Only the start and the book's length are required.
 */
interface Plan {
  start: Date;
  mode?: RepeatMode;
  frequency?: number;
  weekdays?: Weekday[];
  monthDay?: MonthRepeatDay | null;
  /** Main slots, "20:00-21:00". */
  slots?: string[];
  /** Custom-dated slots. */
  dated?: [Date, string][];
  /** Custom weekly tasks. */
  weekly?: [Weekday, string][];
  /** The book's reading time in minutes. */
  book: number;
  achieved?: number;
  endDate?: Date | null;
}

function reading(plan: Plan): ReadingSchedule {
  const s = new ReadingSchedule();
  s.id = 7;
  s.title = 'Dune';
  s.startDate = plan.start;
  s.endDate = plan.endDate ?? null;
  s.repeat.repeatMode = plan.mode ?? none;
  // The fallback applies to a missing frequency but not to 0, so the cases with a frequency of 0
  // really hand 0 to the schedule.
  s.repeat.frequency = plan.frequency ?? 1;
  s.repeat.weekdays = new Set(plan.weekdays ?? []);
  s.repeat.monthRepeatDay = plan.monthDay ?? null;
  s.timeSlots = (plan.slots ?? []).map((text) => slot(text));
  for (const [date, text] of plan.dated ?? []) {
    s.customAvailability.customTask.push(slot(text, date));
  }
  for (const [weekday, text] of plan.weekly ?? []) {
    // The stored task gets id 1 and the schedule id 7 set above; the logging test shows that the
    // task named in the log has a null id instead.
    s.customAvailability.weekly.addWeeklyTaskWithTaskId(weekday, 1, 7, slot(text));
  }
  // At one minute per page the number of pages equals the reading time in minutes, so a book of
  // 300 takes 300 minutes.
  s.book = Object.assign(new Book(), {
    pagesCount: plan.book,
    avgReadTimePerPage: 1,
    readTimeUnit: TimeUnit.min,
  });
  // Plan gives the time already read in minutes; fractions work too, as the case with 239.5 needs.
  s.achievedTime = (plan.achieved ?? 0) * MIN;
  return s;
}

function end(plan: Plan, calculationTime: Date): Date {
  return reading(plan).computeReadingEndDate({ calculationTime });
}

let records: LogRecord[] = [];
let stopListening = () => {};

function settings(values: Record<string, number>) {
  // A key missing from values yields undefined, which leaves the calculation on its own default
  // for that setting.
  UserSettingsService.bind({ getInt: (key) => values[key] });
}

beforeEach(() => {
  // Clears what an earlier test bound, because the settings service is shared by the whole module.
  settings({});
  records = [];
  stopListening = Logger.onRecord((record) => records.push(record));
});

afterEach(() => {
  stopListening();
  // One test replaces the system clock; restoring it here keeps the fixed time out of later tests
  // even when that test fails.
  vi.useRealTimers();
});

const warnings = () => records.filter((r) => r.level === Level.WARNING).map((r) => r.message);

describe('no repeat: a walk over the planned dates', () => {
  // Start Monday 4 March with 120 minutes; 90 on 6 March, 60 on 9 March.
  const base: Plan = {
    start: d(2024, 3, 4),
    slots: ['09:00-10:00', '14:00-15:00'],
    dated: [
      [d(2024, 3, 9), '19:00-20:00'],
      [d(2024, 3, 6), '08:00-09:30'],
    ],
    book: 0,
  };

  // The walk subtracts each date's planned time in date order, although the dated slots are given
  // out of order. With 200 minutes, 120 go on 4 March and the remaining 80 fit into the 90 of 6
  // March. With 400 the plan offers only 120 + 90 + 60 = 270, so the last date is the answer. A
  // 30-minute custom slot on the start date replaces its 120 minutes: a book of 50 then has 20
  // left for 6 March.
  it.each<[string, Partial<Plan>, Date]>([
    ['stops on the start date', { book: 120 }, d(2024, 3, 4)],
    ['stops mid-walk on the date that uses the time up', { book: 200 }, d(2024, 3, 6)],
    ['ends on the last date when the dates run out', { book: 400 }, d(2024, 3, 9)],
    ['keeps the start time of day', { start: d(2024, 3, 4, 10), book: 100 }, d(2024, 3, 4, 10)],
    [
      'a custom slot on the start date replaces the main slots there, counted once',
      { dated: [...(base.dated ?? []), [d(2024, 3, 4), '10:00-10:30']], book: 50 },
      d(2024, 3, 6),
    ],
    ['a start without main slots plans nothing there', { slots: [], book: 80 }, d(2024, 3, 6)],
  ])('%s', (_, change, expected) => {
    // The calculation time lies after every planned date, yet all of them still count: without a
    // repeat, dates in the past are not skipped.
    expect(end({ ...base, ...change }, d(2024, 3, 20, 10))).toEqual(expected);
  });

  it('sums the planned time per date, the start date only when no custom slot lies on it', () => {
    const s = reading({
      ...base,
      dated: [
        [d(2024, 3, 6), '08:00-09:30'],
        [d(2024, 3, 6), '18:00-18:30'],
        [d(2024, 3, 4), '10:00-10:30'],
      ],
    });
    // The keys are timestamps, since two equal Date objects would be different Map keys. 6 March
    // sums its two slots to 90 + 30 = 120 minutes, and 4 March holds only the 30 of its custom
    // slot, not the main slots.
    expect(datesDurationsMap(s)).toEqual(
      new Map([
        [d(2024, 3, 6).getTime(), 120 * MIN],
        [d(2024, 3, 4).getTime(), 30 * MIN],
      ]),
    );
  });
});

describe('daily: the closed formula', () => {
  const base: Plan = { start: d(2024, 3, 4), mode: daily, slots: ['20:00-21:00'], book: 240 };

  // One iteration is 60 minutes, so 240 minutes need 4 and 250 are rounded up to 5. The first
  // iteration falls on the anchor day itself: 4, 5, 6 and 7 March. With a longer frequency the
  // count starts at the next cycle day, measured from the start date. Every 3 days from 4 March, a
  // calculation on 12 March continues at 13 March and ends on 22 March after 13, 16, 19 and 22.
  it.each<[string, Partial<Plan>, Date, Date]>([
    ['four iterations from the anchor day', {}, d(2024, 3, 4, 10), d(2024, 3, 7)],
    ['250 minutes need a fifth iteration', { book: 250 }, d(2024, 3, 4, 10), d(2024, 3, 8)],
    [
      'the anchor day counts although its slot has passed',
      { book: 60 },
      d(2024, 3, 4, 22),
      d(2024, 3, 4),
    ],
    [
      'every 2 days, off the cycle: the next cycle day first',
      { frequency: 2 },
      d(2024, 3, 5, 10),
      d(2024, 3, 12),
    ],
    ['every 2 days, 5 days on (d > f)', { frequency: 2 }, d(2024, 3, 9, 10), d(2024, 3, 16)],
    ['every 3 days, 8 days on (d > f)', { frequency: 3 }, d(2024, 3, 12, 10), d(2024, 3, 22)],
    ['every 2 days, on a cycle day', { frequency: 2 }, d(2024, 3, 6, 10), d(2024, 3, 12)],
    [
      'cycle days follow the start date, not its time of day',
      { start: d(2024, 3, 4, 20), frequency: 2, book: 60 },
      d(2024, 3, 6, 10),
      d(2024, 3, 6),
    ],
    ['a frequency of 0 counts as 1', { frequency: 0 }, d(2024, 3, 4, 10), d(2024, 3, 7)],
    [
      'a calculation before the start counts from the start date',
      { start: d(2024, 3, 4, 20) },
      d(2024, 3, 1, 10),
      d(2024, 3, 7),
    ],
  ])('%s', (_, change, calculation, expected) => {
    expect(end({ ...base, ...change }, calculation)).toEqual(expected);
  });
});

describe('weekly: whole iterations, then the rest of the week and the next one', () => {
  // Custom weekly tasks Monday and Wednesday 20:00–21:00: one iteration is 120 minutes.
  const base: Plan = {
    start: d(2024, 3, 4),
    mode: weekly,
    weekly: [
      [monday, '20:00-21:00'],
      [wednesday, '20:00-21:00'],
    ],
    book: 300,
  };

  // From Tuesday 5 March, 300 minutes hold two whole iterations of 120, which move the anchor to
  // 19 March with 60 left for Wednesday the 20th. For 240 minutes, skipping both iterations would
  // leave nothing to place, so one is kept back: from 12 March the remaining 120 fall on the 13th
  // and 18th. At 20:30 on 6 March only 30 minutes of the running slot count, and four more slots
  // reach 270, so a fifth is needed on the 25th.
  it.each<[string, Partial<Plan>, Date, Date]>([
    ['k = n: the first pass ends', {}, d(2024, 3, 5, 10), d(2024, 3, 20)],
    [
      'an exact multiple keeps one iteration back (k = n − 1)',
      { book: 240 },
      d(2024, 3, 5, 10),
      d(2024, 3, 18),
    ],
    [
      'main slots on the repeat weekdays',
      { weekly: [], weekdays: [wednesday, monday], slots: ['20:00-21:00'] },
      d(2024, 3, 5, 10),
      d(2024, 3, 20),
    ],
    ["only the rest of today's running slot counts", {}, d(2024, 3, 6, 20, 30), d(2024, 3, 25)],
    [
      'a rest under the task minimum counts the whole slot',
      {},
      d(2024, 3, 6, 20, 57),
      d(2024, 3, 20),
    ],
    ['a rest at the task minimum counts alone', {}, d(2024, 3, 6, 20, 55), d(2024, 3, 25)],
    ['a slot that ended at the calculation time is gone', {}, d(2024, 3, 6, 21), d(2024, 3, 25)],
    [
      'every 2 weeks, in a cycle week: iterations of 14 days',
      { frequency: 2 },
      d(2024, 3, 5, 10),
      d(2024, 4, 3),
    ],
    [
      'every 2 weeks, second pass dated in the next cycle week',
      { frequency: 2, book: 240 },
      d(2024, 3, 5, 10),
      d(2024, 4, 1),
    ],
    [
      'every 2 weeks, in an off week: from the next cycle Monday',
      { frequency: 2 },
      d(2024, 3, 12, 10),
      d(2024, 4, 15),
    ],
    [
      'every 2 weeks, in an off week, nothing of the off week counts',
      { frequency: 2, book: 60 },
      d(2024, 3, 13, 10),
      d(2024, 3, 18),
    ],
    ['a frequency of 0 counts as 1', { frequency: 0 }, d(2024, 3, 5, 10), d(2024, 3, 20)],
  ])('%s', (_, change, calculation, expected) => {
    expect(end({ ...base, ...change }, calculation)).toEqual(expected);
  });

  it('reads the task minimum from the settings', () => {
    // At 20:52 the running slot has 8 minutes left. Under a minimum of 10 that rest counts as the
    // whole 60, so five slots make 300 and the end is 20 March. With the default the 8 count
    // alone, and 52 minutes are still open after 20 March.
    settings({ taskMin: 10 });
    expect(end(base, d(2024, 3, 6, 20, 52))).toEqual(d(2024, 3, 20));
    settings({});
    expect(end(base, d(2024, 3, 6, 20, 52))).toEqual(d(2024, 3, 25));
  });

  // Tasks that cross midnight belong to the weekday they start on, so the calculation also has to
  // look at yesterday. On Tuesday at 01:00 the Monday task from 22:00 to 02:00 has 60 minutes
  // left, which count before Wednesday's 60. Yesterday contributes nothing if it lies before the
  // start date or in an off week: on 18 March at 01:00 the Sunday task of the 17th is ignored, so
  // 90 minutes take Monday the 18th and then Sunday the 24th.
  it.each<[string, Partial<Plan>, Date, Date]>([
    [
      'the rest of a Monday 22:00–02:00 task counts first on Tuesday 01:00',
      {
        weekly: [
          [monday, '22:00-02:00'],
          [wednesday, '20:00-21:00'],
        ],
        book: 120,
      },
      d(2024, 3, 5, 1),
      d(2024, 3, 6),
    ],
    [
      'and when it uses the time up, the reading ends that day',
      {
        weekly: [
          [monday, '22:00-02:00'],
          [wednesday, '20:00-21:00'],
        ],
        book: 60,
      },
      d(2024, 3, 5, 1),
      d(2024, 3, 5),
    ],
    [
      'a Monday 20:00–21:00 task is not running on Tuesday 20:30',
      { book: 30 },
      d(2024, 3, 5, 20, 30),
      d(2024, 3, 6),
    ],
    [
      "today's 22:00–02:00 task has not started at 01:00 and counts whole",
      {
        weekly: [
          [tuesday, '22:00-02:00'],
          [wednesday, '20:00-21:00'],
        ],
        book: 240,
      },
      d(2024, 3, 5, 1),
      d(2024, 3, 5),
    ],
    [
      'yesterday before the start date planned nothing',
      { start: d(2024, 3, 5), weekly: [[monday, '22:00-02:00']], book: 120 },
      d(2024, 3, 5),
      d(2024, 3, 11),
    ],
    [
      'every 2 weeks, the Sunday before a cycle Monday is in an off week',
      {
        frequency: 2,
        weekly: [
          [monday, '20:00-21:00'],
          [sunday, '22:00-02:00'],
        ],
        book: 90,
      },
      d(2024, 3, 18, 1),
      d(2024, 3, 24),
    ],
  ])('%s', (_, change, calculation, expected) => {
    expect(end({ ...base, ...change }, calculation)).toEqual(expected);
  });
});

describe('monthly and yearly: a walk over each planned date series', () => {
  // Wednesday 31 January 2024, 120 minutes per occurrence, a 300-minute book: three occurrences.
  const jan31: Plan = {
    start: d(2024, 1, 31),
    mode: monthly,
    slots: ['20:00-22:00'],
    book: 300,
  };

  // Three origins, 29, 30 and 31 January, an hour each.
  const endOfJanuary: Partial<Plan> = {
    start: d(2024, 1, 29),
    slots: ['20:00-21:00'],
    dated: [
      [d(2024, 1, 30), '20:00-21:00'],
      [d(2024, 1, 31), '20:00-21:00'],
    ],
  };

  // Each occurrence is derived from its origin and not from the previous one, so 31 January gives
  // 29 February and then 31 March again. The origins 29, 30 and 31 January all land on 29 February
  // but remain three series: 360 minutes end there, while 480 need two more hours, on 29 and 30
  // March. Occurrences stand at midnight, so one on 10 April has already passed at 09:00 that day.
  // Yearly, 600 minutes need five occurrences, 2024 to 2028.
  it.each<[string, Partial<Plan>, Date, Date]>([
    ['same day number: 31 January, 29 February, 31 March', {}, d(2024, 1, 31), d(2024, 3, 31)],
    [
      'same day number, named',
      { monthDay: MonthRepeatDay.sameDayNumber },
      d(2024, 1, 31),
      d(2024, 3, 31),
    ],
    [
      'last day of month',
      { monthDay: MonthRepeatDay.lastDayOfMonth },
      d(2024, 1, 31),
      d(2024, 3, 31),
    ],
    [
      'same day of week: Wednesdays 31 January, 28 February, 27 March',
      { monthDay: MonthRepeatDay.sameDayOfWeek },
      d(2024, 1, 31),
      d(2024, 3, 27),
    ],
    ['every 2 months', { frequency: 2 }, d(2024, 1, 31), d(2024, 5, 31)],
    ['a frequency of 0 counts as 1', { frequency: 0 }, d(2024, 1, 31), d(2024, 3, 31)],
    [
      'the start keeps its time of day when it ends the reading',
      { start: d(2024, 1, 31, 9), book: 120 },
      d(2024, 1, 31, 9),
      d(2024, 1, 31, 9),
    ],
    [
      'occurrences before the calculation time do not count',
      { start: d(2024, 3, 10), book: 120 },
      d(2024, 4, 10, 9),
      d(2024, 5, 10),
    ],
    [
      'three origins meeting on 29 February stay three series',
      { ...endOfJanuary, book: 360 },
      d(2024, 1, 29),
      d(2024, 2, 29),
    ],
    ['and part again in March', { ...endOfJanuary, book: 480 }, d(2024, 1, 29), d(2024, 3, 30)],
    [
      'yearly from 29 February: 1 March in other years, 29 February again in 2028',
      { start: d(2024, 2, 29), mode: yearly, book: 600 },
      d(2024, 2, 29),
      d(2028, 2, 29),
    ],
    [
      'yearly, occurrences before the calculation time do not count',
      { start: d(2024, 3, 10), mode: yearly, book: 120 },
      d(2025, 3, 10, 9),
      d(2026, 3, 10),
    ],
  ])('%s', (_, change, calculation, expected) => {
    expect(end({ ...jan31, ...change }, calculation)).toEqual(expected);
  });
});

describe('no time left', () => {
  const weeklyPlan: Plan = {
    start: d(2024, 3, 4),
    mode: weekly,
    weekly: [
      [monday, '20:00-21:00'],
      [wednesday, '20:00-21:00'],
    ],
    book: 240,
    achieved: 240,
  };

  // With nothing left to read, a weekly plan answers with the first day from the anchor on that
  // has tasks, and the other modes shown answer with the anchor day. The remainder is judged in
  // whole minutes: 239.5 of 240 minutes read leaves half a minute, which counts as none. Having
  // read more than the book holds is treated the same way.
  it.each<[string, Partial<Plan>, Date, Date]>([
    ['weekly: the next day with tasks', {}, d(2024, 3, 5, 10), d(2024, 3, 6)],
    ['weekly: today when it has tasks', {}, d(2024, 3, 4, 10), d(2024, 3, 4)],
    [
      'weekly: a repeat weekday has tasks',
      { weekly: [], weekdays: [tuesday], slots: ['20:00-21:00'] },
      d(2024, 3, 5, 10),
      d(2024, 3, 5),
    ],
    [
      'less than a minute left counts as none',
      { achieved: 239.5 },
      d(2024, 3, 5, 10),
      d(2024, 3, 6),
    ],
    [
      'daily: the anchor day',
      { mode: daily, slots: ['20:00-21:00'] },
      d(2024, 3, 5, 10),
      d(2024, 3, 5),
    ],
    [
      'monthly: the anchor day',
      { mode: monthly, slots: ['20:00-21:00'] },
      d(2024, 3, 5, 10),
      d(2024, 3, 5),
    ],
    [
      'read past the book: the anchor day',
      { mode: none, achieved: 300 },
      d(2024, 3, 5, 10),
      d(2024, 3, 5),
    ],
  ])('%s', (_, change, calculation, expected) => {
    expect(end({ ...weeklyPlan, ...change }, calculation)).toEqual(expected);
    // Exactly one warning is expected; the pattern leaves the printed remainder and title open.
    expect(warnings()).toEqual([
      expect.stringMatching(/^No remaining time \(= .*\) for schedule ".*" !!$/s),
    ]);
  });
});

describe('every walk ends', () => {
  const limit = d(2024, 6, 30, 18);

  // Slots that sum to no time: an empty slot, or -15 minutes against +15.
  it.each<[string, Plan, Date]>([
    ['daily', { start: d(2024, 3, 4), mode: daily, slots: ['10:00-10:00'], book: 300 }, limit],
    [
      'weekly',
      {
        start: d(2024, 3, 4),
        mode: weekly,
        weekdays: [monday],
        slots: ['10:30-10:15'],
        weekly: [[tuesday, '10:00-10:15']],
        book: 300,
      },
      limit,
    ],
    [
      'weekly without any weekday',
      { start: d(2024, 3, 4), mode: weekly, slots: ['10:00-11:00'], book: 300 },
      limit,
    ],
    [
      'monthly',
      {
        start: d(2024, 3, 4),
        mode: monthly,
        slots: ['10:30-10:15'],
        dated: [[d(2024, 3, 9), '10:00-10:15']],
        book: 300,
      },
      limit,
    ],
    ['yearly', { start: d(2024, 3, 4), mode: yearly, slots: ['10:00-10:00'], book: 300 }, limit],
  ])(
    '%s with planned durations summing to zero falls back on the end date',
    (_, plan, expected) => {
      // A plan whose durations sum to zero would never use up the 300 minutes, so the end date is
      // returned as it stands, including its 18:00. In the weekly and monthly cases a slot of -15
      // minutes cancels one of +15, which shows that the sum matters and not whether slots exist.
      expect(end({ ...plan, endDate: limit }, d(2024, 3, 5, 10))).toEqual(expected);
      expect(warnings()).toHaveLength(1);
    },
    2000,
  );

  it('computes the end date when the schedule has none', { timeout: 2000 }, () => {
    const plan: Plan = { start: d(2024, 3, 4, 9), mode: yearly, slots: ['10:00-10:00'], book: 300 };
    // Without a stored end date, a limit or a count, the latest planned date is used, here the
    // start date with its 09:00.
    expect(end(plan, d(2024, 3, 5, 10))).toEqual(d(2024, 3, 4, 9));
  });

  it.each<[string, Partial<Plan>]>([
    ['daily', { mode: daily }],
    ['yearly', { mode: yearly }],
  ])('%s: a date past the calendar falls back on the end date', { timeout: 5000 }, (_, change) => {
    // One minute per occurrence against a billion minutes asks for a billion days or years. A
    // JavaScript Date reaches only 100 million days from 1970, so the result would be an invalid
    // date without the fallback.
    const plan: Plan = { start: d(2024, 3, 4), slots: ['10:00-10:01'], book: 1e9, endDate: limit };
    const result = end({ ...plan, ...change }, d(2024, 3, 4));
    expect(result).toEqual(limit);
    expect(warnings()).toHaveLength(1);
  });
});

describe('logging and the clock', () => {
  it('logs the calculation and the final task on the ReadingSchedule logger', () => {
    const s = reading({
      start: d(2024, 3, 4),
      mode: weekly,
      weekly: [[wednesday, '20:00-21:00']],
      book: 60,
    });
    s.computeReadingEndDate({ calculationTime: d(2024, 3, 5, 10) });
    // Both records are compared in order, first the announcement and then the task found. The
    // task's id is null although the fixture stored it with 1, so the logged task is not simply
    // the stored one printed.
    expect(records.map((r) => [r.loggerName, r.level, r.message])).toEqual([
      [
        'ReadingSchedule',
        Level.INFO,
        'Recalculating expected reading end date of schedule "Dune", at date 2024-03-05 10:00:00.000...',
      ],
      [
        'ReadingSchedule',
        Level.INFO,
        expect.stringMatching(
          /^Final task found: WeeklyTask\(id: null, scheduleId: 7, .*weekday: Weekday\.wednesday\) in 2024-03-06 00:00:00\.000$/,
        ),
      ],
    ]);
  });

  it('calculates from now without a calculation time and changes nothing', () => {
    // Only Date is faked, so real timers keep running while the current time is fixed.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(d(2024, 3, 5, 10));
    const s = reading({ start: d(2024, 3, 4), mode: daily, slots: ['20:00-21:00'], book: 240 });
    const before = s.toString();
    expect(s.computeReadingEndDate()).toEqual(d(2024, 3, 8));
    // The calculation returns its result without storing it. Comparing the text form catches
    // changes to what toString prints, and the next check covers expectedReadingEndDate directly.
    expect(s.toString()).toBe(before);
    expect(s.expectedReadingEndDate).toBeNull();
  });

  it('returns a date of its own, never the schedule’s end date object', () => {
    const plan: Plan = {
      start: d(2024, 3, 4),
      mode: daily,
      slots: ['10:00-10:00'],
      book: 60,
      endDate: d(2024, 6, 30),
    };
    const s = reading(plan);
    // The empty slot forces the fallback on the end date. The result must be a copy, or a caller
    // changing it would move the schedule's own end date.
    const result = s.computeReadingEndDate({ calculationTime: d(2024, 3, 5) });
    expect(result).toEqual(s.endDate);
    expect(result).not.toBe(s.endDate);
  });
});

describe('across the spring clock change (Europe/Paris, 31 March 2024)', () => {
  useTimeZone('Europe/Paris');

  it('daily cycle days are counted on calendar days', () => {
    const plan: Plan = {
      start: d(2024, 3, 29),
      mode: daily,
      frequency: 2,
      slots: ['20:00-21:00'],
      book: 60,
    };
    // The cycle days are 29 March, 31 March and 2 April. The night of the 31st loses an hour, so
    // there are only 95 hours between the midnights of 29 March and 2 April; dividing by 24 and
    // rounding down would give 3 days and miss the cycle day.
    expect(end(plan, d(2024, 4, 2, 10))).toEqual(d(2024, 4, 2));
  });

  it('weekly and monthly results stay at local midnight', () => {
    const weeklyPlan: Plan = {
      start: d(2024, 3, 4),
      mode: weekly,
      weekly: [
        [monday, '20:00-21:00'],
        [wednesday, '20:00-21:00'],
      ],
      book: 300,
    };
    const weeklyEnd = end(weeklyPlan, d(2024, 3, 26, 10));
    // The five hours fall on 27 March and on 1, 3, 8 and 10 April. Adding weeks as fixed
    // milliseconds across the change would give 01:00 instead of midnight, which the check on the
    // hour rules out.
    expect(weeklyEnd).toEqual(d(2024, 4, 10));
    expect(weeklyEnd.getHours()).toBe(0);
    const monthlyPlan: Plan = {
      start: d(2024, 3, 15),
      mode: monthly,
      slots: ['20:00-22:00'],
      book: 240,
    };
    expect(end(monthlyPlan, d(2024, 3, 15))).toEqual(d(2024, 4, 15));
  });
});

describe('a day without midnight (America/Santiago, 7 September 2025)', () => {
  useTimeZone('America/Santiago');

  it('daily every 2 days: the cycle days stay 7, 9, 11 September, each from its first instant', () => {
    const plan: Plan = {
      start: d(2025, 9, 7, 12),
      mode: daily,
      frequency: 2,
      slots: ['20:00-21:00'],
      book: 60,
    };
    const result = end(plan, d(2025, 9, 8, 10));
    // In this zone the clock jumps from 00:00 to 01:00 on 7 September. Had 9 September been
    // reached by adding 48 hours to the first instant of the 7th, it would carry that 01:00 along;
    // the expected hour of 0 shows that each cycle day starts afresh.
    expect([result.getDate(), result.getHours(), result.getMinutes()]).toEqual([9, 0, 0]);
    // Its own day has no 00:00: the end on it is its first instant, 01:00.
    expect(end(plan, d(2025, 9, 6, 10)).getTime()).toBe(d(2025, 9, 7, 1).getTime());
  });

  it('weekly: the end day starts at 00:00 though the anchor day had no midnight', () => {
    const plan: Plan = {
      start: d(2025, 9, 7, 12),
      mode: weekly,
      weekdays: [monday],
      slots: ['20:00-21:00'],
      book: 120,
    };
    // 7 September is a Sunday, so the two hours fall on Monday the 8th and Monday the 15th. The
    // anchor day begins at 01:00, and that hour must not be passed on to the end day.
    const result = end(plan, d(2025, 9, 7, 12));
    expect([result.getDate(), result.getHours()]).toEqual([15, 0]);
  });
});

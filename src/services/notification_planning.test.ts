/*
 * Pins down which reminders are planned for a schedule and when they fall. Specs become schedules
 * through `agenda`, the planners turn them into planned reminders, and `line` or `show` flattens
 * the results to text, so that order, date and kind of repetition are compared together. The first
 * groups cover whole plans and single items, which list explicit dates only within 15 days of now.
 * The later ones cover the date functions, whose results can run on to a much longer horizon. Now
 * is passed in, so no result depends on the real clock.
 */
import { describe, expect, it } from 'vitest';
import { TimeUnit } from '../model/common/time_unit';
import { Weekday } from '../model/common/weekday';
import { WeeklyTask } from '../model/schedule/availability/weekly_task';
import { NotificationTime } from '../model/schedule/notification_time';
import { MonthRepeatDay } from '../model/schedule/repeat/month_repeat_day';
import { RepeatMode } from '../model/schedule/repeat/repeat_mode';
import { ScheduleStatus } from '../model/schedule/schedule_status';
import { slot } from '../model/schedule/testing/fixtures';
import { useTimeZone } from '../test_support/time_zone';
import {
  effectiveNotificationDateTime,
  nextActiveNotificationDateTimesOfSlot,
  nextWeeklyTaskTime,
  notificationDateTimesOfSlot,
  OCCURRENCE_HORIZON_MS,
  planScheduleNotifications,
  planTimeSlotNotifications,
  planWeeklyTaskNotifications,
  weeklyTaskDateTimes,
} from './notification_planning';
import { agenda, at, line, show, type ScheduleSpec } from './notification_service_testing';

// A Wednesday morning; the 15-day window ends on 20 March at 09:00.
const NOW = at('2025-03-05 09:00');
const { none, daily, weekly, monthly, yearly } = RepeatMode;
const { monday, tuesday, wednesday, thursday } = Weekday;

describe('planScheduleNotifications: the planning table', () => {
  const main = { slots: ['18:00-19:00'] };
  // In the expected text "once" marks a single dated reminder; "time", "dayOfWeekAndTime" and
  // "dayOfMonthAndTime" mark one that the device repeats. Repeating ones appear for a frequency of
  // 1 when such a match can express the rule; other rules are spelled out as dates. In these specs
  // main slots are numbered from 1, custom-dated ones from 101 and weekly tasks from 201 in the
  // order given, and "-" stands for a weekday of the main slot, which has no task id.
  it.each<[string, ScheduleSpec, string[]]>([
    [
      'no repeat: one single reminder',
      { ...main, start: '2025-03-05' },
      ['slot 1 2025-03-05 18:00 once'],
    ],
    [
      'daily, frequency 1: one recurring reminder per notification time',
      {
        ...main,
        start: '2025-03-05',
        mode: daily,
        times: [
          [0, TimeUnit.min],
          [30, TimeUnit.min],
        ],
      },
      ['slot 1 2025-03-05 18:00 time', 'slot 1 2025-03-05 17:30 time'],
    ],
    [
      'daily, frequency 2: explicit dates of the next 15 days',
      { ...main, start: '2025-03-05', mode: daily, frequency: 2 },
      ['05', '07', '09', '11', '13', '15', '17', '19'].map((d) => `slot 1 2025-03-${d} 18:00 once`),
    ],
    [
      'weekly, frequency 1: a weekly reminder per weekday, from its first day on or after the start',
      { ...main, start: '2025-03-05', mode: weekly, weekdays: [monday, thursday] },
      [
        'weekly monday/- 2025-03-10 18:00 dayOfWeekAndTime',
        'weekly thursday/- 2025-03-06 18:00 dayOfWeekAndTime',
      ],
    ],
    [
      'weekly, frequency 2: explicit dates, the past Monday of the start week dropped',
      { ...main, start: '2025-03-05', mode: weekly, frequency: 2, weekdays: [monday, thursday] },
      ['slot 1 2025-03-06 18:00 once', 'slot 1 2025-03-17 18:00 once'],
    ],
    [
      'weekly, frequency 2: a future day of the start week before the start still counts',
      { ...main, start: '2025-03-12', mode: weekly, frequency: 2, weekdays: [monday] },
      ['slot 1 2025-03-10 18:00 once'],
    ],
    [
      'monthly, frequency 1, same day number: a day-of-month match',
      { ...main, start: '2025-03-05', mode: monthly },
      ['slot 1 2025-03-05 18:00 dayOfMonthAndTime'],
    ],
    [
      'monthly without a month-day rule: explicit dates',
      { ...main, start: '2025-02-19', mode: monthly, monthRepeatDay: null },
      ['slot 1 2025-03-19 18:00 once'],
    ],
    [
      'monthly, frequency 2: explicit dates',
      { ...main, start: '2025-01-10', mode: monthly, frequency: 2 },
      ['slot 1 2025-03-10 18:00 once'],
    ],
    [
      'monthly, last day of the month: explicit dates',
      {
        ...main,
        start: '2025-01-31',
        mode: monthly,
        monthRepeatDay: MonthRepeatDay.lastDayOfMonth,
      },
      [],
    ],
    [
      'yearly: explicit dates',
      { ...main, start: '2024-03-12', mode: yearly },
      ['slot 1 2025-03-12 18:00 once'],
    ],
    [
      'a frequency of 0 counts as 1',
      { ...main, start: '2025-03-05', mode: daily, frequency: 0 },
      ['slot 1 2025-03-05 18:00 time'],
    ],
    [
      'custom-dated slots of every mode, after the main slots',
      { ...main, start: '2025-03-05', customSlots: [['10:00-11:00', '2025-03-08']] },
      ['slot 1 2025-03-05 18:00 once', 'slot 101 2025-03-08 10:00 once'],
    ],
    [
      'a custom-dated slot of a daily schedule: planned as when added on its own',
      { start: '2025-03-05', mode: daily, customSlots: [['10:00-11:00', '2025-03-08']] },
      ['slot 101 2025-03-08 10:00 time'],
    ],
    [
      'a custom-dated slot of a monthly schedule: a day-of-month match on its date',
      { start: '2025-03-05', mode: monthly, customSlots: [['10:00-11:00', '2025-03-08']] },
      ['slot 101 2025-03-08 10:00 dayOfMonthAndTime'],
    ],
    [
      'a custom-dated slot of a yearly schedule: explicit dates from its own date',
      { start: '2020-01-01', mode: yearly, customSlots: [['10:00-11:00', '2024-03-08']] },
      ['slot 101 2025-03-08 10:00 once'],
    ],
    [
      'weekly tasks of a weekly schedule, frequency 1: Monday first, at the start date',
      {
        start: '2025-03-05',
        mode: weekly,
        weeklyTasks: [
          [tuesday, '07:00-08:00'],
          [monday, '20:00-21:00'],
        ],
      },
      [
        'weekly monday/202 2025-03-05 20:00 dayOfWeekAndTime',
        'weekly tuesday/201 2025-03-05 07:00 dayOfWeekAndTime',
      ],
    ],
    [
      'weekly tasks of a weekly schedule, frequency 2: dated as the timetable shows them',
      { start: '2025-03-05', mode: weekly, frequency: 2, weeklyTasks: [[monday, '20:00-21:00']] },
      ['weekly monday/201 2025-03-10 20:00 once'],
    ],
    [
      'weekly tasks of a daily schedule get nothing',
      { start: '2025-03-05', mode: daily, weeklyTasks: [[monday, '20:00-21:00']] },
      [],
    ],
  ])('%s', (_name, spec, expected) => {
    // The window is cut by time, not by day. Every second day from 5 March ends with the 19th at
    // 18:00, as the 21st is outside. In the fortnightly Monday and Thursday rule, Thursday the
    // 20th at 18:00 is dropped although the window ends that same day, at 09:00. A rule on the
    // last day of the month gives nothing, because 28 February is past and 31 March too far ahead.
    expect(planScheduleNotifications(agenda(spec), NOW).map(line)).toEqual(expected);
  });

  it('takes the main slots, then the custom-dated slots, then the weekly tasks', () => {
    const schedule = agenda({
      start: '2025-03-05',
      mode: weekly,
      weekdays: [thursday],
      slots: ['18:00-19:00'],
      customSlots: [['10:00-11:00', '2025-03-08']],
      weeklyTasks: [[monday, '20:00-21:00']],
    });
    // The custom-dated slot follows the schedule's Thursday rule, not its own Saturday. Counting
    // starts in the week of 8 March, so Thursday the 6th is included although it lies before that
    // date. The 20th at 10:00 misses the window by an hour.
    expect(planScheduleNotifications(schedule, NOW).map(line)).toEqual([
      'weekly thursday/- 2025-03-06 18:00 dayOfWeekAndTime',
      'slot 101 2025-03-06 10:00 once',
      'slot 101 2025-03-13 10:00 once',
      'weekly monday/201 2025-03-05 20:00 dayOfWeekAndTime',
    ]);
  });

  it('gives each notification time its own postings, slot by slot', () => {
    const schedule = agenda({
      start: '2025-03-16',
      mode: daily,
      frequency: 3,
      slots: ['18:00-19:00', '07:00-08:00'],
      times: [
        [0, TimeUnit.min],
        [1, TimeUnit.day],
      ],
    });
    // The order is slot, then notification time, then date. Steps of 3 days from the 16th give the
    // 16th and 19th, and the one-day-earlier reminders give the 15th and 18th. The next pair, the
    // 22nd and 21st, lies outside the window.
    expect(planScheduleNotifications(schedule, NOW).map(line)).toEqual([
      'slot 1 2025-03-16 18:00 once',
      'slot 1 2025-03-19 18:00 once',
      'slot 1 2025-03-15 18:00 once',
      'slot 1 2025-03-18 18:00 once',
      'slot 2 2025-03-16 07:00 once',
      'slot 2 2025-03-19 07:00 once',
      'slot 2 2025-03-15 07:00 once',
      'slot 2 2025-03-18 07:00 once',
    ]);
  });

  it.each<[string, Partial<ScheduleSpec>]>([
    ['paused', { status: ScheduleStatus.paused }],
    ['archived', { status: ScheduleStatus.archived }],
    ['terminated', { status: ScheduleStatus.terminated }],
    ['read to the end', { status: ScheduleStatus.readComplete }],
    ['without notification times', { times: [] }],
  ])('plans nothing for a schedule %s', (_name, change) => {
    // The spec holds a main slot, a custom-dated slot and a weekly task, so each planning path has
    // something it could wrongly produce. The change is spread last to override the defaults.
    const spec: ScheduleSpec = {
      start: '2025-03-05',
      mode: weekly,
      weekdays: [monday],
      slots: ['18:00-19:00'],
      customSlots: [['10:00-11:00', '2025-03-08']],
      weeklyTasks: [[monday, '20:00-21:00']],
      ...change,
    };
    const schedule = agenda(spec);
    expect(planScheduleNotifications(schedule, NOW)).toEqual([]);
    // The planners for a single slot and a single weekly task are also called directly. A status
    // check made only in the schedule-wide planner would let these two through.
    const [custom] = schedule.customAvailability.customTask;
    expect(planTimeSlotNotifications(custom!, schedule, at('2025-03-08'), NOW)).toEqual([]);
    const [task] = schedule.customAvailability.weekly.allWeekTasks();
    expect(planWeeklyTaskNotifications(task!, schedule, NOW)).toEqual([]);
  });
});

describe('recurring reminders end with their last occurrence', () => {
  const main = { slots: ['18:00-19:00'] };
  // The end is the last real occurrence, moved by the notification time, and not simply the limit.
  // With a limit of Thursday 20 March the Monday reminder ends on the 17th; a monthly rule on the
  // 15th with a limit of 1 June ends on 15 May. The first date may lie before now, as with 1 March
  // here, since the repetition carries it on. Once the last occurrence is past, even by an hour as
  // at 08:00 today, nothing is planned.
  it.each<[string, ScheduleSpec, string[]]>([
    [
      'daily up to a limit',
      { ...main, start: '2025-03-01', mode: daily, limit: '2025-03-10' },
      ['slot 1 2025-03-01 18:00 time until 2025-03-10 18:00'],
    ],
    [
      'daily with a count: its end date',
      { ...main, start: '2025-03-01', mode: daily, occurrences: 10, endDate: '2025-03-10' },
      ['slot 1 2025-03-01 18:00 time until 2025-03-10 18:00'],
    ],
    [
      'a notification time before the slot',
      {
        ...main,
        start: '2025-03-01',
        mode: daily,
        limit: '2025-03-10',
        times: [[30, TimeUnit.min]],
      },
      ['slot 1 2025-03-01 17:30 time until 2025-03-10 17:30'],
    ],
    [
      'weekly, each weekday its own last day',
      {
        ...main,
        start: '2025-03-03',
        mode: weekly,
        weekdays: [monday, thursday],
        limit: '2025-03-20',
      },
      [
        'weekly monday/- 2025-03-03 18:00 dayOfWeekAndTime until 2025-03-17 18:00',
        'weekly thursday/- 2025-03-06 18:00 dayOfWeekAndTime until 2025-03-20 18:00',
      ],
    ],
    [
      'a weekly task',
      {
        start: '2025-03-03',
        mode: weekly,
        limit: '2025-03-20',
        weeklyTasks: [[monday, '20:00-21:00']],
      },
      ['weekly monday/201 2025-03-03 20:00 dayOfWeekAndTime until 2025-03-17 20:00'],
    ],
    [
      'monthly on the day number',
      {
        ...main,
        start: '2025-01-15',
        mode: monthly,
        monthRepeatDay: MonthRepeatDay.sameDayNumber,
        limit: '2025-06-01',
      },
      ['slot 1 2025-01-15 18:00 dayOfMonthAndTime until 2025-05-15 18:00'],
    ],
    [
      'a custom-dated slot of a daily rule',
      {
        start: '2025-03-01',
        mode: daily,
        limit: '2025-03-12',
        customSlots: [['10:00-11:00', '2025-03-08']],
      },
      ['slot 101 2025-03-08 10:00 time until 2025-03-12 10:00'],
    ],
    [
      'a rule that has ended plans nothing',
      { ...main, start: '2025-02-01', mode: daily, limit: '2025-03-04' },
      [],
    ],
    [
      'a last occurrence earlier today plans nothing',
      { ...main, start: '2025-02-01', mode: daily, slots: ['08:00-08:30'], limit: '2025-03-05' },
      [],
    ],
    [
      'without an end, no end',
      { ...main, start: '2025-03-01', mode: daily },
      ['slot 1 2025-03-01 18:00 time'],
    ],
  ])('%s', (_name, spec, expected) => {
    expect(planScheduleNotifications(agenda(spec), NOW).map(line)).toEqual(expected);
  });

  // Two weekly occurrences from Monday 3 March end on the 10th. The end must also be set when the
  // task is planned alone, outside a whole-schedule plan.
  it('a single weekly task planned on its own ends too', () => {
    const schedule = agenda({
      start: '2025-03-03',
      mode: weekly,
      occurrences: 2,
      endDate: '2025-03-10',
      weeklyTasks: [[monday, '20:00-21:00']],
    });
    const [task] = schedule.customAvailability.weekly.allWeekTasks();
    expect(planWeeklyTaskNotifications(task!, schedule, NOW).map(line)).toEqual([
      'weekly monday/201 2025-03-03 20:00 dayOfWeekAndTime until 2025-03-10 20:00',
    ]);
  });
});

describe('planTimeSlotNotifications: one custom-dated slot', () => {
  // For explicit dates the order differs from the whole-schedule plan: here each date comes with
  // all its notification times before the next date follows. In the weekly row the Monday of the
  // slot's own week, 3 March, is already past, so the 10th is first. In the last row steps of 7
  // days from the 8th reach the 15th, and the 22nd is outside the window.
  it.each<[string, Partial<ScheduleSpec>, string[]]>([
    ['no repeat: single', {}, ['slot 101 2025-03-08 10:00 once', 'slot 101 2025-03-08 09:45 once']],
    [
      'daily: time match',
      { mode: daily },
      ['slot 101 2025-03-08 10:00 time', 'slot 101 2025-03-08 09:45 time'],
    ],
    [
      'weekly: the dates its timetable shows, the rule days of its week on, never its own weekday',
      { mode: weekly, weekdays: [monday] },
      [
        'slot 101 2025-03-10 10:00 once',
        'slot 101 2025-03-10 09:45 once',
        'slot 101 2025-03-17 10:00 once',
        'slot 101 2025-03-17 09:45 once',
      ],
    ],
    [
      'monthly without a rule counts as same day number',
      { mode: monthly, monthRepeatDay: null },
      [
        'slot 101 2025-03-08 10:00 dayOfMonthAndTime',
        'slot 101 2025-03-08 09:45 dayOfMonthAndTime',
      ],
    ],
    [
      'frequency 2: explicit dates, each with every notification time',
      { mode: daily, frequency: 7 },
      [
        'slot 101 2025-03-08 10:00 once',
        'slot 101 2025-03-08 09:45 once',
        'slot 101 2025-03-15 10:00 once',
        'slot 101 2025-03-15 09:45 once',
      ],
    ],
  ])('%s', (_name, change, expected) => {
    const schedule = agenda({
      start: '2025-03-01',
      customSlots: [['10:00-11:00', '2025-03-08']],
      times: [
        [0, TimeUnit.min],
        [15, TimeUnit.min],
      ],
      ...change,
    });
    const custom = schedule.customAvailability.customTask[0]!;
    // The third argument is the day the rule counts from, here the slot's own date and not the
    // schedule's start of 1 March.
    expect(planTimeSlotNotifications(custom, schedule, at('2025-03-08'), NOW).map(line)).toEqual(
      expected,
    );
  });
});

describe('planWeeklyTaskNotifications', () => {
  it('plans a weekly task of frequency 2 from its first day on or after a Wednesday start', () => {
    // Taking the Monday of the start week (3 March) would put every reminder in a week in which
    // the timetable shows no task.
    const schedule = agenda({
      start: '2025-03-05',
      mode: weekly,
      frequency: 2,
      weeklyTasks: [[monday, '20:00-21:00']],
      times: [
        [0, TimeUnit.min],
        [10, TimeUnit.min],
      ],
    });
    const task = schedule.customAvailability.weekly.allWeekTasks()[0]!;
    // Now is moved to 9 March at 21:00 so that the window reaches 24 March at 21:00 and takes in a
    // second occurrence, two weeks after the first.
    expect(planWeeklyTaskNotifications(task, schedule, at('2025-03-09 21:00')).map(line)).toEqual([
      'weekly monday/201 2025-03-10 20:00 once',
      'weekly monday/201 2025-03-10 19:50 once',
      'weekly monday/201 2025-03-24 20:00 once',
      'weekly monday/201 2025-03-24 19:50 once',
    ]);
  });

  it('gives a weekly reminder in hours the day it falls on', () => {
    const schedule = agenda({
      start: '2025-03-05',
      mode: weekly,
      weeklyTasks: [[monday, '00:30-01:30']],
      times: [
        [1, TimeUnit.hour],
        [1, TimeUnit.day],
      ],
    });
    const task = schedule.customAvailability.weekly.allWeekTasks()[0]!;
    // One hour before Monday 00:30 is Sunday 23:30, so the weekday to repeat on is no longer the
    // task's own; the shift of -1 carries that to whoever computes the next time. The reminder
    // given in days has no shift.
    expect(planWeeklyTaskNotifications(task, schedule, NOW).map(line)).toEqual([
      'weekly monday/201 2025-03-04 23:30 dayOfWeekAndTime shift -1',
      'weekly monday/201 2025-03-04 00:30 dayOfWeekAndTime',
    ]);
  });
});

describe('effectiveNotificationDateTime', () => {
  const s = slot('10:00-11:00');
  // The day comes from the date argument and the time of day from the slot's start, so the 17:45
  // passed in never shows. Hours may cross midnight: 11 hours before 10:00 is 23:00 the day
  // before. A month or year as unit leaves the slot's start unchanged.
  it.each<[number, TimeUnit, string]>([
    [0, TimeUnit.min, '2025-03-05 10:00'],
    [45, TimeUnit.sec, '2025-03-05 09:59:15'],
    [30, TimeUnit.min, '2025-03-05 09:30'],
    [11, TimeUnit.hour, '2025-03-04 23:00'],
    [2, TimeUnit.day, '2025-03-03 10:00'],
    [1, TimeUnit.month, '2025-03-05 10:00'],
    [1, TimeUnit.year, '2025-03-05 10:00'],
  ])('%i %s before', (before, unit, expected) => {
    const time = new NotificationTime(before, unit);
    expect(show(effectiveNotificationDateTime(time, at('2025-03-05 17:45'), s))).toBe(expected);
  });
});

describe('effectiveNotificationDateTime across a daylight-saving change', () => {
  useTimeZone('Europe/Paris');
  const s = slot('10:00-11:00');
  // 10:00 on that Sunday is 08:00 UTC. Exactly 24 hours earlier the clocks still showed winter
  // time, which makes it 09:00, whereas one calendar day earlier keeps 10:00.
  it('moves days as calendar days and hours as durations', () => {
    // Clocks go forward in Paris in the night to Sunday 30 March 2025.
    const sunday = at('2025-03-30');
    const dayBefore = effectiveNotificationDateTime(
      new NotificationTime(1, TimeUnit.day),
      sunday,
      s,
    );
    const hoursBefore = effectiveNotificationDateTime(
      new NotificationTime(24, TimeUnit.hour),
      sunday,
      s,
    );
    expect(show(dayBefore)).toBe('2025-03-29 10:00');
    expect(show(hoursBefore)).toBe('2025-03-29 09:00');
  });

  it('keeps daily explicit dates at their time of day', () => {
    const schedule = agenda({
      start: '2025-03-28',
      mode: daily,
      frequency: 2,
      slots: ['10:00-11:00'],
    });
    // Stepping by 48 hours instead of two calendar days would move the second date to 11:00,
    // because the night to 30 March is an hour short.
    const dates = nextActiveNotificationDateTimesOfSlot(
      schedule,
      schedule.timeSlots[0]!,
      schedule.startDate,
      { now: at('2025-03-27 12:00') },
    );
    expect(dates.slice(0, 3).map(show)).toEqual([
      '2025-03-28 10:00',
      '2025-03-30 10:00',
      '2025-04-01 10:00',
    ]);
  });
});

describe('nextWeeklyTaskTime', () => {
  const task = (weekday: Weekday, text: string) => new WeeklyTask(201, 1, slot(text), weekday);

  // The columns after the task are the planned time, whether to use the task's exact start, the
  // day shift and the expected result. The result is the first matching weekday that is neither
  // before the planned time nor already past at now.
  it.each<[string, WeeklyTask, string, boolean, number, string]>([
    [
      'one hour before a Monday 00:30 task: Sunday 23:30',
      task(monday, '00:30-01:30'),
      '2025-03-04 23:30',
      false,
      -1,
      '2025-03-09 23:30',
    ],
    [
      'the same without the day shift keeps Monday',
      task(monday, '00:30-01:30'),
      '2025-03-04 23:30',
      false,
      0,
      '2025-03-10 23:30',
    ],
    [
      'a day offset keeps the weekday at the start time',
      task(monday, '00:30-01:30'),
      '2025-03-04 00:30',
      false,
      0,
      '2025-03-10 00:30',
    ],
    [
      'the exact time ignores the planned time and shift',
      task(monday, '10:00-11:00'),
      '2025-03-05 18:45',
      true,
      -1,
      '2025-03-10 10:00',
    ],
    [
      "today's time already past: next week",
      task(wednesday, '08:00-09:00'),
      '2025-03-05 08:00',
      false,
      0,
      '2025-03-12 08:00',
    ],
    [
      'today, still ahead',
      task(wednesday, '10:00-11:00'),
      '2025-03-05 10:00',
      false,
      0,
      '2025-03-05 10:00',
    ],
    [
      'planned weeks ahead: the first weekday on or after it',
      task(monday, '20:00-21:00'),
      '2025-04-02 20:00',
      false,
      0,
      '2025-04-07 20:00',
    ],
  ])('%s', (_name, t, planned, exact, shift, expected) => {
    // The shift moves the weekday that is searched for, not the time: with 23:30 planned for a
    // Monday task, -1 finds Sunday the 9th and 0 finds Monday the 10th. With the exact flag the
    // time comes from the task, so 18:45 gives way to 10:00 and the shift has no effect.
    expect(show(nextWeeklyTaskTime(t, at(planned), NOW, exact, shift))).toBe(expected);
  });
});

describe('notificationDateTimesOfSlot', () => {
  // The default slot comes before the spec in the spread, so a spec can replace it. The
  // occurrences are counted from the schedule's start date.
  const dates = (spec: ScheduleSpec, now = NOW) => {
    const schedule = agenda({ slots: ['18:00-19:00'], ...spec });
    return notificationDateTimesOfSlot(schedule, schedule.timeSlots[0]!, schedule.startDate, {
      now,
    });
  };

  it('stops a daily count of 3 ending on the third day after three dates', () => {
    const spec = { start: '2025-03-10', mode: daily, occurrences: 3, endDate: '2025-03-12' };
    expect(dates(spec).map(show)).toEqual([
      '2025-03-10 18:00',
      '2025-03-11 18:00',
      '2025-03-12 18:00',
    ]);
  });

  // A count alone does not stop the rule while the end date is still ahead: the count is 2, but
  // the 10th to the 13th give four dates.
  it('runs a count on while the schedule ends later', () => {
    const spec = { start: '2025-03-10', mode: daily, occurrences: 2, endDate: '2025-03-13' };
    expect(dates(spec)).toHaveLength(4);
  });

  // Monday the 10th and Wednesday the 12th belong to the same step of the rule, so the limit of
  // the 11th has to be tested for each weekday and not once per week.
  it('gives no weekly day after the limit, even within the last week', () => {
    const spec = {
      start: '2025-03-10',
      mode: weekly,
      frequency: 2,
      weekdays: [monday, wednesday],
      limit: '2025-03-11',
      endDate: '2025-03-11',
    };
    expect(dates(spec).map(show)).toEqual(['2025-03-10 18:00']);
  });

  it('keeps a weekday before the limit in the week where the stepping day passes it', () => {
    // Steps fall on Wednesdays; the last week's Monday 17 lies before the Tuesday limit.
    const spec = {
      start: '2025-03-12',
      mode: weekly,
      weekdays: [monday, wednesday],
      limit: '2025-03-18',
      endDate: '2025-03-18',
    };
    // Monday the 10th precedes the start but lies in its week, so it counts. Wednesday the 19th is
    // past the limit.
    expect(dates(spec).map(show)).toEqual([
      '2025-03-10 18:00',
      '2025-03-12 18:00',
      '2025-03-17 18:00',
    ]);
  });

  // Each year has to be worked out from the original 29 February. Stepping on from the previous
  // result would stay on 1 March after the first common year and miss 29 February 2028. The first
  // date is in 2026 because 1 March 2025 is already past.
  it('keeps 29 February for the leap years of a yearly rule', () => {
    const spec = { start: '2024-02-29', mode: yearly };
    expect(dates(spec).slice(0, 4).map(show)).toEqual([
      '2026-03-01 18:00',
      '2027-03-01 18:00',
      '2028-02-29 18:00',
      '2029-03-01 18:00',
    ]);
  });

  // Old rules must reach the present without losing their rhythm. Every 3 days from 1 January 2018
  // falls on 7 March 2025, exactly 874 steps later; restarting the count from today would give the
  // 5th.
  it.each<[string, ScheduleSpec, string]>([
    ['daily', { start: '2018-01-01', mode: daily }, '2025-03-05 18:00'],
    ['every 3 days', { start: '2018-01-01', mode: daily, frequency: 3 }, '2025-03-07 18:00'],
    ['weekly', { start: '2018-01-01', mode: weekly, weekdays: [monday] }, '2025-03-10 18:00'],
    ['monthly', { start: '2018-01-20', mode: monthly }, '2025-03-20 18:00'],
    ['yearly', { start: '2016-04-01', mode: yearly }, '2025-04-01 18:00'],
  ])('a start more than 2,190 days ago, %s: the occurrences after now', (_name, spec, next) => {
    expect(show(dates(spec)[0]!)).toBe(next);
  });

  it('runs a rule without end up to the horizon, and no further', () => {
    const all = dates({ start: '2025-03-05', mode: daily });
    // The first date is today at 18:00, so the 2,190th falls 2,189 calendar days later. One more
    // would be 2,190 days and 9 hours after now.
    expect(all).toHaveLength(2190);
    expect(all.at(-1)!.getTime() - NOW.getTime()).toBeLessThan(OCCURRENCE_HORIZON_MS);
  });

  // Each of these could keep a date loop running without a result: no weekday to match, or an
  // invalid date that never compares as past the end. The test therefore also guards that the
  // search finishes.
  it.each<[string, ScheduleSpec]>([
    ['a weekly rule without weekdays', { start: '2025-03-05', mode: weekly, frequency: 0 }],
    ['a start that is not a date', { start: 'x', mode: daily }],
    ['a past single date', { start: '2025-03-04', mode: none }],
  ])('ends with nothing for %s', (_name, spec) => {
    expect(dates(spec)).toEqual([]);
  });
});

describe('weeklyTaskDateTimes: dated as the timetable shows them', () => {
  // The mode is set after the spread because these dates exist only for weekly schedules. Unlike
  // the weekdays of a main slot, a task's day in the start week does not count when it lies before
  // the start date.
  const dates = (spec: ScheduleSpec, weekday: Weekday, now = NOW) => {
    const schedule = agenda({ ...spec, mode: weekly, weeklyTasks: [[weekday, '20:00-21:00']] });
    const task = schedule.customAvailability.weekly.allWeekTasks()[0]!;
    return weeklyTaskDateTimes(schedule, task, { now }).map(show);
  };

  it('starts on the first such weekday on or after the start date', () => {
    // A Friday start: the Wednesday task first comes 5 days later.
    expect(dates({ start: '2025-03-07', occurrences: 1 }, wednesday)).toEqual(['2025-03-12 20:00']);
    expect(dates({ start: '2025-03-07', occurrences: 1 }, Weekday.friday)).toEqual([
      '2025-03-07 20:00',
    ]);
  });

  // The fortnight is counted from the first Monday on or after the start, the 10th, and not from
  // the start week. No 15-day window applies here, so 7 April is reached.
  it('takes every second week with frequency 2, and a count of 3 gives three', () => {
    expect(dates({ start: '2025-03-05', frequency: 2, occurrences: 3 }, monday)).toEqual([
      '2025-03-10 20:00',
      '2025-03-24 20:00',
      '2025-04-07 20:00',
    ]);
  });

  it('counts past occurrences towards the count', () => {
    // The Mondays of 24 February and 3 March use up two of the three occurrences, although neither
    // is returned.
    expect(dates({ start: '2025-02-24', occurrences: 3 }, monday)).toEqual(['2025-03-10 20:00']);
  });

  it('stops after the limit once the end date is passed too', () => {
    // The limit day itself still counts: Monday the 17th is both the limit and the last date.
    expect(
      dates({ start: '2025-03-05', limit: '2025-03-17', endDate: '2025-03-17' }, monday),
    ).toEqual(['2025-03-10 20:00', '2025-03-17 20:00']);
  });

  it('a start more than 2,190 days ago: the occurrences after now', () => {
    // 1 January 2018 was a Monday, so the weekly steps land on Mondays throughout. Only the first
    // two dates are compared, as the rule has no end.
    expect(dates({ start: '2018-01-01' }, monday).slice(0, 2)).toEqual([
      '2025-03-10 20:00',
      '2025-03-17 20:00',
    ]);
  });
});

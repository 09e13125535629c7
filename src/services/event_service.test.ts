/*
 * Checks how schedules, slots and weekly tasks become calendar events: their dates, end times,
 * labels and colours. Each expansion gets its clock as `now`, so the expected dates hold on
 * whatever day the tests run. A short spec becomes a schedule through `agenda`, the service
 * expands it, and `line` or `starts` turns the events into text that can be compared. Most
 * expected dates are written out, but the window tests use the service's own unbounded result,
 * filtered, as their reference. The last block repeats the date checks in a time zone with clock
 * changes.
 */
import { describe, expect, it } from 'vitest';
import { Weekday } from '../model/common/weekday';
import { WeeklyTask } from '../model/schedule/availability/weekly_task';
import { MonthRepeatDay } from '../model/schedule/repeat/month_repeat_day';
import { RepeatMode } from '../model/schedule/repeat/repeat_mode';
import { ScheduleStatus } from '../model/schedule/schedule_status';
import { ReadingTag } from '../model/schedule/tags/reading_tag';
import { ScheduleTag } from '../model/schedule/tags/schedule_tag';
import { slot } from '../model/schedule/testing/fixtures';
import { useTimeZone } from '../test_support/time_zone';
import { EventService, UNTAGGED_EVENT_COLOR, type CalendarEvent } from './event_service';
import { agenda, at, show, type ScheduleSpec } from './notification_service_testing';

// A Wednesday morning.
const NOW = at('2025-03-05 09:00');
const { daily, weekly, monthly, yearly } = RepeatMode;
const { monday, wednesday, friday } = Weekday;
const { terminated, readComplete } = ScheduleStatus;

const math = new ReadingTag(1, 'Math', 0xffe53935, 0xe000);
const science = new ReadingTag(2, 'Science', 0xff1e88e5, 0xe001);
const art = new ReadingTag(3, 'Art', 0xff43a047, 0xe002);
/**
 * Math stands before Science here, while the links of schedule 1 name them the other way round.
 * The two orders must stay different, or the tag order test could not tell which one the service
 * follows.
 */
const TAGS = [math, science, art];
// Schedule 1 lists Science before Math; schedule 2 has Art.
const LINKS = [new ScheduleTag(1, 2, 0), new ScheduleTag(1, 1, 1), new ScheduleTag(2, 3, 0)];

/** An event as "start → end", marked when multi-day. */
const line = (e: CalendarEvent) =>
  `${show(e.startTime)} → ${show(e.endTime)}${e.isMultiDay ? ' multi' : ''}`;
/**
 * Keeps the order in which the service returns the events, without sorting, so the tables below
 * also fix the order of weekdays within a week.
 */
const starts = (events: CalendarEvent[]) => events.map((e) => show(e.startTime));

/**
 * Expands a main slot: the schedule's own start date is the base, and the links and tags of all
 * schedules are passed in for the service to filter. No `from` or `to` is given, so only the rule,
 * the end date and the horizon limit the result.
 */
function expand(spec: ScheduleSpec, slotText = '18:00-19:00', now = NOW): CalendarEvent[] {
  const schedule = agenda(spec);
  return EventService.initCalendarEvents(
    schedule,
    schedule.startDate,
    slot(slotText),
    LINKS,
    TAGS,
    { now },
  );
}

describe('createEvent', () => {
  const schedule = agenda({ start: '2025-03-01' });

  // The end moves to the next day only if 00:00 lies inside the slot and is neither its start nor
  // its end. So 22:00-02:00 and 13:00-11:30 end on 6 March, while 00:00-02:00 stays on the 5th.
  it.each<[string, string]>([
    ['22:00-02:00', '2025-03-05 22:00 → 2025-03-06 02:00 multi'],
    ['00:00-02:00', '2025-03-05 00:00 → 2025-03-05 02:00'],
    ['22:00-00:00', '2025-03-05 22:00 → 2025-03-05 00:00'],
    ['13:00-11:30', '2025-03-05 13:00 → 2025-03-06 11:30 multi'],
    ['08:00-09:30', '2025-03-05 08:00 → 2025-03-05 09:30'],
  ])('dates a slot %s on 5 March as %s', (text, expected) => {
    // The date carries a time of 15:45 on purpose: only its year, month and day may reach the
    // event, with the hours and minutes coming from the slot.
    expect(line(EventService.createEvent(at('2025-03-05 15:45'), schedule, slot(text), []))).toBe(
      expected,
    );
  });

  // `createEvent` uses the tags exactly as passed, without looking at links. Science comes first
  // here, so it gives the colour and leads the description, the reverse of what TAGS would give.
  it('takes the title, the labels and the first tag colour, and keeps its schedule', () => {
    const event = EventService.createEvent(at('2025-03-05'), schedule, slot('22:00-02:00'), [
      science,
      math,
    ]);
    expect(event).toMatchObject({
      summary: 'Algebra',
      description: 'Science, Math',
      location: '',
      color: 0xff1e88e5,
      isAllDay: false,
      isDone: false,
    });
    // `toBe` compares identity: the event must hold the very schedule object it was given, not an
    // equal copy.
    expect(event.schedule).toBe(schedule);
    expect(String(event)).toBe(
      'CalendarEvent(isMultiDay: true, startTime: 2025-03-05 22:00:00.000, ' +
        'endTime: 2025-03-06 02:00:00.000, summary: Algebra, color: 0xff1e88e5, ' +
        'description: Science, Math, schedule: Algebra)',
    );
  });

  // With an empty tag list the joined labels give an empty string, and the missing first colour
  // falls back to the constant. The literal is checked as well, so that changing the constant
  // fails here.
  it('gives an event of a schedule without tags the grey of a new tag', () => {
    const event = EventService.createEvent(at('2025-03-05'), schedule, slot('08:00-09:00'), []);
    expect(event.color).toBe(UNTAGGED_EVENT_COLOR);
    expect(UNTAGGED_EVENT_COLOR).toBe(0xff9e9e9e);
    expect(event.description).toBe('');
  });
});

describe('initCalendarEvents', () => {
  // Links only decide which tags belong to a schedule; order comes from the tag list. Schedule 1
  // therefore reads "Math, Science" and takes Math's colour although its links name Science first,
  // and schedule 2 gets Art alone.
  it("takes the schedule's own tags in the order of the tags given", () => {
    const [event] = expand({ start: '2025-03-10' });
    expect(event).toMatchObject({ description: 'Math, Science', color: math.colorCode });
    const [other] = expand({ id: 2, start: '2025-03-10' });
    expect(other).toMatchObject({ description: 'Art', color: art.colorCode });
  });

  // For a weekly rule, `occurrences` counts weeks, not events: 2 occurrences on two weekdays give
  // four events. The week's Monday decides whether a step still runs. From Wednesday 5 March with
  // a limit on the 18th, the third step falls on the 19th, but its Monday is the 17th, so the week
  // is opened, Monday is kept and Wednesday is dropped. A limit includes its own day, while the
  // end date of a terminated schedule excludes it: terminated on 12 March, a daily rule stops
  // after the 11th.
  it.each<[string, ScheduleSpec, string[]]>([
    ['no repeat: one event', { start: '2025-03-10' }, ['2025-03-10 18:00']],
    [
      'no repeat, a past start far beyond the horizon: still its event',
      { start: '2015-03-10' },
      ['2015-03-10 18:00'],
    ],
    [
      'no repeat, terminated, end date after the start: its event',
      { start: '2025-03-10', status: terminated, endDate: '2025-03-11' },
      ['2025-03-10 18:00'],
    ],
    [
      'no repeat, terminated, end date on the start: none',
      { start: '2025-03-10', status: terminated, endDate: '2025-03-10' },
      [],
    ],
    [
      'no repeat, read complete without end date: none',
      { start: '2025-03-10', status: readComplete },
      [],
    ],
    [
      'daily, 3 occurrences',
      { start: '2025-03-10', mode: daily, occurrences: 3, endDate: '2025-03-12' },
      ['2025-03-10 18:00', '2025-03-11 18:00', '2025-03-12 18:00'],
    ],
    [
      'daily every 2 days up to a limit',
      { start: '2025-03-10', mode: daily, frequency: 2, limit: '2025-03-15' },
      ['2025-03-10 18:00', '2025-03-12 18:00', '2025-03-14 18:00'],
    ],
    [
      'daily with frequency 0 counts as every day',
      { start: '2025-03-10', mode: daily, frequency: 0, occurrences: 3 },
      ['2025-03-10 18:00', '2025-03-11 18:00', '2025-03-12 18:00'],
    ],
    [
      'daily, terminated: the days before the end date only',
      { start: '2025-03-10', mode: daily, status: terminated, endDate: '2025-03-12' },
      ['2025-03-10 18:00', '2025-03-11 18:00'],
    ],
    [
      'daily, an end date before the start: none',
      { start: '2025-03-10', mode: daily, endDate: '2025-03-09' },
      [],
    ],
    [
      'weekly Monday and Wednesday from a Wednesday: the Monday before the start too',
      { start: '2025-03-05', mode: weekly, weekdays: [monday, wednesday], occurrences: 2 },
      ['2025-03-03 18:00', '2025-03-05 18:00', '2025-03-10 18:00', '2025-03-12 18:00'],
    ],
    [
      'weekly Monday and Wednesday limited to a Tuesday: no Wednesday of that last week',
      { start: '2025-03-03', mode: weekly, weekdays: [monday, wednesday], limit: '2025-03-11' },
      ['2025-03-03 18:00', '2025-03-05 18:00', '2025-03-10 18:00'],
    ],
    [
      'weekly from a Wednesday limited to a Tuesday: the Monday of the last week stays',
      { start: '2025-03-05', mode: weekly, weekdays: [monday, wednesday], limit: '2025-03-18' },
      [
        '2025-03-03 18:00',
        '2025-03-05 18:00',
        '2025-03-10 18:00',
        '2025-03-12 18:00',
        '2025-03-17 18:00',
      ],
    ],
    [
      'weekly every 2 weeks, weekdays in the order chosen',
      {
        start: '2025-03-03',
        mode: weekly,
        frequency: 2,
        weekdays: [friday, monday],
        occurrences: 2,
      },
      ['2025-03-07 18:00', '2025-03-03 18:00', '2025-03-21 18:00', '2025-03-17 18:00'],
    ],
    [
      'weekly, terminated on a Tuesday: nothing from the end date on',
      {
        start: '2025-03-05',
        mode: weekly,
        weekdays: [monday, wednesday],
        status: terminated,
        endDate: '2025-03-11',
      },
      ['2025-03-03 18:00', '2025-03-05 18:00', '2025-03-10 18:00'],
    ],
    [
      'monthly on day 31: the last day of shorter months, no drift',
      { start: '2025-01-31', mode: monthly, occurrences: 4 },
      ['2025-01-31 18:00', '2025-02-28 18:00', '2025-03-31 18:00', '2025-04-30 18:00'],
    ],
    [
      'monthly on the same weekday: the second Wednesday',
      {
        start: '2025-03-12',
        mode: monthly,
        monthRepeatDay: MonthRepeatDay.sameDayOfWeek,
        occurrences: 3,
      },
      ['2025-03-12 18:00', '2025-04-09 18:00', '2025-05-14 18:00'],
    ],
    [
      'yearly from 29 February: 1 March in common years, 29 February again in leap years',
      { start: '2024-02-29', mode: yearly, occurrences: 5 },
      [
        '2024-02-29 18:00',
        '2025-03-01 18:00',
        '2026-03-01 18:00',
        '2027-03-01 18:00',
        '2028-02-29 18:00',
      ],
    ],
    [
      'yearly every 2 years',
      { start: '2025-06-15', mode: yearly, frequency: 2, limit: '2030-01-01' },
      ['2025-06-15 18:00', '2027-06-15 18:00', '2029-06-15 18:00'],
    ],
  ])('%s', (_name, spec, expected) => {
    expect(starts(expand(spec))).toEqual(expected);
  });

  it('puts the end of a slot over midnight on the next day', () => {
    const events = expand({ start: '2025-03-10', mode: daily, occurrences: 2 }, '22:00-02:00');
    expect(events.map(line)).toEqual([
      '2025-03-10 22:00 → 2025-03-11 02:00 multi',
      '2025-03-11 22:00 → 2025-03-12 02:00 multi',
    ]);
  });

  // The start lies inside the horizon, so no step is passed over. The 4,378 steps stay below the
  // expansion's cap of 4,382, which means the horizon ends this series and not the cap.
  it('expands a repeat without end from its start up to 2,190 days after now', () => {
    const events = expand({ start: '2019-03-10', mode: daily });
    // 2,187 days before the day of now, that day, and 2,190 days after it.
    expect(events).toHaveLength(2187 + 1 + 2190);
    expect(show(events[0]!.startTime)).toBe('2019-03-10 18:00');
    expect(show(events.at(-1)!.startTime)).toBe('2031-03-04 18:00');
  });

  // Midnight of 7 March 2019 is 2,190 days and 9 hours before NOW, just outside the horizon, so
  // the daily rule begins on the 8th. The weekly rule steps by Thursdays from 28 February: the 7th
  // is outside and the 14th inside, and the Monday of that week is the 11th.
  it.each<[string, ScheduleSpec, string]>([
    ['daily', { start: '2019-02-28', mode: daily }, '2019-03-08 18:00'],
    ['weekly', { start: '2019-02-28', mode: weekly, weekdays: [monday] }, '2019-03-11 18:00'],
    ['monthly', { start: '2019-02-28', mode: monthly }, '2019-03-28 18:00'],
    ['yearly', { start: '2018-03-06', mode: yearly }, '2020-03-06 18:00'],
    ['daily, counted', { start: '2010-01-01', mode: daily, occurrences: 6000 }, '2019-03-08 18:00'],
  ])('%s from a start more than 2,190 days ago: from the horizon on', (_name, spec, first) => {
    const events = expand(spec);
    expect(show(events[0]!.startTime)).toBe(first);
    // A start far in the past must not use up the steps before the present is reached, so each
    // rule has to show an event in the month after NOW.
    expect(events.some((e) => e.startTime > NOW && e.startTime < at('2025-04-06'))).toBe(true);
  });

  // Steps passed over still count as occurrences. 8 March 2019 is 3,353 days after the start, so
  // the first step tried is number 3,354, beyond the 3,000 allowed. With 6,000 occurrences the
  // same start still gives events.
  it('a count used up before the horizon gives nothing', () => {
    const spec: ScheduleSpec = { start: '2010-01-01', mode: daily, occurrences: 3000 };
    expect(expand(spec)).toEqual([]);
  });

  // The base passed in is the slot's own date, not the schedule's start of 1 March. Both
  // occurrences are counted from 20 March.
  it('expands a custom-dated slot from its own date', () => {
    const schedule = agenda({ start: '2025-03-01', mode: daily, occurrences: 2 });
    const custom = slot('10:00-11:00', at('2025-03-20'));
    const events = EventService.initCalendarEvents(
      schedule,
      custom.customDate!,
      custom,
      LINKS,
      TAGS,
      {
        now: NOW,
      },
    );
    expect(starts(events)).toEqual(['2025-03-20 10:00', '2025-03-21 10:00']);
  });
});

// A bounded call may jump over steps before the window and stop early after it. These tests hold
// that shortcut to the result of the full expansion, so a change to the jump must leave both
// equal.
describe('the window', () => {
  const specs: [string, ScheduleSpec, string][] = [
    ['daily without end', { start: '2025-01-01', mode: daily }, '18:00-19:00'],
    [
      'daily every 3 days, over midnight',
      { start: '2025-02-27', mode: daily, frequency: 3 },
      '23:00-01:00',
    ],
    [
      'weekly Monday and Friday from a Wednesday',
      { start: '2025-03-05', mode: weekly, weekdays: [friday, monday], limit: '2025-06-01' },
      '07:00-08:00',
    ],
    ['monthly on day 31', { start: '2025-01-31', mode: monthly }, '18:00-19:00'],
    ['yearly from 29 February', { start: '2024-02-29', mode: yearly }, '18:00-19:00'],
    ['no repeat', { start: '2025-03-10' }, '18:00-19:00'],
    ['daily, 40 occurrences', { start: '2025-02-01', mode: daily, occurrences: 40 }, '18:00-19:00'],
    [
      'weekly every 2 weeks, 5 occurrences, terminated',
      {
        start: '2025-01-29',
        mode: weekly,
        frequency: 2,
        weekdays: [monday, wednesday],
        occurrences: 5,
        status: terminated,
        endDate: '2025-03-27',
      },
      '18:00-19:00',
    ],
  ];
  // The one-minute window catches an event starting exactly at `from`. The one opening at 18:01
  // must leave out that day's 18:00 event. The 2028 window needs a long jump and contains a 29
  // February, and the last opens before every start, so nothing can be jumped over.
  const windows: [string, string][] = [
    ['2025-03-03', '2025-03-10'],
    ['2025-03-10 18:00', '2025-03-10 18:01'],
    ['2025-02-24', '2025-04-07'],
    ['2028-02-01', '2028-03-01'],
    ['2025-03-31 18:01', '2025-05-01'],
    ['2024-01-01', '2025-03-12'],
  ];

  it.each(specs)('gives for %s the full expansion cut to [from, to)', (_name, spec, text) => {
    const schedule = agenda(spec);
    // Without `from` no stride is skipped, so this list comes from plain stepping and can serve as
    // the reference for every window.
    const full = EventService.initCalendarEvents(
      schedule,
      schedule.startDate,
      slot(text),
      LINKS,
      TAGS,
      {
        now: NOW,
      },
    );
    for (const [from, to] of windows) {
      const window = { now: NOW, from: at(from), to: at(to) };
      // Only the start counts, and `to` itself is excluded. The rule every 3 days has an event
      // from 2 March 23:00 to 3 March 01:00; the window opening on 3 March leaves it out although
      // it is still running then.
      const inWindow = full.filter((e) => e.startTime >= window.from && e.startTime < window.to);
      // The jump stops at least a week short of the window. For the daily rule from 1 January and
      // a window opening on 10 March, 68 days lie between, so 61 strides are skipped and stepping
      // resumes on 3 March. The events before the window are then dropped one by one.
      const cut = EventService.initCalendarEvents(
        schedule,
        schedule.startDate,
        slot(text),
        LINKS,
        TAGS,
        window,
      );
      expect(cut.map(line)).toEqual(inWindow.map(line));
    }
  });

  // Weekly tasks jump in single weeks, so the occurrences skipped must be worked out from the
  // frequency. Every 3 weeks, the first Wednesday is 15 January; for the window opening on 31
  // March 9 weeks are skipped, which hold weeks 0, 3 and 6, so 3 of the 6 occurrences count as
  // made.
  it.each<[string, ScheduleSpec]>([
    ['every 2 weeks', { start: '2025-03-07', mode: weekly, frequency: 2 }],
    ['every 3 weeks, 6 times', { start: '2025-01-10', mode: weekly, frequency: 3, occurrences: 6 }],
  ])('gives the same for weekly tasks %s', (_name, spec) => {
    const schedule = agenda(spec);
    const task = new WeeklyTask(201, 1, slot('22:00-02:00'), wednesday);
    const full = EventService.weeklyTaskEvents(schedule, task, LINKS, TAGS, { now: NOW });
    for (const [from, to] of windows) {
      const window = { now: NOW, from: at(from), to: at(to) };
      const inWindow = full.filter((e) => e.startTime >= window.from && e.startTime < window.to);
      expect(EventService.weeklyTaskEvents(schedule, task, LINKS, TAGS, window).map(line)).toEqual(
        inWindow.map(line),
      );
    }
  });
});

describe('weeklyTaskEvents', () => {
  const events = (spec: ScheduleSpec, weekday: Weekday, now = NOW) =>
    starts(
      EventService.weeklyTaskEvents(
        agenda(spec),
        new WeeklyTask(201, 1, slot('18:00-19:00'), weekday),
        LINKS,
        TAGS,
        { now },
      ),
    );

  // Unlike a weekly slot rule, a task shows no day before the start: the Wednesday of the start's
  // week is 5 March, before Friday the 7th, so the first event moves to the 12th. A terminated
  // task also keeps its end date, here the 14th, where the slot rule drops it. Without an end
  // date, every day counts as past the end, so nothing is shown.
  it.each<[string, ScheduleSpec, Weekday, string[]]>([
    [
      'a Wednesday task from a Friday start: first on the Wednesday 5 days later',
      { start: '2025-03-07', mode: weekly, occurrences: 2 },
      wednesday,
      ['2025-03-12 18:00', '2025-03-19 18:00'],
    ],
    [
      "a task on the start's own weekday: first on the start",
      { start: '2025-03-07', mode: weekly, occurrences: 2 },
      friday,
      ['2025-03-07 18:00', '2025-03-14 18:00'],
    ],
    [
      'every second week, 3 occurrences',
      { start: '2025-03-07', mode: weekly, frequency: 2, occurrences: 3 },
      friday,
      ['2025-03-07 18:00', '2025-03-21 18:00', '2025-04-04 18:00'],
    ],
    [
      'frequency 0 counts as every week',
      { start: '2025-03-07', mode: weekly, frequency: 0, occurrences: 2 },
      friday,
      ['2025-03-07 18:00', '2025-03-14 18:00'],
    ],
    [
      'up to a limit; the repeat mode is not read',
      { start: '2025-03-07', mode: daily, limit: '2025-03-21' },
      friday,
      ['2025-03-07 18:00', '2025-03-14 18:00', '2025-03-21 18:00'],
    ],
    [
      'terminated: up to and including the end date',
      { start: '2025-03-07', mode: weekly, status: terminated, endDate: '2025-03-14' },
      friday,
      ['2025-03-07 18:00', '2025-03-14 18:00'],
    ],
    [
      'terminated without end date: none',
      { start: '2025-03-07', mode: weekly, status: terminated },
      friday,
      [],
    ],
  ])('%s', (_name, spec, weekday, expected) => {
    expect(events(spec, weekday)).toEqual(expected);
  });
});

it('a weekly task from a start more than 2,190 days ago: from the horizon on', () => {
  const schedule = agenda({ start: '2019-03-01', mode: weekly });
  const task = new WeeklyTask(7, schedule.id, slot('18:00-19:00'), friday);
  const events = EventService.weeklyTaskEvents(schedule, task, LINKS, TAGS, { now: NOW });
  // The first Friday is the start itself, 1 March 2019, which lies outside the horizon. One week
  // is passed over and the list opens on the 8th.
  expect(starts(events).slice(0, 2)).toEqual(['2019-03-08 18:00', '2019-03-15 18:00']);
  expect(starts(events)).toContain('2025-03-07 18:00');
});

describe('across daylight-saving changes', () => {
  useTimeZone('Europe/Paris');

  // In Paris 30 March 2025 has 23 hours and 26 October has 25. Days must be stepped by calendar
  // date: 24 hours added to midnight of 26 October would give 23:00 on that same day.
  it.each<[string, string, string[]]>([
    [
      'into summer time',
      '2025-03-28',
      ['2025-03-28', '2025-03-29', '2025-03-30', '2025-03-31', '2025-04-01'],
    ],
    [
      'back to winter time',
      '2025-10-24',
      ['2025-10-24', '2025-10-25', '2025-10-26', '2025-10-27', '2025-10-28'],
    ],
  ])('keeps every daily event on its own day %s', (_name, start, days) => {
    // NOW is built when the module loads, before any test runs, so the clock is built again here
    // inside the test.
    const now = at('2025-03-05 09:00');
    // The slot begins and ends half an hour from midnight, so a shift of one hour at either end
    // would put an event on the wrong date.
    const events = expand({ start, mode: daily, occurrences: 5 }, '00:30-23:30', now);
    expect(events.map(line)).toEqual(days.map((d) => `${d} 00:30 → ${d} 23:30`));
    const overnight = expand({ start, mode: daily, occurrences: 5 }, '22:00-01:30', now);
    // `slice(11)` cuts the date off the shown text and leaves the time, so start and end join as
    // "22:00" and "01:30".
    expect(overnight.map((e) => show(e.startTime).slice(11) + show(e.endTime).slice(11))).toEqual(
      days.map(() => '22:0001:30'),
    );
  });

  it('keeps a weekly task on its weekday after both changes', () => {
    const schedule = agenda({ start: '2025-03-26', mode: weekly });
    const task = new WeeklyTask(201, 1, slot('08:00-09:00'), monday);
    const events = EventService.weeklyTaskEvents(schedule, task, LINKS, TAGS, {
      now: at('2025-03-05 09:00'),
      from: at('2025-03-20'),
      to: at('2025-11-10'),
    });
    expect(events.every((e) => e.startTime.getDay() === 1 && e.startTime.getHours() === 8)).toBe(
      true,
    );
    // The Monday of the start's week, 24 March, is before the start, so the first event is on 31
    // March. The last is 3 November, 31 weeks later, as 10 November is the excluded end of the
    // window: 32 events.
    expect(events).toHaveLength(32);
  });
});

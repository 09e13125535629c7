// Random date-limited schedules of every mode and frequency, in zones with daylight-saving
// changes (some of them at midnight): the total time, the end date, the reminders and the
// expected reading end agree with the timetable's occurrences.
import { describe, expect, it } from 'vitest';
import { MS_PER_DAY, MS_PER_MINUTE } from '../model/common/duration';
import { TimeOfDay } from '../model/common/time_of_day';
import { TimeUnit } from '../model/common/time_unit';
import { WeekdayEnum, type Weekday } from '../model/common/weekday';
import { AgendaSchedule } from '../model/schedule/agenda_schedule';
import { TimeSlot } from '../model/schedule/availability/time_slot';
import { NotificationTime } from '../model/schedule/notification_time';
import { computeReadingEndDate } from '../model/schedule/reading_end_date';
import { MonthRepeatDay } from '../model/schedule/repeat/month_repeat_day';
import { RepeatMode } from '../model/schedule/repeat/repeat_mode';
import { ScheduleStatus } from '../model/schedule/schedule_status';
import { occurrenceAfter } from '../platform/notifications/recurrence';
import { useTimeZone } from '../test_support/time_zone';
import { Logger } from '../util/logger';
import { TimeHelper } from '../util/time_helper';
import { EventService, type CalendarEvent } from './event_service';
import {
  LOOK_AHEAD_WINDOW_MS,
  nextWeeklyTaskTime,
  planScheduleNotifications,
} from './notification_planning';

/**
 * useTimeZone applies each zone to its own group, so the same rules are checked against different
 * clock changes; UTC has none.
 */
const ZONES = ['UTC', 'Europe/Paris', 'America/Santiago', 'Asia/Beirut', 'Pacific/Auckland'];
/**
 * Counted for each test and zone: three tests in five zones make 4,500 cases.
 */
const CASES = 300;
const MODES = [RepeatMode.daily, RepeatMode.weekly, RepeatMode.monthly, RepeatMode.yearly];
const MONTH_RULES = [
  null,
  MonthRepeatDay.sameDayNumber,
  MonthRepeatDay.sameDayOfWeek,
  MonthRepeatDay.lastDayOfMonth,
];
const log = Logger.getLogger('PlanAgreement');

/** A small seeded generator, so that a failure comes back on every run. */
function random(seed: number) {
  let a = seed >>> 0;
  const next = () => {
    // The state stays an unsigned 32-bit number; the sum wraps round at 2^32 instead of growing
    // until it loses precision.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by 0 makes the mixed bits unsigned, and dividing by 2^32 gives a value from 0 up
    // to but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Both ends are included: int(3, 21) can return 3 and 21. next() stays below 1, so hi + 1 is out
  // of reach.
  const int = (lo: number, hi: number) => lo + Math.floor(next() * (hi - lo + 1));
  // The list must not be empty: the cast would pass undefined off as an item.
  const pick = <T>(items: readonly T[]): T => items[int(0, items.length - 1)] as T;
  return { next, int, pick };
}
type Random = ReturnType<typeof random>;

/** A slot starting between 03:00 and 21:45 (no clock change moves it); some run over midnight. */
function randomSlot(r: Random, { overnight }: { overnight: boolean }): TimeSlot {
  const start = new TimeOfDay(r.int(3, 21), r.pick([0, 15, 30, 45]));
  // Without overnight the random number is not drawn at all, so the same seed yields a different
  // sequence of slots for the two settings.
  if (overnight && r.next() < 0.2) {
    return new TimeSlot(new TimeOfDay(r.int(20, 22), start.minute), new TimeOfDay(r.int(0, 2), 30));
  }
  // Worked out in minutes of the day: 21:45 is 1,305, and 120 more make 1,425, which is 23:45.
  // This kind of slot therefore ends on the day it starts.
  const end = Math.min(start.hour * 60 + start.minute + r.int(5, 120), 23 * 60 + 59);
  return new TimeSlot(start, new TimeOfDay(Math.floor(end / 60), end % 60));
}

/**
 * The month counts from 0. A day beyond the month rolls over, so day(2024, 0, 367) is 1 January
 * 2025; adding days this way keeps the local hour across a clock change, which adding milliseconds
 * would not.
 */
const day = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m, d, h, min);

interface Case {
  readonly schedule: AgendaSchedule;
  readonly now: Date;
}

/** A date-limited schedule; custom-dated slots only for the monthly and yearly rules. */
function randomCase(r: Random, { overnight = true } = {}): Case {
  const mode = r.pick(MODES);
  const frequency = r.int(1, 4);
  const startDay = r.int(0, 3 * 365);
  // Midnight is weighted heavily because some zones change their clocks then. The inner int is
  // drawn while the list is built, whether or not it gets picked.
  const start = day(2024, 0, 1 + startDay, r.pick([0, 0, 8, 12, 23, r.int(0, 23)]), r.int(0, 59));
  // A yearly rule repeats after up to four years, so it needs the longer span to reach a second
  // occurrence.
  const span = mode === RepeatMode.yearly ? r.int(0, 5 * 365) : r.int(0, 500);
  // The limit is usually a midnight. With a span of 0 it can lie on the start day but before the
  // start's hour.
  const limit = day(2024, 0, 1 + startDay + span, r.pick([0, 0, 0, 10]));
  const weekly = mode === RepeatMode.weekly;
  const weekdays = new Set<Weekday>(WeekdayEnum.values.filter(() => r.next() < 0.35));
  const schedule = new AgendaSchedule();
  schedule.id = 1;
  schedule.title = 'Plan';
  schedule.status = ScheduleStatus.inProgress;
  schedule.startDate = start;
  Object.assign(schedule.repeat, {
    repeatMode: mode,
    frequency,
    limit,
    weekdays: weekly ? weekdays : new Set(),
    monthRepeatDay: r.pick(MONTH_RULES),
  });
  // Zero minutes before the start: each reminder falls exactly on its event, so the two can be
  // compared time for time.
  schedule.notificationTimes = [new NotificationTime(0, TimeUnit.min)];
  const main = r.int(weekly ? 0 : 1, 2);
  schedule.timeSlots = Array.from({ length: main }, (_, i) => {
    const slot = randomSlot(r, { overnight });
    slot.id = i + 1;
    return slot;
  });
  if (weekly) {
    // Without weekdays or without main slots, at least one weekly task is made, as the main slots
    // would then leave the weekly rule nothing to place.
    const tasks = r.int(weekdays.size === 0 || main === 0 ? 1 : 0, 3);
    for (let i = 0; i < tasks; i++) {
      schedule.customAvailability.weekly.addWeeklyTaskWithTaskId(
        r.pick(WeekdayEnum.values),
        201 + i,
        1,
        randomSlot(r, { overnight }),
      );
    }
  } else if (mode !== RepeatMode.daily) {
    const dated = r.int(0, 2);
    for (let i = 0; i < dated; i++) {
      const slot = randomSlot(r, { overnight });
      slot.id = 101 + i;
      slot.customDate = day(2024, 0, 1 + startDay + r.int(0, Math.min(span, 400)));
      schedule.customAvailability.customTask.push(slot);
    }
  }
  // Computed last, once rule and slots are in place. The first test expects it to equal the limit.
  schedule.endDate = schedule.computeEndDate();
  // The present ranges from 20 days before the start day to 5 days past the limit's day, so plans
  // not yet begun and plans already over both occur.
  const now = day(2024, 0, 1 + startDay + r.int(-20, span + 5), r.int(0, 23), r.int(0, 59));
  return { schedule, now };
}

/** The timetable's events of each slot and weekly task, keyed by the slot or the task's id. */
function timetable({ schedule, now }: Case): Map<TimeSlot | number, CalendarEvent[]> {
  // Slots are keyed by the object itself, so two slots with equal times keep separate entries.
  // Weekly tasks are keyed by id.
  const events = new Map<TimeSlot | number, CalendarEvent[]>();
  const window = { now };
  for (const slot of schedule.timeSlots) {
    events.set(
      slot,
      EventService.initCalendarEvents(schedule, schedule.startDate, slot, [], [], window),
    );
  }
  for (const slot of schedule.customAvailability.customTask) {
    events.set(
      slot,
      EventService.initCalendarEvents(schedule, slot.customDate!, slot, [], [], window),
    );
  }
  for (const task of schedule.customAvailability.weekly.allWeekTasks()) {
    events.set(task.id!, EventService.weeklyTaskEvents(schedule, task, [], [], window));
  }
  return events;
}

/**
 * Compares calendar days, not instants: an event at 08:00 on the start day counts even when the
 * schedule starts at 12:00.
 */
const fromStartDay = (schedule: AgendaSchedule) => (event: CalendarEvent) =>
  TimeHelper.calendarDaysBetween(schedule.startDate, event.startTime) >= 0;

function describeCase({ schedule, now }: Case): string {
  const { repeat } = schedule;
  // Dates are turned into text first because JSON would write them in UTC and hide the local hour.
  // The weekday set is spread because JSON writes a Set as an empty object.
  return JSON.stringify({
    now: now.toString(),
    start: schedule.startDate.toString(),
    mode: repeat.repeatMode,
    frequency: repeat.frequency,
    limit: repeat.limit?.toString(),
    weekdays: [...repeat.weekdays],
    monthRepeatDay: repeat.monthRepeatDay,
    main: schedule.timeSlots.map(String),
    dated: schedule.customAvailability.customTask.map((s) => `${s} ${s.customDate?.toString()}`),
    weekly: schedule.customAvailability.weekly.allWeekTasks().map(String),
  });
}

/** The times the device would show the reminders planned now, up to `until`. */
function reminderTimes(c: Case, until: Date): Map<TimeSlot | number, number[]> {
  const times = new Map<TimeSlot | number, number[]>();
  // The first week's days before the start are reminded by some rules only: left out.
  const add = (key: TimeSlot | number, t: Date) => {
    if (t <= c.now || t > until) return;
    if (TimeHelper.calendarDaysBetween(c.schedule.startDate, t) < 0) return;
    times.set(key, [...(times.get(key) ?? []), t.getTime()]);
  };
  for (const p of planScheduleNotifications(c.schedule, c.now)) {
    // The key must be the one timetable() uses, the slot object or the task id, or the two maps
    // could not be compared.
    const key = p.kind === 'timeSlot' ? p.slot : (p.task.id ?? p.task.slot);
    let first: Date;
    if (p.kind === 'timeSlot') first = p.dateTime;
    else if (p.match) first = nextWeeklyTaskTime(p.task, p.dateTime, c.now, false, p.dayShift);
    else {
      // A one-time weekly posting is looked up from the midnight of its planned day, not from now.
      // If the result is already past, add drops it.
      const from = TimeHelper.atMidnight(p.dateTime);
      first = nextWeeklyTaskTime(p.task, p.dateTime, from, false, p.dayShift);
    }
    if (!p.match) {
      add(key, first);
      continue;
    }
    // The repetition ends at the posting's own end or at the end of the window, whichever comes
    // first.
    const end = p.until && p.until < until ? p.until : until;
    // Starting one millisecond before now leaves a time equal to now for add to judge. The loop
    // feeds each result back in and relies on getting a later one or nothing.
    let t = occurrenceAfter(first, p.match, new Date(c.now.getTime() - 1), undefined, end);
    while (t && t <= end) {
      add(key, t);
      t = occurrenceAfter(first, p.match, t, undefined, end);
    }
  }
  return times;
}

describe.each(ZONES)('one plan everywhere in %s', (zone) => {
  useTimeZone(zone);
  // Hashing the zone's name gives each zone its own cases, the same on every run: "UTC" goes from
  // 7 to 302, 9,446 and 292,893.
  const seed = [...zone].reduce((h, ch) => Math.imul(h, 31) + ch.charCodeAt(0), 7);

  it('the total time is the timetable from the start day on, and nothing lies past the end', () => {
    const r = random(seed);
    for (let i = 0; i < CASES; i++) {
      const c = randomCase(r);
      const { schedule } = c;
      let minutes = 0;
      for (const [key, events] of timetable(c)) {
        const duration =
          typeof key === 'number'
            ? schedule.customAvailability.weekly
                .allWeekTasks()
                .find((t) => t.id === key)!
                .slot.duration()
            : key.duration();
        // Events before the start day do not count towards the total. Five remaining events of a
        // 90-minute slot add 450 minutes.
        minutes += (events.filter(fromStartDay(schedule)).length * duration) / MS_PER_MINUTE;
        // Measured in calendar days, so an event at 18:00 on the end day is not late even though
        // the end date is a midnight.
        const late = events.filter(
          (e) => TimeHelper.calendarDaysBetween(schedule.endDate!, e.startTime) > 0,
        );
        expect(late, describeCase(c)).toEqual([]);
      }
      expect(schedule.computeTotalTime() / MS_PER_MINUTE, describeCase(c)).toBe(minutes);
      expect(schedule.endDate, describeCase(c)).toEqual(schedule.repeat.limit);
    }
  });

  it('the reminders of the next 15 days are the timetable events from the start day on', () => {
    const r = random(seed + 1);
    for (let i = 0; i < CASES; i++) {
      const c = randomCase(r);
      const until = new Date(c.now.getTime() + LOOK_AHEAD_WINDOW_MS);
      const expected = new Map<TimeSlot | number, number[]>();
      for (const [key, events] of timetable(c)) {
        const times = events
          .filter(fromStartDay(c.schedule))
          .map((e) => e.startTime)
          .filter((t) => t > c.now && t <= until)
          .map((t) => t.getTime());
        // reminderTimes has no entry for a key without times, so an empty list here would look
        // like a difference.
        if (times.length > 0) expected.set(key, times);
      }
      const planned = reminderTimes(c, until);
      // Only the times within a key are sorted. The keys keep their order of insertion, so the
      // planner has to deliver main slots, dated slots and weekly tasks in the timetable's order.
      const sorted = (m: Map<TimeSlot | number, number[]>) =>
        [...m].map(([key, times]) => [String(key), [...times].sort((a, b) => a - b)]);
      expect(sorted(planned), describeCase(c)).toEqual(sorted(expected));
    }
  });

  it('the expected reading end is the timetable day that uses the remaining time up', () => {
    const r = random(seed + 2);
    for (let i = 0; i < CASES; i++) {
      // With no slot running over midnight, all of an event's minutes belong to the day it starts
      // on.
      const c = randomCase(r, { overnight: false });
      const { schedule } = c;
      // The same rule without its end, read from a midnight on or after the start day.
      Object.assign(schedule.repeat, { limit: null, occurrences: null });
      // randomCase has already derived an end date from the limit, so clearing the limit alone
      // would leave the schedule ended.
      schedule.endDate = null;
      const startDay = TimeHelper.atMidnight(schedule.startDate);
      const calculation = TimeHelper.dayStartAfter(startDay, r.int(0, 120));
      const perDay = new Map<number, number>();
      for (const [key, events] of timetable({ schedule, now: calculation })) {
        const duration =
          typeof key === 'number'
            ? schedule.customAvailability.weekly
                .allWeekTasks()
                .find((t) => t.id === key)!
                .slot.duration()
            : key.duration();
        for (const e of events) {
          const offset = TimeHelper.calendarDaysBetween(calculation, e.startTime);
          if (offset < 0 || !fromStartDay(schedule)(e)) continue;
          perDay.set(offset, (perDay.get(offset) ?? 0) + duration / MS_PER_MINUTE);
        }
      }
      const days = [...perDay.keys()].sort((a, b) => a - b);
      // The remaining time is drawn from the first 60 days that have any reading, so the expected
      // end always lies among the days collected.
      const planned = days.slice(0, 60).reduce((sum, d) => sum + perDay.get(d)!, 0);
      // Without any reading after the calculation day there is no end to predict, and int(1, 0)
      // would have no valid range.
      if (planned < 1) continue;
      const remaining = r.int(1, planned);
      let left = remaining;
      // The search uses up left as it goes. With 60 minutes on each of days 2, 4 and 6 and 100
      // remaining, left falls to 40, then to -20, so day 4 is the end. Landing exactly on 0 also
      // ends there.
      const endDay = days.find((d) => (left -= perDay.get(d)!) <= 0)!;
      const plan = {
        id: schedule.id,
        title: schedule.title,
        endDate: null,
        startDate: schedule.startDate,
        timeSlots: schedule.timeSlots,
        repeat: schedule.repeat,
        customAvailability: schedule.customAvailability,
        remainingReadingTime: () => remaining * MS_PER_MINUTE,
        toString: () => 'Plan',
      };
      const result = computeReadingEndDate(plan, calculation, log);
      const what = `${describeCase(c)} calculated ${calculation.toString()}, ${remaining} min`;
      expect(TimeHelper.calendarDaysBetween(calculation, result), what).toBe(endDay);
      const dayRule =
        schedule.repeat.repeatMode === RepeatMode.daily ||
        schedule.repeat.repeatMode === RepeatMode.weekly;
      // Daily and weekly rules must return the bare midnight of the end day. For monthly and
      // yearly ones only the calendar day is checked.
      if (dayRule) expect(result, what).toEqual(TimeHelper.atMidnight(result));
    }
  });
});

it('the property cases are not empty', () => {
  // Guards the tests above: if the generator made only schedules without any time, they would pass
  // by comparing nothing with nothing.
  const r = random(1);
  const made = Array.from({ length: 50 }, () => randomCase(r));
  expect(made.some((c) => c.schedule.computeTotalTime() > 0)).toBe(true);
  expect(MS_PER_DAY).toBeGreaterThan(0);
});

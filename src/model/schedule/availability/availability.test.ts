/*
 * Pins down how slots, weekly tasks and their containers measure, order, compare and print
 * themselves. Slots are mostly built from texts such as "09:00-10:00", and their validity depends
 * on bounds read from the one process-wide `UserSettingsService`. Tests that need other bounds
 * bind a store first, and the hook after each test puts an empty one back. The container tests
 * also fix which returned lists are live and which are copies, since callers can change both.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../../gen_l10n/app_localizations';
import { UserSettingsService } from '../../../services/user_settings_service';
import { TimeOfDay } from '../../common/time_of_day';
import { Weekday } from '../../common/weekday';
import { slot } from '../testing/fixtures';
import { Availability } from './availability';
import { TimeSlot } from './time_slot';
import { WeeklyAvailability } from './weekly_availability';
import { WeeklyTask } from './weekly_task';

const en = { languageCode: 'en', localizations: lookupAppLocalizations('en') };

/**
 * Binds a store that knows just the given keys; a missing key reads as undefined, and the service
 * then falls back to its default.
 */
function settings(values: Record<string, number>) {
  UserSettingsService.bind({ getInt: (key) => values[key] });
}

// The binding outlives a test, so without this reset bounds such as 30 to 60 would leak into the
// tests that expect the defaults.
afterEach(() => settings({}));

describe('TimeSlot length and validity', () => {
  // An end hour below the start hour adds 24 hours: 23:30-00:10 gives (0 - 23 + 24) × 60 + (10 -
  // 30) = 40 minutes. 10:30-10:15 stays within one hour, so nothing is added and the result is
  // -15. The validity column rests on the default bounds of 5 and 360 minutes.
  it.each([
    ['09:00-09:05', 5, true],
    ['09:00-09:04', 4, false],
    ['09:00-15:00', 360, true],
    ['09:00-15:01', 361, false],
    ['22:00-02:00', 240, true],
    ['23:30-00:10', 40, true],
    ['10:00-10:00', 0, false],
    ['10:30-10:15', -15, false],
  ])('%s lasts %i minutes; valid with the defaults: %s', (text, minutes, valid) => {
    expect(slot(text).duration()).toBe(minutes * 60_000);
    expect(slot(text).isValid()).toBe(valid);
  });

  it('follows the bound task-length settings, both bounds included', () => {
    settings({ taskMin: 30, taskMax: 60 });
    expect(slot('09:00-09:29').isValid()).toBe(false);
    expect(slot('09:00-09:30').isValid()).toBe(true);
    expect(slot('09:00-10:00').isValid()).toBe(true);
    expect(slot('09:00-10:01').isValid()).toBe(false);
  });

  // The slots are given out of order, and 23:59-00:30 must come last although its end is the
  // earliest: the end plays no part in sorting.
  it('orders by start only and compares times, not ids or dates', () => {
    const sorted = [
      slot('23:59-00:30'),
      slot('12:00-13:00'),
      slot('00:01-01:00'),
      slot('00:00-02:00'),
    ]
      .sort((a, b) => a.compareTo(b))
      .map((s) => s.start.minutesOfDay);
    expect(sorted).toEqual([0, 1, 720, 1439]);
    expect(slot('22:00-02:00').compareTo(slot('09:00-10:00'))).toBe(1);
    const stored = TimeSlot.withId(
      4,
      9,
      new TimeOfDay(8, 0),
      new TimeOfDay(9, 0),
      new Date(2025, 0, 1),
    );
    // The stored slot has an id, a schedule and a date while the other has none, yet they are
    // equal because just start and end count.
    expect(stored.isEqual(slot('08:00-09:00'))).toBe(true);
    expect(stored.isEqual(slot('08:00-09:01'))).toBe(false);
  });

  // The moved slot is a new object without identity, so it can't be taken for the stored row it
  // came from.
  it('withStart keeps the end and drops id, schedule and date', () => {
    const stored = TimeSlot.withId(
      4,
      9,
      new TimeOfDay(8, 0),
      new TimeOfDay(9, 0),
      new Date(2025, 0, 1),
    );
    const moved = stored.withStart(new TimeOfDay(8, 30));
    expect([moved.start.hour, moved.start.minute, moved.end.hour]).toEqual([8, 30, 9]);
    expect([moved.id, moved.scheduleId, moved.customDate]).toEqual([null, null, null]);
  });

  it('formats in 24-hour form', () => {
    expect(slot('08:05-21:30').format(en)).toBe('08:05 - 21:30');
    const task = new WeeklyTask(null, null, slot('08:00-09:30'), Weekday.monday);
    expect(task.format(en)).toBe('Monday[08:00 - 09:30]');
  });
});

describe('WeeklyTask order and equality', () => {
  const task = (weekday: Weekday, text: string) => new WeeklyTask(null, null, slot(text), weekday);

  // The weekday decides first and the start time only within the same weekday, so Tuesday 08:00
  // precedes Wednesday 07:00. Two Monday tasks starting at 09:00 compare as 0 even with different
  // ends, so a result of 0 does not mean `isEqual`.
  it.each([
    [task(Weekday.tuesday, '08:00-09:00'), task(Weekday.wednesday, '07:00-08:00'), -1],
    [task(Weekday.sunday, '06:00-07:00'), task(Weekday.saturday, '23:00-23:30'), 1],
    [task(Weekday.monday, '09:00-10:00'), task(Weekday.monday, '20:00-21:00'), -1],
    [task(Weekday.monday, '09:00-10:00'), task(Weekday.monday, '09:00-11:00'), 0],
    [task(Weekday.monday, '09:00-10:00'), task(Weekday.sunday, '09:00-10:00'), -1],
  ])('compareTo(%s, %s) is %i', (a, b, expected) => {
    expect(a.compareTo(b)).toBe(expected);
  });

  it('is equal only on the same weekday', () => {
    expect(task(Weekday.monday, '08:00-09:00').isEqual(task(Weekday.monday, '08:00-09:00'))).toBe(
      true,
    );
    expect(task(Weekday.monday, '08:00-09:00').isEqual(task(Weekday.friday, '08:00-09:00'))).toBe(
      false,
    );
  });
});

describe('WeeklyAvailability', () => {
  it('keeps every weekday, Monday to Sunday, each with a list of its own', () => {
    const weekly = new WeeklyAvailability();
    expect(weekly.getWeekdaysKeys()).toEqual([
      Weekday.monday,
      Weekday.tuesday,
      Weekday.wednesday,
      Weekday.thursday,
      Weekday.friday,
      Weekday.saturday,
      Weekday.sunday,
    ]);
    // Pushing straight into the returned list changes the availability itself; if the weekdays
    // shared one list, the task would also turn up under Tuesday.
    weekly
      .getWeekdayTasks(Weekday.monday)
      .push(new WeeklyTask(1, null, slot('08:00-09:00'), Weekday.monday));
    expect(weekly.getWeekdayTasks(Weekday.tuesday)).toHaveLength(0);
    expect(new WeeklyAvailability().allWeekTasks()).toHaveLength(0);
  });

  it('sorts on insertion and removes by id on one weekday only', () => {
    const weekly = new WeeklyAvailability();
    weekly.addWeeklyTaskWithTaskId(Weekday.monday, 1, 3, slot('20:00-21:00'));
    weekly.addWeeklyTaskWithTaskId(Weekday.monday, 2, 3, slot('08:00-09:00'));
    // The earliest start goes in last, so an append without sorting would leave 7 at the end.
    weekly.addWeeklyTaskWithTaskId(Weekday.monday, 5, 3, slot('07:00-07:30'));
    const starts = () => weekly.getWeekdayTasks(Weekday.monday).map((t) => t.slot.start.hour);
    expect(starts()).toEqual([7, 8, 20]);
    // Id 5 exists on Monday only; asking Tuesday to remove it must change nothing and not throw.
    weekly.removeWeeklyTaskById(Weekday.tuesday, 5);
    expect(starts()).toEqual([7, 8, 20]);
    // Held across the removal to show that the list is changed in place: a caller that fetched it
    // earlier keeps seeing the current tasks.
    const live = weekly.getWeekdayTasks(Weekday.monday);
    weekly.removeWeeklyTaskById(Weekday.monday, 5);
    expect(starts()).toEqual([8, 20]);
    expect(live).toBe(weekly.getWeekdayTasks(Weekday.monday));
  });

  it('lists Monday before Sunday in a fresh list and sums one week', () => {
    const weekly = new WeeklyAvailability();
    weekly.addWeeklyTaskWithTaskId(Weekday.sunday, 1, null, slot('09:00-10:30'));
    weekly.addWeeklyTaskWithTaskId(Weekday.monday, 2, null, slot('22:00-02:00'));
    const all = weekly.allWeekTasks();
    expect(all.map((t) => t.weekday)).toEqual([Weekday.monday, Weekday.sunday]);
    // Dropping an entry from the result must not touch the stored tasks, unlike a change to the
    // list from `getWeekdayTasks`.
    all.pop();
    expect(weekly.allWeekTasks()).toHaveLength(2);
    // Sunday's 90 minutes plus Monday's 240 across midnight make 330.
    expect(weekly.iterationDuration()).toBe(330 * 60_000);
    expect(new WeeklyAvailability().iterationDuration()).toBe(0);
  });

  it('describes itself day by day', () => {
    const weekly = new WeeklyAvailability();
    weekly.addWeeklyTaskWithTaskId(Weekday.tuesday, 1, null, slot('09:00-10:00'));
    const text = weekly.toString();
    expect(
      text.startsWith('WeeklyAvailability(weeklyTasks: \n\t, monday: ()\n\t, tuesday: (TimeSlot('),
    ).toBe(true);
    expect(text.endsWith('\t, sunday: ()\n)')).toBe(true);
  });
});

describe('Availability', () => {
  it('is empty until it holds a custom slot or a weekly task', () => {
    const availability = new Availability();
    expect(availability.isEmpty()).toBe(true);
    availability.customTask.push(slot('08:00-09:00'));
    expect(availability.isEmpty()).toBe(false);
    const weekly = new Availability();
    // Tasks not stored yet have neither id nor schedule, and they still count as content.
    weekly.weekly.addWeeklyTaskWithTaskId(Weekday.friday, null, null, slot('08:00-09:00'));
    expect(weekly.isEmpty()).toBe(false);
  });

  // Two instances sharing a part would let one schedule's slots appear in another.
  it('owns fresh parts', () => {
    const a = new Availability();
    const b = new Availability();
    expect(a.weekly).not.toBe(b.weekly);
    expect(a.customTask).not.toBe(b.customTask);
  });
});

describe('UserSettingsService', () => {
  // The defaults hold here because the hook has left an empty store bound; binding new values then
  // changes what the same instance returns, with no need to fetch it again.
  it('is one instance with the defaults until a store is bound', () => {
    expect(UserSettingsService.instance()).toBe(UserSettingsService.instance());
    expect(UserSettingsService.instance().getTaskMinDuration()).toBe(5);
    expect(UserSettingsService.instance().getTaskMaxDuration()).toBe(360);
    expect(UserSettingsService.getMaxSchedulePercentageExceeding()).toBe(0);
    settings({ taskMin: 10, taskMax: 120, scheduleMaxExceed: 15 });
    expect(UserSettingsService.instance().getTaskMinDuration()).toBe(10);
    expect(UserSettingsService.instance().getTaskMaxDuration()).toBe(120);
    expect(UserSettingsService.getMaxSchedulePercentageExceeding()).toBe(15);
  });
});

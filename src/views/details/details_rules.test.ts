/*
 * Checks the pure rules that decide what the schedule details page shows and offers: the restart
 * offer, progress ring, weekday selector, custom dates, buttons and menu. Each test builds a
 * schedule in memory, with `reading` for reading schedules and `agenda` for the others, and passes
 * it to a rule, so neither a page nor a database is involved. Most rules are checked through
 * tables whose rows sit on both sides of a limit. Fixtures declared at `describe` level are only
 * read, while a test that changes a schedule builds its own.
 */
import { describe, expect, it } from 'vitest';
import { Weekday, WeekdayEnum } from '../../model/common/weekday';
import { Book } from '../../model/library/book';
import { ReadingSchedule } from '../../model/schedule/reading_schedule';
import { MonthRepeatDay } from '../../model/schedule/repeat/month_repeat_day';
import { RepeatMode } from '../../model/schedule/repeat/repeat_mode';
import { ScheduleStatus } from '../../model/schedule/schedule_status';
import { agenda, at } from '../../services/notification_service_testing';
import { ScheduleMenuAction } from '../data/schedule_menu_action';
import {
  addSlotsOffered,
  customDatesCount,
  customSlotsBoxTenths,
  customSlotsGroups,
  menuActions,
  progressPercentage,
  progressText,
  progressTone,
  restartOffered,
  runOffered,
  weekdayValues,
} from './details_rules';

const MIN = 60_000;

/** A reading schedule of a 100-minute book with `achieved` minutes read. */
function reading(achievedMinutes: number, status = ScheduleStatus.inProgress): ReadingSchedule {
  // 100 pages at 60 seconds each make 100 minutes, so in these tests the minutes achieved equal
  // the percentage read: 75.5 minutes is 75.5 %.
  const schedule = new ReadingSchedule();
  schedule.book = Object.assign(new Book(), { pagesCount: 100, avgReadTimePerPage: 60 });
  schedule.achievedTime = achievedMinutes * MIN;
  schedule.status = status;
  return schedule;
}

describe('the restart offer', () => {
  it.each<[number, number, boolean]>([
    [75, 0, false],
    [75.5, 0, true],
    [95, 20, false],
    [95.5, 20, true],
    [130, 0, true],
  ])('%s of 100 minutes read with %s %% overshoot: %s', (achieved, overshoot, offered) => {
    // The rows place the limit at 75 % plus the overshoot, and the limit itself is excluded: with
    // 20 % overshoot, 95 is refused and 95.5 accepted.
    expect(restartOffered(reading(achieved), overshoot)).toBe(offered);
  });

  it('is never made for an agenda schedule, nor for a book without reading time', () => {
    const schedule = agenda({ start: '2025-03-01' });
    // 500 minutes is far past the limit, so the refusal can only come from the kind of schedule.
    schedule.achievedTime = 500 * MIN;
    expect(restartOffered(schedule, 0)).toBe(false);
    const empty = reading(0);
    // Without pages the total reading time is zero, which leaves nothing to measure a percentage
    // against.
    empty.book.pagesCount = 0;
    expect(restartOffered(empty, 0)).toBe(false);
  });
});

describe('the progress ring', () => {
  it('shows the true percentage past the reading time', () => {
    const percentage = progressPercentage(reading(130));
    // The percentage isn't capped at 100; the text rounds it to one decimal, 33.3333 becoming
    // 33.3.
    expect(percentage).toBe(130);
    expect(progressText(percentage)).toBe('130.0 %');
    expect(progressText(progressPercentage(reading(33.3333)))).toBe('33.3 %');
  });

  it.each<[string, number, ScheduleStatus, number, string]>([
    ['at the reading time', 100, ScheduleStatus.inProgress, 0, 'normal'],
    ['past it without overshoot', 100.5, ScheduleStatus.inProgress, 0, 'overshoot'],
    ['within the overshoot', 115, ScheduleStatus.inProgress, 20, 'normal'],
    ['past the overshoot', 121, ScheduleStatus.inProgress, 20, 'overshoot'],
    ['read complete, however far', 300, ScheduleStatus.readComplete, 0, 'complete'],
  ])('%s', (_name, percentage, status, overshoot, tone) => {
    // The schedule itself has nothing read, so the tone must follow the percentage passed in. With
    // 20 % overshoot the limit is 120: 115 is normal and 121 is not. A read-complete status wins
    // over any excess, even 300 %.
    expect(progressTone(reading(0, status), percentage, overshoot)).toBe(tone);
  });
});

describe('the weekday selector values', () => {
  const weekly = agenda({
    start: '2025-03-03',
    mode: RepeatMode.weekly,
    weekdays: [Weekday.monday, Weekday.friday],
  });

  it('disables the rule weekdays and selects the shown day', () => {
    // Index 3 is Wednesday, 0 Sunday.
    expect(weekdayValues(weekly, 3)).toEqual([false, null, false, true, false, null, false]);
  });

  it('selects nothing when the shown day is a rule weekday', () => {
    // Index 1 is Monday, a rule weekday, so its `null` takes precedence over the selection.
    expect(weekdayValues(weekly, 1)).toEqual([false, null, false, false, false, null, false]);
  });
});

describe('the custom dates', () => {
  const schedule = agenda({
    start: '2025-03-01',
    customSlots: [
      ['14:00-15:00', '2025-03-20'],
      ['08:00-09:00', '2025-03-12'],
      ['10:00-11:00', '2025-03-20'],
    ],
  });

  it('groups the slots by date, earliest first, slots by start time', () => {
    const groups = customSlotsGroups(schedule);
    // The ids follow the order of the fixture's list, from 101. On 20 March the 10:00 slot (103)
    // therefore precedes the 14:00 one (101), although it was listed later.
    expect(groups.map((g) => [g.date, g.slots.map((s) => s.id)])).toEqual([
      [at('2025-03-12'), [102]],
      [at('2025-03-20'), [103, 101]],
    ]);
    expect(customDatesCount(schedule)).toBe(2);
  });

  it.each<[number, number, number]>([
    [1, 0, 1],
    [5, 5, 5.5],
    [3, 1, 3.5],
    [2, 2, 3],
  ])('%s dates with %s expanded take %s tenths of the screen', (groups, expanded, tenths) => {
    // Three rows fit one tenth per date plus half a tenth per expanded date, as in 3 + 0.5 = 3.5.
    // Five expanded dates would give 7.5 that way, but the height stops at 5.5.
    expect(customSlotsBoxTenths(groups, expanded)).toBe(tenths);
  });
});

describe('the buttons and the menu', () => {
  it.each<[ScheduleStatus, boolean]>([
    [ScheduleStatus.notStarted, true],
    [ScheduleStatus.inProgress, true],
    [ScheduleStatus.archived, true],
    [ScheduleStatus.paused, false],
    [ScheduleStatus.readComplete, false],
    [ScheduleStatus.terminated, false],
  ])('the run button for a %s schedule: %s', (status, offered) => {
    expect(runOffered(agenda({ start: '2025-03-01', status }))).toBe(offered);
  });

  const all = WeekdayEnum.values;
  it.each<[string, Parameters<typeof agenda>[0], boolean]>([
    ['no repeat', { start: '2025-03-01' }, true],
    ['a yearly repeat', { start: '2025-03-01', mode: RepeatMode.yearly }, true],
    ['a daily repeat', { start: '2025-03-01', mode: RepeatMode.daily }, false],
    [
      'a monthly repeat on the same day',
      { start: '2025-03-01', mode: RepeatMode.monthly, monthRepeatDay: null },
      true,
    ],
    [
      'a monthly repeat on the last day',
      {
        start: '2025-03-01',
        mode: RepeatMode.monthly,
        monthRepeatDay: MonthRepeatDay.lastDayOfMonth,
      },
      false,
    ],
    [
      'six weekdays',
      { start: '2025-03-01', mode: RepeatMode.weekly, weekdays: all.slice(1) },
      true,
    ],
    ['all seven weekdays', { start: '2025-03-01', mode: RepeatMode.weekly, weekdays: all }, false],
    ['a paused schedule', { start: '2025-03-01', status: ScheduleStatus.paused }, true],
    ['a terminated one', { start: '2025-03-01', status: ScheduleStatus.terminated }, false],
    ['a read-complete one', { start: '2025-03-01', status: ScheduleStatus.readComplete }, false],
  ])('add slots with %s: %s', (_name, spec, offered) => {
    // The refused repeat modes match those where `addCustomSlotsGroup` does nothing: daily, and
    // monthly on the last day. A weekly schedule needs at least one weekday outside its rule,
    // hence six pass and seven fail. Pausing blocks the run button but not this one.
    expect(addSlotsOffered(agenda(spec))).toBe(offered);
  });

  it('lists achievements only once there is one', () => {
    const schedule = agenda({ start: '2025-03-01' });
    expect(menuActions(schedule)).toEqual([ScheduleMenuAction.notes, ScheduleMenuAction.summary]);
    // Changing the same schedule shows that the menu is worked out afresh on each call.
    schedule.achievements = 1;
    expect(menuActions(schedule)).toEqual([
      ScheduleMenuAction.notes,
      ScheduleMenuAction.summary,
      ScheduleMenuAction.achievements,
    ]);
  });
});

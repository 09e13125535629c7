// What the schedule details page decides from the record alone, at every build.
import { WeekdayHelper } from '../../model/common/weekday_helper';
import { MS_PER_SECOND } from '../../model/common/duration';
import { MonthRepeatDay } from '../../model/schedule/repeat/month_repeat_day';
import { RepeatMode } from '../../model/schedule/repeat/repeat_mode';
import { ReadingSchedule } from '../../model/schedule/reading_schedule';
import type { Schedule } from '../../model/schedule/schedule';
import { ScheduleStatus } from '../../model/schedule/schedule_status';
import { TimeHelper } from '../../util/time_helper';
import type { WeekdayValue } from '../common/weekday_selector';
import { CustomSlotsGroup } from '../data/custom_slots_group';
import { ScheduleMenuAction } from '../data/schedule_menu_action';

/** Read complete or terminated: its slots can no longer be changed here. */
export function isFinished(schedule: Schedule): boolean {
  return (
    schedule.status === ScheduleStatus.readComplete || schedule.status === ScheduleStatus.terminated
  );
}

/**
 * Restart is offered once less than a quarter of the reading time (with the allowed overshoot)
 * remains: the remaining whole seconds over the reading time's whole seconds. Never for an
 * agenda schedule, nor when the ratio is not a number.
 */
export function restartOffered(schedule: Schedule, allowedExceedingPercentage: number): boolean {
  if (!(schedule instanceof ReadingSchedule)) return false;
  const remaining = Math.trunc(
    schedule.remainingReadingTime({ allowedExceedingPercentage }) / MS_PER_SECOND,
  );
  const reading = Math.trunc(schedule.book.readingTime() / MS_PER_SECOND);
  const ratio = remaining / reading;
  return !Number.isNaN(ratio) && ratio < 0.25;
}

/**
 * The weekday selector's values, indexed by ISO number modulo 7: the repeat rule's weekdays
 * disabled (null), the selected day true unless it is one of them, every other day false.
 */
export function weekdayValues(schedule: Schedule, selectedIndex: number): WeekdayValue[] {
  const values: WeekdayValue[] = Array<WeekdayValue>(7).fill(false);
  for (const weekday of schedule.repeat.weekdays) {
    values[WeekdayHelper.indexOfWeekday(weekday) % 7] = null;
  }
  if (values[selectedIndex] !== null) values[selectedIndex] = true;
  return values;
}

/** Achieved × 100 / reading time, both as three-decimal minutes; above 100 past the reading time. */
export function progressPercentage(schedule: ReadingSchedule): number {
  const achieved = TimeHelper.minutesWithSecondsRatioOfDuration(schedule.achievedTime);
  const reading = TimeHelper.minutesWithSecondsRatioOfDuration(schedule.book.readingTime());
  return (achieved * 100) / reading;
}

/** Which colour the progress ring takes. */
export type ProgressTone = 'complete' | 'overshoot' | 'normal';

/** Green once read complete; light deep orange above 100 % plus the allowed overshoot. */
export function progressTone(
  schedule: Schedule,
  percentage: number,
  allowedExceedingPercentage: number,
): ProgressTone {
  if (schedule.status === ScheduleStatus.readComplete) return 'complete';
  if (percentage > 100 + allowedExceedingPercentage) return 'overshoot';
  return 'normal';
}

/** The text in the ring's centre: one decimal and " %". */
export function progressText(percentage: number): string {
  return `${percentage.toFixed(1)} %`;
}

/**
 * The custom-dated slots grouped by date, earliest date first, each group's slots by start time.
 * Sorts the schedule's list in place by start time first, as the page shows it.
 */
export function customSlotsGroups(schedule: Schedule): CustomSlotsGroup[] {
  const slots = schedule.customAvailability.customTask;
  slots.sort((a, b) => a.compareTo(b));
  const groups: CustomSlotsGroup[] = [];
  for (const slot of slots) {
    const date = slot.customDate;
    if (!date) continue;
    const day = TimeHelper.atMidnight(date).getTime();
    let group = groups.find((g) => TimeHelper.atMidnight(g.date).getTime() === day);
    if (!group) {
      group = new CustomSlotsGroup();
      group.date = date;
      groups.push(group);
    }
    group.slots.push(slot);
  }
  return groups.sort((a, b) => a.date.getTime() - b.date.getTime());
}

/** How many distinct dates the custom-dated slots fall on. */
export function customDatesCount(schedule: Schedule): number {
  const days = new Set<number>();
  for (const slot of schedule.customAvailability.customTask) {
    if (slot.customDate) days.add(TimeHelper.atMidnight(slot.customDate).getTime());
  }
  return days.size;
}

/**
 * The height of the date tiles' box in tenths of the screen height: one per date up to four,
 * and half of one per expanded tile up to three.
 */
export function customSlotsBoxTenths(groupsCount: number, expandedCount: number): number {
  return Math.min(groupsCount, 4) + Math.min(expandedCount, 3) / 2;
}

/** The run button: not for a finished or paused schedule. */
export function runOffered(schedule: Schedule): boolean {
  return !isFinished(schedule) && schedule.status !== ScheduleStatus.paused;
}

/**
 * Add slots: not for a finished schedule, a daily repeat, a monthly one on the month's last
 * day, or a weekly one on all seven weekdays.
 */
export function addSlotsOffered(schedule: Schedule): boolean {
  if (isFinished(schedule)) return false;
  const repeat = schedule.repeat;
  switch (repeat.repeatMode) {
    case RepeatMode.daily:
      return false;
    case RepeatMode.monthly:
      return repeat.monthRepeatDay !== MonthRepeatDay.lastDayOfMonth;
    case RepeatMode.weekly:
      return repeat.weekdays.size < 7;
    default:
      return true;
  }
}

/** The menu's entries: notes and summary, and achievements once there is one. */
export function menuActions(schedule: Schedule): ScheduleMenuAction[] {
  const actions = [ScheduleMenuAction.notes, ScheduleMenuAction.summary];
  if (schedule.achievements > 0) actions.push(ScheduleMenuAction.achievements);
  return actions;
}

/** The weekday of a selector index (Sunday 0, Monday 1 ... Saturday 6). */
export const weekdayOfSelectorIndex = WeekdayHelper.weekdayOfDisplay;

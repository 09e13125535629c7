import { WeekdayHelper } from '../common/weekday_helper';
import { TimeHelper } from '../../util/time_helper';
import type { WeeklyTask } from './availability/weekly_task';
import { effectiveFrequency } from './repeat/repeat_frequency';
import { RepeatMode } from './repeat/repeat_mode';
import type { SchedulePlan } from './total_time';

/** The custom weekly tasks, Monday to Sunday. */
export function weeklyTasks(plan: SchedulePlan): WeeklyTask[] {
  return plan.customAvailability.weekly.allWeekTasks();
}

/** The distinct custom dates of the custom-dated slots and the start date, sorted. */
export function sortedTimeSlotsDates(plan: SchedulePlan, { asc = true } = {}): Date[] {
  const times = new Set<number>();
  for (const slot of plan.customAvailability.customTask) {
    if (slot.customDate) times.add(slot.customDate.getTime());
  }
  const dates = [...times].map((time) => new Date(time));
  dates.push(new Date(plan.startDate.getTime()));
  return dates.sort((a, b) => (asc ? a.getTime() - b.getTime() : b.getTime() - a.getTime()));
}

/** ISO numbers, ascending, of the weekdays with custom weekly tasks or in the repeat rule. */
function weekdaysWithTasks(plan: SchedulePlan): number[] {
  const numbers = new Set<number>();
  const weekly = plan.customAvailability.weekly;
  for (const weekday of weekly.getWeekdaysKeys()) {
    if (weekly.getWeekdayTasks(weekday).length > 0) {
      numbers.add(WeekdayHelper.indexOfWeekday(weekday));
    }
  }
  for (const weekday of plan.repeat.weekdays) numbers.add(WeekdayHelper.indexOfWeekday(weekday));
  return [...numbers].sort((a, b) => a - b);
}

/** Days (0 to 7) from ISO weekday `weekday` to the first weekday, on or after it, with tasks. */
export function daysDiffToEffectiveStart(plan: SchedulePlan, weekday: number): number {
  const numbers = weekdaysWithTasks(plan);
  if (numbers.length === 0) return 7;
  if (numbers.includes(weekday)) return 0;
  const later = numbers.find((n) => n > weekday);
  if (later !== undefined) return later - weekday;
  return (numbers[0] as number) + 7 - weekday;
}

/**
 * The last day of the schedule: the limit; else the last occurrence of a positive count; else
 * the latest planned date (the start date or a later custom date).
 */
export function computeEndDate(plan: SchedulePlan): Date {
  const { repeat } = plan;
  if (repeat.limit) return new Date(repeat.limit.getTime());
  const latest = sortedTimeSlotsDates(plan, { asc: false })[0] as Date;
  const count = repeat.occurrences;
  if (count == null || count <= 0) return latest;
  const frequency = effectiveFrequency(repeat);
  switch (repeat.repeatMode) {
    case RepeatMode.none:
      return latest;
    case RepeatMode.daily:
      return TimeHelper.addDays(latest, (count - 1) * frequency);
    case RepeatMode.weekly:
      return weeklyEndDate(plan, count, frequency) ?? latest;
    case RepeatMode.monthly:
      if (count === 1) return latest;
      return TimeHelper.monthlyOccurrence(
        repeat,
        TimeHelper.atMidnight(latest),
        (count - 1) * frequency,
        0,
        0,
      );
    case RepeatMode.yearly:
      return new Date(
        latest.getFullYear() + (count - 1) * frequency,
        latest.getMonth(),
        latest.getDate(),
      );
  }
}

/**
 * From the first day with tasks on or after the start, `count - 1` iterations on, on the last
 * weekday with tasks; nothing when no weekday has any.
 */
function weeklyEndDate(plan: SchedulePlan, count: number, frequency: number): Date | undefined {
  const last = weekdaysWithTasks(plan).at(-1);
  if (last === undefined) return undefined;
  const start = plan.startDate;
  const effectiveStart = TimeHelper.addDays(
    start,
    daysDiffToEffectiveStart(plan, WeekdayHelper.isoWeekdayOfDate(start)),
  );
  const offset =
    (count - 1) * frequency * 7 + last - WeekdayHelper.isoWeekdayOfDate(effectiveStart);
  return TimeHelper.addDays(effectiveStart, offset);
}

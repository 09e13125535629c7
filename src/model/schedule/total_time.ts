import type { Duration } from '../common/duration';
import { WeekdayHelper } from '../common/weekday_helper';
import { TimeHelper } from '../../util/time_helper';
import type { Availability } from './availability/availability';
import type { TimeSlot } from './availability/time_slot';
import { effectiveFrequency } from './repeat/repeat_frequency';
import { RepeatMode } from './repeat/repeat_mode';
import type { ScheduleRepeat } from './repeat/schedule_repeat';

/** What the total time reads of a schedule. */
export interface SchedulePlan {
  readonly startDate: Date;
  readonly timeSlots: readonly TimeSlot[];
  readonly repeat: ScheduleRepeat;
  readonly customAvailability: Availability;
}

function sumOfSlots(slots: readonly TimeSlot[]): Duration {
  return slots.reduce((sum, slot) => sum + slot.duration(), 0);
}

/** Whether the limit's calendar day lies before the series' first day: nothing of it counts. */
function limitBeforeDay(date: Date, limit: Date): boolean {
  return TimeHelper.calendarDaysBetween(date, limit) < 0;
}

/** One iteration of the main slots (`main`) or of the custom part. */
export function groupIterationDuration(plan: SchedulePlan, main: boolean): Duration {
  const weekly = plan.repeat.repeatMode === RepeatMode.weekly;
  if (main) {
    return sumOfSlots(plan.timeSlots) * (weekly ? plan.repeat.weekdays.size : 1);
  }
  return weekly
    ? plan.customAvailability.weekly.iterationDuration()
    : sumOfSlots(plan.customAvailability.customTask);
}

export function totalIterationDuration(plan: SchedulePlan): Duration {
  return groupIterationDuration(plan, true) + groupIterationDuration(plan, false);
}

/** The total planned time over the whole life of the repeat rule; never below zero groups. */
export function computeTotalTime(plan: SchedulePlan): Duration {
  const { repeat } = plan;
  if (repeat.isNoLimit()) return totalIterationDuration(plan);
  if (repeat.repeatMode !== RepeatMode.none && repeat.occurrences != null) {
    return totalIterationDuration(plan) * Math.max(0, repeat.occurrences);
  }
  const limit = repeat.limit;
  if (repeat.repeatMode === RepeatMode.none || limit == null) return totalIterationDuration(plan);
  const main = groupIterationDuration(plan, true);
  switch (repeat.repeatMode) {
    case RepeatMode.daily:
      return dailySlotsTotalTime(plan, limit, main);
    case RepeatMode.weekly:
      return weeklyTotalTime(plan, limit, main);
    case RepeatMode.monthly:
      return datedSeriesTotalTime(plan, main, (date, group) =>
        monthlySlotsGroupTotalTime(repeat, date, limit, group),
      );
    case RepeatMode.yearly:
      return datedSeriesTotalTime(plan, main, (date, group) =>
        yearlySlotsGroupTotalTime(repeat, date, limit, group),
      );
  }
}

/** The main series from the start date, plus each custom-dated slot as a series of its own. */
function datedSeriesTotalTime(
  plan: SchedulePlan,
  main: Duration,
  series: (date: Date, group: Duration) => Duration,
): Duration {
  let total = series(plan.startDate, main);
  for (const slot of plan.customAvailability.customTask) {
    if (slot.customDate) total += series(slot.customDate, slot.duration());
  }
  return total;
}

/** One group on the start date and one on every later step of `frequency` days up to the limit. */
function dailySlotsTotalTime(plan: SchedulePlan, limit: Date, group: Duration): Duration {
  if (limitBeforeDay(plan.startDate, limit)) return 0;
  const steps = Math.trunc(
    TimeHelper.wholeDaysBetween(plan.startDate, limit) / effectiveFrequency(plan.repeat),
  );
  return group * (steps + 1);
}

/**
 * Whole iterations up to the limit, then the tasks of the partial iteration whose weekday lies
 * between the weekdays of its first day and of the limit. Weeks are counted on calendar dates,
 * and a partial iteration the limit lies a week or more past counts whole.
 */
function weeklyTotalTime(plan: SchedulePlan, limit: Date, main: Duration): Duration {
  const { repeat, startDate } = plan;
  const days = TimeHelper.calendarDaysBetween(startDate, limit);
  if (days < 0) return 0;
  const frequency = effectiveFrequency(repeat);
  const iterations = Math.trunc(Math.trunc(days / 7) / frequency);
  const base = (main + groupIterationDuration(plan, false)) * iterations;
  const partialStart = TimeHelper.addDays(startDate, iterations * frequency * 7);

  const candidates: { weekday: number; duration: Duration }[] = [];
  for (const task of plan.customAvailability.weekly.allWeekTasks()) {
    candidates.push({
      weekday: WeekdayHelper.indexOfWeekday(task.weekday),
      duration: task.slot.duration(),
    });
  }
  for (const slot of plan.timeSlots) {
    for (const weekday of repeat.weekdays) {
      candidates.push({
        weekday: WeekdayHelper.indexOfWeekday(weekday),
        duration: slot.duration(),
      });
    }
  }

  const wholeWindow = TimeHelper.calendarDaysBetween(partialStart, limit) >= 7;
  const g = WeekdayHelper.isoWeekdayOfDate(partialStart);
  const h = WeekdayHelper.isoWeekdayOfDate(limit);
  const inWindow = (weekday: number) =>
    wholeWindow || (g <= h ? weekday >= g && weekday <= h : weekday >= g || weekday <= h);
  return candidates
    .filter((candidate) => inWindow(candidate.weekday))
    .reduce((sum, candidate) => sum + candidate.duration, base);
}

/**
 * The occurrences of a monthly series from `date` (its reference) whose calendar day is not after
 * the limit's, times the group. Occurrence k lies k × frequency months after the reference month,
 * so all but the last candidate lie in earlier months than the limit and count for sure.
 */
function monthlySlotsGroupTotalTime(
  repeat: ScheduleRepeat,
  date: Date,
  limit: Date,
  group: Duration,
): Duration {
  if (limitBeforeDay(date, limit)) return 0;
  const frequency = effectiveFrequency(repeat);
  const last = Math.trunc(TimeHelper.monthsBetween(date, limit) / frequency);
  const lastOccurrence =
    last === 0 ? date : TimeHelper.monthlyOccurrence(repeat, date, last * frequency, 0, 0);
  const lastCounts = TimeHelper.calendarDaysBetween(lastOccurrence, limit) >= 0;
  return group * (last + (lastCounts ? 1 : 0));
}

/** Whole periods of 365 × frequency days, then one more group when its anniversary is not past. */
function yearlySlotsGroupTotalTime(
  repeat: ScheduleRepeat,
  date: Date,
  limit: Date,
  group: Duration,
): Duration {
  if (limitBeforeDay(date, limit)) return 0;
  const frequency = effectiveFrequency(repeat);
  const periods = Math.trunc(TimeHelper.wholeDaysBetween(date, limit) / (365 * frequency));
  const next = new Date(date.getFullYear() + periods * frequency, date.getMonth(), date.getDate());
  return group * periods + (next.getTime() > limit.getTime() ? 0 : group);
}

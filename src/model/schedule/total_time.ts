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

/** One group on the start date and one on every later step of `frequency` calendar days up to the limit's day. */
function dailySlotsTotalTime(plan: SchedulePlan, limit: Date, group: Duration): Duration {
  if (limitBeforeDay(plan.startDate, limit)) return 0;
  const steps = Math.trunc(
    TimeHelper.calendarDaysBetween(plan.startDate, limit) / effectiveFrequency(plan.repeat),
  );
  return group * (steps + 1);
}

/** How many of the days `first`, `first` + `stride`, … lie on or before the limit's day. */
function stridesUpTo(first: Date, limit: Date, stride: number): number {
  const days = TimeHelper.calendarDaysBetween(first, limit);
  return days < 0 ? 0 : Math.floor(days / stride) + 1;
}

/**
 * The timetable's days up to the limit, from the start day on: the main slots on the repeat
 * weekdays of the start's week and of every `frequency`-th week after it, and each weekly task
 * from its first day on or after the start, every `frequency` weeks. The first week's days
 * before the start count nothing.
 */
function weeklyTotalTime(plan: SchedulePlan, limit: Date, main: Duration): Duration {
  const { repeat, startDate } = plan;
  if (limitBeforeDay(startDate, limit)) return 0;
  const stride = 7 * effectiveFrequency(repeat);
  const startWeekday = WeekdayHelper.isoWeekdayOfDate(startDate);
  let total = 0;
  if (main !== 0) {
    const mainGroup = sumOfSlots(plan.timeSlots);
    for (const weekday of repeat.weekdays) {
      const ahead = WeekdayHelper.indexOfWeekday(weekday) - startWeekday;
      // A weekday before the start's own comes first in the next cycle week.
      const first = TimeHelper.addDays(startDate, ahead < 0 ? ahead + stride : ahead);
      total += mainGroup * stridesUpTo(first, limit, stride);
    }
  }
  for (const task of plan.customAvailability.weekly.allWeekTasks()) {
    const ahead = (WeekdayHelper.indexOfWeekday(task.weekday) - startWeekday + 7) % 7;
    total +=
      task.slot.duration() * stridesUpTo(TimeHelper.addDays(startDate, ahead), limit, stride);
  }
  return total;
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

/**
 * One group on every anniversary up to the limit's day: the reference's month and day every
 * `frequency` years, a day the month lacks rolling into the next month.
 */
function yearlySlotsGroupTotalTime(
  repeat: ScheduleRepeat,
  date: Date,
  limit: Date,
  group: Duration,
): Duration {
  if (limitBeforeDay(date, limit)) return 0;
  const frequency = effectiveFrequency(repeat);
  const anniversary = (k: number) => {
    const result = TimeHelper.atMidnight(date);
    result.setFullYear(date.getFullYear() + k * frequency, date.getMonth(), date.getDate());
    return result;
  };
  let last = Math.floor((limit.getFullYear() - date.getFullYear()) / frequency);
  if (TimeHelper.calendarDaysBetween(anniversary(last), limit) < 0) last -= 1;
  return group * (last + 1);
}

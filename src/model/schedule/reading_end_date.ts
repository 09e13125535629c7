import { MS_PER_MINUTE, type Duration } from '../common/duration';
import { TimeOfDay } from '../common/time_of_day';
import { WeekdayHelper } from '../common/weekday_helper';
import { debugDate, debugDuration, debugValue } from '../../util/debug_text';
import type { Logger } from '../../util/logger';
import { TimeHelper } from '../../util/time_helper';
import { TimeSlotHelper } from '../../util/time_slot_helper';
import { WeeklyTask } from './availability/weekly_task';
import { computeEndDate, daysDiffToEffectiveStart, sortedTimeSlotsDates } from './end_date';
import { effectiveFrequency } from './repeat/repeat_frequency';
import { RepeatMode } from './repeat/repeat_mode';
import { totalIterationDuration, type SchedulePlan } from './total_time';

/** What the expected reading end reads of a reading schedule; it changes none of it. */
export interface ReadingEndPlan extends SchedulePlan {
  readonly id: number | null;
  readonly title: string | null;
  readonly endDate: Date | null;
  remainingReadingTime(): Duration;
  toString(): string;
}

/** The working values shared by the per-mode walks. */
interface Walk {
  readonly plan: ReadingEndPlan;
  readonly log: Logger;
  /** The calculation time, moved to the start date's midnight when it came before the start. */
  readonly calculationTime: Date;
  /** Local midnight of the calculation time's date. */
  readonly anchorDay: Date;
  /** The reading time still to plan. */
  readonly remaining: Duration;
}

/** A duration in whole minutes, truncated toward zero. */
function wholeMinutes(duration: Duration): number {
  return Math.trunc(duration / MS_PER_MINUTE);
}

function isValidDate(date: Date): boolean {
  return !Number.isNaN(date.getTime());
}

/**
 * Planned time per calendar date of the dated walks, keyed by the date's time value: each
 * custom-dated slot on its date, and the main slots on the start date unless custom slots lie
 * exactly on it.
 */
export function datesDurationsMap(plan: SchedulePlan): Map<number, Duration> {
  const map = new Map<number, Duration>();
  for (const slot of plan.customAvailability.customTask) {
    if (!slot.customDate) {
      throw new Error(`A custom slot without a date cannot be planned: ${slot}`);
    }
    const key = slot.customDate.getTime();
    map.set(key, (map.get(key) ?? 0) + slot.duration());
  }
  const start = plan.startDate.getTime();
  if (!map.has(start)) {
    map.set(
      start,
      plan.timeSlots.reduce((sum, slot) => sum + slot.duration(), 0),
    );
  }
  return map;
}

/**
 * The date on which the remaining reading time is used up if the user reads in every planned slot
 * from `calculationTime` on. Every walk ends: a schedule whose planned time cannot use it up gets
 * its end date, with a warning.
 */
export function computeReadingEndDate(
  plan: ReadingEndPlan,
  calculationTime: Date,
  log: Logger,
): Date {
  log.info(
    `Recalculating expected reading end date of schedule "${debugValue(plan.title)}", ` +
      `at date ${debugDate(calculationTime)}...`,
  );
  const calculation =
    calculationTime.getTime() < plan.startDate.getTime()
      ? TimeHelper.atMidnight(plan.startDate)
      : new Date(calculationTime.getTime());
  const walk: Walk = {
    plan,
    log,
    calculationTime: calculation,
    anchorDay: TimeHelper.atMidnight(calculation),
    remaining: plan.remainingReadingTime(),
  };
  const result = expectedEnd(walk);
  if (isValidDate(result)) return result;
  return endDateFallback(walk, 'the planned dates ran past the calendar');
}

function expectedEnd(walk: Walk): Date {
  const { plan, anchorDay, remaining } = walk;
  if (wholeMinutes(remaining) <= 0) {
    walk.log.warning(
      `No remaining time (= ${debugDuration(remaining)}) for schedule "${plan.toString()}" !!`,
    );
    if (plan.repeat.repeatMode !== RepeatMode.weekly) return anchorDay;
    const weekday = WeekdayHelper.isoWeekdayOfDate(walk.calculationTime);
    return TimeHelper.dayStartAfter(anchorDay, daysDiffToEffectiveStart(plan, weekday));
  }
  switch (plan.repeat.repeatMode) {
    case RepeatMode.none:
      return noRepeatExpectedEnd(walk);
    case RepeatMode.daily:
      return dailyExpectedEnd(walk);
    case RepeatMode.weekly:
      return bookWeeklyScheduleExpectedEnd(walk);
    case RepeatMode.monthly:
    case RepeatMode.yearly:
      return recurringDatesExpectedEnd(walk);
  }
}

/** The schedule's end date, computed when absent; a copy, so the caller may keep it. */
function endDateOf(plan: ReadingEndPlan): Date {
  return plan.endDate ? new Date(plan.endDate.getTime()) : computeEndDate(plan);
}

/** The end date for a walk that cannot use the remaining time up. */
function endDateFallback(walk: Walk, reason: string): Date {
  const { plan } = walk;
  const end = endDateOf(plan);
  walk.log.warning(
    `No expected reading end for schedule "${plan.toString()}": ${reason}; ` +
      `the end date ${debugDate(end)} is taken instead !!`,
  );
  return end;
}

/** Walks the planned dates in order; the calculation time takes no part. */
function noRepeatExpectedEnd(walk: Walk): Date {
  const durations = datesDurationsMap(walk.plan);
  const dates = distinctDates(sortedTimeSlotsDates(walk.plan));
  let remaining = walk.remaining;
  for (const date of dates) {
    remaining -= durations.get(date.getTime()) ?? 0;
    if (remaining <= 0) return date;
  }
  return dates.at(-1) as Date;
}

function distinctDates(sorted: Date[]): Date[] {
  return sorted.filter((date, i) => i === 0 || date.getTime() !== sorted[i - 1]?.getTime());
}

/** The cycle day after the iterations still needed, counting the anchor day as a reading day. */
function dailyExpectedEnd(walk: Walk): Date {
  const iterationMinutes = wholeMinutes(totalIterationDuration(walk.plan));
  if (iterationMinutes < 1) {
    return endDateFallback(walk, 'an iteration plans less than one minute');
  }
  const frequency = effectiveFrequency(walk.plan.repeat);
  const iterations = Math.ceil(wholeMinutes(walk.remaining) / iterationMinutes);
  // Cycle days are calendar days: the start day and every `frequency` days after it.
  const days = TimeHelper.calendarDaysBetween(walk.plan.startDate, walk.anchorDay);
  // `%` keeps the dividend's sign: fold it back into 0 … frequency − 1.
  const offset = (((frequency - days) % frequency) + frequency) % frequency;
  return TimeHelper.dayStartAfter(walk.anchorDay, offset + frequency * (iterations - 1));
}

/** A candidate task of the weekly walk, with its ISO weekday; `main` for a main slot's. */
interface Candidate {
  readonly task: WeeklyTask;
  readonly weekday: number;
  readonly main: boolean;
}

/** The custom weekly tasks and the main slots on the repeat weekdays, Monday first, by start. */
function weeklyCandidates(plan: ReadingEndPlan): Candidate[] {
  const candidates: Candidate[] = plan.customAvailability.weekly.allWeekTasks().map((task) => ({
    task: new WeeklyTask(null, plan.id, task.slot, task.weekday),
    weekday: WeekdayHelper.indexOfWeekday(task.weekday),
    main: false,
  }));
  for (const weekday of plan.repeat.weekdays) {
    for (const slot of plan.timeSlots) {
      candidates.push({
        task: new WeeklyTask(null, plan.id, slot, weekday),
        weekday: WeekdayHelper.indexOfWeekday(weekday),
        main: true,
      });
    }
  }
  // The sort is stable: equal tasks keep their gathered order.
  return candidates.sort((a, b) => a.task.compareTo(b.task));
}

function isOvernight(candidate: Candidate): boolean {
  const { slot } = candidate.task;
  return slot.start.hour >= 12 && slot.end.hour <= 11;
}

function notAfter(a: TimeOfDay, b: TimeOfDay): boolean {
  return TimeHelper.compareDayTimes(a, b) <= 0;
}

/** Midnight of the Monday of the date's Monday-to-Sunday week. */
function mondayOf(date: Date): Date {
  return TimeHelper.dayStartAfter(date, 1 - WeekdayHelper.isoWeekdayOfDate(date));
}

/**
 * Weeks from the start date's week to the date's week, counted Monday to Sunday; a week takes
 * part in the schedule when this is a multiple of the frequency, and never before the start.
 */
function weeksSinceStartWeek(plan: ReadingEndPlan, date: Date): number {
  return TimeHelper.calendarDaysBetween(mondayOf(plan.startDate), mondayOf(date)) / 7;
}

/**
 * Whether the candidate is planned on `day`, as the timetable dates it: a main slot on the start
 * day or later in the start week and every `frequency`-th week after it, a weekly task from its
 * first day on or after the start, every `frequency` weeks.
 */
function plannedOn(plan: ReadingEndPlan, candidate: Candidate, day: Date): boolean {
  if (WeekdayHelper.isoWeekdayOfDate(day) !== candidate.weekday) return false;
  if (TimeHelper.calendarDaysBetween(plan.startDate, day) < 0) return false;
  const frequency = effectiveFrequency(plan.repeat);
  if (candidate.main) return weeksSinceStartWeek(plan, day) % frequency === 0;
  const ahead = (candidate.weekday - WeekdayHelper.isoWeekdayOfDate(plan.startDate) + 7) % 7;
  const first = TimeHelper.dayStartAfter(plan.startDate, ahead);
  return (TimeHelper.calendarDaysBetween(first, day) / 7) % frequency === 0;
}

/**
 * The weekly method: the rest of a task running since yesterday, then whole iterations, then
 * the planned tasks day by day from the anchor day (today's from now on).
 */
function bookWeeklyScheduleExpectedEnd(walk: Walk): Date {
  const { plan, log } = walk;
  const frequency = effectiveFrequency(plan.repeat);
  const iteration = totalIterationDuration(plan);
  const iterationMinutes = wholeMinutes(iteration);
  if (iterationMinutes < 1) {
    return endDateFallback(walk, 'an iteration plans less than one minute');
  }

  let anchorDay = walk.anchorDay;
  const now = TimeOfDay.fromDate(walk.calculationTime);
  const candidates = weeklyCandidates(plan);
  let remaining = walk.remaining;

  // The final task's day always has tasks, so it is the result itself.
  const finish = (candidate: Candidate, day: Date): Date => {
    log.info(`Final task found: ${candidate.task} in ${debugDate(day)}`);
    return day;
  };

  // Only a day on which it is planned has a task that can still be running.
  const yesterday = TimeHelper.dayStartAfter(anchorDay, -1);
  if (now.hour < 12) {
    const running = candidates.find(
      (c) =>
        plannedOn(plan, c, yesterday) &&
        isOvernight(c) &&
        notAfter(now, c.task.slot.end) &&
        c.task.slot.withStart(now).isValid(),
    );
    if (running) {
      remaining -= running.task.slot.withStart(now).duration();
      // Its morning part ends the reading today.
      if (wholeMinutes(remaining) <= 0) return finish(running, anchorDay);
    }
  }

  // Every `frequency` weeks from now on hold each task once: whole iterations are passed over.
  const wholeIterations = Math.floor(wholeMinutes(remaining) / iterationMinutes);
  if (wholeIterations >= 1) {
    // On an exact multiple one iteration is kept back, so that its last task is the end.
    const exact = wholeMinutes(remaining) === wholeIterations * iterationMinutes;
    const skipped = exact ? wholeIterations - 1 : wholeIterations;
    anchorDay = TimeHelper.dayStartAfter(anchorDay, skipped * frequency * 7);
    remaining -= skipped * iteration;
  }

  // Day by day: the rest needs at most one iteration, and today's passed tasks come again later.
  for (let offset = 0; offset <= 7 * frequency + 7; offset++) {
    const day = TimeHelper.dayStartAfter(anchorDay, offset);
    for (const candidate of candidates) {
      if (!plannedOn(plan, candidate, day)) continue;
      const { slot } = candidate.task;
      let length = slot.duration();
      if (offset === 0) {
        // Today's tasks count from now on: a passed one is over, a running one only its rest.
        if (TimeHelper.compareDayTimes(slot.end, now) <= 0 && !isOvernight(candidate)) continue;
        if (TimeSlotHelper.dayTimeInSlot(now, slot)) {
          const rest = slot.withStart(now);
          if ((!isOvernight(candidate) || now.hour >= 12) && rest.isValid()) {
            length = rest.duration();
          }
        }
      }
      remaining -= length;
      if (wholeMinutes(remaining) <= 0) return finish(candidate, day);
    }
  }

  log.warning(
    `!!!!!!!!!!!!!!!!!!! WARNING : No final task found for schedule: ${plan.toString()} !!!!!!!!`,
  );
  return endDateOf(plan);
}

/** One series of the monthly or yearly walk: a planned date and the occurrences after it. */
interface Series {
  readonly origin: Date;
  readonly duration: Duration;
  /** Steps taken so far; the origin itself is step 0. */
  step: number;
  occurrence: Date;
}

/**
 * Steps every planned date along its own monthly or yearly series, in date order, counting the
 * occurrences from the calculation time on until the remaining time is used up.
 */
function recurringDatesExpectedEnd(walk: Walk): Date {
  const { plan, calculationTime } = walk;
  const durations = datesDurationsMap(plan);
  const series: Series[] = distinctDates(sortedTimeSlotsDates(plan)).map((origin) => ({
    origin,
    duration: durations.get(origin.getTime()) ?? 0,
    step: 0,
    occurrence: origin,
  }));
  const cycle = series.reduce((sum, s) => sum + s.duration, 0);
  if (wholeMinutes(cycle) < 1) {
    return endDateFallback(walk, 'its planned dates add up to less than one minute');
  }
  const next = nextOccurrence(plan);
  let remaining = walk.remaining;
  let last = walk.anchorDay;
  while (remaining > 0) {
    const earliest = series.reduce((a, b) =>
      b.occurrence.getTime() < a.occurrence.getTime() ? b : a,
    );
    if (earliest.occurrence.getTime() >= calculationTime.getTime()) {
      remaining -= earliest.duration;
      last = earliest.occurrence;
    }
    earliest.occurrence = next(earliest);
    earliest.step += 1;
    // A date past the calendar's range never becomes the earliest again: stop on it.
    if (!isValidDate(earliest.occurrence)) return earliest.occurrence;
  }
  return new Date(last.getTime());
}

/** The occurrence after a series' current one, at local midnight. */
function nextOccurrence(plan: ReadingEndPlan): (series: Series) => Date {
  const { repeat } = plan;
  if (repeat.repeatMode === RepeatMode.monthly) {
    // The series the timetable and the reminders show: the origin's day number, clamped to short
    // months, and the month-day rule, each month reckoned from the origin.
    return (s) =>
      TimeHelper.nextSameMonthDayOrLastDay(
        repeat,
        TimeHelper.atMidnight(s.origin),
        TimeHelper.atMidnight(s.occurrence),
      );
  }
  const frequency = effectiveFrequency(repeat);
  return (s) =>
    new Date(
      s.origin.getFullYear() + (s.step + 1) * frequency,
      s.origin.getMonth(),
      s.origin.getDate(),
    );
}

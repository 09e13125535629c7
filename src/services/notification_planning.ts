// Which reminders a schedule gets, and when: pure functions of the schedule and the clock.
import { MS_PER_DAY, MS_PER_HOUR, MS_PER_MINUTE, MS_PER_SECOND } from '../model/common/duration';
import { TimeUnit } from '../model/common/time_unit';
import { Weekday } from '../model/common/weekday';
import { WeekdayHelper } from '../model/common/weekday_helper';
import type { TimeSlot } from '../model/schedule/availability/time_slot';
import { WeeklyTask } from '../model/schedule/availability/weekly_task';
import type { NotificationTime } from '../model/schedule/notification_time';
import { MonthRepeatDay } from '../model/schedule/repeat/month_repeat_day';
import { effectiveFrequency } from '../model/schedule/repeat/repeat_frequency';
import { RepeatMode } from '../model/schedule/repeat/repeat_mode';
import type { Schedule } from '../model/schedule/schedule';
import { ScheduleStatus } from '../model/schedule/schedule_status';
import { RecurrenceMatch } from '../platform/notifications/local_notifications';
import { debugDate } from '../util/debug_text';
import { Logger } from '../util/logger';
import { TimeHelper } from '../util/time_helper';

/** Explicit reminder dates are planned this far ahead; the schedule lists plan again later. */
export const LOOK_AHEAD_WINDOW_MS = 15 * MS_PER_DAY;
/** Occurrences this far from now, either way, get no reminder. */
export const OCCURRENCE_HORIZON_MS = 2190 * MS_PER_DAY;
/**
 * More steps than the horizon allows (two horizons of daily steps), so that no loop can run on
 * whatever a stored rule holds.
 */
const MAX_STEPS = 2 * 2190 + 2;

const log = Logger.getLogger('NotificationService');

/** A time-slot reminder to post: tag "timeSlot", a record with the slot's id. */
export interface TimeSlotPosting {
  readonly kind: 'timeSlot';
  readonly slot: TimeSlot;
  /** The planned date-time; also the record's. */
  readonly dateTime: Date;
  /** Absent: fires once. */
  readonly match: RecurrenceMatch | null;
  /** A recurring reminder's last time; absent: no end. */
  readonly until?: Date;
}

/** A weekly reminder to post: tag "weeklyTask", a record with the task's id (none for a main slot). */
export interface WeeklyTaskPosting {
  readonly kind: 'weeklyTask';
  readonly task: WeeklyTask;
  /** The planned date-time; also the record's. The posting time follows from it. */
  readonly dateTime: Date;
  readonly match: RecurrenceMatch | null;
  /** A recurring reminder's last time; absent: no end. */
  readonly until?: Date;
  /** Calendar days from the task's weekday to the reminder's (see `nextWeeklyTaskTime`). */
  readonly dayShift: number;
}

export type NotificationPosting = TimeSlotPosting | WeeklyTaskPosting;

/** Whether `t` lies less than the horizon away from now. */
export function isWithinHorizon(t: Date, now: Date): boolean {
  return Math.abs(t.getTime() - now.getTime()) < OCCURRENCE_HORIZON_MS;
}

/**
 * How many steps of a series lie before the horizon, so that the stepping starts at the first
 * step within it: `at(k)` is the series' k-th date, `guess` a lower bound of the count.
 */
export function stepsBeforeHorizon(at: (k: number) => Date, guess: number, now: Date): number {
  let k = Math.max(0, Math.floor(guess));
  while (k > 0 && now.getTime() - at(k - 1).getTime() < OCCURRENCE_HORIZON_MS) k--;
  while (now.getTime() - at(k).getTime() >= OCCURRENCE_HORIZON_MS && k < Number.MAX_SAFE_INTEGER)
    k++;
  return k;
}

/** A lower bound of the steps of `stride` days from `base` that lie before the horizon. */
export function dayStridesGuess(base: Date, stride: number, now: Date): number {
  return (TimeHelper.calendarDaysBetween(base, now) - 2191) / stride - 1;
}

/** A lower bound of the steps of `months` months from `base` that lie before the horizon. */
export function monthStridesGuess(base: Date, months: number, now: Date): number {
  return (TimeHelper.monthsBetween(base, now) - 73) / months - 1;
}

/** A paused or archived schedule gets no reminders: pausing cancelled them. */
export function isPlanningBlocked(schedule: Schedule): boolean {
  return schedule.status === ScheduleStatus.paused || schedule.isArchived();
}

/** The same month, day and time `years` years later; a day the month lacks rolls over. */
function yearsAfter(date: Date, years: number): Date {
  const result = new Date(date.getTime());
  result.setFullYear(date.getFullYear() + years, date.getMonth(), date.getDate());
  return result;
}

function atTime(date: Date, hour: number, minute: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), hour, minute);
}

/** Whether the calendar date of `a` lies after that of `b`. */
function dateAfter(a: Date, b: Date): boolean {
  return TimeHelper.calendarDaysBetween(b, a) > 0;
}

/**
 * The date at the slot's start time, moved back by the notification time: seconds, minutes and
 * hours as exact durations, days as calendar days at the same time of day; months and years move
 * nothing.
 */
export function effectiveNotificationDateTime(
  time: NotificationTime,
  date: Date,
  slot: TimeSlot,
): Date {
  const at = atTime(date, slot.start.hour, slot.start.minute);
  const before = time.before;
  switch (time.timeUnit) {
    case TimeUnit.sec:
      return new Date(at.getTime() - before * MS_PER_SECOND);
    case TimeUnit.min:
      return new Date(at.getTime() - before * MS_PER_MINUTE);
    case TimeUnit.hour:
      return new Date(at.getTime() - before * MS_PER_HOUR);
    case TimeUnit.day:
      return TimeHelper.addDays(at, -before);
    default:
      return at;
  }
}

/**
 * Calendar days by which a weekly reminder lies before its task's day: a notification time in
 * seconds, minutes or hours fires that long before the task, on whatever day that is; a day
 * offset keeps the task's weekday.
 */
export function weeklyDayShift(time: NotificationTime, base: Date, planned: Date): number {
  switch (time.timeUnit) {
    case TimeUnit.sec:
    case TimeUnit.min:
    case TimeUnit.hour:
      return TimeHelper.calendarDaysBetween(base, planned);
    default:
      return 0;
  }
}

/**
 * Whether step `step` (from 1) on `date` lies past both the repeat's own end (its count or limit)
 * and the schedule's end date.
 */
export function stepEndsRepeat(schedule: Schedule, step: number, date: Date): boolean {
  const { occurrences, limit } = schedule.repeat;
  const repeatEnded =
    (occurrences != null && occurrences < step) || (limit != null && dateAfter(date, limit));
  const scheduleEnded = schedule.endDate == null || dateAfter(date, schedule.endDate);
  return repeatEnded && scheduleEnded;
}

/** The day of `t`'s Monday-to-Sunday week that falls on `weekday`, at `t`'s time of day. */
function dayOfWeek(t: Date, weekday: Weekday): Date {
  return TimeHelper.addDays(
    t,
    WeekdayHelper.indexOfWeekday(weekday) - WeekdayHelper.isoWeekdayOfDate(t),
  );
}

export interface OccurrenceOptions {
  /** The weekdays of a weekly rule; the repeat's own when not given. */
  readonly weekdays?: ReadonlySet<Weekday>;
  readonly now: Date;
  /** Nothing later is wanted: the stepping stops there. */
  readonly until?: Date;
}

/**
 * Every occurrence after now of a slot that the schedule's repeat rule gives from `startDate`,
 * within the horizon, in the order generated. The first week of a weekly rule includes its days
 * before the start date; a weekly day after the repeat's limit gives nothing.
 */
export function notificationDateTimesOfSlot(
  schedule: Schedule,
  slot: TimeSlot,
  startDate: Date,
  options: OccurrenceOptions,
): Date[] {
  return slotSeries(schedule, slot, startDate, options, (d) => d > options.now).dates;
}

/** Occurrences of a series that `keep` keeps, and whether the rule ended before the horizon. */
interface Series {
  readonly dates: Date[];
  readonly ended: boolean;
}

function slotSeries(
  schedule: Schedule,
  slot: TimeSlot,
  startDate: Date,
  { weekdays, now, until }: OccurrenceOptions,
  keep: (date: Date) => boolean,
): Series {
  const repeat = schedule.repeat;
  const frequency = effectiveFrequency(repeat);
  const first = atTime(startDate, slot.start.hour, slot.start.minute);
  const result: Date[] = [];
  if (Number.isNaN(first.getTime())) return { dates: result, ended: true };
  const days = weekdays ?? repeat.weekdays;
  const weekly = repeat.repeatMode === RepeatMode.weekly;
  const at = (k: number): Date => {
    switch (repeat.repeatMode) {
      case RepeatMode.daily:
        return TimeHelper.addDays(first, k * frequency);
      case RepeatMode.weekly:
        return TimeHelper.addDays(first, 7 * k * frequency);
      case RepeatMode.monthly:
        return k === 0
          ? first
          : TimeHelper.monthlyOccurrence(
              repeat,
              startDate,
              k * frequency,
              first.getHours(),
              first.getMinutes(),
            );
      case RepeatMode.yearly:
        return yearsAfter(first, k * frequency);
      default:
        return first;
    }
  };
  // The horizon counts from now for each occurrence: the steps before it are passed over.
  const stride = repeat.repeatMode === RepeatMode.daily ? frequency : weekly ? 7 * frequency : 0;
  const guess =
    stride > 0
      ? dayStridesGuess(first, stride, now)
      : repeat.repeatMode === RepeatMode.none
        ? 0
        : monthStridesGuess(
            first,
            repeat.repeatMode === RepeatMode.yearly ? 12 * frequency : frequency,
            now,
          );
  const firstStep = repeat.repeatMode === RepeatMode.none ? 0 : stepsBeforeHorizon(at, guess, now);
  let t = at(firstStep);
  for (let step = firstStep + 1; step <= firstStep + MAX_STEPS; step++) {
    const weekStart = weekly ? dayOfWeek(t, Weekday.monday) : t;
    // A weekly step ends by its week's Monday: a day of that week before the limit still counts.
    if (stepEndsRepeat(schedule, step, weekStart)) return { dates: result, ended: true };
    if (!isWithinHorizon(t, now)) break;
    if (until && weekStart > until) break;
    switch (repeat.repeatMode) {
      case RepeatMode.none:
        if (keep(t)) result.push(t);
        return { dates: result, ended: true };
      case RepeatMode.daily:
        if (keep(t)) result.push(t);
        t = at(step);
        break;
      case RepeatMode.weekly:
        for (const weekday of days) {
          const day = dayOfWeek(t, weekday);
          if (repeat.limit != null && dateAfter(day, repeat.limit)) continue;
          if (keep(day)) result.push(day);
        }
        t = at(step);
        break;
      case RepeatMode.monthly:
        if (keep(t)) result.push(t);
        t = TimeHelper.nextSameMonthDayOrLastDay(repeat, startDate, t);
        break;
      case RepeatMode.yearly:
        if (keep(t)) result.push(t);
        // From the start each time: 29 February comes back in every leap year.
        t = yearsAfter(first, step * frequency);
        break;
      default:
        return { dates: result, ended: true };
    }
  }
  return { dates: result, ended: false };
}

function windowOf(now: Date): Date {
  return new Date(now.getTime() + LOOK_AHEAD_WINDOW_MS);
}

function sortedUpTo(dates: Date[], until: Date): Date[] {
  return dates.filter((d) => d <= until).sort((a, b) => a.getTime() - b.getTime());
}

/** The occurrences of `notificationDateTimesOfSlot` in the next 15 days, ascending. */
export function nextActiveNotificationDateTimesOfSlot(
  schedule: Schedule,
  slot: TimeSlot,
  startDate: Date,
  options: Omit<OccurrenceOptions, 'until'>,
): Date[] {
  const until = windowOf(options.now);
  return sortedUpTo(
    notificationDateTimesOfSlot(schedule, slot, startDate, { ...options, until }),
    until,
  );
}

/**
 * The occurrences of a weekly task after now, dated as the timetable shows them: from the first
 * day on or after the start date that falls on the task's weekday, every `frequency` weeks, until
 * the count or limit is used up (and the schedule's end is passed), the horizon is reached, or a
 * terminated schedule's end is passed.
 */
export function weeklyTaskDateTimes(
  schedule: Schedule,
  task: WeeklyTask,
  options: { readonly now: Date; readonly until?: Date },
): Date[] {
  return weeklyTaskSeries(schedule, task, options, (d) => d > options.now).dates;
}

function weeklyTaskSeries(
  schedule: Schedule,
  task: WeeklyTask,
  { now, until }: { readonly now: Date; readonly until?: Date },
  keep: (date: Date) => boolean,
): Series {
  const result: Date[] = [];
  const start = TimeHelper.atMidnight(schedule.startDate);
  if (Number.isNaN(start.getTime())) return { dates: result, ended: true };
  const { occurrences, limit } = schedule.repeat;
  const endDate = schedule.endDate;
  const frequency = effectiveFrequency(schedule.repeat);
  let first = TimeHelper.addDays(
    start,
    WeekdayHelper.indexOfWeekday(task.weekday) - WeekdayHelper.isoWeekdayOfDate(start),
  );
  if (first < start) first = TimeHelper.addDays(first, 7);
  const pastEnd = (date: Date) => endDate == null || dateAfter(date, endDate);
  // The horizon counts from now for each occurrence: the weeks before it are passed over.
  const passed = stepsBeforeHorizon(
    (k) => TimeHelper.addDays(first, 7 * k * frequency),
    dayStridesGuess(first, 7 * frequency, now),
    now,
  );
  const firstWeek = passed * frequency;
  let made = passed;
  for (let week = firstWeek; week <= firstWeek + MAX_STEPS; week++) {
    const date = TimeHelper.addDays(first, 7 * week);
    const usedUp =
      (occurrences != null && made >= occurrences) || (limit != null && dateAfter(date, limit));
    if (usedUp && pastEnd(date)) return { dates: result, ended: true };
    if (!isWithinHorizon(date, now)) break;
    if (schedule.isManuallyTerminated() && pastEnd(date)) return { dates: result, ended: true };
    if (until && date > until) break;
    if (week % frequency !== 0) continue;
    made++;
    const at = atTime(date, task.slot.start.hour, task.slot.start.minute);
    if (keep(at)) result.push(at);
  }
  return { dates: result, ended: false };
}

/**
 * Where a recurring reminder of a series ends: nothing when the rule runs past the horizon, else
 * the series' last occurrence, or null when it has none left.
 */
type SeriesEnd = Date | null | undefined;

function endOf(series: (keep: (date: Date) => boolean) => Series, repeatEnds: boolean): SeriesEnd {
  if (!repeatEnds) return undefined;
  let last: Date | null = null;
  const { ended } = series((d) => {
    if (last === null || d > last) last = d;
    return false;
  });
  return ended ? last : undefined;
}

/** The last occurrence of a slot's series from `startDate` (see `SeriesEnd`). */
export function lastOccurrenceOfSlot(
  schedule: Schedule,
  slot: TimeSlot,
  startDate: Date,
  options: Omit<OccurrenceOptions, 'until'>,
): SeriesEnd {
  return endOf(
    (keep) => slotSeries(schedule, slot, startDate, options, keep),
    !schedule.repeat.isNoLimit() || schedule.isManuallyTerminated(),
  );
}

/** The last occurrence of a weekly task (see `SeriesEnd`). */
export function lastOccurrenceOfWeeklyTask(
  schedule: Schedule,
  task: WeeklyTask,
  now: Date,
): SeriesEnd {
  return endOf(
    (keep) => weeklyTaskSeries(schedule, task, { now }, keep),
    !schedule.repeat.isNoLimit() || schedule.isManuallyTerminated(),
  );
}

/** The occurrences of `weeklyTaskDateTimes` in the next 15 days, ascending. */
export function nextActiveWeeklyTaskDateTimes(
  schedule: Schedule,
  task: WeeklyTask,
  now: Date,
): Date[] {
  const until = windowOf(now);
  return sortedUpTo(weeklyTaskDateTimes(schedule, task, { now, until }), until);
}

/**
 * The first posting time of a weekly reminder planned for `planned`: at the slot's start time
 * when `exactTime`, else at the planned hour and minute; on the task's weekday moved by
 * `dayShift` days; the first such time not before now and not on a date before the planned one.
 */
export function nextWeeklyTaskTime(
  task: WeeklyTask,
  planned: Date,
  now: Date,
  exactTime: boolean,
  dayShift = 0,
): Date {
  const hour = exactTime ? task.slot.start.hour : planned.getHours();
  const minute = exactTime ? task.slot.start.minute : planned.getMinutes();
  const shift = exactTime ? 0 : dayShift;
  const target = ((((WeekdayHelper.indexOfWeekday(task.weekday) - 1 + shift) % 7) + 7) % 7) + 1;
  let t = new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate() + target - WeekdayHelper.isoWeekdayOfDate(now),
    hour,
    minute,
  );
  while (t < now) t = TimeHelper.addDays(t, 7);
  const behind = TimeHelper.calendarDaysBetween(t, planned);
  if (behind > 0) t = TimeHelper.addDays(t, 7 * Math.ceil(behind / 7));
  log.info(`next notification date for "${task}": ${debugDate(t)}`);
  return t;
}

/** The first date on or after `start` that falls on `weekday`. */
function firstOnOrAfter(start: Date, weekday: Weekday): Date {
  const ahead =
    (WeekdayHelper.indexOfWeekday(weekday) - WeekdayHelper.isoWeekdayOfDate(start) + 7) % 7;
  return TimeHelper.addDays(start, ahead);
}

function timeSlotAt(
  time: NotificationTime,
  date: Date,
  slot: TimeSlot,
  match: RecurrenceMatch | null,
): TimeSlotPosting {
  return {
    kind: 'timeSlot',
    slot,
    dateTime: effectiveNotificationDateTime(time, date, slot),
    match,
  };
}

function weeklyAt(
  time: NotificationTime,
  date: Date,
  task: WeeklyTask,
  match: RecurrenceMatch | null,
): WeeklyTaskPosting {
  const dateTime = effectiveNotificationDateTime(time, date, task.slot);
  return {
    kind: 'weeklyTask',
    task,
    dateTime,
    match,
    dayShift: weeklyDayShift(time, date, dateTime),
  };
}

function explicitTimeSlot(
  schedule: Schedule,
  time: NotificationTime,
  slot: TimeSlot,
  start: Date,
  now: Date,
): TimeSlotPosting[] {
  return nextActiveNotificationDateTimesOfSlot(schedule, slot, start, { now }).map((date) =>
    timeSlotAt(time, date, slot, null),
  );
}

/**
 * A recurring posting ended with the reminder of its series' last occurrence; none when that
 * time has passed or the series has no occurrence left.
 */
function endedAt<P extends NotificationPosting>(
  posting: P,
  end: Date | null | undefined,
  time: NotificationTime,
  slot: TimeSlot,
  now: Date,
): P[] {
  if (end === undefined) return [posting];
  if (end === null) return [];
  const until = effectiveNotificationDateTime(time, end, slot);
  return until > now ? [{ ...posting, until }] : [];
}

/** A recurring time-slot posting from `date` with the match, ended with the slot's series. */
function recurringTimeSlot(
  schedule: Schedule,
  time: NotificationTime,
  date: Date,
  slot: TimeSlot,
  match: RecurrenceMatch,
  now: Date,
): TimeSlotPosting[] {
  return endedAt(
    timeSlotAt(time, date, slot, match),
    lastOccurrenceOfSlot(schedule, slot, date, { now }),
    time,
    slot,
    now,
  );
}

/** The recurring reminder of a weekly task, ended with the task's last occurrence. */
function recurringWeeklyTask(
  schedule: Schedule,
  time: NotificationTime,
  task: WeeklyTask,
  now: Date,
): WeeklyTaskPosting[] {
  return endedAt(
    weeklyAt(time, schedule.startDate, task, RecurrenceMatch.dayOfWeekAndTime),
    lastOccurrenceOfWeeklyTask(schedule, task, now),
    time,
    task.slot,
    now,
  );
}

function isMonthlyByDayNumber(schedule: Schedule): boolean {
  return (
    schedule.repeat.repeatMode === RepeatMode.monthly &&
    effectiveFrequency(schedule.repeat) === 1 &&
    schedule.repeat.monthRepeatDay === MonthRepeatDay.sameDayNumber
  );
}

/** The rows of the table that main and custom-dated slots share: no repeat, monthly, yearly. */
function datedSlotPostings(
  schedule: Schedule,
  slot: TimeSlot,
  time: NotificationTime,
  date: Date,
  now: Date,
): TimeSlotPosting[] {
  switch (schedule.repeat.repeatMode) {
    case RepeatMode.none:
      return [timeSlotAt(time, date, slot, null)];
    case RepeatMode.monthly:
      return isMonthlyByDayNumber(schedule)
        ? recurringTimeSlot(schedule, time, date, slot, RecurrenceMatch.dayOfMonthAndTime, now)
        : explicitTimeSlot(schedule, time, slot, date, now);
    case RepeatMode.yearly:
      return explicitTimeSlot(schedule, time, slot, date, now);
    default:
      return [];
  }
}

function mainSlotPostings(
  schedule: Schedule,
  slot: TimeSlot,
  time: NotificationTime,
  now: Date,
): NotificationPosting[] {
  const start = schedule.startDate;
  const single = effectiveFrequency(schedule.repeat) === 1;
  switch (schedule.repeat.repeatMode) {
    case RepeatMode.daily:
      return single
        ? recurringTimeSlot(schedule, time, start, slot, RecurrenceMatch.time, now)
        : explicitTimeSlot(schedule, time, slot, start, now);
    case RepeatMode.weekly:
      if (!single) return explicitTimeSlot(schedule, time, slot, start, now);
      return [...schedule.repeat.weekdays].flatMap((weekday) =>
        endedAt(
          weeklyAt(
            time,
            firstOnOrAfter(start, weekday),
            new WeeklyTask(null, schedule.id, slot, weekday),
            RecurrenceMatch.dayOfWeekAndTime,
          ),
          lastOccurrenceOfSlot(schedule, slot, start, { now, weekdays: new Set([weekday]) }),
          time,
          slot,
          now,
        ),
      );
    default:
      return datedSlotPostings(schedule, slot, time, start, now);
  }
}

function weeklyTaskPostings(
  schedule: Schedule,
  task: WeeklyTask,
  time: NotificationTime,
  now: Date,
): WeeklyTaskPosting[] {
  if (effectiveFrequency(schedule.repeat) === 1)
    return recurringWeeklyTask(schedule, time, task, now);
  return nextActiveWeeklyTaskDateTimes(schedule, task, now).map((date) =>
    weeklyAt(time, date, task, null),
  );
}

/**
 * The reminders of one slot from `date`: explicit dates of the next 15 days where the device's
 * matching cannot follow the rule, else one posting per notification time with the rule's match.
 */
function slotPostingsFrom(
  schedule: Schedule,
  slot: TimeSlot,
  date: Date,
  times: readonly NotificationTime[],
  now: Date,
): TimeSlotPosting[] {
  const repeat = schedule.repeat;
  // A weekly rule's week days are no weekday match of the slot's own date: its dates are the
  // timetable's, from the week of that date.
  const explicit =
    (repeat.repeatMode === RepeatMode.monthly &&
      repeat.monthRepeatDay != null &&
      repeat.monthRepeatDay !== MonthRepeatDay.sameDayNumber) ||
    repeat.repeatMode === RepeatMode.yearly ||
    repeat.repeatMode === RepeatMode.weekly ||
    effectiveFrequency(repeat) >= 2;
  if (explicit) {
    return nextActiveNotificationDateTimesOfSlot(schedule, slot, date, { now }).flatMap((d) =>
      times.map((time) => timeSlotAt(time, d, slot, null)),
    );
  }
  const match = matchOfMode(repeat.repeatMode);
  if (!match) return times.map((time) => timeSlotAt(time, date, slot, null));
  return times.flatMap((time) => recurringTimeSlot(schedule, time, date, slot, match, now));
}

/** The reminders of one custom-dated slot added or edited on its own. */
export function planTimeSlotNotifications(
  slot: TimeSlot,
  schedule: Schedule,
  date: Date,
  now: Date,
): TimeSlotPosting[] {
  if (isPlanningBlocked(schedule)) return [];
  return slotPostingsFrom(schedule, slot, date, schedule.notificationTimes, now);
}

function matchOfMode(mode: RepeatMode): RecurrenceMatch | null {
  switch (mode) {
    case RepeatMode.daily:
      return RecurrenceMatch.time;
    case RepeatMode.weekly:
      return RecurrenceMatch.dayOfWeekAndTime;
    case RepeatMode.monthly:
      return RecurrenceMatch.dayOfMonthAndTime;
    default:
      return null;
  }
}

function customSlotPostings(
  schedule: Schedule,
  slot: TimeSlot,
  time: NotificationTime,
  now: Date,
): TimeSlotPosting[] {
  const date = slot.customDate;
  if (date == null) return [];
  switch (schedule.repeat.repeatMode) {
    case RepeatMode.daily:
    case RepeatMode.weekly:
      // As when the slot is added on its own, so that planning the schedule again keeps them.
      return slotPostingsFrom(schedule, slot, date, [time], now);
    default:
      return datedSlotPostings(schedule, slot, time, date, now);
  }
}

/**
 * Every reminder of a schedule, in posting order: the main slots, then the custom-dated slots,
 * then the weekly tasks (Monday to Sunday), each with each notification time.
 */
export function planScheduleNotifications(schedule: Schedule, now: Date): NotificationPosting[] {
  if (isPlanningBlocked(schedule)) return [];
  const times = schedule.notificationTimes;
  const postings: NotificationPosting[] = [];
  for (const slot of schedule.timeSlots)
    for (const time of times) postings.push(...mainSlotPostings(schedule, slot, time, now));
  for (const slot of schedule.customAvailability.customTask)
    for (const time of times) postings.push(...customSlotPostings(schedule, slot, time, now));
  if (schedule.repeat.repeatMode === RepeatMode.weekly) {
    for (const task of schedule.customAvailability.weekly.allWeekTasks())
      for (const time of times) postings.push(...weeklyTaskPostings(schedule, task, time, now));
  }
  return postings;
}

/** The reminders of one weekly task, whatever the schedule's repeat mode. */
export function planWeeklyTaskNotifications(
  task: WeeklyTask,
  schedule: Schedule,
  now: Date,
): WeeklyTaskPosting[] {
  if (isPlanningBlocked(schedule)) return [];
  const times = schedule.notificationTimes;
  if (effectiveFrequency(schedule.repeat) === 1)
    return times.flatMap((time) => recurringWeeklyTask(schedule, time, task, now));
  return nextActiveWeeklyTaskDateTimes(schedule, task, now).flatMap((date) =>
    times.map((time) => weeklyAt(time, date, task, null)),
  );
}

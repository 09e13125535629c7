// The timetable's events: a schedule's slots expanded over their occurrences. Pure functions of
// the schedule, its tags and the clock.
import { TimeOfDay } from '../model/common/time_of_day';
import { Weekday } from '../model/common/weekday';
import { WeekdayHelper } from '../model/common/weekday_helper';
import type { TimeSlot } from '../model/schedule/availability/time_slot';
import type { WeeklyTask } from '../model/schedule/availability/weekly_task';
import { effectiveFrequency } from '../model/schedule/repeat/repeat_frequency';
import { RepeatMode } from '../model/schedule/repeat/repeat_mode';
import type { Schedule } from '../model/schedule/schedule';
import type { ReadingTag } from '../model/schedule/tags/reading_tag';
import { debugDate } from '../util/debug_text';
import { TimeHelper } from '../util/time_helper';
import { TimeSlotHelper } from '../util/time_slot_helper';
import {
  dayStridesGuess,
  isWithinHorizon,
  monthStridesGuess,
  stepsBeforeHorizon,
} from './notification_planning';

/** The colour of an event whose schedule has no tag: the grey of a new tag. */
export const UNTAGGED_EVENT_COLOR = 0xff9e9e9e;

/**
 * More steps than the horizon allows (two horizons of daily steps), so that the expansion ends
 * whatever a stored rule holds.
 */
const MAX_STEPS = 2 * 2190 + 2;

const MIDNIGHT = new TimeOfDay(0, 0);

/** A schedule's link to one of its tags; rows of any number of schedules. */
export interface ScheduleTagLink {
  readonly scheduleId: number;
  readonly tagId: number;
}

/**
 * Which events to deliver: those starting in [from, to), with the horizon counted from now.
 * Without bounds, every event up to the horizon; without `now`, the current time.
 */
export interface EventWindow {
  readonly now?: Date;
  readonly from?: Date;
  readonly to?: Date;
}

export interface CalendarEventFields {
  readonly summary: string;
  readonly description: string;
  readonly startTime: Date;
  readonly endTime: Date;
  /** 32-bit ARGB. */
  readonly color: number;
  readonly isMultiDay: boolean;
  readonly schedule: Schedule;
}

/** One timetable event of a schedule's slot, with the schedule it opens. */
export class CalendarEvent {
  /** The schedule's title. */
  readonly summary: string;
  /** The labels of the schedule's tags, joined by ", ". */
  readonly description: string;
  readonly location = '';
  readonly startTime: Date;
  readonly endTime: Date;
  /** 32-bit ARGB, from the schedule's first tag. */
  readonly color: number;
  /** The slot runs over midnight into the next day. */
  readonly isMultiDay: boolean;
  readonly isAllDay = false;
  readonly isDone = false;
  readonly schedule: Schedule;

  constructor(fields: CalendarEventFields) {
    this.summary = fields.summary;
    this.description = fields.description;
    this.startTime = fields.startTime;
    this.endTime = fields.endTime;
    this.color = fields.color;
    this.isMultiDay = fields.isMultiDay;
    this.schedule = fields.schedule;
  }

  toString(): string {
    const color = `0x${(this.color >>> 0).toString(16).padStart(8, '0')}`;
    return (
      `CalendarEvent(isMultiDay: ${this.isMultiDay}, startTime: ${debugDate(this.startTime)}, ` +
      `endTime: ${debugDate(this.endTime)}, summary: ${this.summary}, color: ${color}, ` +
      `description: ${this.description}, schedule: ${this.schedule.title ?? 'null'})`
    );
  }
}

function atTime(date: Date, time: TimeOfDay): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), time.hour, time.minute);
}

/** Midnight `days` calendar days after the date of `date`. */
function dayAfter(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** Midnight of the same month and day `years` years later; a day the month lacks rolls over. */
function yearsAfter(date: Date, years: number): Date {
  return new Date(date.getFullYear() + years, date.getMonth(), date.getDate());
}

/** The day of `date`'s Monday-to-Sunday week that falls on `weekday`, at midnight. */
function dayOfWeek(date: Date, weekday: Weekday): Date {
  return dayAfter(
    date,
    WeekdayHelper.indexOfWeekday(weekday) - WeekdayHelper.isoWeekdayOfDate(date),
  );
}

/** Whether the calendar date of `a` lies after that of `b`. */
function dateAfter(a: Date, b: Date): boolean {
  return TimeHelper.calendarDaysBetween(b, a) > 0;
}

const dayNumber = (date: Date): number => TimeHelper.calendarDayIndex(date);

/**
 * The calendar days that end a schedule's expansion, counted once for all its steps: the
 * repeat's limit, the schedule's end date, and whether it was ended by hand.
 */
class EndDays {
  private readonly limit: number | undefined;
  private readonly end: number | undefined;
  private readonly occurrences: number | null;
  private readonly terminated: boolean;

  constructor(schedule: Schedule) {
    const { occurrences, limit } = schedule.repeat;
    this.occurrences = occurrences;
    this.limit = limit == null ? undefined : dayNumber(limit);
    this.end = schedule.endDate == null ? undefined : dayNumber(schedule.endDate);
    this.terminated = schedule.isManuallyTerminated();
  }

  /** The day lies after the repeat's limit. */
  afterLimit(day: number): boolean {
    return this.limit !== undefined && day > this.limit;
  }

  /** There is no end date, or the day lies after it. */
  pastEnd(day: number): boolean {
    return this.end === undefined || day > this.end;
  }

  /** As `stepEndsRepeat`: the repeat is used up at this step and the schedule's end is passed. */
  stepEnds(step: number, day: number): boolean {
    const repeatEnded =
      (this.occurrences != null && this.occurrences < step) || this.afterLimit(day);
    return repeatEnded && this.pastEnd(day);
  }

  /** Ended by hand, and the day is its end date or later (or it has no end date). */
  terminatedBy(day: number): boolean {
    return this.terminated && (this.end === undefined || day >= this.end);
  }
}

/** The slot runs over midnight: 00:00 lies in it and neither end is 00:00. */
function runsOverMidnight(slot: TimeSlot): boolean {
  return (
    TimeSlotHelper.dayTimeInSlot(MIDNIGHT, slot) &&
    !slot.start.equals(MIDNIGHT) &&
    !slot.end.equals(MIDNIGHT)
  );
}

/** Builds the events of one slot on given dates, keeping those that start in the window. */
class EventCollector {
  readonly events: CalendarEvent[] = [];
  readonly now: Date;
  private readonly from: Date | undefined;
  private readonly to: Date | undefined;
  /** The first day whose start is at or after the window's end. */
  private readonly toDay: number | undefined;
  private readonly description: string;
  private readonly color: number;
  private readonly overnight: boolean;

  constructor(
    private readonly schedule: Schedule,
    private readonly slot: TimeSlot,
    tags: readonly ReadingTag[],
    window: EventWindow,
  ) {
    this.now = window.now ?? new Date();
    this.from = window.from;
    this.to = window.to;
    if (window.to !== undefined) {
      const day = dayNumber(window.to);
      this.toDay = TimeHelper.atMidnight(window.to) >= window.to ? day : day + 1;
    }
    this.description = tags.map((tag) => tag.label ?? '').join(', ');
    this.color = tags[0]?.colorCode ?? UNTAGGED_EVENT_COLOR;
    this.overnight = runsOverMidnight(slot);
  }

  /**
   * How many strides of `days` from `base` end a week or more before the window opens: all their
   * events start before it, so the stepping may begin after them.
   */
  stridesBefore(base: Date, days: number): number {
    if (this.from === undefined || days <= 0) return 0;
    return Math.max(0, Math.floor((TimeHelper.calendarDaysBetween(base, this.from) - 7) / days));
  }

  /** Whether an event on this date, or any later one, starts at or after the window's end. */
  endsWindow(date: Date): boolean {
    return this.endsDay(dayNumber(date));
  }

  /** `endsWindow` of a date given by its `dayNumber`. */
  endsDay(day: number): boolean {
    return this.toDay !== undefined && day >= this.toDay;
  }

  event(date: Date): CalendarEvent {
    const startTime = atTime(date, this.slot.start);
    const endTime = atTime(dayAfter(date, this.overnight ? 1 : 0), this.slot.end);
    return new CalendarEvent({
      summary: this.schedule.title ?? '',
      description: this.description,
      startTime,
      endTime,
      color: this.color,
      isMultiDay: this.overnight,
      schedule: this.schedule,
    });
  }

  add(date: Date): void {
    const startTime = atTime(date, this.slot.start);
    if (this.from !== undefined && startTime < this.from) return;
    if (this.to !== undefined && startTime >= this.to) return;
    this.events.push(this.event(date));
  }
}

/** Static expansion of slots into timetable events; no state. */
export class EventService {
  private constructor() {}

  /**
   * One event of the slot on `date`: from its start time to its end time, on the next day when
   * it runs over midnight. Its colour is the first tag's, grey without tags.
   */
  static createEvent(
    date: Date,
    schedule: Schedule,
    slot: TimeSlot,
    tags: readonly ReadingTag[],
  ): CalendarEvent {
    return new EventCollector(schedule, slot, tags, {}).event(date);
  }

  /** The schedule's own tags among `tags`, in the order of `tags`. */
  static eventTags(
    schedule: Schedule,
    scheduleTags: readonly ScheduleTagLink[],
    tags: readonly ReadingTag[],
  ): ReadingTag[] {
    const linked = new Set(
      scheduleTags.filter((link) => link.scheduleId === schedule.id).map((link) => link.tagId),
    );
    return tags.filter((tag) => tag.id != null && linked.has(tag.id));
  }

  /**
   * The events of every occurrence of a slot from `startDate` (the schedule's start for a main
   * slot, the slot's date for a custom-dated one) by the repeat rule, past ones included, up to
   * the horizon of 2,190 days either side of now, counted for each occurrence: the steps of a
   * start further back are passed over.
   * A weekly rule also gives the days of the first week before the start date. The links and
   * tags may be those of many schedules. With a window, only the events starting in it.
   */
  static initCalendarEvents(
    schedule: Schedule,
    startDate: Date,
    slot: TimeSlot,
    scheduleTags: readonly ScheduleTagLink[],
    tags: readonly ReadingTag[],
    window: EventWindow = {},
  ): CalendarEvent[] {
    return EventService.slotEvents(
      schedule,
      startDate,
      slot,
      EventService.eventTags(schedule, scheduleTags, tags),
      window,
    );
  }

  /** `initCalendarEvents` with the schedule's own tags already picked (`eventTags`). */
  static slotEvents(
    schedule: Schedule,
    startDate: Date,
    slot: TimeSlot,
    eventTags: readonly ReadingTag[],
    window: EventWindow = {},
  ): CalendarEvent[] {
    const events = new EventCollector(schedule, slot, eventTags, window);
    const start = TimeHelper.atMidnight(startDate);
    if (Number.isNaN(start.getTime())) return [];
    const endDate = schedule.endDate;
    const repeat = schedule.repeat;

    if (repeat.repeatMode === RepeatMode.none) {
      const over = endDate == null || !(TimeHelper.calendarDaysBetween(start, endDate) > 0);
      if (schedule.isManuallyTerminated() && over) return [];
      events.add(startDate);
      return events.events;
    }
    if (endDate != null && dateAfter(schedule.startDate, endDate)) return [];

    const frequency = effectiveFrequency(repeat);
    const weekly = repeat.repeatMode === RepeatMode.weekly;
    const ends = new EndDays(schedule);
    const stride = repeat.repeatMode === RepeatMode.daily ? frequency : weekly ? 7 * frequency : 0;
    const at = (k: number): Date => {
      switch (repeat.repeatMode) {
        case RepeatMode.monthly:
          return k === 0
            ? start
            : TimeHelper.monthlyOccurrence(repeat, startDate, k * frequency, 0, 0);
        case RepeatMode.yearly:
          return yearsAfter(start, k * frequency);
        default:
          return dayAfter(start, k * stride);
      }
    };
    // The horizon counts from now for each occurrence: the steps before it are passed over.
    const guess =
      stride > 0
        ? dayStridesGuess(start, stride, events.now)
        : monthStridesGuess(
            start,
            repeat.repeatMode === RepeatMode.yearly ? 12 * frequency : frequency,
            events.now,
          );
    const firstStep = stepsBeforeHorizon(at, guess, events.now);
    let d = at(firstStep);
    for (let step = firstStep + 1; step <= firstStep + MAX_STEPS; step++) {
      // A week ends the expansion only from its first day on, so that a week starting before a
      // limit keeps its days up to the limit even when the stepping date lies after it.
      const stepDate = weekly ? dayOfWeek(d, Weekday.monday) : d;
      const stepDay = dayNumber(stepDate);
      if (ends.stepEnds(step, stepDay)) break;
      if (!isWithinHorizon(d, events.now)) break;
      if (ends.terminatedBy(stepDay)) break;
      // Once the first step has passed, the stop tests only grow stricter: the steps wholly
      // before the window can be jumped over.
      const skip = step === firstStep + 1 ? events.stridesBefore(start, stride) : 0;
      if (skip > firstStep) {
        step = skip;
        d = dayAfter(start, skip * stride);
        continue;
      }
      switch (repeat.repeatMode) {
        case RepeatMode.daily:
          if (events.endsDay(stepDay)) return events.events;
          events.add(d);
          d = dayAfter(start, step * frequency);
          break;
        case RepeatMode.weekly:
          if (events.endsDay(stepDay)) return events.events;
          for (const weekday of repeat.weekdays) {
            const day = dayOfWeek(d, weekday);
            const number = dayNumber(day);
            if (ends.afterLimit(number) || ends.terminatedBy(number)) continue;
            events.add(day);
          }
          d = dayAfter(start, 7 * step * frequency);
          break;
        case RepeatMode.monthly:
          if (events.endsDay(stepDay)) return events.events;
          events.add(d);
          d = TimeHelper.nextSameMonthDayOrLastDay(repeat, startDate, d);
          break;
        case RepeatMode.yearly:
          if (events.endsDay(stepDay)) return events.events;
          events.add(d);
          // From the start each time: 29 February comes back in every leap year.
          d = yearsAfter(start, step * frequency);
          break;
        default:
          return events.events;
      }
    }
    return events.events;
  }

  /**
   * The events of a weekly task as the timetable shows them: from the first day on or after the
   * schedule's start that falls on the task's weekday, every `frequency` weeks, until the count
   * or limit is used up (and the schedule's end date is passed), the horizon is reached, or a
   * terminated schedule's end date is passed (one without an end date shows none). The repeat
   * mode is not read.
   */
  static weeklyTaskEvents(
    schedule: Schedule,
    task: WeeklyTask,
    scheduleTags: readonly ScheduleTagLink[],
    tags: readonly ReadingTag[],
    window: EventWindow = {},
  ): CalendarEvent[] {
    return EventService.taskEvents(
      schedule,
      task,
      EventService.eventTags(schedule, scheduleTags, tags),
      window,
    );
  }

  /** `weeklyTaskEvents` with the schedule's own tags already picked (`eventTags`). */
  static taskEvents(
    schedule: Schedule,
    task: WeeklyTask,
    eventTags: readonly ReadingTag[],
    window: EventWindow = {},
  ): CalendarEvent[] {
    const events = new EventCollector(schedule, task.slot, eventTags, window);
    const start = TimeHelper.atMidnight(schedule.startDate);
    if (Number.isNaN(start.getTime())) return [];
    const { occurrences } = schedule.repeat;
    const ends = new EndDays(schedule);
    const frequency = effectiveFrequency(schedule.repeat);
    let first = dayOfWeek(start, task.weekday);
    if (first < start) first = dayAfter(first, 7);
    // The horizon counts from now for each occurrence: the weeks before it are passed over.
    const passed = stepsBeforeHorizon(
      (k) => dayAfter(first, 7 * k * frequency),
      dayStridesGuess(first, 7 * frequency, events.now),
      events.now,
    );
    const firstWeek = passed * frequency;
    let made = passed;
    for (let week = firstWeek; week <= firstWeek + MAX_STEPS; week++) {
      const date = dayAfter(first, 7 * week);
      const day = dayNumber(date);
      const usedUp = (occurrences != null && made >= occurrences) || ends.afterLimit(day);
      if (usedUp && ends.pastEnd(day)) break;
      if (!isWithinHorizon(date, events.now)) break;
      if (schedule.isManuallyTerminated() && ends.pastEnd(day)) break;
      if (events.endsDay(day)) break;
      const skip = week === firstWeek ? events.stridesBefore(first, 7) : 0;
      if (skip > firstWeek) {
        made = Math.ceil(skip / frequency);
        week = skip - 1;
        continue;
      }
      if (week % frequency !== 0) continue;
      made++;
      events.add(date);
    }
    return events.events;
  }
}

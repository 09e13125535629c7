import type { Duration } from '../common/duration';
import { TimeUnit } from '../common/time_unit';
import { debugDate, debugDuration, debugValue } from '../../util/debug_text';
import { Availability } from './availability/availability';
import type { TimeSlot } from './availability/time_slot';
import type { WeeklyTask } from './availability/weekly_task';
import * as endDate from './end_date';
import { NotificationTime } from './notification_time';
import { ScheduleRepeat } from './repeat/schedule_repeat';
import type { ScheduleFormFields } from './schedule_form_fields';
import { ScheduleStatus } from './schedule_status';
import type { ScheduleType } from './schedule_type';
import type { ReadingTag } from './tags/reading_tag';
import * as totalTime from './total_time';

/** The fields of a schedule's stored row. */
export interface ScheduleRowFields {
  id: number | null;
  title: string | null;
  startDate: Date;
  endDate: Date | null;
  expectedEndDate: Date | null;
  totalTime: Duration | null;
  achievedTime: Duration;
  status: ScheduleStatus;
  favorite: boolean;
  lastUpdate: Date | null;
}

/** Every part of a complete schedule, as the agenda list assembles it. */
export interface ScheduleAllFields extends Omit<ScheduleRowFields, 'lastUpdate'> {
  achievements: number;
  tags: ReadingTag[];
  timeSlots: TimeSlot[];
  customAvailability: Availability;
  repeat: ScheduleRepeat;
  notificationTimes: NotificationTime[];
}

function missing(field: string): Error {
  return new Error(`Schedule.${field} is missing`);
}

/**
 * A planned, possibly recurring activity. Every schedule built by a constructor owns fresh
 * default parts, since the services fill them in place.
 */
export abstract class Schedule {
  id: number | null = null;
  title: string | null = null;
  /** The first day, and the reference date of the repeat rule. */
  startDate: Date = new Date();
  endDate: Date | null = null;
  /** Carried as stored with the row; nothing here computes it. */
  expectedEndDate: Date | null = null;
  /** Absent until computed. */
  totalTime: Duration | null = null;
  achievedTime: Duration = 0;
  status: ScheduleStatus = ScheduleStatus.notStarted;
  favorite = false;
  achievements = 0;
  previousAchievementsTime: Duration = 0;
  isExpired = false;
  runsCount = 0;
  notesCount = 0;
  lastUpdate: Date | null = null;
  /** The main slots: without a custom date, they recur by the repeat rule. */
  timeSlots: TimeSlot[] = [];
  tags: ReadingTag[] = [];
  repeat: ScheduleRepeat = new ScheduleRepeat();
  notificationTimes: NotificationTime[] = [new NotificationTime(0, TimeUnit.min)];
  customAvailability: Availability = new Availability();

  protected constructor(readonly type: ScheduleType) {}

  protected applyRow(fields: ScheduleRowFields): this {
    this.id = fields.id;
    this.title = fields.title;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.expectedEndDate = fields.expectedEndDate;
    this.totalTime = fields.totalTime;
    this.achievedTime = fields.achievedTime;
    this.status = fields.status;
    this.favorite = fields.favorite;
    this.lastUpdate = fields.lastUpdate;
    return this;
  }

  protected applyAll(fields: ScheduleAllFields): this {
    this.applyRow({ ...fields, lastUpdate: null });
    this.achievements = fields.achievements;
    this.tags = fields.tags;
    this.timeSlots = fields.timeSlots;
    this.customAvailability = fields.customAvailability;
    this.repeat = fields.repeat;
    this.notificationTimes = fields.notificationTimes;
    return this;
  }

  isArchived(): boolean {
    return (
      this.status === ScheduleStatus.archived ||
      this.status === ScheduleStatus.readComplete ||
      this.status === ScheduleStatus.terminated
    );
  }

  isManuallyTerminated(): boolean {
    return this.status === ScheduleStatus.readComplete || this.status === ScheduleStatus.terminated;
  }

  /**
   * Takes a validated form's values. The main slots, the repeat rule and the reminder offsets
   * become the form's own objects, so later edits in the form show in the schedule.
   */
  preInitFormData(formData: ScheduleFormFields): void {
    if (formData.title == null) throw missing('title (from the form data)');
    if (formData.startDate == null) throw missing('startDate (from the form data)');
    this.title = formData.title;
    this.startDate = formData.startDate;
    this.achievements = formData.achievements;
    this.timeSlots = formData.timeSlots;
    this.repeat = formData.repeat;
    this.notificationTimes = formData.notificationTimes;
    this.tags.length = 0;
    for (const tag of formData.tags) if (tag) this.tags.push(tag);
  }

  /** Progress in percent, not clamped. */
  abstract getProgressPercentage(): number;

  /** The total planned time over the life of the repeat rule. */
  computeTotalTime(): Duration {
    return totalTime.computeTotalTime(this);
  }

  groupIterationDuration(main: boolean): Duration {
    return totalTime.groupIterationDuration(this, main);
  }

  totalIterationDuration(): Duration {
    return totalTime.totalIterationDuration(this);
  }

  computeEndDate(): Date {
    return endDate.computeEndDate(this);
  }

  /** Days (0 to 7) from ISO weekday `weekday` to the first weekday with tasks on or after it. */
  daysDiffToEffectiveStart(weekday: number): number {
    return endDate.daysDiffToEffectiveStart(this, weekday);
  }

  sortedTimeSlotsDates({ asc = true } = {}): Date[] {
    return endDate.sortedTimeSlotsDates(this, { asc });
  }

  weeklyTasks(): WeeklyTask[] {
    return endDate.weeklyTasks(this);
  }

  /** The total time; a schedule without one is a programming error here. */
  protected requireTotalTime(): Duration {
    if (this.totalTime == null) throw missing('totalTime');
    return this.totalTime;
  }

  toString(): string {
    const quoted = (value: unknown) => `"${debugValue(value)}"`;
    return (
      `Schedule(id: ${debugValue(this.id)}, title: ${debugValue(this.title)}, ` +
      `startDate: ${debugDate(this.startDate)}, endDate: ${debugDate(this.endDate)}, ` +
      `expectedEndDate: ${debugDate(this.expectedEndDate)}, ` +
      `totalTime: ${debugDuration(this.totalTime)}, ` +
      `achievedTime: ${debugDuration(this.achievedTime)}, status: ${this.status}, ` +
      `favorite: ${this.favorite}, achievements: ${this.achievements}, ` +
      `previousAchievementsTime: ${debugDuration(this.previousAchievementsTime)}, ` +
      `customAvailability: ${quoted(this.customAvailability)}, repeat: ${quoted(this.repeat)}, ` +
      `notificationTimes: ${quoted(this.notificationTimes.join(','))}, ` +
      `tags: ${quoted(this.tags.join(','))}, isExpired: ${quoted(this.isExpired)}, ` +
      `runsCount: ${quoted(this.runsCount)}, notesCount: ${quoted(this.notesCount)}, ` +
      `lastUpdate: "${debugDate(this.lastUpdate)}")`
    );
  }
}

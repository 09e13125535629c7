import { TimeHelper } from '../../util/time_helper';
import type { NotificationTime } from './notification_time';
import type { ScheduleRepeat } from './repeat/schedule_repeat';
import { Schedule, type ScheduleAllFields, type ScheduleRowFields } from './schedule';
import { ScheduleType } from './schedule_type';
import type { ReadingTag } from './tags/reading_tag';

/** A schedule without a book. */
export class AgendaSchedule extends Schedule {
  constructor() {
    super(ScheduleType.agenda);
  }

  /** A schedule entered in the agenda form; it keeps the given objects. */
  static init(
    title: string | null,
    startDate: Date,
    tags: ReadingTag[],
    repeat: ScheduleRepeat,
    notificationTimes: NotificationTime[],
  ): AgendaSchedule {
    const schedule = new AgendaSchedule();
    schedule.title = title;
    schedule.startDate = startDate;
    schedule.tags = tags;
    schedule.repeat = repeat;
    schedule.notificationTimes = notificationTimes;
    return schedule;
  }

  /** A schedule read back from its row. */
  static withId(fields: ScheduleRowFields): AgendaSchedule {
    return new AgendaSchedule().applyRow(fields);
  }

  /** A complete schedule from all its stored parts; it keeps the given objects. */
  static all(fields: ScheduleAllFields): AgendaSchedule {
    return new AgendaSchedule().applyAll(fields);
  }

  /**
   * Achieved × 100 / total, on the stored three-decimal minutes; a zero total gives infinity or
   * not-a-number.
   */
  override getProgressPercentage(): number {
    const achieved = TimeHelper.minutesWithSecondsRatioOfDuration(this.achievedTime);
    const total = TimeHelper.minutesWithSecondsRatioOfDuration(this.requireTotalTime());
    return (achieved * 100) / total;
  }

  override toString(): string {
    return `AgendaSchedule(schedule: "${super.toString()}")`;
  }
}

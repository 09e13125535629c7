import type { TimeUnit } from '../common/time_unit';
import type { TimeSlot } from './availability/time_slot';
import type { NotificationTime } from './notification_time';
import type { ScheduleRepeat } from './repeat/schedule_repeat';
import type { ReadingTag } from './tags/reading_tag';

/** What a schedule takes from the form that edited it. */
export interface ScheduleFormFields {
  readonly title: string | null;
  readonly startDate: Date | null;
  readonly achievements: number;
  /** An entry may be empty. */
  readonly tags: readonly (ReadingTag | null)[];
  readonly timeSlots: TimeSlot[];
  readonly repeat: ScheduleRepeat;
  readonly notificationTimes: NotificationTime[];
}

/** What a reading schedule also takes from the book form: the two numbers as typed. */
export interface BookScheduleFormFields extends ScheduleFormFields {
  readonly pagesCount: string | null;
  readonly avgTimePerPage: string | null;
  readonly readTimeUnit: TimeUnit;
}

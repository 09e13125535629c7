import { TimeUnit, TimeUnitEnum } from '../../model/common/time_unit';
import { Availability } from '../../model/schedule/availability/availability';
import type { TimeSlot } from '../../model/schedule/availability/time_slot';
import { NotificationTime } from '../../model/schedule/notification_time';
import type { ReadingSchedule } from '../../model/schedule/reading_schedule';
import { RepeatMode } from '../../model/schedule/repeat/repeat_mode';
import { ScheduleRepeat } from '../../model/schedule/repeat/schedule_repeat';
import type { Schedule } from '../../model/schedule/schedule';
import type {
  BookScheduleFormFields,
  ScheduleFormFields,
} from '../../model/schedule/schedule_form_fields';
import { ScheduleStatus, ScheduleStatusEnum } from '../../model/schedule/schedule_status';
import type { ReadingTag } from '../../model/schedule/tags/reading_tag';
import { debugDate, debugValue } from '../../util/debug_text';
import { ValidationHelper } from '../../util/validation_helper';

/** The state of a shown form, whose field validators show their messages when run. */
export interface FormFieldsState {
  /** Runs every field validator; false when one fails. */
  validate(): boolean;
}

/** The handle of the form that shows a record: its state while the form is shown, else none. */
export interface FormValidationKey {
  readonly currentState: FormFieldsState | null | undefined;
}

const joined = (items: readonly unknown[]) => `"${items.map(debugValue).join(',')}"`;

/** A schedule under edit, between a form and the page or dialog that saves it. */
export class ScheduleFormData implements ScheduleFormFields {
  /** Printed in the text form only; the savers take the id from the schedule. */
  id: number | null = null;
  title: string | null = null;
  startDate: Date | null = null;
  achievements = 0;
  /** The chosen tags in the order shown; an entry may be empty. */
  tags: (ReadingTag | null)[] = [];
  status: ScheduleStatus = ScheduleStatus.notStarted;
  repeat: ScheduleRepeat = new ScheduleRepeat();
  notificationTimes: NotificationTime[] = [new NotificationTime(0, TimeUnit.min)];
  /** The main slots. */
  timeSlots: TimeSlot[] = [];
  customAvailability: Availability = new Availability();
  /** Set by `validate`; from then on the form marks an empty slot or tag list. */
  validated = false;
  private _formValidationKey: FormValidationKey | undefined;

  /** A record filled from an existing schedule. */
  static fromSchedule(schedule: Schedule): ScheduleFormData {
    return new ScheduleFormData().fillFromSchedule(schedule);
  }

  /** The key of the form that shows this record; the form sets it when it starts. */
  get formValidationKey(): FormValidationKey {
    if (!this._formValidationKey) {
      throw new Error('ScheduleFormData.formValidationKey was read before a form set it');
    }
    return this._formValidationKey;
  }

  set formValidationKey(key: FormValidationKey) {
    this._formValidationKey = key;
  }

  /**
   * Shares the schedule's slot objects, repeat rule and availability; copies the reminder
   * offsets without their ids, so that saving stores them as new rows.
   */
  protected fillFromSchedule(schedule: Schedule): this {
    this.title = schedule.title;
    this.startDate = schedule.startDate;
    this.achievements = schedule.achievements;
    this.status = schedule.status;
    this.timeSlots = [...schedule.timeSlots];
    this.repeat = schedule.repeat;
    this.notificationTimes = schedule.notificationTimes.map(
      (time) => new NotificationTime(time.before, time.timeUnit),
    );
    this.tags = [...schedule.tags];
    this.customAvailability = schedule.customAvailability;
    return this;
  }

  /** Whether the record may be saved; marks it validated whatever the result. */
  validate(): boolean {
    this.validated = true;
    const form = this._formValidationKey?.currentState;
    if (form && !form.validate()) return false;
    if (!ValidationHelper.validateTitle(this.title)) return false;
    if (this.startDate == null) return false;
    if (this.timeSlots.length === 0) return false;
    if (this.repeat.repeatMode === RepeatMode.weekly && this.repeat.weekdays.size === 0) {
      return false;
    }
    return this.validateTags();
  }

  /** True when at least one tag entry is present. */
  validateTags(): boolean {
    return this.tags.some((tag) => tag != null);
  }

  toString(): string {
    return (
      `ScheduleFormData(id: ${debugValue(this.id)}, title: ${debugValue(this.title)}, ` +
      `startDate: ${debugDate(this.startDate)}, achievements: ${this.achievements}, ` +
      `tags: ${joined(this.tags)}, status: ${ScheduleStatusEnum.text(this.status)}, repeat: ${this.repeat}, ` +
      `timeSlots: ${joined(this.timeSlots)}, ` +
      `notificationTimes: ${joined(this.notificationTimes)}, ` +
      `customAvailability: ${this.customAvailability}, validated: ${this.validated})`
    );
  }
}

/** The form data of a reading schedule: the book's numbers exactly as typed, and their unit. */
export class BookScheduleFormData extends ScheduleFormData implements BookScheduleFormFields {
  pagesCount: string | null = null;
  avgTimePerPage: string | null = null;
  readTimeUnit: TimeUnit = TimeUnit.sec;

  /** A record filled from a reading schedule and its book. */
  static override fromSchedule(schedule: ReadingSchedule): BookScheduleFormData {
    const data = new BookScheduleFormData().fillFromSchedule(schedule);
    const { book } = schedule;
    if (book.avgReadTimePerPage == null) {
      throw new Error('BookScheduleFormData.fromSchedule: the book has no reading time per page');
    }
    data.title = book.title;
    data.pagesCount = book.pagesCount == null ? null : String(book.pagesCount);
    data.readTimeUnit = book.readTimeUnit;
    data.avgTimePerPage = String(book.avgReadTimePerPage);
    return data;
  }

  /** The common rules, then both numbers whole and at least 1. */
  override validate(): boolean {
    return (
      super.validate() &&
      ValidationHelper.isStrictPositiveInteger(this.pagesCount) &&
      ValidationHelper.isStrictPositiveInteger(this.avgTimePerPage)
    );
  }

  override toString(): string {
    return (
      `BookScheduleFormData(${super.toString()}, pagesCount: ${debugValue(this.pagesCount)}, ` +
      `avgTimePerPage: ${debugValue(this.avgTimePerPage)}, ` +
      `readTimeUnit: ${TimeUnitEnum.text(this.readTimeUnit)})`
    );
  }
}

/** The form data of an agenda schedule. */
export class AgendaScheduleFormData extends ScheduleFormData {
  static override fromSchedule(schedule: Schedule): AgendaScheduleFormData {
    return new AgendaScheduleFormData().fillFromSchedule(schedule);
  }

  override toString(): string {
    return `AgendaScheduleFormData(${super.toString()})`;
  }
}

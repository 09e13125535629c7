import type { Duration } from '../../common/duration';
import type { TimeOfDay } from '../../common/time_of_day';
import type { UiContext } from '../../../ui_context';
import { debugDate, debugDuration, debugValue } from '../../../util/debug_text';
import { TimeSlotHelper } from '../../../util/time_slot_helper';

function required<T>(value: T | undefined, field: string): T {
  if (value === undefined) throw new Error(`TaskExecution.${field} was read before it was set`);
  return value;
}

/** One run of a schedule's task. Fields that a new run lacks fail when read before being set. */
export class TaskExecution {
  favorite = false;
  private _id: number | undefined;
  private _startTime: TimeOfDay | undefined;
  private _endTime: TimeOfDay | undefined;
  private _duration: Duration | undefined;
  private _note: string | null | undefined;

  /** A new run: started at `date`, at `startTime`. */
  constructor(
    public scheduleId: number,
    /** The full date-time of the start. */
    public date: Date,
    startTime: TimeOfDay,
  ) {
    this._startTime = startTime;
  }

  /** A run read back from its row. */
  static withId(fields: {
    id: number;
    scheduleId: number;
    date: Date;
    startTime: TimeOfDay;
    endTime: TimeOfDay;
    duration: Duration;
    note: string | null;
    favorite: boolean;
  }): TaskExecution {
    const run = new TaskExecution(fields.scheduleId, fields.date, fields.startTime);
    run.id = fields.id;
    run.endTime = fields.endTime;
    run.duration = fields.duration;
    run.note = fields.note;
    run.favorite = fields.favorite;
    return run;
  }

  get id(): number {
    return required(this._id, 'id');
  }
  set id(value: number) {
    this._id = value;
  }

  get startTime(): TimeOfDay {
    return required(this._startTime, 'startTime');
  }
  set startTime(value: TimeOfDay) {
    this._startTime = value;
  }

  get endTime(): TimeOfDay {
    return required(this._endTime, 'endTime');
  }
  set endTime(value: TimeOfDay) {
    this._endTime = value;
  }

  /** The effective running time, pauses excluded. */
  get duration(): Duration {
    return required(this._duration, 'duration');
  }
  set duration(value: Duration) {
    this._duration = value;
  }

  get note(): string | null {
    return required(this._note, 'note');
  }
  set note(value: string | null) {
    this._note = value;
  }

  /** The run's start and end as a localized time range. */
  formatTimeSlot(context: UiContext): string {
    return TimeSlotHelper.formatSlot(context, this.startTime, this.endTime);
  }

  toString(): string {
    return (
      `TaskExecution(id: ${this.id}, scheduleId: ${this.scheduleId}, date: ${debugDate(this.date)}, ` +
      `startTime: ${this.startTime}, endTime: ${this.endTime}, ` +
      `duration: ${debugDuration(this.duration)}, note: ${debugValue(this.note)}, ` +
      `favorite: ${this.favorite})`
    );
  }
}

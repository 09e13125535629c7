import type { TimeOfDay } from '../../common/time_of_day';
import { MS_PER_MINUTE, type Duration } from '../../common/duration';
import { UserSettingsService } from '../../../services/user_settings_service';
import type { UiContext } from '../../../ui_context';
import { debugDate, debugValue } from '../../../util/debug_text';
import { TimeHelper } from '../../../util/time_helper';
import { TimeSlotHelper } from '../../../util/time_slot_helper';

/** A span of a day between two times of day; a main slot, or a custom slot on one date. */
export class TimeSlot {
  id: number | null = null;
  scheduleId: number | null = null;
  /** For a custom slot, the local midnight of its date; null for a main slot. */
  customDate: Date | null = null;

  constructor(
    public start: TimeOfDay,
    /** An end earlier than the start lies on the next day. */
    public end: TimeOfDay,
  ) {}

  /** A slot read back from its row. */
  static withId(
    id: number | null,
    scheduleId: number | null,
    start: TimeOfDay,
    end: TimeOfDay,
    customDate: Date | null,
  ): TimeSlot {
    const slot = new TimeSlot(start, end);
    slot.id = id;
    slot.scheduleId = scheduleId;
    slot.customDate = customDate;
    return slot;
  }

  /**
   * Length in whole minutes. Only the hours tell whether the slot runs past midnight, so an end
   * earlier than the start within the same hour gives a negative length.
   */
  durationMinutes(): number {
    const hours = this.end.hour - this.start.hour;
    const minutes = this.end.minute - this.start.minute;
    return (this.end.hour < this.start.hour ? hours + 24 : hours) * 60 + minutes;
  }

  duration(): Duration {
    return this.durationMinutes() * MS_PER_MINUTE;
  }

  /** Whether the length lies within the task length settings, both bounds included. */
  isValid(): boolean {
    const settings = UserSettingsService.instance();
    const minutes = this.durationMinutes();
    return minutes >= settings.getTaskMinDuration() && minutes <= settings.getTaskMaxDuration();
  }

  /** Ordered by start time only. */
  compareTo(other: TimeSlot): number {
    return TimeHelper.compareDayTimes(this.start, other.start);
  }

  /** A new slot from `time` to this slot's end, with no id, schedule or date. */
  withStart(time: TimeOfDay): TimeSlot {
    return new TimeSlot(time, this.end);
  }

  /** Same start and end; ids and dates ignored. */
  isEqual(other: TimeSlot): boolean {
    return this.start.equals(other.start) && this.end.equals(other.end);
  }

  format(context: UiContext): string {
    return TimeSlotHelper.formatSlot(context, this.start, this.end);
  }

  toString(): string {
    return (
      `TimeSlot(id: ${debugValue(this.id)}, scheduleId: ${debugValue(this.scheduleId)}, ` +
      `start: ${this.start}, end: ${this.end}, customDate: ${debugDate(this.customDate)})`
    );
  }
}

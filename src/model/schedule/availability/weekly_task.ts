import { type Weekday, WeekdayEnum } from '../../common/weekday';
import { WeekdayHelper } from '../../common/weekday_helper';
import type { UiContext } from '../../../ui_context';
import { debugValue } from '../../../util/debug_text';
import { IntlHelper } from '../../../util/intl_helper';
import type { TimeSlot } from './time_slot';

/** A slot that recurs on one weekday. */
export class WeeklyTask {
  constructor(
    public id: number | null,
    public scheduleId: number | null,
    /** The times of day; its custom date is null. */
    public slot: TimeSlot,
    public weekday: Weekday,
  ) {}

  /** Monday first, Sunday last, then by start time; never 0 across weekdays. */
  compareTo(other: WeeklyTask): number {
    if (this.weekday === other.weekday) return this.slot.compareTo(other.slot);
    return WeekdayHelper.indexOfWeekday(other.weekday) < WeekdayHelper.indexOfWeekday(this.weekday)
      ? 1
      : -1;
  }

  isEqual(other: WeeklyTask): boolean {
    return this.weekday === other.weekday && this.slot.isEqual(other.slot);
  }

  /** "Monday[08:00 - 09:30]". */
  format(context: UiContext): string {
    return `${IntlHelper.translateWeekday(context, this.weekday)}[${this.slot.format(context)}]`;
  }

  toString(): string {
    return (
      `WeeklyTask(id: ${debugValue(this.id)}, scheduleId: ${debugValue(this.scheduleId)}, ` +
      `slot: ${this.slot}, weekday: ${WeekdayEnum.text(this.weekday)})`
    );
  }
}

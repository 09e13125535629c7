import type { Weekday } from '../../model/common/weekday';
import type { TimeSlot } from '../../model/schedule/availability/time_slot';

/** Weekdays and slots chosen together; each pair becomes a custom weekly task. */
export class WeeklyCustomSlotsGroup {
  weekdays: Weekday[] = [];
  slots: TimeSlot[] = [];

  toString(): string {
    return (
      `WeeklyCustomSlotsGroup(weekdays: "${this.weekdays.join(',')}", ` +
      `slots: "${this.slots.join(',')}")`
    );
  }
}

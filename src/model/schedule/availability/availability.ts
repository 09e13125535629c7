import type { TimeSlot } from './time_slot';
import { WeeklyAvailability } from './weekly_availability';

/** A schedule's custom weekly tasks and its custom-dated slots. */
export class Availability {
  weekly = new WeeklyAvailability();
  /** The custom slots, each with its custom date. */
  customTask: TimeSlot[] = [];

  isEmpty(): boolean {
    return this.customTask.length === 0 && this.weekly.allWeekTasks().length === 0;
  }

  toString(): string {
    return (
      `Availability(, weekly: ${this.weekly}\n` +
      `, customTask: ${this.customTask.map((slot) => slot.toString()).join(',')}\n)`
    );
  }
}

import { WeekdayHelper } from '../model/common/weekday_helper';
import type { WeeklyAvailability } from '../model/schedule/availability/weekly_availability';
import type { WeeklyTask } from '../model/schedule/availability/weekly_task';
import { TimeSlotHelper } from '../util/time_slot_helper';

const isMorning = (task: WeeklyTask) => task.slot.start.hour < 12;

/** Collision tests of weekly tasks, across midnight and across the end of the week. */
export class WeeklyAvailabilityService {
  private constructor() {}

  /**
   * The tasks of the availability that collide with `task`: those of its own weekday, then (for
   * a task starting in the afternoon) the next weekday's morning tasks it runs into, then (for a
   * task starting in the morning) the previous weekday's afternoon tasks that run into it; each
   * in the weekday list's order. Every task equal to `excludedWeeklyTask` (same weekday, start
   * and end, whatever its id) is left out.
   */
  static findConflictTasks(
    task: WeeklyTask,
    availability: WeeklyAvailability,
    { excludedWeeklyTask }: { readonly excludedWeeklyTask?: WeeklyTask | null } = {},
  ): WeeklyTask[] {
    const sameDay = availability
      .getWeekdayTasks(task.weekday)
      .filter((other) => TimeSlotHelper.areSameDaySlotsColliding(other.slot, task.slot));
    const nextDay = isMorning(task)
      ? []
      : availability
          .getWeekdayTasks(WeekdayHelper.next(task.weekday))
          .filter(
            (other) =>
              isMorning(other) &&
              TimeSlotHelper.areDayAndNextDaySlotsColliding(task.slot, other.slot),
          );
    const previousDay = isMorning(task)
      ? availability
          .getWeekdayTasks(WeekdayHelper.previous(task.weekday))
          .filter(
            (other) =>
              !isMorning(other) &&
              TimeSlotHelper.areDayAndNextDaySlotsColliding(other.slot, task.slot),
          )
      : [];
    const conflicts = [...sameDay, ...nextDay, ...previousDay];
    if (!excludedWeeklyTask) return conflicts;
    return conflicts.filter((other) => !other.isEqual(excludedWeeklyTask));
  }
}

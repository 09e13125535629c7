import type { Weekday } from '../model/common/weekday';
import { WeekdayHelper } from '../model/common/weekday_helper';
import type { TimeSlot } from '../model/schedule/availability/time_slot';
import { WeeklyAvailability } from '../model/schedule/availability/weekly_availability';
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
    return WeeklyAvailabilityService._conflicts(task, availability, excludedWeeklyTask);
  }

  /**
   * The weekly tasks and main slots of a weekly schedule that collide with `task`, as
   * `findConflictTasks` finds them, each main slot taken as a task (without id) of every repeat
   * weekday: a task on a weekday of the rule runs alongside that day's main slots.
   */
  static findScheduleConflictTasks(
    task: WeeklyTask,
    schedule: {
      readonly id: number | null;
      readonly timeSlots: readonly TimeSlot[];
      readonly repeat: { readonly weekdays: ReadonlySet<Weekday> };
      readonly customAvailability: { readonly weekly: WeeklyAvailability };
    },
    { excludedWeeklyTask }: { readonly excludedWeeklyTask?: WeeklyTask | null } = {},
  ): WeeklyTask[] {
    const all = new WeeklyAvailability();
    for (const other of schedule.customAvailability.weekly.allWeekTasks())
      all.addWeeklyTaskWithTaskId(other.weekday, other.id, other.scheduleId, other.slot);
    for (const weekday of schedule.repeat.weekdays)
      for (const slot of schedule.timeSlots)
        all.addWeeklyTaskWithTaskId(weekday, null, schedule.id, slot);
    const conflicts = WeeklyAvailabilityService._conflicts(task, all, null);
    // The edited task itself is left out by its id; main slots have none.
    return excludedWeeklyTask
      ? conflicts.filter((other) => other.id == null || !other.isEqual(excludedWeeklyTask))
      : conflicts;
  }

  private static _conflicts(
    task: WeeklyTask,
    availability: WeeklyAvailability,
    excludedWeeklyTask: WeeklyTask | null | undefined,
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

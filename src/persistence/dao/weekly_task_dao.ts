/*
 * Stores tasks that recur on a weekday, flattening each task's slot into start and end columns and
 * rebuilding a slot when rows are read. Both reads share one row mapping and use the context's
 * database. Writes go to the `writes` database when one is passed, which lets a caller group them
 * with other changes.
 */
import { TimeSlot } from '../../model/schedule/availability/time_slot';
import { WeeklyTask } from '../../model/schedule/availability/weekly_task';
import { scheduleDatabaseOf } from '../../root_scope';
import type { UiContext } from '../../ui_context';
import type { ScheduleDatabase } from '../schedule_database';
import { TWeeklyTasksCompanion, type TWeeklyTask } from '../tables/t_weekly_tasks';
import { present, requireValue } from './dao_support';

/** A task read back gets a slot of its own holding only the times of day. */
function taskOf(row: TWeeklyTask): WeeklyTask {
  // The row's id and schedule id go to the task, not to the slot, so this slot cannot be used
  // where a stored slot's id is required.
  return new WeeklyTask(
    row.id,
    row.scheduleId,
    new TimeSlot(row.startTime, row.endTime),
    row.weekday,
  );
}

/** Weekly tasks: t_weekly_tasks rows as `WeeklyTask`. */
export class WeeklyTaskDao {
  async getAllWeeklyTasks(context: UiContext): Promise<WeeklyTask[]> {
    return (await scheduleDatabaseOf(context).getAllWeeklyTasks()).map(taskOf);
  }

  async getWeeklyTasksBySchedule(context: UiContext, scheduleId: number): Promise<WeeklyTask[]> {
    return (await scheduleDatabaseOf(context).getWeeklyTasks(scheduleId)).map(taskOf);
  }

  async addWeeklyTask(
    context: UiContext,
    scheduleId: number,
    task: WeeklyTask,
    writes?: ScheduleDatabase,
  ): Promise<number> {
    // The row is filed under the `scheduleId` argument; the task's own id and schedule id are not
    // written.
    return (writes ?? scheduleDatabaseOf(context)).insertWeeklyTask(
      new TWeeklyTasksCompanion({
        startTime: present(task.slot.start),
        endTime: present(task.slot.end),
        weekday: present(task.weekday),
        scheduleId: present(scheduleId),
      }),
    );
  }

  /** Writes the times only: a stored task keeps its weekday and its schedule. */
  async updateWeeklyTask(
    context: UiContext,
    task: WeeklyTask,
    writes?: ScheduleDatabase,
  ): Promise<number> {
    const id = requireValue(task.id, 'WeeklyTask.id');
    // The id travels as an argument and is not among the written columns. A different weekday on
    // the record is silently ignored, so moving a task to another day takes a delete and an add.
    return (writes ?? scheduleDatabaseOf(context)).updateWeeklyTask(
      id,
      new TWeeklyTasksCompanion({
        startTime: present(task.slot.start),
        endTime: present(task.slot.end),
      }),
    );
  }

  async deleteWeeklyTask(
    context: UiContext,
    taskId: number,
    writes?: ScheduleDatabase,
  ): Promise<number> {
    return (writes ?? scheduleDatabaseOf(context)).deleteWeeklyTask(taskId);
  }

  /**
   * Covers the tasks of one schedule on whatever weekday they fall, whereas `deleteWeeklyTask`
   * goes by the id of a single task.
   */
  async deleteScheduleWeeklyTasks(
    context: UiContext,
    scheduleId: number,
    writes?: ScheduleDatabase,
  ): Promise<number> {
    return (writes ?? scheduleDatabaseOf(context)).deleteScheduleWeeklyTasks(scheduleId);
  }
}

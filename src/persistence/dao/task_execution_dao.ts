import type { TaskExecution } from '../../model/schedule/task/task_execution';
import { scheduleDatabaseOf } from '../../root_scope';
import type { UiContext } from '../../ui_context';
import type { ScheduleDatabase } from '../schedule_database';
import { TTaskExecutionsCompanion, type TTaskExecution } from '../tables/t_task_executions';
import { decimalMinutes, present } from './dao_support';

/** Task runs: `TaskExecution` written to t_task_executions; the reads hand back the rows. */
export class TaskExecutionDao {
  async getScheduleExecutions(context: UiContext, scheduleId: number): Promise<TTaskExecution[]> {
    return scheduleDatabaseOf(context).getScheduleExecutions(scheduleId);
  }

  /**
   * Stores a new run at `date` (not the run's own date). Its start and end, duration and note
   * must have been set (a null note is stored as NULL); a new run is not a favourite.
   */
  async addTaskExecution(
    context: UiContext,
    date: Date,
    execution: TaskExecution,
    writes?: ScheduleDatabase,
  ): Promise<void> {
    const database = writes ?? scheduleDatabaseOf(context);
    await database.insertTaskExecution(
      new TTaskExecutionsCompanion({
        date: present(date),
        startTime: present(execution.startTime),
        endTime: present(execution.endTime),
        duration: present(decimalMinutes(execution.duration)),
        note: present(execution.note),
        scheduleId: present(execution.scheduleId),
      }),
    );
  }

  /** Rewrites the whole run from the record; the columns it never writes stay as stored. */
  async updateTaskExecution(
    context: UiContext,
    execution: TaskExecution,
    writes?: ScheduleDatabase,
  ): Promise<void> {
    const database = writes ?? scheduleDatabaseOf(context);
    await database.updateTaskExecution(
      new TTaskExecutionsCompanion({
        id: present(execution.id),
        date: present(execution.date),
        startTime: present(execution.startTime),
        endTime: present(execution.endTime),
        duration: present(decimalMinutes(execution.duration)),
        note: present(execution.note),
        scheduleId: present(execution.scheduleId),
        favorite: present(execution.favorite),
      }),
    );
  }
}

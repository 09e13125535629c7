import { TaskExecution } from '../model/schedule/task/task_execution';
import type { TaskExecutionDao } from '../persistence/dao/task_execution_dao';
import type { Schedule } from '../model/schedule/schedule';
import { scheduleDatabaseOf } from '../root_scope';
import type { UiContext } from '../ui_context';
import { Logger } from '../util/logger';
import { TimeHelper } from '../util/time_helper';
import type { ScheduleService } from './schedule_service';
import { startWrite } from './started_write';

/** The runs of a schedule's tasks; made for each use. */
export class TaskExecutionService {
  private static readonly _log = Logger.getLogger('TaskExecutionService');

  constructor(
    private readonly _taskExecutionDao: TaskExecutionDao,
    private readonly _context: UiContext,
  ) {}

  /**
   * The schedule's runs in the order read, over the given context; each stored duration in
   * decimal minutes becomes whole minutes and seconds.
   */
  async getScheduleExecutions(context: UiContext, scheduleId: number): Promise<TaskExecution[]> {
    const rows = await this._taskExecutionDao.getScheduleExecutions(context, scheduleId);
    return rows.map((row) =>
      TaskExecution.withId({
        id: row.id,
        scheduleId,
        date: row.date,
        startTime: row.startTime,
        endTime: row.endTime,
        duration: TimeHelper.durationOfMinutesWithSecondsRatio(row.duration),
        note: row.note,
        favorite: row.favorite,
      }),
    );
  }

  /** Starts storing a new run at `date`; a failure is logged, not reported. */
  addTaskExecution(date: Date, execution: TaskExecution): void {
    startWrite(
      TaskExecutionService._log,
      this._taskExecutionDao.addTaskExecution(this._context, date, execution),
      `Storing a run of schedule ${execution.scheduleId}`,
    );
  }

  /**
   * A run's end: the new run at `date` and the schedule's row (its achieved time, status and
   * expected reading end) in one transaction; completes once it is committed.
   */
  async endTaskExecution(
    date: Date,
    execution: TaskExecution,
    schedule: Schedule,
    scheduleService: ScheduleService,
  ): Promise<void> {
    const database = scheduleDatabaseOf(this._context);
    const batch = database.writeBatch();
    await this._taskExecutionDao.addTaskExecution(this._context, date, execution, batch);
    await scheduleService.updateSchedule(schedule, batch);
    await database.commit(batch);
  }

  /** Starts saving the run under its id; a failure is logged, not reported. */
  updateTaskExecution(execution: TaskExecution): void {
    startWrite(
      TaskExecutionService._log,
      this._taskExecutionDao.updateTaskExecution(this._context, execution),
      `Saving a run of schedule ${execution.scheduleId}`,
    );
  }
}

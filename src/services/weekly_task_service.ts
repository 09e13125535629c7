import { TimeOfDay } from '../model/common/time_of_day';
import { WeekdayHelper } from '../model/common/weekday_helper';
import type { WeeklyTask } from '../model/schedule/availability/weekly_task';
import type { WeeklyTaskDao } from '../persistence/dao/weekly_task_dao';
import type { UiContext } from '../ui_context';
import { TimeSlotHelper } from '../util/time_slot_helper';

/** The custom weekly tasks of schedules; made for each use. */
export class WeeklyTaskService {
  constructor(
    private readonly _weeklyTaskDao: WeeklyTaskDao,
    private readonly _context: UiContext,
  ) {}

  /** Every weekly task of every schedule. */
  getAllWeeklyTasks(): Promise<WeeklyTask[]> {
    return this._weeklyTaskDao.getAllWeeklyTasks(this._context);
  }

  getWeeklyTasksBySchedule(scheduleId: number): Promise<WeeklyTask[]> {
    return this._weeklyTaskDao.getWeeklyTasksBySchedule(this._context, scheduleId);
  }

  /** Stores start, end and weekday under the schedule and completes with the new id. */
  addWeeklyTask(scheduleId: number, task: WeeklyTask): Promise<number> {
    return this._weeklyTaskDao.addWeeklyTask(this._context, scheduleId, task);
  }

  /** Saves the task's start and end only. */
  updateWeeklyTask(task: WeeklyTask): Promise<number> {
    return this._weeklyTaskDao.updateWeeklyTask(this._context, task);
  }

  deleteWeeklyTask(taskId: number): Promise<number> {
    return this._weeklyTaskDao.deleteWeeklyTask(this._context, taskId);
  }

  deleteScheduleWeeklyTasks(scheduleId: number): Promise<number> {
    return this._weeklyTaskDao.deleteScheduleWeeklyTasks(this._context, scheduleId);
  }

  /**
   * Whether the local moment lies in the task, both ends included. The morning part of a task
   * over midnight belongs to the day after the task's weekday (Sunday's to Monday).
   */
  static isWithinWeeklyTask(moment: Date, task: WeeklyTask): boolean {
    const time = TimeOfDay.fromDate(moment);
    const momentDay = WeekdayHelper.isoWeekdayOfDate(moment);
    const taskDay = WeekdayHelper.indexOfWeekday(task.weekday);
    const overnight = task.slot.start.hour >= 12 && task.slot.end.hour < 12;
    const taskDayOfMoment =
      overnight && time.hour < 12 ? (momentDay === 1 ? 7 : momentDay - 1) : momentDay;
    return taskDay === taskDayOfMoment && TimeSlotHelper.dayTimeInSlot(time, task.slot);
  }
}

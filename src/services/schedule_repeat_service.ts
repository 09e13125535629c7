import type { ScheduleRepeat } from '../model/schedule/repeat/schedule_repeat';
import type { ScheduleRepeatDao } from '../persistence/dao/schedule_repeat_dao';
import type { UiContext } from '../ui_context';
import { Logger } from '../util/logger';
import { startWrite } from './started_write';

/** The repeat rules of schedules; made for each use. */
export class ScheduleRepeatService {
  private static readonly _log = Logger.getLogger('ScheduleRepeatService');

  constructor(
    private readonly _scheduleRepeatDao: ScheduleRepeatDao,
    private readonly _context: UiContext,
  ) {}

  getRepeats(scheduleIds: readonly number[]): Promise<ScheduleRepeat[]> {
    return this._scheduleRepeatDao.getRepeats(this._context, scheduleIds);
  }

  /** Starts storing the rule as a new row of the schedule; a failure is logged, not reported. */
  addRepeat(scheduleId: number, repeat: ScheduleRepeat): void {
    startWrite(
      ScheduleRepeatService._log,
      this._scheduleRepeatDao.addRepeat(this._context, scheduleId, repeat),
      `Storing the repeat of schedule ${scheduleId}`,
    );
  }

  deleteScheduleRepeats(scheduleId: number): Promise<number> {
    return this._scheduleRepeatDao.deleteScheduleRepeats(this._context, scheduleId);
  }
}

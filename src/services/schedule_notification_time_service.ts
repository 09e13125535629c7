/*
 * Reads, stores and deletes the reminder offsets of schedules by passing its UI context and the
 * arguments on to the DAO. Reads and deletes return the DAO's promise, so their failures reach the
 * caller, while adding goes through startWrite and returns at once.
 */
import type { NotificationTime } from '../model/schedule/notification_time';
import type { ScheduleNotificationTimeDao } from '../persistence/dao/schedule_notification_time_dao';
import type { UiContext } from '../ui_context';
import { Logger } from '../util/logger';
import { startWrite } from './started_write';

/** The reminder offsets of schedules; made for each use. */
export class ScheduleNotificationTimeService {
  private static readonly _log = Logger.getLogger('ScheduleNotificationTimeService');

  constructor(
    private readonly _notificationTimeDao: ScheduleNotificationTimeDao,
    private readonly _context: UiContext,
  ) {}

  getNotificationTimes(scheduleIds: readonly number[]): Promise<NotificationTime[]> {
    return this._notificationTimeDao.getNotificationTimes(this._context, scheduleIds);
  }

  /** Starts storing the times as one batch; a failure is logged, not reported. */
  addNotificationTimes(scheduleId: number, notificationTimes: readonly NotificationTime[]): void {
    // The DAO call is evaluated as an argument, so the write has been issued by the time
    // startWrite gets its promise. The text names the schedule in the log.
    startWrite(
      ScheduleNotificationTimeService._log,
      this._notificationTimeDao.addNotificationTimes(this._context, scheduleId, notificationTimes),
      `Storing the notification times of schedule ${scheduleId}`,
    );
  }

  deleteScheduleNotificationTimes(scheduleId: number): Promise<number> {
    return this._notificationTimeDao.deleteScheduleNotificationTimes(this._context, scheduleId);
  }
}

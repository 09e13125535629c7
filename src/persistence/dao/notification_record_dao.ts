import { NotificationRecord } from '../../model/schedule/notification_record';
import { scheduleDatabaseOf } from '../../root_scope';
import type { UiContext } from '../../ui_context';
import {
  TNotificationRecordsCompanion,
  type TNotificationRecord,
} from '../tables/t_notification_records';
import { present } from './dao_support';

function recordOf(row: TNotificationRecord): NotificationRecord {
  return new NotificationRecord({
    id: row.id,
    slotId: row.slotId,
    weeklyTaskId: row.weeklyTaskId,
    scheduleId: row.scheduleId,
    notificationDateTime: row.notificationDateTime,
  });
}

/**
 * Planned notifications: t_notification_records rows as `NotificationRecord`. A record's id is the
 * id of its platform notification; ids are never handed out twice, not even after a delete.
 */
export class NotificationRecordDao {
  async insertNotificationRecord(context: UiContext, record: NotificationRecord): Promise<number> {
    return scheduleDatabaseOf(context).insertNotificationRecord(
      new TNotificationRecordsCompanion({
        slotId: present(record.slotId),
        weeklyTaskId: present(record.weeklyTaskId),
        notificationDateTime: present(record.notificationDateTime),
        scheduleId: present(record.scheduleId),
      }),
    );
  }

  /** Every record, whatever its schedule, read at once. */
  async getAllNotificationRecords(context: UiContext): Promise<NotificationRecord[]> {
    return (await scheduleDatabaseOf(context).getAllNotificationRecords()).map(recordOf);
  }

  async getScheduleNotificationRecords(
    context: UiContext,
    scheduleId: number,
  ): Promise<NotificationRecord[]> {
    return (await scheduleDatabaseOf(context).getScheduleNotificationRecords(scheduleId)).map(
      recordOf,
    );
  }

  async deleteScheduleNotificationRecords(context: UiContext, scheduleId: number): Promise<number> {
    return scheduleDatabaseOf(context).deleteScheduleNotificationRecords(scheduleId);
  }

  /** The records whose slot id is set and equal. */
  async getTimeSlotNotificationRecords(
    context: UiContext,
    slotId: number,
  ): Promise<NotificationRecord[]> {
    return (await scheduleDatabaseOf(context).getTimeSlotNotificationRecords(slotId)).map(recordOf);
  }

  async deleteTimeSlotNotificationRecords(context: UiContext, slotId: number): Promise<number> {
    return scheduleDatabaseOf(context).deleteTimeSlotNotificationRecords(slotId);
  }

  /** The records whose weekly-task id is set and equal. */
  async getWeeklyTaskNotificationRecords(
    context: UiContext,
    weeklyTaskId: number,
  ): Promise<NotificationRecord[]> {
    return (await scheduleDatabaseOf(context).getWeeklyTaskNotificationRecords(weeklyTaskId)).map(
      recordOf,
    );
  }

  async deleteWeeklyTaskNotificationRecords(
    context: UiContext,
    weeklyTaskId: number,
  ): Promise<number> {
    return scheduleDatabaseOf(context).deleteWeeklyTaskNotificationRecords(weeklyTaskId);
  }

  /**
   * Exactly the records of these ids. A cancellation deletes the records it read, so records
   * planned while it ran stay.
   */
  async deleteNotificationRecordsByIds(
    context: UiContext,
    ids: readonly number[],
  ): Promise<number> {
    return scheduleDatabaseOf(context).deleteNotificationRecordsByIds(ids);
  }
}

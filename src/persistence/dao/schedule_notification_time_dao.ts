/*
 * Translates between reminder offsets in memory and their table rows, leaving the SQL to the
 * schedule database. Reading takes that database from the context, while the two writing methods
 * prefer the `writes` database when one is passed, so a caller can keep several changes on the
 * same one.
 */
import { NotificationTime } from '../../model/schedule/notification_time';
import { scheduleDatabaseOf } from '../../root_scope';
import type { UiContext } from '../../ui_context';
import type { ScheduleDatabase } from '../schedule_database';
import { TNotificationTimesCompanion } from '../tables/t_notification_times';
import { present } from './dao_support';

/** Reminder offsets: t_notification_times rows as `NotificationTime`. */
export class ScheduleNotificationTimeDao {
  async getNotificationTimes(
    context: UiContext,
    scheduleIds: readonly number[],
  ): Promise<NotificationTime[]> {
    const rows = await scheduleDatabaseOf(context).getNotificationTimes(scheduleIds);
    // One flat list comes back for all the requested schedules; the schedule id on each item tells
    // them apart.
    return rows.map((row) =>
      NotificationTime.withId(row.id, row.scheduleId, row.before, row.timeUnit),
    );
  }

  /** One row per time, in list order, in one batch. */
  async addNotificationTimes(
    context: UiContext,
    scheduleId: number,
    times: readonly NotificationTime[],
    writes?: ScheduleDatabase,
  ): Promise<void> {
    // The id and schedule id a time may carry are not written: the argument alone decides the
    // schedule. An empty list still reaches the database, as a batch of no rows.
    return (writes ?? scheduleDatabaseOf(context)).insertNotificationTimeBatch(
      times.map(
        (time) =>
          new TNotificationTimesCompanion({
            before: present(time.before),
            timeUnit: present(time.timeUnit),
            scheduleId: present(scheduleId),
          }),
      ),
    );
  }

  async deleteScheduleNotificationTimes(
    context: UiContext,
    scheduleId: number,
    writes?: ScheduleDatabase,
  ): Promise<number> {
    return (writes ?? scheduleDatabaseOf(context)).deleteScheduleNotificationTimes(scheduleId);
  }
}

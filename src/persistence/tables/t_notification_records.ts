import { ColumnFactory } from './column';
import { companionClass } from './companion';
import { rowRecordClass } from './row_record';
import { TableDefinition } from './table_definition';

const c = new ColumnFactory('t_notification_records');
const columns = [
  // Also the id under which the notification is scheduled on the device.
  c.id(),
  c.integer('slot_id', 'slotId', { nullable: true }),
  c.integer('weekly_task_id', 'weeklyTaskId', { nullable: true }),
  c.dateTime('notification_date_time', 'notificationDateTime'),
  c.integer('schedule_id', 'scheduleId', {
    customConstraint: 'NOT NULL REFERENCES t_schedules(id) ON DELETE CASCADE',
  }),
] as const;

/** A row of t_notification_records: one notification scheduled on the device. */
export class TNotificationRecord extends rowRecordClass('TNotificationRecord', columns) {}

/** An insert of t_notification_records. */
export class TNotificationRecordsCompanion extends companionClass(
  'TNotificationRecordsCompanion',
  columns,
) {}

/** The declaration of t_notification_records. */
export abstract class TNotificationRecords extends TableDefinition<
  typeof columns,
  TNotificationRecord,
  TNotificationRecordsCompanion
> {}

export class $TNotificationRecordsTable extends TNotificationRecords {
  constructor(attachedDatabase: object | null = null) {
    super(attachedDatabase, 't_notification_records', columns, TNotificationRecord);
  }
}

/*
 * Declares the t_notification_times table: a number, its time unit and the schedule it belongs to.
 * The one column list drives the row record, the partial-update record and the table definition,
 * which keeps their fields in step.
 */
import { TimeUnit, TimeUnitEnum } from '../../model/common/time_unit';
import { TimeUnitConverter } from '../converters/enum_converters';
import { ColumnFactory } from './column';
import { companionClass } from './companion';
import { rowRecordClass } from './row_record';
import { TableDefinition } from './table_definition';
import { enumForm, textKind } from './value_forms';

const converterTimeUnit = new TimeUnitConverter();

const c = new ColumnFactory('t_notification_times');
/**
 * An insert without `timeUnit` stores 'min', the table's default. The custom constraint on
 * `schedule_id` has to spell out NOT NULL itself, since it supplies the whole constraint text. Its
 * cascade works only on connections where SQLite's foreign key enforcement is switched on.
 */
const columns = [
  c.id(),
  c.integer('before', 'before'),
  c.converted('time_unit', 'timeUnit', textKind, converterTimeUnit, enumForm(TimeUnitEnum), {
    defaultValue: TimeUnit.min,
  }),
  c.integer('schedule_id', 'scheduleId', {
    customConstraint: 'NOT NULL REFERENCES t_schedules(id) ON DELETE CASCADE',
  }),
] as const;

/** A row of t_notification_times: a reminder offset of a schedule. */
export class TNotificationTime extends rowRecordClass('TNotificationTime', columns) {}

/** An insert of t_notification_times. */
export class TNotificationTimesCompanion extends companionClass(
  'TNotificationTimesCompanion',
  columns,
) {}

/** The declaration of t_notification_times. */
export abstract class TNotificationTimes extends TableDefinition<
  typeof columns,
  TNotificationTime,
  TNotificationTimesCompanion
> {}

export class $TNotificationTimesTable extends TNotificationTimes {
  static readonly $convertertimeUnit = converterTimeUnit;

  constructor(attachedDatabase: object | null = null) {
    super(attachedDatabase, 't_notification_times', columns, TNotificationTime);
  }
}

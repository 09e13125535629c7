/*
 * Declares the t_schedules table, whose `id` the reading schedule, tag, summary, repeat and
 * notification tables refer to. A single column list shapes the row record, the partial-update
 * record and the table definition, and its two enum columns are stored as text through converters.
 */
import { ScheduleStatus, ScheduleStatusEnum } from '../../model/schedule/schedule_status';
import { ScheduleType, ScheduleTypeEnum } from '../../model/schedule/schedule_type';
import { ScheduleStatusConverter, ScheduleTypeConverter } from '../converters/enum_converters';
import { ColumnFactory } from './column';
import { companionClass } from './companion';
import { rowRecordClass } from './row_record';
import { TableDefinition } from './table_definition';
import { enumForm, textKind } from './value_forms';

const converterStatus = new ScheduleStatusConverter();
const converterType = new ScheduleTypeConverter();

const c = new ColumnFactory('t_schedules');
/**
 * Only `start_date` and `total_time` must be given on insert; the rest are nullable, defaulted or,
 * for `id`, assigned by SQLite. A row inserted with just those two gets status 'notStarted', type
 * 'book', achieved time 0.0 and 0 for the three flags. The title's limits of 2 and 256 do not
 * appear in the table's SQL, so SQLite itself does not enforce them.
 */
const columns = [
  c.id(),
  c.text('title', 'title', { nullable: true, minLength: 2, maxLength: 256 }),
  c.dateTime('start_date', 'startDate'),
  c.dateTime('end_date', 'endDate', { nullable: true }),
  c.dateTime('expected_end_date', 'expectedEndDate', { nullable: true }),
  c.real('total_time', 'totalTime'),
  c.real('achieved_time', 'achievedTime', { defaultValue: 0 }),
  c.converted('status', 'status', textKind, converterStatus, enumForm(ScheduleStatusEnum), {
    defaultValue: ScheduleStatus.notStarted,
  }),
  c.dateTime('last_update', 'lastUpdate', { nullable: true }),
  c.boolean('favorite', 'favorite'),
  c.boolean('recursive', 'recursive'),
  c.boolean('extended', 'extended'),
  c.converted('type', 'type', textKind, converterType, enumForm(ScheduleTypeEnum), {
    defaultValue: ScheduleType.book,
  }),
] as const;

/** A row of t_schedules. */
export class TSchedule extends rowRecordClass('TSchedule', columns) {}

/** An insert or update of t_schedules. */
export class TSchedulesCompanion extends companionClass('TSchedulesCompanion', columns) {}

/** The declaration of t_schedules. */
export abstract class TSchedules extends TableDefinition<
  typeof columns,
  TSchedule,
  TSchedulesCompanion
> {}

export class $TSchedulesTable extends TSchedules {
  static readonly $converterstatus = converterStatus;
  static readonly $convertertype = converterType;

  constructor(attachedDatabase: object | null = null) {
    super(attachedDatabase, 't_schedules', columns, TSchedule);
  }
}

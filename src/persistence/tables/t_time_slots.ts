/*
 * Builds the schema of t_time_slots from one column list, which yields the row class, the
 * partial-update record and the table definition together. On a write, the record turns times of
 * day into text through the converters; on a read, the table's map decodes the columns and hands
 * the result to the row class. Both directions share the two converter instances created here.
 */
import { TimeOfDayConverter } from '../converters/time_of_day_converter';
import { ColumnFactory } from './column';
import { companionClass } from './companion';
import { rowRecordClass } from './row_record';
import { TableDefinition } from './table_definition';
import { textKind, timeOfDayForm } from './value_forms';

const converterStartTime = new TimeOfDayConverter();
const converterEndTime = new TimeOfDayConverter();

const c = new ColumnFactory('t_time_slots');
/**
 * The as const keeps field names as literal types, so a call such as column('startTime') is
 * checked against this list at compile time.
 */
const columns = [
  c.id(),
  // NULL for a regular slot; the date for a slot on that date only.
  c.dateTime('custom_date', 'customDate', { nullable: true }),
  c.converted('start_time', 'startTime', textKind, converterStartTime, timeOfDayForm),
  c.converted('end_time', 'endTime', textKind, converterEndTime, timeOfDayForm),
  c.integer('schedule_id', 'scheduleId', {
    customConstraint: 'NOT NULL REFERENCES t_schedules(id) ON DELETE CASCADE',
  }),
] as const;

/** A row of t_time_slots. */
export class TTimeSlot extends rowRecordClass('TTimeSlot', columns) {}

/** An insert or update of t_time_slots. */
export class TTimeSlotsCompanion extends companionClass('TTimeSlotsCompanion', columns) {}

/** The declaration of t_time_slots. */
export abstract class TTimeSlots extends TableDefinition<
  typeof columns,
  TTimeSlot,
  TTimeSlotsCompanion
> {}

export class $TTimeSlotsTable extends TTimeSlots {
  static readonly $converterstartTime = converterStartTime;
  static readonly $converterendTime = converterEndTime;

  constructor(attachedDatabase: object | null = null) {
    super(attachedDatabase, 't_time_slots', columns, TTimeSlot);
  }
}

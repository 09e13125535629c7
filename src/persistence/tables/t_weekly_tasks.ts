/*
 * Declares a weekly task as a start time, an end time, a weekday and an owning schedule, with one
 * column list behind the row class, the partial-update record and the table. Times are stored as
 * text and the weekday as an integer, through converters that reads and writes share. Because
 * validateIntegrity skips converted columns, a missing time or weekday is not reported there,
 * whereas a missing schedule id is.
 */
import { TimeOfDayConverter } from '../converters/time_of_day_converter';
import { WeekdayConverter } from '../converters/weekday_converter';
import { ColumnFactory } from './column';
import { companionClass } from './companion';
import { rowRecordClass } from './row_record';
import { TableDefinition } from './table_definition';
import { integerKind, textKind, timeOfDayForm, weekdayForm } from './value_forms';

const converterStartTime = new TimeOfDayConverter();
const converterEndTime = new TimeOfDayConverter();
/**
 * Sunday is written as 0; reading back an index of 7 raises a RangeError, which fails the whole
 * row.
 */
const converterWeekday = new WeekdayConverter();

const c = new ColumnFactory('t_weekly_tasks');
const columns = [
  c.id(),
  c.converted('start_time', 'startTime', textKind, converterStartTime, timeOfDayForm),
  c.converted('end_time', 'endTime', textKind, converterEndTime, timeOfDayForm),
  // 0 = Sunday … 6 = Saturday, unlike the weekday list of t_repeats.
  c.converted('weekday', 'weekday', integerKind, converterWeekday, weekdayForm),
  c.integer('schedule_id', 'scheduleId', {
    customConstraint: 'NOT NULL REFERENCES t_schedules(id) ON DELETE CASCADE',
  }),
] as const;

/** A row of t_weekly_tasks. */
export class TWeeklyTask extends rowRecordClass('TWeeklyTask', columns) {}

/** An insert or update of t_weekly_tasks. */
export class TWeeklyTasksCompanion extends companionClass('TWeeklyTasksCompanion', columns) {}

/** The declaration of t_weekly_tasks. */
export abstract class TWeeklyTasks extends TableDefinition<
  typeof columns,
  TWeeklyTask,
  TWeeklyTasksCompanion
> {}

export class $TWeeklyTasksTable extends TWeeklyTasks {
  static readonly $converterstartTime = converterStartTime;
  static readonly $converterendTime = converterEndTime;
  static readonly $converterweekday = converterWeekday;

  constructor(attachedDatabase: object | null = null) {
    super(attachedDatabase, 't_weekly_tasks', columns, TWeeklyTask);
  }
}

import { TimeOfDayConverter } from '../converters/time_of_day_converter';
import { ColumnFactory } from './column';
import { companionClass } from './companion';
import { rowRecordClass } from './row_record';
import { TableDefinition } from './table_definition';
import { textKind, timeOfDayForm } from './value_forms';

const converterStartTime = new TimeOfDayConverter();
const converterEndTime = new TimeOfDayConverter();

const c = new ColumnFactory('t_task_executions');
const columns = [
  c.id(),
  // When the run began, to the second.
  c.dateTime('date', 'date'),
  c.converted('start_time', 'startTime', textKind, converterStartTime, timeOfDayForm),
  c.converted('end_time', 'endTime', textKind, converterEndTime, timeOfDayForm),
  // Decimal minutes with three decimals.
  c.real('duration', 'duration'),
  c.text('note', 'note', { nullable: true }),
  c.integer('schedule_id', 'scheduleId', {
    customConstraint: 'NOT NULL REFERENCES t_schedules(id) ON DELETE CASCADE',
  }),
  // Declared but never written: every row holds NULL in weekly_task_id and note_last_update.
  c.integer('weekly_task_id', 'weeklyTaskId', {
    nullable: true,
    customConstraint: 'REFERENCES t_weekly_tasks(id) ON DELETE SET NULL',
  }),
  c.dateTime('note_last_update', 'noteLastUpdate', { nullable: true }),
  c.boolean('favorite', 'favorite'),
] as const;

/** A row of t_task_executions: one run of a schedule's task. */
export class TTaskExecution extends rowRecordClass('TTaskExecution', columns) {}

/** An insert or update of t_task_executions. */
export class TTaskExecutionsCompanion extends companionClass('TTaskExecutionsCompanion', columns) {}

/** The declaration of t_task_executions. */
export abstract class TTaskExecutions extends TableDefinition<
  typeof columns,
  TTaskExecution,
  TTaskExecutionsCompanion
> {}

export class $TTaskExecutionsTable extends TTaskExecutions {
  static readonly $converterstartTime = converterStartTime;
  static readonly $converterendTime = converterEndTime;

  constructor(attachedDatabase: object | null = null) {
    super(attachedDatabase, 't_task_executions', columns, TTaskExecution);
  }
}

import { ColumnFactory } from './column';
import { companionClass } from './companion';
import { rowRecordClass } from './row_record';
import { TableDefinition } from './table_definition';

const c = new ColumnFactory('t_summaries');
const columns = [
  c.id(),
  c.text('title', 'title'),
  c.text('content', 'content'),
  c.dateTime('creation_date', 'creationDate'),
  c.dateTime('last_update', 'lastUpdate', { nullable: true }),
  // Nullable for validation and the record, NOT NULL in SQL: SQLite refuses a row without it.
  c.integer('schedule_id', 'scheduleId', {
    nullable: true,
    customConstraint: 'NOT NULL REFERENCES t_schedules(id) ON DELETE SET NULL',
  }),
  c.boolean('favorite', 'favorite'),
] as const;

/** A row of t_summaries. */
export class TSummarie extends rowRecordClass('TSummarie', columns) {}

/** An insert or update of t_summaries. */
export class TSummariesCompanion extends companionClass('TSummariesCompanion', columns) {}

/** The declaration of t_summaries. */
export abstract class TSummaries extends TableDefinition<
  typeof columns,
  TSummarie,
  TSummariesCompanion
> {}

export class $TSummariesTable extends TSummaries {
  constructor(attachedDatabase: object | null = null) {
    super(attachedDatabase, 't_summaries', columns, TSummarie);
  }
}

import { ColumnFactory } from './column';
import { companionClassWithRowid } from './companion';
import { rowRecordClass } from './row_record';
import { TableDefinition } from './table_definition';

const c = new ColumnFactory('t_schedule_tags');
const columns = [
  c.integer('schedule_id', 'scheduleId', {
    customConstraint: 'NOT NULL REFERENCES t_schedules(id) ON DELETE CASCADE',
  }),
  c.integer('tag_id', 'tagId', {
    customConstraint: 'NOT NULL REFERENCES t_tags(id) ON DELETE CASCADE',
  }),
  // The tag's position in the schedule's tag list, from 0.
  c.integer('index', 'index'),
] as const;

/** A row of t_schedule_tags: a tag of a schedule at a position. */
export class TScheduleTag extends rowRecordClass('TScheduleTag', columns) {}

/** An insert of t_schedule_tags. */
export class TScheduleTagsCompanion extends companionClassWithRowid(
  'TScheduleTagsCompanion',
  columns,
) {}

/** The declaration of t_schedule_tags. */
export abstract class TScheduleTags extends TableDefinition<
  typeof columns,
  TScheduleTag,
  TScheduleTagsCompanion
> {}

/** A table without a key of its own: SQLite's row id tells its rows apart. */
export class $TScheduleTagsTable extends TScheduleTags {
  constructor(attachedDatabase: object | null = null) {
    super(attachedDatabase, 't_schedule_tags', columns, TScheduleTag);
  }
}

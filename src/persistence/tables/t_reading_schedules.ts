import { ColumnFactory } from './column';
import { companionClassWithRowid } from './companion';
import { rowRecordClass } from './row_record';
import { TableDefinition } from './table_definition';

const c = new ColumnFactory('t_reading_schedules');
const columns = [
  c.integer('schedule_id', 'scheduleId', {
    customConstraint: 'NOT NULL REFERENCES t_schedules(id) ON DELETE CASCADE',
  }),
  c.integer('book_id', 'bookId', {
    customConstraint: 'NOT NULL REFERENCES t_books(id) ON DELETE NO ACTION',
  }),
  c.dateTime('expected_reading_end_date', 'expectedReadingEndDate', { nullable: true }),
] as const;

/** A row of t_reading_schedules: the link of a schedule to its book. */
export class TReadingSchedule extends rowRecordClass('TReadingSchedule', columns) {}

/** An insert or update of t_reading_schedules. */
export class TReadingSchedulesCompanion extends companionClassWithRowid(
  'TReadingSchedulesCompanion',
  columns,
) {}

/** The declaration of t_reading_schedules. */
export abstract class TReadingSchedules extends TableDefinition<
  typeof columns,
  TReadingSchedule,
  TReadingSchedulesCompanion
> {}

/** A table without a key of its own: SQLite's row id tells its rows apart. */
export class $TReadingSchedulesTable extends TReadingSchedules {
  constructor(attachedDatabase: object | null = null) {
    super(attachedDatabase, 't_reading_schedules', columns, TReadingSchedule);
  }
}

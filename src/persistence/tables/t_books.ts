/*
 * Declares the t_books table from a single column list. That list feeds the row record, the
 * partial-update record and the table definition, so a column added or renamed there changes all
 * three together.
 */
import { TimeUnit, TimeUnitEnum } from '../../model/common/time_unit';
import { TimeUnitConverter } from '../converters/enum_converters';
import { ColumnFactory } from './column';
import { companionClass } from './companion';
import { rowRecordClass } from './row_record';
import { TableDefinition } from './table_definition';
import { enumForm, textKind } from './value_forms';

const converterReadTimeUnit = new TimeUnitConverter();

const c = new ColumnFactory('t_books');
/**
 * The order here is the order of the CREATE statement and of the records' text, so moving a column
 * changes the schema text. An insert that leaves out `read_time_unit` gets 'sec' from the table's
 * default.
 */
const columns = [
  c.id(),
  c.text('title', 'title', { minLength: 2, maxLength: 256 }),
  // The topics joined with ","; the book data-access object joins and splits them.
  c.text('topics', 'topics'),
  c.integer('pages_count', 'pagesCount'),
  c.integer('avg_read_time_per_page', 'avgReadTimePerPage'),
  c.converted(
    'read_time_unit',
    'readTimeUnit',
    textKind,
    converterReadTimeUnit,
    enumForm(TimeUnitEnum),
    {
      defaultValue: TimeUnit.sec,
    },
  ),
] as const;

/** A row of t_books. */
export class TBook extends rowRecordClass('TBook', columns) {}

/** An insert or update of t_books. */
export class TBooksCompanion extends companionClass('TBooksCompanion', columns) {}

/** The declaration of t_books. */
export abstract class TBooks extends TableDefinition<typeof columns, TBook, TBooksCompanion> {}

export class $TBooksTable extends TBooks {
  /**
   * The very instance the column uses, so both convert alike.
   */
  static readonly $converterreadTimeUnit = converterReadTimeUnit;

  constructor(attachedDatabase: object | null = null) {
    super(attachedDatabase, 't_books', columns, TBook);
  }
}

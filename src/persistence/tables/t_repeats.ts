/*
 * Declares the t_repeats table, which holds the repeat rule of a schedule. Converters are created
 * first, then the column list that uses them, and the row record, partial-update record and table
 * class are all derived from that list. The two nullable converted columns take wrapped
 * converters, while the mode takes its converter directly.
 */
import { MonthRepeatDayEnum } from '../../model/schedule/repeat/month_repeat_day';
import { RepeatMode, RepeatModeEnum } from '../../model/schedule/repeat/repeat_mode';
import { MonthRepeatDayConverter, RepeatModeConverter } from '../converters/enum_converters';
import { RepeatWeekdaysConverter } from '../converters/repeat_weekdays_converter';
import { NullPassingConverter } from '../converters/type_converter';
import { ColumnFactory } from './column';
import { companionClass } from './companion';
import { rowRecordClass } from './row_record';
import { TableDefinition } from './table_definition';
import { enumForm, textKind, weekdayListForm } from './value_forms';

const converterRepeatMode = new RepeatModeConverter();
const converterMonthDay = new MonthRepeatDayConverter();
const converterWeekdays = new RepeatWeekdaysConverter();
/**
 * The wrappers hold the converter instances created just above, so those constants must stay ahead
 * of them: a `const` read before its initialisation throws while the module loads.
 */
const converterMonthDayN = new NullPassingConverter(converterMonthDay);
const converterWeekdaysN = new NullPassingConverter(converterWeekdays);

const c = new ColumnFactory('t_repeats');
/**
 * An insert giving only `scheduleId` is enough: `toColumns` then yields just `schedule_id`, and
 * SQLite fills in 'daily' for the mode, 1 for the frequency and NULL for `limit`, `occurrences`,
 * `month_day` and `weekdays`.
 */
const columns = [
  c.id(),
  // The table's default differs from the domain's (none); the app always writes a mode.
  c.converted(
    'repeat_mode',
    'repeatMode',
    textKind,
    converterRepeatMode,
    enumForm(RepeatModeEnum),
    {
      defaultValue: RepeatMode.daily,
    },
  ),
  c.integer('frequency', 'frequency', { defaultValue: 1 }),
  c.dateTime('limit', 'limit', { nullable: true }),
  c.integer('occurrences', 'occurrences', { nullable: true }),
  c.nullableConverted(
    'month_day',
    'monthDay',
    textKind,
    converterMonthDayN,
    enumForm(MonthRepeatDayEnum),
  ),
  // 1 = Monday … 7 = Sunday; an empty set is stored as NULL, never as an empty text.
  c.nullableConverted('weekdays', 'weekdays', textKind, converterWeekdaysN, weekdayListForm),
  c.integer('schedule_id', 'scheduleId', {
    customConstraint: 'NOT NULL REFERENCES t_schedules(id) ON DELETE CASCADE',
  }),
] as const;

/** A row of t_repeats. */
export class TRepeat extends rowRecordClass('TRepeat', columns) {}

/** An insert of t_repeats. */
export class TRepeatsCompanion extends companionClass('TRepeatsCompanion', columns) {}

/** The declaration of t_repeats. */
export abstract class TRepeats extends TableDefinition<
  typeof columns,
  TRepeat,
  TRepeatsCompanion
> {}

export class $TRepeatsTable extends TRepeats {
  static readonly $converterrepeatMode = converterRepeatMode;
  static readonly $convertermonthDay = converterMonthDay;
  static readonly $converterweekdays = converterWeekdays;
  /**
   * The wrapped forms, as used by the columns; the two members above are the bare converters
   * inside them.
   */
  static readonly $convertermonthDayn = converterMonthDayN;
  static readonly $converterweekdaysn = converterWeekdaysN;

  constructor(attachedDatabase: object | null = null) {
    super(attachedDatabase, 't_repeats', columns, TRepeat);
  }
}

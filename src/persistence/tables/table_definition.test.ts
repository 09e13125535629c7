/*
 * Exercises the table definitions together with their row and partial-update classes, without
 * opening a database. Records go through validateIntegrity, columnsForWrite and toColumns to show
 * what is refused and what would be bound to a statement; plain objects keyed by SQL name stand
 * for result rows and go through map. Later groups check the text and JSON forms, value equality
 * with matching hashes, and the table metadata. Two definitions are shared by many tests, which
 * works because a definition keeps no state between calls.
 */
import { describe, expect, it } from 'vitest';
import { TimeOfDay } from '../../model/common/time_of_day';
import { TimeUnit } from '../../model/common/time_unit';
import { Weekday } from '../../model/common/weekday';
import { RepeatMode } from '../../model/schedule/repeat/repeat_mode';
import { ScheduleStatus } from '../../model/schedule/schedule_status';
import { ScheduleType } from '../../model/schedule/schedule_type';
import { TagTranslationLabel } from '../../model/schedule/tags/tag_translation_label';
import { StoredValueError } from '../converters/type_converter';
import { useTimeZone } from '../../test_support/time_zone';
import { $TAchievementsTable, TAchievement, TAchievementsCompanion } from './t_achievements';
import { $TBooksTable, TBook, TBooksCompanion } from './t_books';
import { $TNotificationTimesTable, TNotificationTimesCompanion } from './t_notification_times';
import { $TReadingSchedulesTable, TReadingSchedulesCompanion } from './t_reading_schedules';
import { $TRepeatsTable, TRepeat, TRepeatsCompanion } from './t_repeats';
import { $TScheduleTagsTable, TScheduleTag } from './t_schedule_tags';
import { $TSchedulesTable, TSchedulesCompanion } from './t_schedules';
import { $TSummariesTable, TSummariesCompanion } from './t_summaries';
import { $TTagsTable, TTagsCompanion } from './t_tags';
import {
  $TTaskExecutionsTable,
  TTaskExecution,
  TTaskExecutionsCompanion,
} from './t_task_executions';
import { $TTimeSlotsTable, TTimeSlot, TTimeSlotsCompanion } from './t_time_slots';
import { $TWeeklyTasksTable, TWeeklyTasksCompanion } from './t_weekly_tasks';
import { NOT_NULLABLE_MESSAGE, REQUIRED_MESSAGE } from './table_definition';
import { Value } from './value';

/**
 * The narrow no-break space that stands between the minutes and AM or PM in stored times. With an
 * ordinary space the expected texts below would not match.
 */
const NNBSP = '\u202F';
const schedules = new $TSchedulesTable();
const books = new $TBooksTable();

/** A stored t_schedules row with every column; `overrides` changes some. */
function scheduleRow(overrides: Record<string, unknown> = {}) {
  // Keys are SQL names and values are in stored form, as map expects them. The cast lets a test
  // override a column with undefined or a value of the wrong type, which the row type would
  // otherwise reject.
  return {
    id: 1,
    title: 'Atlas',
    start_date: 1_700_000_000,
    end_date: null,
    expected_end_date: null,
    total_time: 30,
    achieved_time: 0,
    status: 'notStarted',
    last_update: null,
    favorite: 0,
    recursive: 0,
    extended: 0,
    type: 'book',
    ...overrides,
  } as Record<string, number | string | null | bigint>;
}

describe('validateIntegrity', () => {
  it('reports two missing required columns in column order, and the error lists both', () => {
    const table = new $TNotificationTimesTable();
    const record = new TNotificationTimesCompanion({ timeUnit: Value.of(TimeUnit.min) });
    // Failures follow the table's column order because validation walks $columns, not the record's
    // own fields. The id is absent too, but it is not required on insert.
    expect(table.validateIntegrity(record, true)).toEqual([
      { fieldName: 'before', message: REQUIRED_MESSAGE },
      { fieldName: 'scheduleId', message: REQUIRED_MESSAGE },
    ]);
    // columnsForWrite validates before it converts anything, so a bad record yields one error
    // naming both columns. Each bullet ends with a line break, the last one included.
    expect(() => table.columnsForWrite(record, true)).toThrow(
      `Sorry, ${record.toString()} cannot be used for that because: \n` +
        "• before: This value was required, but isn't present\n" +
        "• scheduleId: This value was required, but isn't present\n",
    );
  });

  it.each([
    ['a', 'Must at least be 2 characters long.'],
    ['ab', undefined],
    ['\u{1F4DA}', undefined], // one character, two UTF-16 code units
    ['x'.repeat(256), undefined],
    ['x'.repeat(257), 'Must at most be 256 characters long.'],
  ])('a schedule title of %j', (title, message) => {
    // Without a second argument the record is validated as an update, so the absent startDate and
    // totalTime stay out of the result and only the title's length matters.
    const failures = schedules.validateIntegrity(
      new TSchedulesCompanion({ title: Value.of(title) }),
    );
    expect(failures).toEqual(message === undefined ? [] : [{ fieldName: 'title', message }]);
  });

  it('lets a null schedule title through but not a null book title', () => {
    // The null check comes before the length check and ends the column's validation, so the
    // minimum of 2 characters does not apply to a null title.
    expect(schedules.validateIntegrity(new TSchedulesCompanion({ title: Value.of(null) }))).toEqual(
      [],
    );
    expect(books.validateIntegrity(new TBooksCompanion({ title: Value.of(null) }))).toEqual([
      { fieldName: 'title', message: NOT_NULLABLE_MESSAGE },
    ]);
  });

  // The limit is inserted into a fixed sentence, so a minimum of 1 still reads "1 characters".
  it('refuses an empty tag label with the plural message and accepts one character', () => {
    const tags = new $TTagsTable();
    expect(tags.validateIntegrity(new TTagsCompanion({ label: Value.of('') }))).toEqual([
      { fieldName: 'label', message: 'Must at least be 1 characters long.' },
    ]);
    expect(tags.validateIntegrity(new TTagsCompanion({ label: Value.of('a') }))).toEqual([]);
  });

  it.each([false, true])(
    'refuses a present null in a non-nullable column (inserting: %s)',
    (isInserting) => {
      const table = new $TTaskExecutionsTable();
      const record = new TTaskExecutionsCompanion({
        date: Value.of(new Date()),
        duration: Value.of(1.5),
        scheduleId: Value.of(3),
        favorite: Value.of(null),
      });
      // Nullability is checked for every present slot of an unconverted column, whatever the mode;
      // isInserting matters for absent slots alone. The two absent times are not reported because
      // their columns are converted.
      expect(table.validateIntegrity(record, isInserting)).toEqual([
        { fieldName: 'favorite', message: NOT_NULLABLE_MESSAGE },
      ]);
    },
  );

  it('lets an update leave required columns absent', () => {
    expect(
      schedules.validateIntegrity(new TSchedulesCompanion({ title: Value.of('Atlas') }), false),
    ).toEqual([]);
    // The same record fails as an insert. Other columns are absent as well, but they are either
    // converted, like status and type, or not required on insert.
    expect(
      schedules.validateIntegrity(new TSchedulesCompanion({ title: Value.of('Atlas') }), true),
    ).toEqual([
      { fieldName: 'startDate', message: REQUIRED_MESSAGE },
      { fieldName: 'totalTime', message: REQUIRED_MESSAGE },
    ]);
  });

  it('never reports a converted column, absent or null', () => {
    const nulls = new TSchedulesCompanion({
      startDate: Value.of(new Date()),
      totalTime: Value.of(0),
      status: Value.of(null),
      type: Value.of(null),
    });
    // Passing here does not mean the row can be stored: status and type are null, yet validation
    // skips them because they are converted.
    expect(schedules.validateIntegrity(nulls, true)).toEqual([]);
    const slot = new TTimeSlotsCompanion({ scheduleId: Value.of(2) });
    expect(new $TTimeSlotsTable().validateIntegrity(slot, true)).toEqual([]);
    // The weekday is left out on purpose. Only scheduleId is reported, which shows that the skip
    // applies per column and not to the whole record.
    const task = new TWeeklyTasksCompanion({
      startTime: Value.of(new TimeOfDay(8, 0)),
      endTime: Value.of(new TimeOfDay(9, 0)),
    });
    expect(new $TWeeklyTasksTable().validateIntegrity(task, true)).toEqual([
      { fieldName: 'scheduleId', message: REQUIRED_MESSAGE },
    ]);
  });

  it('leaves a nullable schedule id of a summary to SQLite', () => {
    const record = new TSummariesCompanion({
      title: Value.of('T'),
      content: Value.of(''),
      creationDate: Value.of(new Date()),
      scheduleId: Value.of(null),
    });
    // The descriptor marks this schedule id as nullable, so validation has no ground to refuse it;
    // any stricter rule has to come from the table's constraints.
    expect(new $TSummariesTable().validateIntegrity(record, true)).toEqual([]);
  });

  // An empty record passes update validation, so the caller gets an empty map instead of an error
  // and has to handle having nothing to set.
  it('gives an update with nothing present no columns to write', () => {
    expect(schedules.columnsForWrite(new TSchedulesCompanion(), false).size).toBe(0);
  });
});

describe('toColumns', () => {
  it('gives the present columns in column order with their stored forms', () => {
    // The fields are given out of column order on purpose, so the expected order can only come
    // from the column list. The null endDate is present and must appear, while absent columns must
    // not.
    const record = new TSchedulesCompanion({
      type: Value.of(ScheduleType.agenda),
      favorite: Value.of(true),
      status: Value.of(ScheduleStatus.readComplete),
      endDate: Value.of(null),
      startDate: Value.of(new Date(2024, 2, 5, 12, 0, 0, 750)),
      title: Value.of('Atlas'),
    });
    // The date is built in local time but expected in UTC, so this holds where the tests run with
    // UTC as the local zone. The 750 ms are dropped.
    expect([...record.toColumns()]).toEqual([
      ['title', 'Atlas'],
      ['start_date', Date.UTC(2024, 2, 5, 12) / 1000],
      ['end_date', null],
      ['status', 'readComplete'],
      ['favorite', 1],
      ['type', 'agenda'],
    ]);
  });

  // Negative inputs tell truncation from flooring: flooring would turn -1500 ms into -2 and -500
  // ms into -1.
  it.each([
    [1_500, 1],
    [-1_500, -1],
    [-500, 0],
    [999, 0],
  ])('stores a date-time of %i ms as %i whole seconds, truncated toward zero', (ms, seconds) => {
    const record = new TAchievementsCompanion({ date: Value.of(new Date(ms)) });
    // Object.is tells 0 from -0. Truncating -0.5 gives -0 in JavaScript, so the -500 ms case
    // requires the stored value to be a plain 0.
    expect(Object.is(record.toColumns().get('date'), seconds)).toBe(true);
  });

  it('converts times of day, weekdays and weekday lists, null passing as NULL', () => {
    const task = new TWeeklyTasksCompanion({
      startTime: Value.of(new TimeOfDay(17, 8)),
      weekday: Value.of(Weekday.sunday),
    });
    // The absent endTime is simply left out: toColumns does not validate. The time 17:08 becomes a
    // 12-hour text, and Sunday becomes 0.
    expect([...task.toColumns()]).toEqual([
      ['start_time', `5:08${NNBSP}PM`],
      ['weekday', 0],
    ]);
    const repeat = new TRepeatsCompanion({
      repeatMode: Value.of(RepeatMode.weekly),
      monthDay: Value.of(null),
      weekdays: Value.of([1, 3, 5]),
    });
    expect([...repeat.toColumns()]).toEqual([
      ['repeat_mode', 'weekly'],
      ['month_day', null],
      ['weekdays', '1,3,5'],
    ]);
  });

  it('refuses to write a translation label, which only the seed carries', () => {
    const record = new TTagsCompanion({ translationLabel: Value.of(TagTranslationLabel.arts) });
    // The record itself is built without complaint; the error comes only when toColumns converts
    // the label. A null label needs no conversion and is written as NULL.
    expect(() => record.toColumns()).toThrow(TypeError);
    expect([...new TTagsCompanion({ translationLabel: Value.of(null) }).toColumns()]).toEqual([
      ['translation_label', null],
    ]);
  });

  it('writes the row id of a link record only when present', () => {
    const link = { scheduleId: Value.of(1), bookId: Value.of(2) };
    expect([...new TReadingSchedulesCompanion(link).toColumns()]).toEqual([
      ['schedule_id', 1],
      ['book_id', 2],
    ]);
    // An explicit rowid is passed through. In the check above, the absent one leaves no entry, so
    // the statement would not mention it.
    expect(
      new TReadingSchedulesCompanion({ ...link, rowid: Value.of(9) }).toColumns().get('rowid'),
    ).toBe(9);
  });

  it('refuses a present undefined, which would blur absent and null', () => {
    // Absence is carried by the present flag, not by the value, so undefined never needs to stand
    // for a missing column.
    expect(() => Value.of(undefined)).toThrow(TypeError);
  });
});

describe('map', () => {
  it('decodes a row through the kinds and converters', () => {
    // The overrides use stored forms that differ from the usual ones: a whole number as text in an
    // integer column, 2 as a true boolean and a bigint 0 as false.
    const row = schedules.map(
      scheduleRow({
        title: null,
        end_date: '1700086400',
        status: 'achieved',
        favorite: 2,
        recursive: 0n,
        type: 'agenda',
      }),
    );
    expect(row.title).toBeNull();
    expect(row.startDate).toEqual(new Date(1_700_000_000_000));
    // Stored seconds are multiplied by 1000, so the text 1700086400 becomes 1,700,086,400,000 ms,
    // exactly one day after the start date.
    expect(row.endDate).toEqual(new Date(1_700_086_400_000));
    // The stored text and the member name differ here: 'achieved' is read as terminated, and the
    // text 'Terminated' is refused in the next test.
    expect(row.status).toBe(ScheduleStatus.terminated);
    expect(row.favorite).toBe(true);
    expect(row.recursive).toBe(false);
    expect(row.type).toBe(ScheduleType.agenda);
  });

  // Undefined stands for a key that is not in the row. The last two cases are about range: 2^60 is
  // above 2^53 - 1, the largest exact integer of a number, and 9e12 seconds are 9e15 ms, beyond
  // the 8.64e15 ms a Date can hold.
  it.each([
    ['a NULL in a non-nullable column', { start_date: null }],
    ['a missing non-nullable column', { start_date: undefined }],
    ['a NULL in a non-nullable enumeration', { status: null }],
    ['a status of another case', { status: 'Terminated' }],
    ['a decimal in an integer column', { start_date: 1.5 }],
    ['a text in an integer column', { id: '4x' }],
    ['a text in a real column', { total_time: '30' }],
    ['an integer beyond exact numbers', { id: 2n ** 60n }],
    ['a date beyond what a Date holds', { start_date: 9e12 }],
  ])('fails the row on %s', (_case, overrides) => {
    expect(() => schedules.map(scheduleRow(overrides))).toThrow(StoredValueError);
  });

  it('fails a NULL time of day and passes the weekday error on unchanged', () => {
    const tasks = new $TWeeklyTasksTable();
    const task = {
      id: 1,
      start_time: `8:00${NNBSP}AM`,
      end_time: `9:00${NNBSP}AM`,
      weekday: 0,
      schedule_id: 2,
    };
    expect(tasks.map(task).weekday).toBe(Weekday.sunday);
    expect(() => tasks.map({ ...task, start_time: null })).toThrow(StoredValueError);
    // Because map catches nothing, the weekday converter's own error reaches the caller. Code that
    // handles only StoredValueError would miss it.
    expect(() => tasks.map({ ...task, weekday: 7 })).toThrow(
      new RangeError('Invalid weekday index from DB: 7 !!'),
    );
  });

  it('reads NULL as null in nullable converted columns', () => {
    const row = new $TRepeatsTable().map({
      id: 1,
      repeat_mode: 'daily',
      frequency: 1,
      limit: null,
      occurrences: null,
      month_day: null,
      weekdays: null,
      schedule_id: 2,
    });
    expect(row.monthDay).toBeNull();
    expect(row.weekdays).toBeNull();
    // Labels can be read although writing one is refused, so a tag that already carries a label
    // still decodes.
    const tag = new $TTagsTable().map({
      id: 1,
      label: 'x',
      color_code: 0xff00ff00,
      icon_code: 0xe000,
      translation_label: 'science',
    });
    expect(tag.translationLabel).toBe(TagTranslationLabel.science);
  });

  it('reads the keys under a table prefix', () => {
    // Renames the keys to the form s.id, s.title and so on, which is what map looks up when given
    // the prefix 's'.
    const prefixed = Object.fromEntries(
      Object.entries(scheduleRow()).map(([key, value]) => [`s.${key}`, value]),
    );
    expect(schedules.map(prefixed, 's').equals(schedules.map(scheduleRow()))).toBe(true);
  });

  it('reads a written date-time back without its fraction of a second', () => {
    const written = new Date(2024, 2, 5, 12, 0, 0, 750);
    const record = new TAchievementsCompanion({
      scheduleId: Value.of(4),
      date: Value.of(written),
      title: Value.of(null),
      duration: Value.of(90),
    });
    // Turns the written columns straight into a result row, since both use SQL names as keys. The
    // id is added by hand because the record does not carry one.
    const row = new $TAchievementsTable().map({ id: 1, ...Object.fromEntries(record.toColumns()) });
    expect(row.date).toEqual(new Date(2024, 2, 5, 12, 0, 0, 0));
    // The row in memory still has its 750 ms and the one read back has none, so they differ. A
    // caller that compares a row with its stored copy must allow for that.
    expect(
      row.equals(
        new TAchievement({ id: 1, scheduleId: 4, date: written, title: null, duration: 90 }),
      ),
    ).toBe(false);
  });
});

describe('text forms', () => {
  it('shows a row with its fields in column order', () => {
    const book = new TBook({
      id: 3,
      title: 'Atlas',
      topics: 'Maps',
      pagesCount: 412,
      avgReadTimePerPage: 90,
      readTimeUnit: TimeUnit.sec,
    });
    // Whole-number columns print without a decimal part, unlike the real duration of a task
    // execution, which prints 30 as 30.0.
    expect(book.toString()).toBe(
      'TBook(id: 3, title: Atlas, topics: Maps, pagesCount: 412, avgReadTimePerPage: 90, readTimeUnit: TimeUnit.sec)',
    );
  });

  it('shows times of day, weekday lists, reals and local date-times', () => {
    const slot = new TTimeSlot({
      id: 4,
      customDate: null,
      startTime: new TimeOfDay(8, 0),
      endTime: new TimeOfDay(9, 30),
      scheduleId: 2,
    });
    expect(slot.toString()).toBe(
      'TTimeSlot(id: 4, customDate: null, startTime: TimeOfDay(08:00), endTime: TimeOfDay(09:30), scheduleId: 2)',
    );
    const repeat = new TRepeat({
      id: 1,
      repeatMode: RepeatMode.weekly,
      frequency: 1,
      limit: null,
      occurrences: null,
      monthDay: null,
      weekdays: [1, 3, 5],
      scheduleId: 2,
    });
    expect(repeat.toString()).toBe(
      'TRepeat(id: 1, repeatMode: RepeatMode.weekly, frequency: 1, limit: null, occurrences: null, monthDay: null, weekdays: [1, 3, 5], scheduleId: 2)',
    );
    const run = new TTaskExecution({
      id: 1,
      date: new Date(2024, 2, 5, 17, 8),
      startTime: new TimeOfDay(17, 8),
      endTime: new TimeOfDay(17, 38),
      duration: 30,
      note: null,
      scheduleId: 2,
      weeklyTaskId: null,
      noteLastUpdate: null,
      favorite: false,
    });
    // Months count from 0 in the Date constructor, so month 2 prints as 03. The text uses local
    // time, as the constructor does, so this check does not depend on the zone.
    expect(run.toString()).toContain('date: 2024-03-05 17:08:00.000, ');
    expect(run.toString()).toContain('duration: 30.0, note: null, ');
    expect(run.toString()).toContain('favorite: false)');
  });

  it('shows present, null and absent slots of a partial-update record', () => {
    const record = new TBooksCompanion({ title: Value.of('Atlas'), pagesCount: Value.of(null) });
    // Absent and null must stay distinguishable in the text, because InvalidDataError puts it into
    // its message.
    expect(record.toString()).toBe(
      'TBooksCompanion(id: Value.absent(), title: Value(Atlas), topics: Value.absent(), pagesCount: Value(null), ' +
        'avgReadTimePerPage: Value.absent(), readTimeUnit: Value.absent())',
    );
    // The pattern is anchored at the end: a link record shows its row id after the regular
    // columns.
    expect(new TReadingSchedulesCompanion().toString()).toMatch(/, rowid: Value\.absent\(\)\)$/);
  });

  it('gives the JSON form with date-times in milliseconds', () => {
    const row = schedules.map(scheduleRow({ last_update: -2 }));
    // Dates leave as milliseconds although they are stored in seconds, so -2 becomes -2000.
    // Enumerations stay members and are not turned into their stored text.
    expect(row.toJson()).toEqual({
      id: 1,
      title: 'Atlas',
      startDate: 1_700_000_000_000,
      endDate: null,
      expectedEndDate: null,
      totalTime: 30,
      achievedTime: 0,
      status: ScheduleStatus.notStarted,
      lastUpdate: -2000,
      favorite: false,
      recursive: false,
      extended: false,
      type: ScheduleType.book,
    });
  });

  describe('in another time zone', () => {
    useTimeZone('Europe/Paris');

    it('shows and reads date-times in local time', () => {
      // Second 0 is midnight UTC on 1 January 1970, which is 01:00 in Paris at UTC+1. Both the
      // hour and the text must show the shift.
      const row = new $TAchievementsTable().map({
        id: 1,
        schedule_id: 1,
        date: 0,
        title: null,
        duration: 0,
      });
      expect(row.date.getHours()).toBe(1);
      expect(row.toString()).toContain('date: 1970-01-01 01:00:00.000');
    });
  });
});

describe('equality and hash', () => {
  it('compares rows by value and hashes equal rows alike', () => {
    const a = schedules.map(scheduleRow({ end_date: 5 }));
    // The text '5' and the number 5 decode to the same date. The rows hold separate Date objects,
    // so equality has to compare their time and not their identity.
    const b = schedules.map(scheduleRow({ end_date: '5', status: 'notStarted' }));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(schedules.map(scheduleRow({ end_date: 6 })))).toBe(false);
    expect(a.equals(schedules.map(scheduleRow({ end_date: null })))).toBe(false);
  });

  it('compares times of day and weekday lists by content', () => {
    const tasks = new $TTimeSlotsTable();
    const slot = {
      id: 1,
      custom_date: null,
      start_time: `8:00${NNBSP}AM`,
      end_time: `9:00${NNBSP}AM`,
      schedule_id: 2,
    };
    expect(tasks.map(slot).equals(tasks.map({ ...slot }))).toBe(true);
    expect(tasks.map(slot).equals(tasks.map({ ...slot, end_time: `9:01${NNBSP}AM` }))).toBe(false);
    const repeats = new $TRepeatsTable();
    // The nullable columns limit, occurrences and month_day are left out, and the row still
    // decodes; a missing key is an error only for a non-nullable column.
    const repeat = { id: 1, repeat_mode: 'weekly', frequency: 1, weekdays: '1,3', schedule_id: 2 };
    expect(repeats.map(repeat).hashCode()).toBe(repeats.map({ ...repeat }).hashCode());
    // Order counts in a weekday list: 1,3 and 3,1 name the same days but make the rows unequal.
    expect(repeats.map(repeat).equals(repeats.map({ ...repeat, weekdays: '3,1' }))).toBe(false);
  });

  it('treats two equal links as one in a value set', () => {
    const link = { scheduleId: 1, tagId: 3, index: 0 };
    const links = [
      new TScheduleTag(link),
      new TScheduleTag({ ...link }),
      new TScheduleTag({ ...link, index: 1 }),
    ];
    // A JavaScript Set compares objects by identity, so the set is imitated: a link stays only if
    // it is the first with its hash and content. The second link finds the first and drops out;
    // the third differs in index and stays, leaving two.
    const distinct = links.filter(
      (l, i) => links.findIndex((m) => m.hashCode() === l.hashCode() && m.equals(l)) === i,
    );
    expect(distinct).toHaveLength(2);
  });

  it('never equals a NaN real', () => {
    const row = schedules.map(scheduleRow({ total_time: Number.NaN }));
    // NaN is not equal to itself in JavaScript, so two rows decoded from the same input still
    // differ.
    expect(row.equals(schedules.map(scheduleRow({ total_time: Number.NaN })))).toBe(false);
  });

  it('compares table definitions by their table', () => {
    // Equality needs the same class and the same table name, so separate instances of one table
    // are equal and share a hash.
    expect(new $TSchedulesTable().equals(schedules)).toBe(true);
    expect(new $TSchedulesTable().hashCode()).toBe(schedules.hashCode());
    expect(schedules.equals(books)).toBe(false);
  });
});

describe('table definitions', () => {
  it('name the tables and their keys', () => {
    expect(schedules.aliasedName).toBe('t_schedules');
    expect(schedules.actualTableName).toBe('t_schedules');
    expect([...schedules.$primaryKey]).toEqual([schedules.column('id')]);
    expect(new $TReadingSchedulesTable().$primaryKey.size).toBe(0);
    // Tables without an id column share one empty set, hence the identity check with toBe. Adding
    // to that set would change the key of all of them.
    expect(new $TReadingSchedulesTable().$primaryKey).toBe(new $TScheduleTagsTable().$primaryKey);
  });

  it('give the descriptors in declaration order', () => {
    expect(
      new $TNotificationTimesTable().$columns.map((c) => [
        c.sqlName,
        c.fieldName,
        c.requiredOnInsert,
      ]),
    ).toEqual([
      ['id', 'id', false],
      ['before', 'before', true],
      ['time_unit', 'timeUnit', false],
      ['schedule_id', 'scheduleId', true],
    ]);
    // LIMIT is an SQL keyword, so the name must be quoted to serve as a column name.
    expect(new $TRepeatsTable().column('limit').escapedName).toBe('"limit"');
  });
});

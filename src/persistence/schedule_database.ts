import { Logger } from '../util/logger';
import type { DatabaseConnection } from './database_connection';
import {
  SqlDriverError,
  type FileInspection,
  type RowIdRef,
  type RunResult,
  type SqlDriver,
  type SqlStatement,
  type SqlValue,
} from './driver/sql_driver';
import {
  DATABASE_FILE_NAME,
  migrationStatements,
  readingScheduleDeleteReverseCascade,
  type SchemaEntities,
  type TriggerDefinition,
} from './schema';
import {
  RowCountError,
  deleteStatement,
  filterValue,
  insertStatement,
  selectStatement,
  updateStatement,
  where,
  type Filter,
  type TableHandle,
} from './statements';
import type { CompanionMethods } from './tables/companion';
import {
  $TAchievementsTable,
  type TAchievement,
  type TAchievementsCompanion,
} from './tables/t_achievements';
import { $TBooksTable, type TBook, type TBooksCompanion } from './tables/t_books';
import {
  $TNotificationRecordsTable,
  type TNotificationRecord,
  type TNotificationRecordsCompanion,
} from './tables/t_notification_records';
import {
  $TNotificationTimesTable,
  type TNotificationTime,
  type TNotificationTimesCompanion,
} from './tables/t_notification_times';
import {
  $TReadingSchedulesTable,
  type TReadingSchedule,
  type TReadingSchedulesCompanion,
} from './tables/t_reading_schedules';
import { $TRepeatsTable, type TRepeat, type TRepeatsCompanion } from './tables/t_repeats';
import {
  $TScheduleTagsTable,
  type TScheduleTag,
  type TScheduleTagsCompanion,
} from './tables/t_schedule_tags';
import { $TSchedulesTable, type TSchedule, type TSchedulesCompanion } from './tables/t_schedules';
import { $TSummariesTable, type TSummarie, type TSummariesCompanion } from './tables/t_summaries';
import { $TTagsTable, type TTag, type TTagsCompanion } from './tables/t_tags';
import {
  $TTaskExecutionsTable,
  type TTaskExecution,
  type TTaskExecutionsCompanion,
} from './tables/t_task_executions';
import { $TTimeSlotsTable, type TTimeSlot, type TTimeSlotsCompanion } from './tables/t_time_slots';
import {
  $TWeeklyTasksTable,
  type TWeeklyTask,
  type TWeeklyTasksCompanion,
} from './tables/t_weekly_tasks';

/** The most values bound to one IN list: well under SQLite's limit of bound values. */
const IN_LIST_LIMIT = 5_000;

function closedError(): SqlDriverError {
  return new SqlDriverError('closed', 'The schedule database is closed');
}

/** Which slots of a schedule `deleteScheduleTimeSlots` deletes; at most one flag is set. */
export interface TimeSlotDeletion {
  /** Only the slots on a custom date. */
  readonly customOnly?: boolean;
  /** Only the main slots (no custom date). */
  readonly mainOnly?: boolean;
}

/**
 * The one object that owns the connection to the database file, with one method per statement.
 * The file is opened by the first statement: seeded when it does not exist, then created or
 * upgraded by its schema version. Every statement waits for that opening and then runs in the
 * order it was issued; an operation of several statements issues each after the previous one has
 * completed. The writes of one user action are gathered in a `ScheduleWriteBatch` and committed
 * together in one transaction (`commit`): all of them or none are stored.
 */
export class ScheduleDatabase implements SchemaEntities {
  static readonly _log = Logger.getLogger('ScheduleDatabase');

  private _opening: Promise<SqlDriver> | undefined;
  private _leftOutRows = 0;
  private _closing: Promise<void> | undefined;

  private _tSchedules: $TSchedulesTable | undefined;
  private _tBooks: $TBooksTable | undefined;
  private _tReadingSchedules: $TReadingSchedulesTable | undefined;
  private _readingScheduleDeleteReverseCascade: TriggerDefinition | undefined;
  private _tWeeklyTasks: $TWeeklyTasksTable | undefined;
  private _tTaskExecutions: $TTaskExecutionsTable | undefined;
  private _tTags: $TTagsTable | undefined;
  private _tScheduleTags: $TScheduleTagsTable | undefined;
  private _tTimeSlots: $TTimeSlotsTable | undefined;
  private _tSummaries: $TSummariesTable | undefined;
  private _tAchievements: $TAchievementsTable | undefined;
  private _tRepeats: $TRepeatsTable | undefined;
  private _tNotificationTimes: $TNotificationTimesTable | undefined;
  private _tNotificationRecords: $TNotificationRecordsTable | undefined;

  private _writeCount = 0;

  constructor(private readonly connection: DatabaseConnection) {}

  /** How many statements that may change the file were issued so far. */
  get writeCount(): number {
    return this._writeCount;
  }

  get tSchedules(): $TSchedulesTable {
    return (this._tSchedules ??= new $TSchedulesTable(this));
  }
  get tBooks(): $TBooksTable {
    return (this._tBooks ??= new $TBooksTable(this));
  }
  get tReadingSchedules(): $TReadingSchedulesTable {
    return (this._tReadingSchedules ??= new $TReadingSchedulesTable(this));
  }
  get readingScheduleDeleteReverseCascade(): TriggerDefinition {
    return (this._readingScheduleDeleteReverseCascade ??= readingScheduleDeleteReverseCascade());
  }
  get tWeeklyTasks(): $TWeeklyTasksTable {
    return (this._tWeeklyTasks ??= new $TWeeklyTasksTable(this));
  }
  get tTaskExecutions(): $TTaskExecutionsTable {
    return (this._tTaskExecutions ??= new $TTaskExecutionsTable(this));
  }
  get tTags(): $TTagsTable {
    return (this._tTags ??= new $TTagsTable(this));
  }
  get tScheduleTags(): $TScheduleTagsTable {
    return (this._tScheduleTags ??= new $TScheduleTagsTable(this));
  }
  get tTimeSlots(): $TTimeSlotsTable {
    return (this._tTimeSlots ??= new $TTimeSlotsTable(this));
  }
  get tSummaries(): $TSummariesTable {
    return (this._tSummaries ??= new $TSummariesTable(this));
  }
  get tAchievements(): $TAchievementsTable {
    return (this._tAchievements ??= new $TAchievementsTable(this));
  }
  get tRepeats(): $TRepeatsTable {
    return (this._tRepeats ??= new $TRepeatsTable(this));
  }
  get tNotificationTimes(): $TNotificationTimesTable {
    return (this._tNotificationTimes ??= new $TNotificationTimesTable(this));
  }
  get tNotificationRecords(): $TNotificationRecordsTable {
    return (this._tNotificationRecords ??= new $TNotificationRecordsTable(this));
  }

  /**
   * Runs one driver call after the opening. Every call chains on the same opening promise, so the
   * calls reach the driver in the order they were issued, and the driver keeps that order.
   */
  protected _issue<T>(call: (driver: SqlDriver) => Promise<T>): Promise<T> {
    // Counted when issued: a read kept from before this call is stale from now on.
    this._writeCount++;
    return this._issueRead(call);
  }

  /** As `_issue`, for a statement that changes nothing. */
  protected _issueRead<T>(call: (driver: SqlDriver) => Promise<T>): Promise<T> {
    if (this._closing) return Promise.reject(closedError());
    this._opening ??= this._open();
    return this._opening.then(call);
  }

  /** How many rows the reads have left out so far because they could not be read. */
  get leftOutRows(): number {
    return this._leftOutRows;
  }

  /** A new, empty set of writes that `commit` stores in one transaction. */
  writeBatch(): ScheduleWriteBatch {
    return new ScheduleWriteBatch(this.connection);
  }

  /**
   * Stores the batch's statements in one transaction, in the order they were added: all of them
   * or, when one fails (or the page is closed before the commit), none. An empty batch sends
   * nothing. Completes with the row ids the inserts got.
   */
  async commit(batch: ScheduleWriteBatch): Promise<CommittedBatch> {
    const statements = batch.statements;
    if (statements.length === 0) {
      await this._issue(() => Promise.resolve());
      return new CommittedBatch([]);
    }
    const results = await this._issue((driver) => driver.batch(statements));
    return new CommittedBatch(results);
  }

  /** Opens the file once; a failure fails every statement of this run, and nothing retries it. */
  private async _open(): Promise<SqlDriver> {
    const driver = this.connection.createDriver();
    try {
      const { path } = await driver.open(DATABASE_FILE_NAME, {
        seed: () => this.connection.loadSeed(),
      });
      ScheduleDatabase._log.info(`Database storage file : ${path}`);
      const rows = await driver.select('PRAGMA user_version');
      const version = Number(rows[0]?.['user_version'] ?? 0);
      const statements = migrationStatements(this, version);
      // One transaction: a failed step leaves the file exactly as it was.
      if (statements.length > 0) await driver.batch(statements.map((sql) => ({ sql })));
      return driver;
    } catch (error) {
      // Lets go of the file (and the other tab's lock) at once; the error stays the one reported.
      await driver.close().catch(() => undefined);
      throw error;
    }
  }

  // ---- generic statements ----

  private async _select<R>(table: TableHandle<R, never>, filter?: Filter): Promise<R[]> {
    const { sql, params } = selectStatement(table, filter);
    const rows = await this._issueRead((driver) => driver.select(sql, params));
    const records: R[] = [];
    for (const row of rows) {
      try {
        records.push(table.map(row));
      } catch (error) {
        // One row that cannot be read must not hide all the others.
        this._leftOutRows++;
        ScheduleDatabase._log.severe(
          `Left out a row of ${table.aliasedName} that cannot be read (id ${String(row['id'] ?? row['rowid'] ?? '?')}): ${String(error)}`,
          error,
        );
      }
    }
    return records;
  }

  private async _selectOne<R>(table: TableHandle<R, never>, filter: Filter): Promise<R> {
    const rows = await this._select(table, filter);
    if (rows.length !== 1)
      throw new RowCountError(table.aliasedName, rows.length, 'exactly one row');
    return rows[0]!;
  }

  private async _selectOneOrNone<R>(
    table: TableHandle<R, never>,
    filter: Filter,
  ): Promise<R | null> {
    const rows = await this._select(table, filter);
    if (rows.length > 1) throw new RowCountError(table.aliasedName, rows.length, 'at most one row');
    return rows[0] ?? null;
  }

  /** Completes with the row id SQLite gives the new row. */
  protected async _insert<C extends CompanionMethods>(
    table: TableHandle<unknown, C>,
    record: C,
  ): Promise<number> {
    const { sql, params } = insertStatement(table, record);
    const result = await this._issue((driver) => driver.run(sql, params));
    return result.lastInsertRowId;
  }

  /** Every record is validated before anything is written; then all of them or none are stored. */
  protected async _insertBatch<C extends CompanionMethods>(
    table: TableHandle<unknown, C>,
    records: readonly C[],
  ): Promise<void> {
    const statements = records.map((record) => insertStatement(table, record));
    if (statements.length === 0) {
      await this._issue(() => Promise.resolve());
      return;
    }
    await this._issue((driver) => driver.batch(statements));
  }

  /** Completes with the number of rows changed; 0 without any statement when nothing is present. */
  protected async _update<C extends CompanionMethods>(
    table: TableHandle<unknown, C>,
    record: C,
    filter: Filter,
  ): Promise<number> {
    const statement = updateStatement(table, record, filter);
    if (!statement) return this._issue(() => Promise.resolve(0));
    const result = await this._issue((driver) => driver.run(statement.sql, statement.params));
    return result.changes;
  }

  /** Completes with the number of rows deleted (the trigger's deletes are not counted). */
  protected async _delete(table: TableHandle<unknown, never>, filter: Filter): Promise<number> {
    const { sql, params } = deleteStatement(table, filter);
    const result = await this._issue((driver) => driver.run(sql, params));
    return result.changes;
  }

  // ---- reads ----

  getSchedules(): Promise<TSchedule[]> {
    return this._select(this.tSchedules);
  }

  /** Fails unless exactly one schedule has the id. */
  getSchedule(scheduleId: number): Promise<TSchedule> {
    return this._selectOne(this.tSchedules, where.eq(this.tSchedules.column('id'), scheduleId));
  }

  /** The schedule of the id, or none; fails when several rows have it. */
  findSchedule(scheduleId: number): Promise<TSchedule | null> {
    return this._selectOneOrNone(
      this.tSchedules,
      where.eq(this.tSchedules.column('id'), scheduleId),
    );
  }

  /** The schedule rows of these ids, in store order; one statement per 5,000 ids. */
  async getSchedulesByIds(scheduleIds: readonly number[]): Promise<TSchedule[]> {
    return this._selectIn(this.tSchedules, 'id', scheduleIds);
  }

  /** The book rows of these ids, in store order; one statement per 5,000 ids. */
  async getBooks(bookIds: readonly number[]): Promise<TBook[]> {
    return this._selectIn(this.tBooks, 'id', bookIds);
  }

  /** Rows whose column is in the list, in bound lists short enough for any SQLite build. */
  private async _selectIn<R>(
    table: TableHandle<R, never> & { column(name: string): Parameters<typeof where.in>[0] },
    column: string,
    values: readonly number[],
  ): Promise<R[]> {
    const distinct = [...new Set(values)];
    if (distinct.length === 0) return [];
    const parts: Promise<R[]>[] = [];
    for (let i = 0; i < distinct.length; i += IN_LIST_LIMIT) {
      parts.push(
        this._select(table, where.in(table.column(column), distinct.slice(i, i + IN_LIST_LIMIT))),
      );
    }
    return (await Promise.all(parts)).flat();
  }

  getAllDbReadingSchedules(): Promise<TReadingSchedule[]> {
    return this._select(this.tReadingSchedules);
  }

  /** Fails unless exactly one book has the id. */
  getBook(bookId: number): Promise<TBook> {
    return this._selectOne(this.tBooks, where.eq(this.tBooks.column('id'), bookId));
  }

  getAllTags(): Promise<TTag[]> {
    return this._select(this.tTags);
  }

  /**
   * The tags linked to any of the schedules, each once: in the order of their links' index for a
   * list of one id, in store order otherwise.
   */
  async getTags(scheduleIds: readonly number[]): Promise<TTag[]> {
    const links = await this.getSchedulesTags(scheduleIds);
    const seen = new Set<string>();
    const distinct = links.filter((link) => {
      const key = `${link.scheduleId}:${link.tagId}:${link.index}`;
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
    // A tag linked twice to one schedule sorts by its first link.
    const indexOfTag = new Map<number, number>();
    for (const link of distinct)
      if (!indexOfTag.has(link.tagId)) indexOfTag.set(link.tagId, link.index);
    const tags = await this._select(
      this.tTags,
      where.in(this.tTags.column('id'), [...indexOfTag.keys()]),
    );
    if (scheduleIds.length === 1)
      tags.sort((a, b) => indexOfTag.get(a.id)! - indexOfTag.get(b.id)!);
    return tags;
  }

  getAllSchedulesTags(): Promise<TScheduleTag[]> {
    return this._select(this.tScheduleTags);
  }

  getSchedulesTags(scheduleIds: readonly number[]): Promise<TScheduleTag[]> {
    return this._select(
      this.tScheduleTags,
      where.in(this.tScheduleTags.column('scheduleId'), scheduleIds),
    );
  }

  getTimeSlots(): Promise<TTimeSlot[]> {
    return this._select(this.tTimeSlots);
  }

  getAllWeeklyTasks(): Promise<TWeeklyTask[]> {
    return this._select(this.tWeeklyTasks);
  }

  getWeeklyTasks(scheduleId: number): Promise<TWeeklyTask[]> {
    return this._select(
      this.tWeeklyTasks,
      where.eq(this.tWeeklyTasks.column('scheduleId'), scheduleId),
    );
  }

  getRepeats(scheduleIds: readonly number[]): Promise<TRepeat[]> {
    return this._select(this.tRepeats, where.in(this.tRepeats.column('scheduleId'), scheduleIds));
  }

  getNotificationTimes(scheduleIds: readonly number[]): Promise<TNotificationTime[]> {
    return this._select(
      this.tNotificationTimes,
      where.in(this.tNotificationTimes.column('scheduleId'), scheduleIds),
    );
  }

  /** Every notification record, in one statement. */
  getAllNotificationRecords(): Promise<TNotificationRecord[]> {
    return this._select(this.tNotificationRecords);
  }

  getScheduleNotificationRecords(scheduleId: number): Promise<TNotificationRecord[]> {
    return this._select(
      this.tNotificationRecords,
      where.eq(this.tNotificationRecords.column('scheduleId'), scheduleId),
    );
  }

  getTimeSlotNotificationRecords(slotId: number): Promise<TNotificationRecord[]> {
    return this._select(
      this.tNotificationRecords,
      where.setAndEq(this.tNotificationRecords.column('slotId'), slotId),
    );
  }

  getWeeklyTaskNotificationRecords(weeklyTaskId: number): Promise<TNotificationRecord[]> {
    return this._select(
      this.tNotificationRecords,
      where.setAndEq(this.tNotificationRecords.column('weeklyTaskId'), weeklyTaskId),
    );
  }

  getScheduleExecutions(scheduleId: number): Promise<TTaskExecution[]> {
    return this._select(
      this.tTaskExecutions,
      where.eq(this.tTaskExecutions.column('scheduleId'), scheduleId),
    );
  }

  getSummaries(): Promise<TSummarie[]> {
    return this._select(this.tSummaries);
  }

  /** The schedule's summary or none; fails when several name the schedule. */
  getScheduleSummary(scheduleId: number): Promise<TSummarie | null> {
    return this._selectOneOrNone(
      this.tSummaries,
      where.eq(this.tSummaries.column('scheduleId'), scheduleId),
    );
  }

  getAchievements(): Promise<TAchievement[]> {
    return this._select(this.tAchievements);
  }

  getScheduleAchievements(scheduleId: number): Promise<TAchievement[]> {
    return this._select(
      this.tAchievements,
      where.eq(this.tAchievements.column('scheduleId'), scheduleId),
    );
  }

  // ---- inserts: each completes with the new row id ----

  insertSchedule(record: TSchedulesCompanion): Promise<number> {
    return this._insert(this.tSchedules, record);
  }

  /** Completes with the new link's internal row id. */
  insertReadingSchedule(record: TReadingSchedulesCompanion): Promise<number> {
    return this._insert(this.tReadingSchedules, record);
  }

  insertBook(record: TBooksCompanion): Promise<number> {
    return this._insert(this.tBooks, record);
  }

  insertTag(record: TTagsCompanion): Promise<number> {
    return this._insert(this.tTags, record);
  }

  insertTimeSlot(record: TTimeSlotsCompanion): Promise<number> {
    return this._insert(this.tTimeSlots, record);
  }

  insertWeeklyTask(record: TWeeklyTasksCompanion): Promise<number> {
    return this._insert(this.tWeeklyTasks, record);
  }

  insertRepeat(record: TRepeatsCompanion): Promise<number> {
    return this._insert(this.tRepeats, record);
  }

  /** The new id is also the id of the platform notification; ids are never handed out twice. */
  insertNotificationRecord(record: TNotificationRecordsCompanion): Promise<number> {
    return this._insert(this.tNotificationRecords, record);
  }

  insertTaskExecution(record: TTaskExecutionsCompanion): Promise<number> {
    return this._insert(this.tTaskExecutions, record);
  }

  insertSummary(record: TSummariesCompanion): Promise<number> {
    return this._insert(this.tSummaries, record);
  }

  insertAchievement(record: TAchievementsCompanion): Promise<number> {
    return this._insert(this.tAchievements, record);
  }

  // ---- batch inserts: one transaction each ----

  insertNotificationTimeBatch(records: readonly TNotificationTimesCompanion[]): Promise<void> {
    return this._insertBatch(this.tNotificationTimes, records);
  }

  insertScheduleTagBatch(records: readonly TScheduleTagsCompanion[]): Promise<void> {
    return this._insertBatch(this.tScheduleTags, records);
  }

  // ---- updates: each completes with the number of rows changed ----

  updateSchedule(scheduleId: number, record: TSchedulesCompanion): Promise<number> {
    return this._update(
      this.tSchedules,
      record,
      where.eq(this.tSchedules.column('id'), scheduleId),
    );
  }

  updateBook(bookId: number, record: TBooksCompanion): Promise<number> {
    return this._update(this.tBooks, record, where.eq(this.tBooks.column('id'), bookId));
  }

  updateTimeSlot(slotId: number, record: TTimeSlotsCompanion): Promise<number> {
    return this._update(this.tTimeSlots, record, where.eq(this.tTimeSlots.column('id'), slotId));
  }

  updateWeeklyTask(weeklyTaskId: number, record: TWeeklyTasksCompanion): Promise<number> {
    return this._update(
      this.tWeeklyTasks,
      record,
      where.eq(this.tWeeklyTasks.column('id'), weeklyTaskId),
    );
  }

  /** The row of the record's `id`, which must be present. */
  async updateSummary(record: TSummariesCompanion): Promise<number> {
    const id = this.tSummaries.column('id');
    return this._update(this.tSummaries, record, where.eq(id, filterValue(record, id)));
  }

  /** The row of the record's `id`, which must be present. */
  async updateTaskExecution(record: TTaskExecutionsCompanion): Promise<number> {
    const id = this.tTaskExecutions.column('id');
    return this._update(this.tTaskExecutions, record, where.eq(id, filterValue(record, id)));
  }

  /** Every achievement of the record's `scheduleId` (used to give them the schedule's new title). */
  async updateAchievement(record: TAchievementsCompanion): Promise<number> {
    const scheduleId = this.tAchievements.column('scheduleId');
    return this._update(
      this.tAchievements,
      record,
      where.eq(scheduleId, filterValue(record, scheduleId)),
    );
  }

  /** The link of the record's `scheduleId` to its `bookId`, both of which must be present. */
  async updateReadingSchedule(record: TReadingSchedulesCompanion): Promise<number> {
    const scheduleId = this.tReadingSchedules.column('scheduleId');
    const bookId = this.tReadingSchedules.column('bookId');
    return this._update(
      this.tReadingSchedules,
      record,
      where.and(
        where.eq(scheduleId, filterValue(record, scheduleId)),
        where.eq(bookId, filterValue(record, bookId)),
      ),
    );
  }

  // ---- deletes: each completes with the count of its last statement; one transaction each ----

  /**
   * The schedule's slots, weekly tasks, repeats, notification times and records, runs,
   * achievements and tag links, then its row. Its summaries, reading row and book stay.
   */
  async deleteSchedule(scheduleId: number): Promise<number> {
    return this._together(async (w) => {
      await w.deleteScheduleTimeSlots(scheduleId);
      await w.deleteScheduleWeeklyTasks(scheduleId);
      await w.deleteScheduleRepeats(scheduleId);
      await w.deleteScheduleNotificationTimes(scheduleId);
      await w.deleteScheduleNotificationRecords(scheduleId);
      await w.deleteScheduleExecutions(scheduleId);
      await w.deleteScheduleAchievements(scheduleId);
      await w.deleteScheduleTags(scheduleId);
      await w._delete(this.tSchedules, where.eq(this.tSchedules.column('id'), scheduleId));
    });
  }

  /**
   * The reading row (whose trigger deletes the schedule row and the book row), the book, then all
   * that `deleteSchedule` deletes. Completes with 0 when the reading row existed: the trigger has
   * removed the schedule row before the last step looks for it. 0 is not a failure here.
   */
  async deleteReadingSchedule(scheduleId: number, bookId: number): Promise<number> {
    return this._together(async (w) => {
      await w._delete(
        this.tReadingSchedules,
        where.eq(this.tReadingSchedules.column('scheduleId'), scheduleId),
      );
      await w.deleteBook(bookId);
      await w.deleteSchedule(scheduleId);
    });
  }

  /**
   * Runs the steps on a write batch and commits it: one transaction. Completes with the count of
   * the last statement.
   */
  protected async _together(steps: (writes: ScheduleDatabase) => Promise<void>): Promise<number> {
    const batch = this.writeBatch();
    await steps(batch);
    const committed = await this.commit(batch);
    return committed.results.at(-1)?.changes ?? 0;
  }

  deleteBook(bookId: number): Promise<number> {
    return this._delete(this.tBooks, where.eq(this.tBooks.column('id'), bookId));
  }

  /** The tag's links to every schedule, then the tag. */
  async deleteTag(tagId: number): Promise<number> {
    return this._together(async (w) => {
      await w.deleteScheduleTagsByTagId(tagId);
      await w._delete(this.tTags, where.eq(this.tTags.column('id'), tagId));
    });
  }

  deleteScheduleTagsByTagId(tagId: number): Promise<number> {
    return this._delete(this.tScheduleTags, where.eq(this.tScheduleTags.column('tagId'), tagId));
  }

  deleteScheduleTags(scheduleId: number): Promise<number> {
    return this._delete(
      this.tScheduleTags,
      where.eq(this.tScheduleTags.column('scheduleId'), scheduleId),
    );
  }

  deleteTimeSlot(slotId: number): Promise<number> {
    return this._delete(this.tTimeSlots, where.eq(this.tTimeSlots.column('id'), slotId));
  }

  /** All the schedule's slots, or only the custom-dated or only the main ones; not both flags. */
  async deleteScheduleTimeSlots(
    scheduleId: number,
    { customOnly = false, mainOnly = false }: TimeSlotDeletion = {},
  ): Promise<number> {
    if (customOnly && mainOnly) {
      throw new RangeError('deleteScheduleTimeSlots takes customOnly or mainOnly, not both');
    }
    const ofSchedule = where.eq(this.tTimeSlots.column('scheduleId'), scheduleId);
    const customDate = this.tTimeSlots.column('customDate');
    const filter = customOnly
      ? where.and(ofSchedule, where.isNotNull(customDate))
      : mainOnly
        ? where.and(ofSchedule, where.isNull(customDate))
        : ofSchedule;
    return this._delete(this.tTimeSlots, filter);
  }

  deleteWeeklyTask(weeklyTaskId: number): Promise<number> {
    return this._delete(this.tWeeklyTasks, where.eq(this.tWeeklyTasks.column('id'), weeklyTaskId));
  }

  deleteScheduleWeeklyTasks(scheduleId: number): Promise<number> {
    return this._delete(
      this.tWeeklyTasks,
      where.eq(this.tWeeklyTasks.column('scheduleId'), scheduleId),
    );
  }

  deleteScheduleRepeats(scheduleId: number): Promise<number> {
    return this._delete(this.tRepeats, where.eq(this.tRepeats.column('scheduleId'), scheduleId));
  }

  deleteScheduleNotificationTimes(scheduleId: number): Promise<number> {
    return this._delete(
      this.tNotificationTimes,
      where.eq(this.tNotificationTimes.column('scheduleId'), scheduleId),
    );
  }

  deleteScheduleNotificationRecords(scheduleId: number): Promise<number> {
    return this._delete(
      this.tNotificationRecords,
      where.eq(this.tNotificationRecords.column('scheduleId'), scheduleId),
    );
  }

  deleteTimeSlotNotificationRecords(slotId: number): Promise<number> {
    return this._delete(
      this.tNotificationRecords,
      where.setAndEq(this.tNotificationRecords.column('slotId'), slotId),
    );
  }

  deleteWeeklyTaskNotificationRecords(weeklyTaskId: number): Promise<number> {
    return this._delete(
      this.tNotificationRecords,
      where.setAndEq(this.tNotificationRecords.column('weeklyTaskId'), weeklyTaskId),
    );
  }

  /**
   * Exactly the records of these ids: a cancellation deletes the records it read, so records
   * written meanwhile stay.
   */
  deleteNotificationRecordsByIds(ids: readonly number[]): Promise<number> {
    return this._delete(
      this.tNotificationRecords,
      where.in(this.tNotificationRecords.column('id'), ids),
    );
  }

  deleteScheduleExecutions(scheduleId: number): Promise<number> {
    return this._delete(
      this.tTaskExecutions,
      where.eq(this.tTaskExecutions.column('scheduleId'), scheduleId),
    );
  }

  deleteScheduleAchievements(scheduleId: number): Promise<number> {
    return this._delete(
      this.tAchievements,
      where.eq(this.tAchievements.column('scheduleId'), scheduleId),
    );
  }

  deleteSummary(summaryId: number): Promise<number> {
    return this._delete(this.tSummaries, where.eq(this.tSummaries.column('id'), summaryId));
  }

  /**
   * Lets the statements already issued finish, then closes the file. Statements issued afterwards
   * fail; a database that was never opened closes without touching the file.
   */
  // ---- whole-file copies and replacement (backup and restore) ----

  /** A consistent copy of the database file; `statements` run on the copy only. */
  copyDatabaseFile(statements: readonly SqlStatement[] = []): Promise<Uint8Array> {
    return this._issue((driver) => driver.copyDatabase(statements));
  }

  /** Reads a database file given as bytes, without touching this one (see `SqlDriver.inspectFile`). */
  inspectDatabaseFile(
    bytes: Uint8Array,
    statements: readonly SqlStatement[],
    selects: readonly string[],
  ): Promise<FileInspection> {
    return this._issue((driver) => driver.inspectFile(bytes, statements, selects));
  }

  /**
   * Puts the bytes in place of the database file and brings them to the current schema, as an
   * opening does, in one transaction. The current file stays aside until `endFileReplacement`;
   * when this fails, it is back in place.
   */
  async replaceDatabaseFile(bytes: Uint8Array): Promise<void> {
    await this._issue((driver) => driver.replaceFile(DATABASE_FILE_NAME, bytes));
    try {
      const rows = await this._issue((driver) => driver.select('PRAGMA user_version'));
      const statements = migrationStatements(this, Number(rows[0]?.['user_version'] ?? 0));
      if (statements.length > 0) {
        await this._issue((driver) => driver.batch(statements.map((sql) => ({ sql }))));
      }
    } catch (error) {
      await this.endFileReplacement(false).catch((e: unknown) =>
        ScheduleDatabase._log.severe(
          `The replaced database file could not be put back: ${String(e)}`,
        ),
      );
      throw error;
    }
  }

  /** Keeps the replacement, or puts the file kept aside back. */
  endFileReplacement(keep: boolean): Promise<void> {
    return this._issue((driver) => driver.endReplacement(DATABASE_FILE_NAME, keep));
  }

  close(): Promise<void> {
    if (this._closing) return this._closing;
    const opening = this._opening;
    this._closing = opening
      ? opening.then(
          (driver) => driver.close(),
          // A failed opening has closed its driver already.
          () => undefined,
        )
      : Promise.resolve();
    return this._closing;
  }
}

// Stand-ins for the row ids of a batch's inserts: far below any id SQLite hands out.
const ROW_ID_STAND_IN_BASE = -(2 ** 52);
const MAX_BATCH_STATEMENTS = 1_000_000;

function statementOfStandIn(value: unknown): number | undefined {
  if (typeof value !== 'number' || !Number.isInteger(value)) return undefined;
  const index = ROW_ID_STAND_IN_BASE - value;
  return index >= 0 && index < MAX_BATCH_STATEMENTS ? index : undefined;
}

/** Whether the id is a batch insert's stand-in, not yet a stored row's id. */
export function isRowIdStandIn(id: number | null | undefined): boolean {
  return statementOfStandIn(id) !== undefined;
}

/** The row ids of a committed batch. */
export class CommittedBatch {
  constructor(readonly results: readonly RunResult[]) {}

  /** The stored id of an id the batch gave out; any other id is returned as it is. */
  idOf(id: number): number {
    const index = statementOfStandIn(id);
    if (index === undefined) return id;
    const result = this.results[index];
    if (!result) throw new RangeError(`The batch has no statement ${index}`);
    return result.lastInsertRowId;
  }
}

/**
 * The writes of one user action, gathered instead of run: the same write methods as the database,
 * each adding its statements in order. An insert completes at once with a stand-in id that later
 * statements of the batch may use like the real one; `CommittedBatch.idOf` gives the real id after
 * the commit. Updates and deletes complete with 0. Reads are refused: they would not see the
 * batch's rows.
 */
export class ScheduleWriteBatch extends ScheduleDatabase {
  private readonly _statements: SqlStatement[] = [];

  get statements(): readonly SqlStatement[] {
    return this._statements;
  }

  get isEmpty(): boolean {
    return this._statements.length === 0;
  }

  /** Adds the statement, its stand-in ids turned into references to the earlier inserts. */
  private _add(statement: SqlStatement): number {
    const index = this._statements.length;
    const params: SqlValue[] = [...(statement.params ?? [])];
    const rowIdRefs: RowIdRef[] = [];
    params.forEach((value, param) => {
      const source = statementOfStandIn(value);
      if (source === undefined) return;
      if (source >= index) throw new RangeError(`Statement ${source} is not in the batch yet`);
      rowIdRefs.push({ param, statement: source });
      params[param] = null;
    });
    this._statements.push(
      rowIdRefs.length > 0 ? { sql: statement.sql, params, rowIdRefs } : statement,
    );
    return ROW_ID_STAND_IN_BASE - index;
  }

  protected override _issue<T>(): Promise<T> {
    return Promise.reject(new Error('A write batch runs no statement of its own'));
  }

  protected override _issueRead<T>(): Promise<T> {
    return this._issue();
  }

  protected override async _insert<C extends CompanionMethods>(
    table: TableHandle<unknown, C>,
    record: C,
  ): Promise<number> {
    return this._add(insertStatement(table, record));
  }

  protected override async _insertBatch<C extends CompanionMethods>(
    table: TableHandle<unknown, C>,
    records: readonly C[],
  ): Promise<void> {
    // Every record is validated before any is added.
    const statements = records.map((record) => insertStatement(table, record));
    for (const statement of statements) this._add(statement);
  }

  protected override async _update<C extends CompanionMethods>(
    table: TableHandle<unknown, C>,
    record: C,
    filter: Filter,
  ): Promise<number> {
    const statement = updateStatement(table, record, filter);
    if (statement) this._add(statement);
    return 0;
  }

  protected override async _delete(
    table: TableHandle<unknown, never>,
    filter: Filter,
  ): Promise<number> {
    this._add(deleteStatement(table, filter));
    return 0;
  }

  override writeBatch(): ScheduleWriteBatch {
    return this;
  }

  protected override async _together(
    steps: (writes: ScheduleDatabase) => Promise<void>,
  ): Promise<number> {
    await steps(this);
    return 0;
  }

  override commit(): Promise<CommittedBatch> {
    return Promise.reject(new Error('A write batch is committed by its database'));
  }

  override close(): Promise<void> {
    return Promise.resolve();
  }
}

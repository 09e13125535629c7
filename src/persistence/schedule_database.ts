import { Logger } from '../util/logger';
import type { DatabaseConnection } from './database_connection';
import { SqlDriverError, type SqlDriver } from './driver/sql_driver';
import {
  DATABASE_FILE_NAME,
  migrationStatements,
  readingScheduleDeleteReverseCascade,
  type SchemaEntities,
  type TriggerDefinition,
} from './schema';
import { $TAchievementsTable } from './tables/t_achievements';
import { $TBooksTable } from './tables/t_books';
import { $TNotificationRecordsTable } from './tables/t_notification_records';
import { $TNotificationTimesTable } from './tables/t_notification_times';
import { $TReadingSchedulesTable } from './tables/t_reading_schedules';
import { $TRepeatsTable } from './tables/t_repeats';
import { $TScheduleTagsTable } from './tables/t_schedule_tags';
import { $TSchedulesTable } from './tables/t_schedules';
import { $TSummariesTable } from './tables/t_summaries';
import { $TTagsTable } from './tables/t_tags';
import { $TTaskExecutionsTable } from './tables/t_task_executions';
import { $TTimeSlotsTable } from './tables/t_time_slots';
import { $TWeeklyTasksTable } from './tables/t_weekly_tasks';

function closedError(): SqlDriverError {
  return new SqlDriverError('closed', 'The schedule database is closed');
}

/**
 * The one object that owns the connection to the database file. The file is opened by the first
 * statement: seeded when it does not exist, then created or upgraded by its schema version. Every
 * statement waits for that opening and then runs in the order it was issued.
 */
export class ScheduleDatabase implements SchemaEntities {
  static readonly _log = Logger.getLogger('ScheduleDatabase');

  private _opening: Promise<SqlDriver> | undefined;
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

  constructor(private readonly connection: DatabaseConnection) {}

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
    if (this._closing) return Promise.reject(closedError());
    this._opening ??= this._open();
    return this._opening.then(call);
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

  /**
   * Lets the statements already issued finish, then closes the file. Statements issued afterwards
   * fail; a database that was never opened closes without touching the file.
   */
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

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
import type { AnyColumn } from './tables/column';

/** The schema version this code reads and writes, kept in the file's user_version. */
export const SCHEMA_VERSION = 2;

/** The database file's name in the app's storage. */
export const DATABASE_FILE_NAME = 'lumivo_app.db.sqlite';

/** Written once the creation or upgrade step has run. */
export const VERSION_WRITE_STATEMENT = `PRAGMA user_version = ${SCHEMA_VERSION};`;

/** The schema's one trigger; nothing else cascades, since foreign keys are not enforced. */
export class TriggerDefinition {
  constructor(
    readonly name: string,
    readonly createStatement: string,
  ) {}
}

/** Deleting a reading link deletes the schedule row and the book row it names. */
export function readingScheduleDeleteReverseCascade(): TriggerDefinition {
  return new TriggerDefinition(
    'reading_schedule_delete_reverse_cascade',
    'CREATE TRIGGER IF NOT EXISTS reading_schedule_delete_reverse_cascade AFTER DELETE ON t_reading_schedules BEGIN DELETE FROM t_schedules WHERE id = old.schedule_id;DELETE FROM t_books WHERE id = old.book_id;END',
  );
}

/** The table handles and the trigger handle of one database. */
export interface SchemaEntities {
  readonly tSchedules: $TSchedulesTable;
  readonly tBooks: $TBooksTable;
  readonly tReadingSchedules: $TReadingSchedulesTable;
  readonly readingScheduleDeleteReverseCascade: TriggerDefinition;
  readonly tWeeklyTasks: $TWeeklyTasksTable;
  readonly tTaskExecutions: $TTaskExecutionsTable;
  readonly tTags: $TTagsTable;
  readonly tScheduleTags: $TScheduleTagsTable;
  readonly tTimeSlots: $TTimeSlotsTable;
  readonly tSummaries: $TSummariesTable;
  readonly tAchievements: $TAchievementsTable;
  readonly tRepeats: $TRepeatsTable;
  readonly tNotificationTimes: $TNotificationTimesTable;
  readonly tNotificationRecords: $TNotificationRecordsTable;
}

/** Every handle at once, for code that works on a file without a `ScheduleDatabase` (the seed build). */
export function schemaEntities(attachedDatabase: object | null = null): SchemaEntities {
  return {
    tSchedules: new $TSchedulesTable(attachedDatabase),
    tBooks: new $TBooksTable(attachedDatabase),
    tReadingSchedules: new $TReadingSchedulesTable(attachedDatabase),
    readingScheduleDeleteReverseCascade: readingScheduleDeleteReverseCascade(),
    tWeeklyTasks: new $TWeeklyTasksTable(attachedDatabase),
    tTaskExecutions: new $TTaskExecutionsTable(attachedDatabase),
    tTags: new $TTagsTable(attachedDatabase),
    tScheduleTags: new $TScheduleTagsTable(attachedDatabase),
    tTimeSlots: new $TTimeSlotsTable(attachedDatabase),
    tSummaries: new $TSummariesTable(attachedDatabase),
    tAchievements: new $TAchievementsTable(attachedDatabase),
    tRepeats: new $TRepeatsTable(attachedDatabase),
    tNotificationTimes: new $TNotificationTimesTable(attachedDatabase),
    tNotificationRecords: new $TNotificationRecordsTable(attachedDatabase),
  };
}

/** The creation step: every entity in creation order; entities already in the file stay as they are. */
export function creationStatements(s: SchemaEntities): string[] {
  return [
    s.tSchedules.createTableStatement,
    s.tBooks.createTableStatement,
    s.tReadingSchedules.createTableStatement,
    s.readingScheduleDeleteReverseCascade.createStatement,
    s.tWeeklyTasks.createTableStatement,
    s.tTaskExecutions.createTableStatement,
    s.tTags.createTableStatement,
    s.tScheduleTags.createTableStatement,
    s.tTimeSlots.createTableStatement,
    s.tSummaries.createTableStatement,
    s.tAchievements.createTableStatement,
    s.tRepeats.createTableStatement,
    s.tNotificationTimes.createTableStatement,
    s.tNotificationRecords.createTableStatement,
  ];
}

function addColumn(table: { readonly escapedName: string }, column: AnyColumn): string {
  return `ALTER TABLE ${table.escapedName} ADD COLUMN ${column.declaration};`;
}

/** The upgrade step from `from` to `to`: what version 2 added to version 1, and nothing else. */
export function upgradeStatements(s: SchemaEntities, from: number, to: number): string[] {
  if (from >= 2 || to < 2) return [];
  return [
    // Every existing schedule thereby becomes a book schedule.
    addColumn(s.tSchedules, s.tSchedules.column('type')),
    addColumn(s.tReadingSchedules, s.tReadingSchedules.column('expectedReadingEndDate')),
    s.tTimeSlots.createTableStatement,
    s.tRepeats.createTableStatement,
    s.tNotificationTimes.createTableStatement,
    s.tNotificationRecords.createTableStatement,
  ];
}

/**
 * What the opening runs on a file of the given version: the creation step (version 0) or the upgrade
 * step, then the version write; nothing for a file of the current version. A version above the
 * current one runs no step and is set to the current one. The caller runs the statements as one
 * transaction, so a failure leaves the file as it was and the next start runs the step again.
 */
export function migrationStatements(s: SchemaEntities, version: number): string[] {
  if (version === SCHEMA_VERSION) return [];
  const step =
    version === 0 ? creationStatements(s) : upgradeStatements(s, version, SCHEMA_VERSION);
  return [...step, VERSION_WRITE_STATEMENT];
}

/*
 * Pins the CREATE TABLE text of the schema, one table object at a time. Each entry pairs a freshly
 * built table with the full statement expected of it, and a parameterised test compares that
 * string with the table's own `createTableStatement`. No database is opened and no SQL is run, so
 * the test covers the wording of the schema, not whether SQLite accepts it or how rows behave. The
 * entries share no state and can run in any order. A table is checked only once it has an entry in
 * the list.
 */
import { describe, expect, it } from 'vitest';
import { $TSchedulesTable } from './t_schedules';
import { $TBooksTable } from './t_books';
import { $TReadingSchedulesTable } from './t_reading_schedules';
import { $TTagsTable } from './t_tags';
import { $TScheduleTagsTable } from './t_schedule_tags';
import { $TSummariesTable } from './t_summaries';
import { $TAchievementsTable } from './t_achievements';
import { $TTimeSlotsTable } from './t_time_slots';
import { $TWeeklyTasksTable } from './t_weekly_tasks';
import { $TRepeatsTable } from './t_repeats';
import { $TNotificationTimesTable } from './t_notification_times';
import { $TNotificationRecordsTable } from './t_notification_records';
import { $TTaskExecutionsTable } from './t_task_executions';

// The schema text of the database file: existing files were created with exactly these statements.
const tables = [
  [
    new $TSchedulesTable(),
    'CREATE TABLE IF NOT EXISTS "t_schedules" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "title" TEXT NULL, "start_date" INTEGER NOT NULL, "end_date" INTEGER NULL, "expected_end_date" INTEGER NULL, "total_time" REAL NOT NULL, "achieved_time" REAL NOT NULL DEFAULT 0.0, "status" TEXT NOT NULL DEFAULT \'notStarted\', "last_update" INTEGER NULL, "favorite" INTEGER NOT NULL DEFAULT 0 CHECK ("favorite" IN (0, 1)), "recursive" INTEGER NOT NULL DEFAULT 0 CHECK ("recursive" IN (0, 1)), "extended" INTEGER NOT NULL DEFAULT 0 CHECK ("extended" IN (0, 1)), "type" TEXT NOT NULL DEFAULT \'book\');',
  ],
  [
    new $TBooksTable(),
    'CREATE TABLE IF NOT EXISTS "t_books" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "title" TEXT NOT NULL, "topics" TEXT NOT NULL, "pages_count" INTEGER NOT NULL, "avg_read_time_per_page" INTEGER NOT NULL, "read_time_unit" TEXT NOT NULL DEFAULT \'sec\');',
  ],
  [
    new $TReadingSchedulesTable(),
    'CREATE TABLE IF NOT EXISTS "t_reading_schedules" ("schedule_id" INTEGER NOT NULL REFERENCES t_schedules(id) ON DELETE CASCADE, "book_id" INTEGER NOT NULL REFERENCES t_books(id) ON DELETE NO ACTION, "expected_reading_end_date" INTEGER NULL);',
  ],
  [
    new $TTagsTable(),
    'CREATE TABLE IF NOT EXISTS "t_tags" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "label" TEXT NOT NULL, "color_code" INTEGER NOT NULL, "icon_code" INTEGER NOT NULL, "translation_label" TEXT NULL);',
  ],
  [
    new $TScheduleTagsTable(),
    'CREATE TABLE IF NOT EXISTS "t_schedule_tags" ("schedule_id" INTEGER NOT NULL REFERENCES t_schedules(id) ON DELETE CASCADE, "tag_id" INTEGER NOT NULL REFERENCES t_tags(id) ON DELETE CASCADE, "index" INTEGER NOT NULL);',
  ],
  [
    new $TSummariesTable(),
    'CREATE TABLE IF NOT EXISTS "t_summaries" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "title" TEXT NOT NULL, "content" TEXT NOT NULL, "creation_date" INTEGER NOT NULL, "last_update" INTEGER NULL, "schedule_id" INTEGER NOT NULL REFERENCES t_schedules(id) ON DELETE SET NULL, "favorite" INTEGER NOT NULL DEFAULT 0 CHECK ("favorite" IN (0, 1)));',
  ],
  [
    new $TAchievementsTable(),
    'CREATE TABLE IF NOT EXISTS "t_achievements" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "schedule_id" INTEGER NOT NULL REFERENCES t_schedules(id) ON DELETE CASCADE, "date" INTEGER NOT NULL, "title" TEXT NULL, "duration" INTEGER NOT NULL);',
  ],
  [
    new $TTimeSlotsTable(),
    'CREATE TABLE IF NOT EXISTS "t_time_slots" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "custom_date" INTEGER NULL, "start_time" TEXT NOT NULL, "end_time" TEXT NOT NULL, "schedule_id" INTEGER NOT NULL REFERENCES t_schedules(id) ON DELETE CASCADE);',
  ],
  [
    new $TWeeklyTasksTable(),
    'CREATE TABLE IF NOT EXISTS "t_weekly_tasks" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "start_time" TEXT NOT NULL, "end_time" TEXT NOT NULL, "weekday" INTEGER NOT NULL, "schedule_id" INTEGER NOT NULL REFERENCES t_schedules(id) ON DELETE CASCADE);',
  ],
  [
    new $TRepeatsTable(),
    'CREATE TABLE IF NOT EXISTS "t_repeats" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "repeat_mode" TEXT NOT NULL DEFAULT \'daily\', "frequency" INTEGER NOT NULL DEFAULT 1, "limit" INTEGER NULL, "occurrences" INTEGER NULL, "month_day" TEXT NULL, "weekdays" TEXT NULL, "schedule_id" INTEGER NOT NULL REFERENCES t_schedules(id) ON DELETE CASCADE);',
  ],
  [
    new $TNotificationTimesTable(),
    'CREATE TABLE IF NOT EXISTS "t_notification_times" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "before" INTEGER NOT NULL, "time_unit" TEXT NOT NULL DEFAULT \'min\', "schedule_id" INTEGER NOT NULL REFERENCES t_schedules(id) ON DELETE CASCADE);',
  ],
  [
    new $TNotificationRecordsTable(),
    'CREATE TABLE IF NOT EXISTS "t_notification_records" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "slot_id" INTEGER NULL, "weekly_task_id" INTEGER NULL, "notification_date_time" INTEGER NOT NULL, "schedule_id" INTEGER NOT NULL REFERENCES t_schedules(id) ON DELETE CASCADE);',
  ],
  [
    new $TTaskExecutionsTable(),
    'CREATE TABLE IF NOT EXISTS "t_task_executions" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "date" INTEGER NOT NULL, "start_time" TEXT NOT NULL, "end_time" TEXT NOT NULL, "duration" REAL NOT NULL, "note" TEXT NULL, "schedule_id" INTEGER NOT NULL REFERENCES t_schedules(id) ON DELETE CASCADE, "weekly_task_id" INTEGER REFERENCES t_weekly_tasks(id) ON DELETE SET NULL, "note_last_update" INTEGER NULL, "favorite" INTEGER NOT NULL DEFAULT 0 CHECK ("favorite" IN (0, 1)));',
  ],
] as const;

// The statements are built from the column lists in the table files, so an edit there shows up
// here. For example, `c.real('achieved_time', 'achievedTime', { defaultValue: 0 })` has to come
// out as `"achieved_time" REAL NOT NULL DEFAULT 0.0`, with the default written as a decimal.
// Length limits are not part of the text: the title of t_books declares 2 to 256 characters, yet
// its expected SQL is plain `TEXT NOT NULL`, so this comparison tells nothing about those limits.
describe('creation statements', () => {
  // Each pair becomes a triple because vitest fills `%s` from the first argument; putting the name
  // there gives every table its own readable test title. The inner `as const` keeps the triple a
  // tuple, so the callback gets a separate type for each position instead of one union for all
  // three.
  it.each(tables.map(([table, sql]) => [table.aliasedName, table, sql] as const))(
    '%s',
    (_name, table, sql) => {
      // The match is exact: a reordered column, a changed space or a lost semicolon fails it. That
      // strictness matters because `IF NOT EXISTS` makes SQLite skip a table that is already
      // there, so a changed statement would shape new files only and leave existing ones with the
      // old columns. Updating the expected string alone therefore does not bring existing files
      // along.
      expect(table.createTableStatement).toBe(sql);
    },
  );
});

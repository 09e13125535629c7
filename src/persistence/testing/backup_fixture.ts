// A database with rows in every table, for the backup and restore tests (Node and browser).
import { deserialize, loadSqlite3 } from '../driver/memory_driver';
import { seedBytes, versionOneSchemaSql } from './database_files';

/**
 * Whole seconds truncated toward zero, the same stored form that dateTimeKind writes.
 */
const seconds = (date: Date) => Math.trunc(date.getTime() / 1000);
const NNBSP = '\u202f';

/** Two schedules (a reading and an agenda one, repeating daily from two days before `today`). */
function rowsSql(today: Date, { versionOne = false } = {}): string {
  // Local midnight two days back. The Date constructor carries a day below 1 into the month
  // before: for 1 March the day is -1, which gives 27 February, or 28 February in a leap year.
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 2);
  // Every date below is this second count or an offset from it in days of 86400 seconds.
  const s = seconds(start);
  // The fragment brings its own leading comma, so the value and its column name vanish together
  // for version one, whose t_schedules has no "type" column.
  const type = (t: string) => (versionOne ? '' : `, '${t}'`);
  const typeColumn = versionOne ? '' : ', "type"';
  const common = `INSERT INTO t_schedules (id, title, start_date, end_date, expected_end_date, total_time, achieved_time, status, last_update, favorite, recursive, extended${typeColumn}) VALUES`;
  const lines = [
    `${common} (1, 'Dune', ${s}, NULL, NULL, 600.0, 45.5, 'inProgress', ${s}, 1, 0, 0${type('book')});`,
    `${common} (2, 'Piano', ${s}, NULL, NULL, 120.0, 0.0, 'notStarted', ${s}, 0, 1, 0${type('agenda')});`,
    `INSERT INTO t_books (id, title, topics, pages_count, avg_read_time_per_page, read_time_unit) VALUES (1, 'Dune', 'sf,classic', 600, 2, 'min');`,
    versionOne
      ? `INSERT INTO t_reading_schedules (schedule_id, book_id) VALUES (1, 1);`
      : `INSERT INTO t_reading_schedules (schedule_id, book_id, expected_reading_end_date) VALUES (1, 1, ${s + 40 * 86400});`,
    `INSERT INTO t_weekly_tasks (id, start_time, end_time, weekday, schedule_id) VALUES (1, '6:00${NNBSP}PM', '7:00${NNBSP}PM', 3, 2);`,
    `INSERT INTO t_task_executions (id, date, start_time, end_time, duration, note, schedule_id, weekly_task_id, note_last_update, favorite) VALUES (1, ${s}, '9:00${NNBSP}AM', '9:45${NNBSP}AM', 45.5, 'Chapter one', 1, NULL, ${s}, 1);`,
    `INSERT INTO t_tags (id, label, color_code, icon_code, translation_label) VALUES (50, 'Music', 4283215696, 58159, NULL);`,
    `INSERT INTO t_schedule_tags (schedule_id, tag_id, "index") VALUES (1, 1, 0), (2, 50, 0), (2, 1, 1);`,
    `INSERT INTO t_summaries (id, title, content, creation_date, last_update, schedule_id, favorite) VALUES (1, 'Arrakis', 'Desert planet', ${s}, NULL, 1, 0);`,
    `INSERT INTO t_achievements (id, schedule_id, date, title, duration) VALUES (1, 1, ${s}, 'Dune', 2730);`,
  ];
  // The tag links above use tag 1. A version-one file starts empty, so the row has to be inserted
  // here; the other branch leaves it to the seed.
  if (versionOne) {
    lines.push(
      `INSERT INTO t_tags (id, label, color_code, icon_code, translation_label) VALUES (1, 'science', 4280391411, 58159, 'science');`,
    );
  } else {
    // The version-one schema creates none of these four tables, so their rows go only into the
    // seed-based file. The custom date, five days after the start, falls three days after today,
    // while both notification records fall on yesterday.
    lines.push(
      `INSERT INTO t_time_slots (id, custom_date, start_time, end_time, schedule_id) VALUES (1, NULL, '9:00${NNBSP}AM', '10:00${NNBSP}AM', 1), (2, ${s + 5 * 86400}, '8:00${NNBSP}PM', '9:00${NNBSP}PM', 2);`,
      `INSERT INTO t_repeats (id, repeat_mode, frequency, "limit", occurrences, month_day, weekdays, schedule_id) VALUES (1, 'daily', 1, NULL, NULL, NULL, NULL, 1), (2, 'weekly', 1, NULL, NULL, NULL, '3', 2);`,
      `INSERT INTO t_notification_times (id, before, time_unit, schedule_id) VALUES (1, 10, 'min', 1), (2, 0, 'min', 2);`,
      // Records of reminders planned on the device the backup came from.
      `INSERT INTO t_notification_records (id, slot_id, weekly_task_id, notification_date_time, schedule_id) VALUES (900, 1, NULL, ${s + 86400}, 1), (901, NULL, 1, ${s + 86400}, 2);`,
    );
  }
  return lines.join('\n');
}

async function withRows(base: Uint8Array, sql: string): Promise<Uint8Array> {
  // Works on an in-memory database opened from the base bytes; an empty array gives an empty
  // database.
  const engine = deserialize(await loadSqlite3(), base);
  try {
    engine.exec(sql);
    // The bytes are taken before the finally block closes the engine. When exec throws, the engine
    // is still closed and the error reaches the caller.
    return engine.exportBytes();
  } finally {
    engine.close();
  }
}

/** The seed database with rows in every table. */
export async function filledDatabase(today: Date): Promise<Uint8Array> {
  // seedBytes hands out a fresh copy on each call, so these rows never reach the cached seed.
  return withRows(await seedBytes(), rowsSql(today));
}

/** A version-1 database (as the first release made it) with rows in each of its tables. */
export async function filledVersionOneDatabase(today: Date): Promise<Uint8Array> {
  // The schema has to run before the rows, and the versionOne flag must go with it: rows in the
  // current form name columns and tables that this schema lacks.
  return withRows(
    new Uint8Array(0),
    `${versionOneSchemaSql()}\n${rowsSql(today, { versionOne: true })}`,
  );
}

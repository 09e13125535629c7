// Lets the browser tests drive ScheduleDatabase over the app's own platform: the worker on the
// origin-private file system and the seed fetched from the app's assets.
import { _openConnection, bindDatabasePlatform } from '../../src/persistence/database_connection';
import type { SqlValue } from '../../src/persistence/driver/sql_driver';
import { ScheduleDatabase } from '../../src/persistence/schedule_database';
import { TSchedulesCompanion } from '../../src/persistence/tables/t_schedules';
import { Value } from '../../src/persistence/tables/value';
import { ScheduleType } from '../../src/model/schedule/schedule_type';
import { webDatabasePlatform } from '../../src/persistence/web_database_platform';
import { Logger } from '../../src/util/logger';

const log: string[] = [];
// Subscribed before any database is created, so messages from the first opening are kept. Records
// from other loggers are ignored.
Logger.onRecord((record) => {
  if (record.loggerName === 'ScheduleDatabase') log.push(record.message);
});

let seedCalls = 0;
const platform = webDatabasePlatform();
// Keeps the real driver and wraps the seed loader. The counter rises before the load starts, so a
// failed load counts as well.
bindDatabasePlatform({
  driverFactory: platform.driverFactory,
  loadSeed: () => {
    seedCalls++;
    return platform.loadSeed();
  },
});

/** Plain SQL through the database's own statement path, for what the tests inspect. */
class PageDatabase extends ScheduleDatabase {
  select(sql: string, params: SqlValue[] = []) {
    return this._issue((driver) => driver.select(sql, params));
  }
}

let db: PageDatabase | undefined;
/**
 * Opens the database on first use and shares it between calls. After close has cleared db, the
 * next call opens a new connection, which lets a test reopen stored data.
 */
const current = () => (db ??= new PageDatabase(_openConnection()));

function describeError(e: unknown): { code?: string; message: string } {
  // Anything can be thrown, so code is copied when present and a value without a message is turned
  // into text.
  const error = e as { code?: string; message?: string };
  return { ...(error.code ? { code: error.code } : {}), message: String(error.message ?? e) };
}

const api = {
  // Reports failure as a value, so a test can inspect the error code as a plain field. The await
  // inside the try matters: without it a rejected query would bypass the catch.
  async select(sql: string, params: SqlValue[] = []) {
    try {
      return { ok: true as const, rows: await current().select(sql, params) };
    } catch (e) {
      return { ok: false as const, error: describeError(e) };
    }
  },
  async tagLabels() {
    return (await current().getAllTags()).map((tag) => tag.translationLabel ?? tag.label);
  },
  addAgenda(title: string) {
    return current().insertSchedule(
      new TSchedulesCompanion({
        title: Value.of(title),
        startDate: Value.of(new Date(2024, 2, 5)),
        totalTime: Value.of(90),
        type: Value.of(ScheduleType.agenda),
      }),
    );
  },
  async schedules() {
    return (await current().getSchedules()).map((row) => ({ title: row.title, type: row.type }));
  },
  state() {
    // Copies the log so that later messages do not change a state already handed out.
    return { log: [...log], seedCalls };
  },
  async close() {
    // Does nothing when no database is open. db is cleared once closing has finished.
    await db?.close();
    db = undefined;
  },
};

declare global {
  interface Window {
    scheduleDatabaseTest: typeof api;
  }
}

window.scheduleDatabaseTest = api;
// Says that the api is installed; the database itself is not opened until the first call.
document.getElementById('status')!.textContent = 'ready';

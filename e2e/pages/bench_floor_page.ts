// The start-up benchmark's floor: the app's own SQLite worker opens the same file (seeded the
// same way on a first start) and runs the SELECTs of the home screen's read, rows untouched.
// Sets window.floorDone to the time it finished.
import { fetchSeed } from '../../src/persistence/database_connection';
import { workerDriverFactory } from '../../src/persistence/driver/worker_driver';
import { ScheduleDatabase } from '../../src/persistence/schedule_database';
import { DATABASE_FILE_NAME } from '../../src/persistence/schema';
import { selectStatement, where } from '../../src/persistence/statements';
import { seedUrl } from '../../src/persistence/web_database_platform';

declare global {
  interface Window {
    floorDone?: number;
  }
}

// Only for the table handles, which build the same SQL as the app; it never opens.
const tables = new ScheduleDatabase(undefined as never);
const driver = workerDriverFactory();

async function run(): Promise<void> {
  await driver.open(DATABASE_FILE_NAME, { seed: () => fetchSeed(seedUrl()) });
  await driver.select('PRAGMA user_version');
  const select = (
    table: Parameters<typeof selectStatement>[0],
    filter?: Parameters<typeof selectStatement>[1],
  ) => {
    const { sql, params } = selectStatement(table, filter);
    return driver.select(sql, params);
  };
  const readings = await select(tables.tReadingSchedules);
  const bookIds = readings.map((row) => row['book_id'] as number);
  const ids = readings.map((row) => row['schedule_id'] as number);
  await select(tables.tBooks, where.in(tables.tBooks.column('id'), bookIds));
  await select(tables.tSchedules, where.in(tables.tSchedules.column('id'), ids));
  await select(tables.tTimeSlots);
  await select(tables.tWeeklyTasks);
  await select(tables.tAchievements);
  await select(tables.tTags);
  await select(tables.tRepeats, where.in(tables.tRepeats.column('scheduleId'), ids));
  await select(
    tables.tNotificationTimes,
    where.in(tables.tNotificationTimes.column('scheduleId'), ids),
  );
  await select(tables.tScheduleTags);
  window.floorDone = performance.now();
  document.getElementById('status')!.textContent = `done ${readings.length}`;
}

run().catch((e: unknown) => {
  document.getElementById('status')!.textContent = `failed: ${String(e)}`;
});

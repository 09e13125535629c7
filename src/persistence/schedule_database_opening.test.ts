/*
 * Checks how a database file reaches schema version 2 when the first statement is issued, and what
 * happens when that opening fails or the database is closed. A harness holds one in-memory file, a
 * spied seed loader and the recorded driver calls, and its open() stands for a new start of the
 * app on that file. Tests issue SQL through the opening path, then close the database and read the
 * stored bytes, so the version and schema are judged from the file itself. A last block covers
 * fetching the seed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger, type LogRecord } from '../util/logger';
import {
  DatabasePlatformError,
  _openConnection,
  bindDatabasePlatform,
  fetchSeed,
} from './database_connection';
import type { RunResult, SqlRow, SqlValue } from './driver/sql_driver';
import { ScheduleDatabase } from './schedule_database';
import { DATABASE_FILE_NAME, creationStatements, schemaEntities } from './schema';
import {
  databaseBytes,
  readFile,
  schemaOf,
  seedBytes,
  storedForm,
  versionOneSchemaSql,
} from './testing/database_files';
import { memoryDatabaseFiles, type MemoryDatabase } from './testing/memory_database';

/** Lets the tests run plain SQL through the database's own statement path. */
class TestDatabase extends ScheduleDatabase {
  /**
   * Going through _issue makes raw SQL wait for the opening and keep its place among other
   * statements, so a plain select is enough to trigger seeding and migration.
   */
  select(sql: string, params?: SqlValue[]): Promise<SqlRow[]> {
    return this._issue((driver) => driver.select(sql, params));
  }

  run(sql: string, params?: SqlValue[]): Promise<RunResult> {
    return this._issue((driver) => driver.run(sql, params));
  }
}

interface Harness extends MemoryDatabase {
  readonly seed: ReturnType<typeof vi.fn<() => Promise<Uint8Array>>>;
  /** A start of the app over the same file. */
  open(): TestDatabase;
}

/**
 * Without options there is no stored file, so the first start copies the real seed bytes; passing
 * file stands for an installation that already has data. breakBatchStatement counts from 1, so 3
 * makes the third statement of a batch fail.
 */
function harness(
  options: {
    file?: Uint8Array;
    seed?: () => Promise<Uint8Array>;
    breakBatchStatement?: number;
  } = {},
): Harness {
  const seed = vi.fn(options.seed ?? seedBytes);
  const files = memoryDatabaseFiles({ ...options, loadSeed: seed });
  return { ...files, seed, open: () => new TestDatabase(files.connection()) };
}

/** The stored file's bytes once the database has closed. */
async function closedFile(h: Harness, db: ScheduleDatabase): Promise<Uint8Array> {
  await db.close();
  return h.file()!;
}

const userVersion = (select: (sql: string) => SqlRow[]) =>
  select('PRAGMA user_version')[0]!['user_version'];

/**
 * Maps each object's name to its statement, for comparison with schemaOf. The name may be quoted
 * or not: CREATE TABLE IF NOT EXISTS "t_tags" gives the key t_tags. A creation statement without
 * IF NOT EXISTS would not match, and reading [1] from null would stop the whole test file at load.
 */
const fullSchema = Object.fromEntries(
  creationStatements(schemaEntities()).map((statement) => [
    /^CREATE \w+ IF NOT EXISTS "?(\w+)"?/.exec(statement)![1],
    storedForm(statement),
  ]),
);

/**
 * Rows as version 1 could hold them: they name neither type nor expected_reading_end_date, which
 * the upgrade adds. Schedule 5 and book 3 have different ids, so mixed-up columns would show in
 * the results.
 */
const V1_ROWS = `
  INSERT INTO t_books (id, title, topics, pages_count, avg_read_time_per_page) VALUES (3, 'Atlas', 'Maps', 412, 90);
  INSERT INTO t_schedules (id, title, start_date, total_time) VALUES (5, 'Atlas', 1700000000, 618.0);
  INSERT INTO t_reading_schedules (schedule_id, book_id) VALUES (5, 3);`;

/** The records of the "ScheduleDatabase" logger during each test of the calling block. */
function captureLog(): LogRecord[] {
  // The caller keeps this one array for the whole block, so it has to be emptied through its
  // length; assigning a new array would leave the caller holding the old one.
  const records: LogRecord[] = [];
  let stop = () => {};
  beforeEach(() => {
    records.length = 0;
    stop = Logger.onRecord((record) => {
      if (record.loggerName === 'ScheduleDatabase') records.push(record);
    });
  });
  afterEach(() => stop());
  return records;
}

describe('ScheduleDatabase opening', () => {
  const log = captureLog();

  describe.each([
    {
      version: 0,
      // No user_version is set, and SQLite reads that as 0. The file already has t_tags with a
      // row, so creation has to add the missing tables and leave that row in place.
      seed: () =>
        databaseBytes(
          `${schemaEntities().tTags.createTableStatement} INSERT INTO t_tags (label, color_code, icon_code) VALUES ('From seed', 1, 2);`,
        ),
      step: 'creation',
    },
    {
      version: 1,
      seed: () =>
        databaseBytes(
          `${versionOneSchemaSql()} INSERT INTO t_tags (label, color_code, icon_code) VALUES ('From seed', 1, 2);`,
        ),
      step: 'upgrade',
    },
    { version: 2, seed: seedBytes, step: 'none' },
  ])('first start with a seed at version $version', ({ seed, step }) => {
    it('copies the seed, logs the path and ends at version 2 with the full schema', async () => {
      const h = harness({ seed });
      const db = h.open();
      const tags = await db.select('SELECT label FROM t_tags ORDER BY id');
      expect(tags.length).toBeGreaterThan(0);
      if (step !== 'none') expect(tags[0]).toEqual({ label: 'From seed' });
      expect(h.seed).toHaveBeenCalledTimes(1);
      expect(log.map((r) => [r.level.name, r.message])).toEqual([
        ['INFO', 'Database storage file : /memory/lumivo_app.db.sqlite'],
      ]);
      const batches = h.calls.filter((c) => c.method === 'batch');
      // Creation and upgrade go out as one batch, which lets them succeed or fail as a unit; a
      // seed already at version 2 needs none.
      expect(batches).toHaveLength(step === 'none' ? 0 : 1);
      await readFile(await closedFile(h, db), (select) => {
        expect(userVersion(select)).toBe(2);
        expect(schemaOf(select)).toEqual(fullSchema);
      });
    });
  });

  it('migrates a version-1 file: book schedules, no expected reading end, the four new tables', async () => {
    const h = harness({ file: await databaseBytes(versionOneSchemaSql() + V1_ROWS) });
    const db = h.open();
    expect(await db.select('SELECT id, type FROM t_schedules')).toEqual([{ id: 5, type: 'book' }]);
    expect(await db.select('SELECT * FROM t_reading_schedules')).toEqual([
      { schedule_id: 5, book_id: 3, expected_reading_end_date: null },
    ]);
    expect(h.seed).not.toHaveBeenCalled();
    const [batch] = h.calls.filter((c) => c.method === 'batch');
    // The version number comes last and in the same batch, so a file is not marked as version 2
    // before the columns and tables ahead of it have been added.
    expect(batch!.batch).toEqual([
      `ALTER TABLE "t_schedules" ADD COLUMN "type" TEXT NOT NULL DEFAULT 'book';`,
      'ALTER TABLE "t_reading_schedules" ADD COLUMN "expected_reading_end_date" INTEGER NULL;',
      schemaEntities().tTimeSlots.createTableStatement,
      schemaEntities().tRepeats.createTableStatement,
      schemaEntities().tNotificationTimes.createTableStatement,
      schemaEntities().tNotificationRecords.createTableStatement,
      'PRAGMA user_version = 2;',
    ]);
    await readFile(await closedFile(h, db), (select) => {
      expect(userVersion(select)).toBe(2);
      // The added columns come last, so the upgraded schema reads as a new one.
      expect(schemaOf(select)).toEqual(fullSchema);
    });
  });

  // Statement 3 follows the two ALTER TABLE statements, so the failure falls after columns have
  // been added, and the test can tell whether they are undone.
  it('an upgrade failing at its third statement leaves version 1, and the next start succeeds', async () => {
    const h = harness({
      file: await databaseBytes(versionOneSchemaSql() + V1_ROWS),
      breakBatchStatement: 3,
    });
    const failed = h.open();
    const first = failed.select('SELECT id FROM t_schedules');
    // Issued before the first has failed, so both wait on one opening and must reject with the
    // same error object, which toBe checks by identity.
    const second = failed.select('SELECT id FROM t_books');
    await expect(first).rejects.toThrow(/no_such_table/);
    await expect(second).rejects.toBe(await first.catch((e: unknown) => e));
    // The opening is not tried again in the same run.
    await expect(failed.select('SELECT 1')).rejects.toThrow(/no_such_table/);
    expect(h.drivers).toHaveLength(1);
    await failed.close();
    await readFile(h.file()!, (select) => {
      expect(userVersion(select)).toBe(1);
      // The type column was added by statement 1 of the failed batch; its absence shows that the
      // batch was rolled back.
      expect(select('PRAGMA table_info(t_schedules)').map((c) => c['name'])).not.toContain('type');
    });

    const next = h.open();
    expect(await next.select('SELECT id, type FROM t_schedules')).toEqual([
      { id: 5, type: 'book' },
    ]);
    await readFile(await closedFile(h, next), (select) => expect(userVersion(select)).toBe(2));
  });

  it('a version-2 file runs no schema statement; a reopened file is not seeded again', async () => {
    const h = harness();
    const first = h.open();
    await first.run("INSERT INTO t_tags (label, color_code, icon_code) VALUES ('Mine', 1, 2)");
    await first.close();
    // Forgets the calls of the first start, so the exact list below describes the second one:
    // open, read the version, then the caller's statement.
    h.calls.length = 0;

    const second = h.open();
    expect(await second.select("SELECT label FROM t_tags WHERE label = 'Mine'")).toEqual([
      { label: 'Mine' },
    ]);
    expect(h.seed).toHaveBeenCalledTimes(1);
    expect(h.calls).toEqual([
      { method: 'open' },
      { method: 'select', sql: 'PRAGMA user_version' },
      { method: 'select', sql: "SELECT label FROM t_tags WHERE label = 'Mine'" },
    ]);
  });

  it('a file above version 2 runs no step and is set to version 2', async () => {
    const h = harness({
      file: await databaseBytes('CREATE TABLE kept (v); PRAGMA user_version = 3;'),
    });
    const db = h.open();
    await db.select('SELECT 1');
    // There is no step for version 3, yet the number is written back to 2. The table named kept
    // shows that the schema stays as it was.
    expect(h.calls.filter((c) => c.method === 'batch')).toEqual([
      { method: 'batch', batch: ['PRAGMA user_version = 2;'] },
    ]);
    await readFile(await closedFile(h, db), (select) => {
      expect(userVersion(select)).toBe(2);
      expect(Object.keys(schemaOf(select))).toEqual(['kept']);
    });
  });

  it('leaves foreign-key enforcement off', async () => {
    const db = harness().open();
    expect(await db.select('PRAGMA foreign_keys')).toEqual([{ foreign_keys: 0 }]);
    // A row may name a schedule that does not exist.
    await db.run('INSERT INTO t_time_slots (start_time, end_time, schedule_id) VALUES (?, ?, ?)', [
      '8:00\u202FAM',
      '9:00\u202FAM',
      999,
    ]);
  });

  it('the trigger deletes a reading row’s schedule and book rows, and nothing else', async () => {
    const db = harness().open();
    await db.run(
      `INSERT INTO t_books (id, title, topics, pages_count, avg_read_time_per_page) VALUES (3, 'Atlas', '', 1, 1)`,
    );
    // Schedules 5 and 6 get reading rows for the same book 3, and 7 gets none, which separates
    // what the trigger removes from what it must leave.
    for (const id of [5, 6, 7])
      await db.run('INSERT INTO t_schedules (id, start_date, total_time) VALUES (?, 0, 0)', [id]);
    await db.run('INSERT INTO t_reading_schedules (schedule_id, book_id) VALUES (5, 3), (6, 3)');
    await db.run('INSERT INTO t_time_slots (start_time, end_time, schedule_id) VALUES (?, ?, 5)', [
      '8:00\u202FAM',
      '9:00\u202FAM',
    ]);

    await db.run('DELETE FROM t_reading_schedules WHERE schedule_id = 5');
    expect(await db.select('SELECT id FROM t_schedules ORDER BY id')).toEqual([
      { id: 6 },
      { id: 7 },
    ]);
    // The other reading row names the same book, which is gone all the same.
    expect(await db.select('SELECT id FROM t_books')).toEqual([]);
    expect(await db.select('SELECT schedule_id FROM t_reading_schedules')).toEqual([
      { schedule_id: 6 },
    ]);
    // Deleting a schedule row by itself deletes nothing else.
    await db.run('DELETE FROM t_schedules WHERE id = 6');
    // The remaining slot names schedule 5, which the trigger removed, so clearing a schedule's
    // other tables is up to the code that deletes it.
    expect(await db.select('SELECT count(*) AS n FROM t_time_slots')).toEqual([{ n: 1 }]);
    expect(await db.select('SELECT schedule_id FROM t_reading_schedules')).toEqual([
      { schedule_id: 6 },
    ]);
  });

  it('shares one opening among the statements issued before it ends, in issue order', async () => {
    const h = harness();
    const db = h.open();
    const issued = [
      db.select('SELECT count(*) AS n FROM t_schedules'),
      db.run('INSERT INTO t_schedules (start_date, total_time) VALUES (0, 0)'),
      db.select('SELECT count(*) AS n FROM t_schedules'),
      db.run('DELETE FROM t_schedules'),
      db.select('SELECT count(*) AS n FROM t_schedules'),
    ];
    // The empty place skips the result of the DELETE. The counts 0, 1 and 0 show that the reads
    // and writes ran in the order they were issued.
    const [before, insert, after, , end] = await Promise.all(issued);
    expect([before, after, end]).toEqual([[{ n: 0 }], [{ n: 1 }], [{ n: 0 }]]);
    expect(insert).toMatchObject({ changes: 1 });
    expect(h.drivers).toHaveLength(1);
    expect(h.calls.filter((c) => c.method === 'open')).toHaveLength(1);
    expect(log).toHaveLength(1);
  });

  it('a failing seed fails every statement of the run with its error', async () => {
    const broken = new Error('the asset cannot be read');
    const h = harness({ seed: () => Promise.reject(broken) });
    const db = h.open();
    const results = await Promise.allSettled([db.select('SELECT 1'), db.select('SELECT 2')]);
    expect(results).toEqual([
      { status: 'rejected', reason: broken },
      { status: 'rejected', reason: broken },
    ]);
    // The failure is kept for the life of the database object: a later statement gets the same
    // error, and the seed loader is not called again.
    await expect(db.select('SELECT 3')).rejects.toBe(broken);
    expect(h.seed).toHaveBeenCalledTimes(1);
    expect(h.store.has(DATABASE_FILE_NAME)).toBe(false);
  });

  describe('close', () => {
    it('lets the statements already issued finish, then refuses new ones', async () => {
      const h = harness();
      const db = h.open();
      const insert = db.run('INSERT INTO t_schedules (start_date, total_time) VALUES (0, 0)');
      const closing = db.close();
      expect(db.close()).toBe(closing);
      // The insert was issued before close() but not awaited, so closing has to wait for the
      // opening and for the insert behind it.
      await expect(insert).resolves.toMatchObject({ changes: 1 });
      await closing;
      await expect(db.select('SELECT 1')).rejects.toMatchObject({ code: 'closed' });
      await readFile(h.file()!, (select) =>
        expect(select('SELECT count(*) AS n FROM t_schedules')).toEqual([{ n: 1 }]),
      );
    });

    it('on a database never opened touches no file', async () => {
      const h = harness();
      await h.open().close();
      expect(h.drivers).toHaveLength(0);
      expect(h.seed).not.toHaveBeenCalled();
    });
  });

  it('fails clearly when start-up bound no platform', async () => {
    // The binding is shared module state, so it is cleared explicitly. Creating the connection
    // must not throw; the error arrives as a rejection of the first statement.
    bindDatabasePlatform(undefined);
    const db = new TestDatabase(_openConnection());
    await expect(db.select('SELECT 1')).rejects.toBeInstanceOf(DatabasePlatformError);
  });
});

describe('fetchSeed', () => {
  const answer = (body: BodyInit, status = 200) =>
    vi.fn(() => Promise.resolve(new Response(body, { status })));

  it('gives the bytes of a database file', async () => {
    const bytes = await seedBytes();
    expect(await fetchSeed('/assets/tags.db', answer(bytes.slice()))).toEqual(bytes);
  });

  // fetch resolves for a 404 as well, so the status has to be checked. A server may also answer an
  // unknown path with its start page and status 200, and then the content alone shows that it is
  // not a database.
  it.each([
    ['a missing file', answer('not found', 404), /HTTP 404/],
    [
      'a start page served in its place',
      answer('<!doctype html><html></html>'),
      /not an SQLite file/,
    ],
  ])('refuses %s', async (_case, fetchImpl, message) => {
    await expect(fetchSeed('/assets/tags.db', fetchImpl)).rejects.toThrow(message);
  });
});

/*
 * Checks the in-memory driver against real SQLite: statement order, isolation of failures,
 * batches, seeding, reopening and closing. Several tests deliberately issue calls without awaiting
 * them, because the order of issue is what they verify. Tests about files share one store between
 * the setup and the drivers, while the others let each driver create its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryDriver, MemoryFileStore, deserialize, loadSqlite3 } from './memory_driver';
import { SqlDriverError } from './sql_driver';

const FILE = 'test.db';

/**
 * The UNIQUE name column gives the failure tests a simple way to provoke an error: inserting the
 * same name twice.
 */
async function openWithTable(driver = new MemoryDriver()): Promise<MemoryDriver> {
  await driver.open(FILE);
  await driver.exec(
    'CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL UNIQUE)',
  );
  return driver;
}

async function fileBytes(sql: string): Promise<Uint8Array> {
  const sqlite3 = await loadSqlite3();
  // Zero bytes load as an empty database, so the SQL builds the whole file, and the export then
  // gives bytes a store can hold.
  const engine = deserialize(sqlite3, new Uint8Array(0));
  engine.exec(sql);
  const bytes = engine.exportBytes();
  engine.close();
  return bytes;
}

describe('MemoryDriver', () => {
  it('completes statements in issue order when nothing is awaited', async () => {
    const driver = await openWithTable();
    // None of these calls is awaited before the next is issued. The first read must therefore see
    // 'a' under id 1 although the update to 'z' is already waiting, and the second read must see
    // 'z'.
    const inserts = ['a', 'b', 'c'].map((name) =>
      driver.run('INSERT INTO t (name) VALUES (?)', [name]),
    );
    const read = driver.select('SELECT id, name FROM t ORDER BY id');
    const update = driver.run('UPDATE t SET name = ? WHERE id = ?', ['z', 1]);
    const readAgain = driver.select('SELECT name FROM t WHERE id = 1');

    expect((await Promise.all(inserts)).map((r) => r.lastInsertRowId)).toEqual([1, 2, 3]);
    expect(await read).toEqual([
      { id: 1, name: 'a' },
      { id: 2, name: 'b' },
      { id: 3, name: 'c' },
    ]);
    expect((await update).changes).toBe(1);
    expect(await readAgain).toEqual([{ name: 'z' }]);
  });

  it('a failing statement fails only itself', async () => {
    const driver = await openWithTable();
    const first = driver.run('INSERT INTO t (name) VALUES (?)', ['a']);
    const duplicate = driver.run('INSERT INTO t (name) VALUES (?)', ['a']);
    // Issued before the duplicate's failure is known, so this shows that a rejected statement does
    // not stop those queued behind it.
    const next = driver.run('INSERT INTO t (name) VALUES (?)', ['b']);
    await first;
    await expect(duplicate).rejects.toMatchObject({
      code: 'sqlite',
      message: expect.stringContaining('UNIQUE'),
    });
    expect((await next).changes).toBe(1);
    expect(await driver.select('SELECT name FROM t ORDER BY id')).toEqual([
      { name: 'a' },
      { name: 'b' },
    ]);
  });

  it('a failing batch leaves nothing behind and reports each result otherwise', async () => {
    const driver = await openWithTable();
    // The first insert is valid by itself; the empty table afterwards proves that it was rolled
    // back together with the second.
    await expect(
      driver.batch([
        { sql: 'INSERT INTO t (name) VALUES (?)', params: ['x'] },
        { sql: 'INSERT INTO t (name) VALUES (?)', params: ['x'] },
      ]),
    ).rejects.toBeInstanceOf(SqlDriverError);
    expect(await driver.select('SELECT * FROM t')).toEqual([]);

    const results = await driver.batch([
      { sql: 'INSERT INTO t (name) VALUES (?)', params: ['x'] },
      { sql: 'INSERT INTO t (name) VALUES (?)', params: ['y'] },
      { sql: 'DELETE FROM t WHERE name = ?', params: ['x'] },
    ]);
    expect(results.map((r) => r.changes)).toEqual([1, 1, 1]);
    // Row ids are compared with the first one instead of a fixed number, so the test does not
    // depend on whether the failed batch used up an id.
    expect(results.slice(0, 2).map((r) => r.lastInsertRowId)).toEqual([
      results[0]!.lastInsertRowId,
      results[0]!.lastInsertRowId + 1,
    ]);
  });

  it('starts from given bytes, keeping rows and user_version', async () => {
    const store = new MemoryFileStore();
    store.set(
      FILE,
      await fileBytes(
        "CREATE TABLE k (v TEXT); INSERT INTO k VALUES ('kept'); PRAGMA user_version = 1;",
      ),
    );
    const driver = new MemoryDriver(store);
    // Must stay uncalled, since the store already holds the file; the empty array it would deliver
    // is never loaded.
    const seed = vi.fn(() => Promise.resolve(new Uint8Array()));
    expect(await driver.open(FILE, { seed })).toMatchObject({ seeded: false });
    expect(seed).not.toHaveBeenCalled();
    expect(await driver.select('SELECT v FROM k')).toEqual([{ v: 'kept' }]);
    expect(await driver.select('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
  });

  it('calls the seed only for a missing file, and a closed file opens with its rows', async () => {
    const store = new MemoryFileStore();
    const seedBytes = await fileBytes("CREATE TABLE k (v TEXT); INSERT INTO k VALUES ('seed');");
    const seed = vi.fn(() => Promise.resolve(seedBytes));

    const first = new MemoryDriver(store);
    expect(await first.open(FILE, { seed })).toMatchObject({ seeded: true });
    await first.run('INSERT INTO k VALUES (?)', ['written']);
    // Closing is what puts the 'written' row into the store. The store held only the seeded state
    // until then, so a second driver opened earlier would miss that row.
    await first.close();

    const second = new MemoryDriver(store);
    expect(await second.open(FILE, { seed })).toMatchObject({ seeded: false });
    expect(seed).toHaveBeenCalledTimes(1);
    expect(await second.select('SELECT v FROM k ORDER BY rowid')).toEqual([
      { v: 'seed' },
      { v: 'written' },
    ]);
  });

  it('waits for the opening and fails statements after close', async () => {
    const driver = new MemoryDriver();
    const opening = driver.open(FILE);
    // Queued while the opening is still in progress; it must wait for the engine instead of
    // failing as not open.
    const created = driver.exec('CREATE TABLE q (v)');
    const read = driver.select('SELECT count(*) AS n FROM q');
    await opening;
    await created;
    expect(await read).toEqual([{ n: 0 }]);
    // Not awaited, so the select below is issued while the close may still be pending and must
    // fail all the same.
    const closing = driver.close();
    await expect(driver.select('SELECT 1')).rejects.toMatchObject({ code: 'closed' });
    await closing;
  });

  it('keeps foreign-key enforcement off', async () => {
    const driver = new MemoryDriver();
    await driver.open(FILE);
    // With enforcement off, SQLite neither rejects dangling references nor runs ON DELETE actions,
    // so code above the driver has to remove dependent rows itself.
    expect(await driver.select('PRAGMA foreign_keys')).toEqual([{ foreign_keys: 0 }]);
  });
});

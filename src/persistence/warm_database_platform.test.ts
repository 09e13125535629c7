/*
 * Checks that warming up a platform opens the database early without changing what its connections
 * see. Each test wraps a counted driver factory and seed loader, hands the warmed platform to a
 * real database, and compares the factory calls, driver calls and errors that result. Two cases
 * make the early opening or the making of the driver fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { DatabaseConnection } from './database_connection';
import type { DatabasePlatform } from './database_connection';
import { MemoryFileStore } from './driver/memory_driver';
import { SqlDriverError } from './driver/sql_driver';
import type { SqlDriver } from './driver/sql_driver';
import { ScheduleDatabase } from './schedule_database';
import { seedBytes } from './testing/database_files';
import { RecordingDriver, type DriverCall } from './testing/recording_driver';
import { warmDatabasePlatform } from './warm_database_platform';

/**
 * All drivers of one platform write to the same calls array, so its order spans connections.
 */
function platform(make: (calls: DriverCall[]) => SqlDriver) {
  const calls: DriverCall[] = [];
  const factory = vi.fn(() => make(calls));
  const seed = vi.fn(seedBytes);
  const base: DatabasePlatform = { driverFactory: factory, loadSeed: seed };
  return { calls, factory, seed, base };
}

/**
 * The store is fixed outside the factory, so a later driver finds the file an earlier one left.
 */
const memory = (store: MemoryFileStore) => (calls: DriverCall[]) =>
  new RecordingDriver(store, calls);

describe('the warmed-up database platform', () => {
  it('opens the file at once; the first connection goes on from that opening', async () => {
    const p = platform(memory(new MemoryFileStore()));
    const warm = warmDatabasePlatform(p.base);
    // Before any screen: the driver is made and the file opens, from the seed.
    expect(p.factory).toHaveBeenCalledTimes(1);
    // Nothing has been awaited yet, so the opening must have reached the driver synchronously.
    expect(p.calls).toEqual([{ method: 'open' }]);

    const db = new ScheduleDatabase(new DatabaseConnection(warm));
    expect((await db.getAllTags()).length).toBeGreaterThan(0);
    // One opening, one seed copy: the first statement took the opening over.
    expect(p.calls.filter((c) => c.method === 'open')).toHaveLength(1);
    expect(p.seed).toHaveBeenCalledTimes(1);
    expect(p.calls[1]).toEqual({ method: 'select', sql: 'PRAGMA user_version' });
    await db.close();

    // A later connection gets a driver of its own.
    const again = new ScheduleDatabase(new DatabaseConnection(warm));
    // The warm driver was handed out once and then forgotten, so this connection goes back to the
    // factory.
    await again.getAllTags();
    expect(p.factory).toHaveBeenCalledTimes(2);
    await again.close();
  });

  it('a failed early opening fails the first statement with its own error', async () => {
    const refused = new SqlDriverError('storageUnavailable', 'no origin-private file system');
    const p = platform((calls) => {
      const driver = new RecordingDriver(new MemoryFileStore(), calls);
      // Shadows the method on this one instance; the refused opening is therefore not recorded in
      // calls.
      driver.open = () => Promise.reject(refused);
      return driver;
    });
    const db = new ScheduleDatabase(new DatabaseConnection(warmDatabasePlatform(p.base)));
    await expect(db.getAllTags()).rejects.toBe(refused);
  });

  it('a driver that cannot be made early is made, and fails, at the first statement', async () => {
    let attempts = 0;
    const failure = new SqlDriverError('workerFailed', 'cannot start the database worker');
    const p = platform(() => {
      attempts++;
      throw failure;
    });
    const db = new ScheduleDatabase(new DatabaseConnection(warmDatabasePlatform(p.base)));
    await expect(db.getAllTags()).rejects.toBe(failure);
    // The first attempt is the warm-up, which swallows the error; the second is the connection's
    // own, whose error the caller gets.
    expect(attempts).toBe(2);
  });
});

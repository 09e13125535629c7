import { DatabaseConnection } from '../database_connection';
import { MemoryFileStore } from '../driver/memory_driver';
import { ScheduleDatabase } from '../schedule_database';
import { DATABASE_FILE_NAME } from '../schema';
import { seedBytes } from './database_files';
import { RecordingDriver, type DriverCall } from './recording_driver';

export interface MemoryDatabaseOptions {
  /** The database file as it exists before the first start; absent: the seed is copied. */
  readonly file?: Uint8Array;
  /** The seed loader; the app's seed by default. */
  readonly loadSeed?: () => Promise<Uint8Array>;
  /** Makes the statement at this position (from 1) of the first batch fail. */
  readonly breakBatchStatement?: number;
}

/** A database over SQLite in memory, with what reached its drivers. */
export interface MemoryDatabase {
  readonly store: MemoryFileStore;
  /** Every call that reached a driver, in order. */
  readonly calls: DriverCall[];
  readonly drivers: RecordingDriver[];
  /** A connection over the same stored file: a later start of the app. */
  connection(): DatabaseConnection;
  /** The file's bytes as last stored (after a close). */
  file(): Uint8Array | undefined;
}

export function memoryDatabaseFiles(options: MemoryDatabaseOptions = {}): MemoryDatabase {
  const store = new MemoryFileStore();
  if (options.file) store.set(DATABASE_FILE_NAME, options.file);
  const calls: DriverCall[] = [];
  const drivers: RecordingDriver[] = [];
  let breakNext = options.breakBatchStatement;
  const loadSeed = options.loadSeed ?? seedBytes;
  return {
    store,
    calls,
    drivers,
    connection: () =>
      new DatabaseConnection({
        driverFactory: () => {
          const driver = new RecordingDriver(store, calls, breakNext);
          breakNext = undefined;
          drivers.push(driver);
          return driver;
        },
        loadSeed,
      }),
    file: () => store.get(DATABASE_FILE_NAME),
  };
}

/** A new `ScheduleDatabase` over a memory file; see `memoryDatabaseFiles`. */
export function memoryDatabase(
  options: MemoryDatabaseOptions = {},
): MemoryDatabase & { readonly db: ScheduleDatabase } {
  const files = memoryDatabaseFiles(options);
  return { ...files, db: new ScheduleDatabase(files.connection()) };
}

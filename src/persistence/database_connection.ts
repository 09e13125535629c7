import type { SqlDriver, SqlDriverFactory } from './driver/sql_driver';

/** What the database is opened with; chosen once at start-up (the worker in the app, memory in tests). */
export interface DatabasePlatform {
  readonly driverFactory: SqlDriverFactory;
  /** The bytes of the seed database; called only when the database file does not exist yet. */
  readonly loadSeed: () => Promise<Uint8Array>;
}

let boundPlatform: DatabasePlatform | undefined;

/** Chooses how later connections open the database; `undefined` unbinds. */
export function bindDatabasePlatform(platform: DatabasePlatform | undefined): void {
  boundPlatform = platform;
}

/** Raised when a connection is opened while no platform was bound at start-up. */
export class DatabasePlatformError extends Error {
  override readonly name = 'DatabasePlatformError';
}

/**
 * A connection to the database file that is not opened yet: it knows how to make the driver and
 * where the seed comes from. Nothing touches the file until `ScheduleDatabase` runs its first
 * statement.
 */
export class DatabaseConnection {
  constructor(private readonly platform: DatabasePlatform | undefined) {}

  /** The driver of this connection; fails when start-up bound no platform. */
  createDriver(): SqlDriver {
    if (!this.platform) {
      throw new DatabasePlatformError(
        'No database platform is bound: call bindDatabasePlatform at start-up before the first statement',
      );
    }
    return this.platform.driverFactory();
  }

  loadSeed(): Promise<Uint8Array> {
    if (!this.platform) return Promise.reject(new DatabasePlatformError('No database platform'));
    return this.platform.loadSeed();
  }
}

/** A connection over the platform bound at start-up; opened by the first statement. */
export function _openConnection(): DatabaseConnection {
  return new DatabaseConnection(boundPlatform);
}

const SQLITE_HEADER = 'SQLite format 3\u0000';

/** Whether the bytes start like an SQLite database file. */
export function isSqliteFile(bytes: Uint8Array): boolean {
  if (bytes.byteLength < SQLITE_HEADER.length) return false;
  for (let i = 0; i < SQLITE_HEADER.length; i++) {
    if (bytes[i] !== SQLITE_HEADER.charCodeAt(i)) return false;
  }
  return true;
}

/**
 * Loads the seed database from a URL. A development server answers a missing file with its start
 * page, so the bytes are checked too: a file that is not a database fails here, before the copy.
 */
export async function fetchSeed(url: string, fetchImpl: typeof fetch = fetch): Promise<Uint8Array> {
  const response = await fetchImpl(url);
  if (!response.ok) {
    throw new Error(`The seed database ${url} could not be loaded: HTTP ${response.status}`);
  }
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (!isSqliteFile(bytes)) throw new Error(`The seed database ${url} is not an SQLite file`);
  return bytes;
}

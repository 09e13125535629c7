import type { DatabaseConnection } from './database_connection';
import { DATABASE_FILE_NAME } from './schema';

/**
 * What can be done with a database file found damaged at its opening, which is never opened
 * again: its bytes read as they are, or the file moved aside so that the next start begins anew.
 * Each opens a connection of its own, without opening the file.
 */
export class DamagedDatabase {
  constructor(private readonly connection: DatabaseConnection) {}

  /** The file's bytes exactly as stored. */
  readCopy(): Promise<Uint8Array> {
    return this.withDriver(async (driver) => {
      if (!driver.readFile) throw new Error('This storage cannot read a file as it is');
      return driver.readFile(DATABASE_FILE_NAME);
    });
  }

  /** Keeps the file's bytes aside (never deleted) and frees its place; completes with where. */
  setAside(): Promise<string> {
    return this.withDriver(async (driver) => {
      if (!driver.setAside) throw new Error('This storage cannot set a file aside');
      return driver.setAside(DATABASE_FILE_NAME);
    });
  }

  private async withDriver<T>(
    action: (driver: ReturnType<DatabaseConnection['createDriver']>) => Promise<T>,
  ): Promise<T> {
    const driver = this.connection.createDriver();
    try {
      return await action(driver);
    } finally {
      await driver.close().catch(() => undefined);
    }
  }
}

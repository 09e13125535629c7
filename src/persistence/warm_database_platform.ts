import type { DatabasePlatform } from './database_connection';
import type { SqlDriver } from './driver/sql_driver';
import { WarmDriver } from './driver/warm_driver';
import { DATABASE_FILE_NAME } from './schema';

/**
 * The platform with its first driver made now and its file opening: the worker loads SQLite and
 * opens the file while the app renders its first frame. The first connection takes that driver
 * over; the schema check and every statement stay with it. Later connections get fresh drivers.
 */
export function warmDatabasePlatform(platform: DatabasePlatform): DatabasePlatform {
  let warm: SqlDriver | undefined;
  try {
    warm = new WarmDriver(platform.driverFactory(), DATABASE_FILE_NAME, {
      seed: () => platform.loadSeed(),
    });
  } catch {
    // The first connection makes its driver itself and reports what fails.
    warm = undefined;
  }
  return {
    driverFactory: () => {
      const driver = warm ?? platform.driverFactory();
      warm = undefined;
      return driver;
    },
    loadSeed: platform.loadSeed,
  };
}

import { workerDriverFactory } from './driver/worker_driver';
import { fetchSeed, type DatabasePlatform } from './database_connection';

/** The seed database shipped with the app, relative to the app's base. */
export function seedUrl(): string {
  return `${import.meta.env.BASE_URL}assets/tags.db`;
}

/** The app's database platform: SQLite in its worker on the origin-private file system. */
export function webDatabasePlatform(): DatabasePlatform {
  return { driverFactory: workerDriverFactory, loadSeed: () => fetchSeed(seedUrl()) };
}

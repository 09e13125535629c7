/*
 * Builds small SQLite databases in memory from SQL text and returns their bytes under the file
 * names they are to be served by.
 */
import { deserialize, loadSqlite3 } from '../../src/persistence/driver/memory_driver';

async function databaseBytes(sql: string): Promise<Uint8Array> {
  const engine = deserialize(await loadSqlite3(), new Uint8Array(0));
  engine.exec(sql);
  // The bytes are taken before close, while the engine still holds the database.
  const bytes = engine.exportBytes();
  engine.close();
  return bytes;
}

/** Database files the test pages fetch from /e2e-fixtures/. */
export async function buildFixtures(): Promise<Record<string, Uint8Array>> {
  return {
    'seed.db': await databaseBytes(
      "CREATE TABLE seeded (v TEXT); INSERT INTO seeded VALUES ('from seed'); PRAGMA user_version = 7;",
    ),
    'replacement.db': await databaseBytes(
      "CREATE TABLE restored (v TEXT); INSERT INTO restored VALUES ('from the backup');",
    ),
  };
}

// Records the statements one operation sends to the memory driver, to replay them as the floor
// the operation is measured against: the same SQL through the same driver, rows untouched.
import type { SqlStatement, SqlValue } from '../src/persistence/driver/sql_driver';
import type { TestApp } from '../src/test_support/test_context';

export interface Captured {
  readonly selects: SqlStatement[];
  /** Statements that write, batches flattened, in issue order. */
  readonly writes: SqlStatement[];
}

/** Runs `work` and gives the statements it sent. */
export async function capture(app: TestApp, work: () => Promise<unknown>): Promise<Captured> {
  const driver = app.files.drivers[0]!.inner;
  const selects: SqlStatement[] = [];
  const writes: SqlStatement[] = [];
  const { select, run, batch } = driver;
  driver.select = (sql: string, params?: readonly SqlValue[]) => {
    selects.push({ sql, ...(params ? { params } : {}) });
    return select.call(driver, sql, params);
  };
  driver.run = (sql: string, params?: readonly SqlValue[]) => {
    writes.push({ sql, ...(params ? { params } : {}) });
    return run.call(driver, sql, params);
  };
  driver.batch = (statements: readonly SqlStatement[]) => {
    writes.push(...statements);
    return batch.call(driver, statements);
  };
  try {
    await work();
  } finally {
    Object.assign(driver, { select, run, batch });
    delete (driver as Partial<typeof driver>).select;
    delete (driver as Partial<typeof driver>).run;
    delete (driver as Partial<typeof driver>).batch;
  }
  return { selects, writes };
}

/** The driver the app's database runs on, for the floor's statements. */
export function driverOf(app: TestApp) {
  return app.files.drivers[0]!.inner;
}

/** The floor of a read: its SELECTs again, one after another, through the same driver. */
export async function replaySelects(app: TestApp, read: Captured): Promise<void> {
  const driver = driverOf(app);
  for (const statement of read.selects) await driver.select(statement.sql, statement.params);
}

// Lets the browser tests drive the database worker directly.
import { workerDriverFactory } from '../../src/persistence/driver/worker_driver';
import type { SqlDriver, SqlValue } from '../../src/persistence/driver/sql_driver';

/**
 * Made on first use and shared by all the calls below until close drops it.
 */
let driver: SqlDriver | undefined;
/**
 * Counts how often the seed was asked for since the page loaded. Neither open nor close resets it,
 * so a test compares the number before and after an open.
 */
let seedCalls = 0;

function current(): SqlDriver {
  driver ??= workerDriverFactory();
  return driver;
}

async function seedBytes(): Promise<Uint8Array> {
  // Counted before the download, so a fetch that fails is counted too.
  seedCalls++;
  const response = await fetch('/e2e-fixtures/seed.db');
  return new Uint8Array(await response.arrayBuffer());
}

function describeError(e: unknown): { code?: string; message: string } {
  const error = e as { code?: string; message?: string };
  // The code key is left out when there is none, and a thrown value without a message is turned
  // into text as a whole.
  return { ...(error.code ? { code: error.code } : {}), message: String(error.message ?? e) };
}

const api = {
  async open(withSeed: boolean) {
    // A failed open resolves with ok: false and the error's code and message, whereas run, select
    // and exec simply reject.
    try {
      const result = await current().open(
        'lumivo_app.db.sqlite',
        withSeed ? { seed: seedBytes } : {},
      );
      return { ok: true as const, result, seedCalls };
    } catch (e) {
      return { ok: false as const, error: describeError(e) };
    }
  },
  async run(sql: string, params: SqlValue[] = []) {
    return current().run(sql, params);
  },
  async select(sql: string, params: SqlValue[] = []) {
    return current().select(sql, params);
  },
  async exec(sql: string) {
    return current().exec(sql);
  },
  /** Issues every statement without waiting, then collects the results in order. */
  async pipeline(statements: { kind: 'run' | 'select'; sql: string; params?: SqlValue[] }[]) {
    const d = current();
    // The map starts all statements before one is awaited. Promise.all then gives the results in
    // the order of issue, whichever finishes first, and rejects if one fails.
    const issued = statements.map((s) =>
      s.kind === 'run' ? d.run(s.sql, s.params ?? []) : d.select(s.sql, s.params ?? []),
    );
    return Promise.all(issued);
  },
  /** Puts a fixture (or its first `cut` bytes) in place of the open file. */
  async replaceWith(fixture: string, cut?: number) {
    const response = await fetch(`/e2e-fixtures/${fixture}`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    try {
      // A cut of 100 passes the first 100 bytes; with no cut, or 0, the whole fixture goes in.
      await current().replaceFile('lumivo_app.db.sqlite', cut ? bytes.slice(0, cut) : bytes);
      return { ok: true as const };
    } catch (e) {
      return { ok: false as const, error: describeError(e) };
    }
  },
  async endReplacement(keep: boolean) {
    return current().endReplacement('lumivo_app.db.sqlite', keep);
  },
  async close() {
    // Does nothing when no driver was made. After a successful close the next call gets a new
    // driver.
    await driver?.close();
    driver = undefined;
  },
};

declare global {
  interface Window {
    driverTest: typeof api;
  }
}

window.driverTest = api;
// Set last, so a test that waits for "ready" finds driverTest in place.
document.getElementById('status')!.textContent = 'ready';

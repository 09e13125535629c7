/*
 * Runs SQLite in memory behind the driver interface, with a store of byte arrays playing the part
 * of the disk. Each public operation of the driver takes its turn in one serial queue, and its
 * state checks run only when that turn comes. Ordinary writes live in the engine and reach the
 * store on close. Replacing a file takes two calls: `replaceFile` swaps the content and sets the
 * old bytes aside, then `endReplacement` keeps the new content or restores the old.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SerialQueue } from './serial_queue';
import { SqliteEngine, toDriverError } from './sqlite_engine';
import { SqlDriverError } from './sql_driver';
import { asideFileName, copyOfDatabase, inspectCopy } from './database_copies';
import type {
  FileInspection,
  OpenOptions,
  OpenResult,
  RunResult,
  SqlDriver,
  SqlDriverFactory,
  SqlRow,
  SqlStatement,
  SqlValue,
} from './sql_driver';

let sqlite3Promise: Promise<Sqlite3Static> | undefined;

/** The SQLite module, loaded once per process. */
export function loadSqlite3(): Promise<Sqlite3Static> {
  // The promise is kept, not the module, so callers arriving during the load share it instead of
  // starting another.
  sqlite3Promise ??= sqlite3InitModule();
  return sqlite3Promise;
}

/**
 * Database files kept as bytes, standing in for the device's storage: a driver opening a name that
 * is here starts from its bytes, and closing stores the bytes back.
 */
export class MemoryFileStore {
  private readonly files = new Map<string, Uint8Array>();

  has(name: string): boolean {
    return this.files.has(name);
  }

  get(name: string): Uint8Array | undefined {
    return this.files.get(name);
  }

  set(name: string, bytes: Uint8Array): void {
    // The array is stored as it is, without a copy, so a caller must not modify it afterwards.
    this.files.set(name, bytes);
  }

  delete(name: string): void {
    this.files.delete(name);
  }
}

/** Opens an in-memory connection holding a copy of the given database file. */
export function deserialize(sqlite3: Sqlite3Static, bytes: Uint8Array): SqliteEngine {
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  const { capi, wasm } = sqlite3;
  // Copies the bytes into the module's own memory, so later writes to the database do not alter
  // the caller's array.
  const pointer = wasm.allocFromTypedArray(bytes);
  // FREEONCLOSE hands the buffer to SQLite, which also frees it when this call fails, so it must
  // not be freed here. The two equal sizes leave no spare room: an 8192-byte file gets an
  // 8192-byte buffer, and without RESIZEABLE the database could not grow past it.
  const rc = capi.sqlite3_deserialize(
    db,
    'main',
    pointer,
    bytes.byteLength,
    bytes.byteLength,
    capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
  );
  if (rc !== 0) {
    db.close();
    throw new SqlDriverError('sqlite', `cannot load the database bytes (result code ${rc})`, rc);
  }
  return new SqliteEngine(sqlite3, db);
}

/** The driver for Node tests: SQLite in memory, optionally over a shared file store. */
export class MemoryDriver implements SqlDriver {
  private readonly queue = new SerialQueue();
  /**
   * Undefined before opening, after closing and for a moment during a replacement.
   */
  private engine: SqliteEngine | undefined;
  private fileName: string | undefined;
  /**
   * Never reset: a closed driver cannot be opened again, and a new one over the same store is
   * needed.
   */
  private closed = false;

  constructor(readonly store: MemoryFileStore = new MemoryFileStore()) {}

  private withEngine<T>(action: (engine: SqliteEngine) => T | Promise<T>): Promise<T> {
    // Checking inside the queued action lets a statement issued right after an unawaited `open`
    // find the engine.
    return this.queue.add(() => {
      if (this.closed) throw new SqlDriverError('closed', 'the database driver is closed');
      if (!this.engine) throw new SqlDriverError('notOpen', 'the database is not open');
      return action(this.engine);
    });
  }

  open(fileName: string, options?: OpenOptions): Promise<OpenResult> {
    return this.queue.add(async () => {
      if (this.closed) throw new SqlDriverError('closed', 'the database driver is closed');
      if (this.engine) throw new SqlDriverError('sqlite', 'the database is already open');
      const sqlite3 = await loadSqlite3();
      let seeded = false;
      // Must precede the lookup below: a copy still set aside means a replacement was never
      // confirmed, so the old content wins over the new.
      this.recoverReplacement(fileName);
      let bytes = this.store.get(fileName);
      if (!bytes && options?.seed) {
        bytes = await options.seed();
        seeded = true;
      }
      try {
        this.engine = bytes
          ? deserialize(sqlite3, bytes)
          : new SqliteEngine(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));
      } catch (e) {
        throw toDriverError(e);
      }
      this.fileName = fileName;
      // Stored at once, so the file exists from now on and a later opening does not call the seed
      // again, even if this driver is never closed.
      if (seeded) this.store.set(fileName, this.engine.exportBytes());
      return { path: `/memory/${fileName}`, seeded };
    });
  }

  select(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.withEngine((engine) => engine.select(sql, params));
  }

  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult> {
    return this.withEngine((engine) => engine.run(sql, params));
  }

  batch(statements: readonly SqlStatement[]): Promise<RunResult[]> {
    return this.withEngine((engine) => engine.batch(statements));
  }

  exec(sql: string): Promise<void> {
    return this.withEngine((engine) => engine.exec(sql));
  }

  /** The current bytes of the open database (for tests that inspect or reopen a file). */
  export(): Promise<Uint8Array> {
    return this.withEngine((engine) => engine.exportBytes());
  }

  copyDatabase(statements: readonly SqlStatement[] = []): Promise<Uint8Array> {
    return this.withEngine(async (engine) =>
      copyOfDatabase(await loadSqlite3(), engine, statements),
    );
  }

  inspectFile(
    bytes: Uint8Array,
    statements: readonly SqlStatement[],
    selects: readonly string[],
  ): Promise<FileInspection> {
    // Does not go through `withEngine`, because the work is done on a separate copy and needs no
    // open database, only a driver that is not closed.
    return this.queue.add(async () => {
      if (this.closed) throw new SqlDriverError('closed', 'the database driver is closed');
      try {
        return inspectCopy(await loadSqlite3(), bytes, statements, selects);
      } catch (e) {
        throw toDriverError(e);
      }
    });
  }

  /** As the worker does: the current file is kept aside in the store until the end. */
  replaceFile(fileName: string, bytes: Uint8Array): Promise<void> {
    return this.withEngine(async (engine) => {
      const aside = asideFileName(fileName);
      // For 'a.db' the old content waits under 'a.db.aside'. Going on while that entry exists
      // would overwrite the content to be restored, so this stops before the engine is touched.
      if (this.store.has(aside)) throw new SqlDriverError('sqlite', 'a replacement is running');
      this.store.set(aside, engine.exportBytes());
      engine.close();
      this.engine = undefined;
      try {
        const sqlite3 = await loadSqlite3();
        this.engine = deserialize(sqlite3, bytes.slice());
        // Loading does not yet prove that the bytes are a database; this first read makes SQLite
        // parse them, so bad content fails before it is stored under the file name.
        this.engine.select('SELECT count(*) FROM sqlite_master');
        this.store.set(fileName, this.engine.exportBytes());
      } catch (e) {
        await this.putAsideFileBack(fileName);
        throw toDriverError(e);
      }
    });
  }

  endReplacement(fileName: string, keep: boolean): Promise<void> {
    return this.queue.add(async () => {
      if (this.closed) throw new SqlDriverError('closed', 'the database driver is closed');
      const aside = asideFileName(fileName);
      // Without a replacement in progress there is nothing to settle, so a repeated call does no
      // harm.
      if (!this.store.has(aside)) return;
      if (keep) this.store.delete(aside);
      else await this.putAsideFileBack(fileName);
    });
  }

  private async putAsideFileBack(fileName: string): Promise<void> {
    // Closed without an export, so everything written since the replacement is dropped. This runs
    // inside an action already queued; waiting here for another queued action would never finish.
    this.engine?.close();
    this.engine = undefined;
    this.recoverReplacement(fileName);
    const bytes = this.store.get(fileName);
    if (bytes) this.engine = deserialize(await loadSqlite3(), bytes);
  }

  private recoverReplacement(fileName: string): void {
    const aside = this.store.get(asideFileName(fileName));
    if (!aside) return;
    // The old bytes return to the real name before the aside entry goes, so they are under at
    // least one name throughout.
    this.store.set(fileName, aside);
    this.store.delete(asideFileName(fileName));
  }

  close(): Promise<void> {
    return this.queue.add(async () => {
      // A second close does nothing, so the stored bytes are not written twice.
      if (this.closed) return;
      this.closed = true;
      const engine = this.engine;
      this.engine = undefined;
      if (engine && this.fileName !== undefined) {
        // The export has to come before the engine is closed, as the database in memory is gone
        // afterwards.
        this.store.set(this.fileName, engine.exportBytes());
        engine.close();
      }
    });
  }
}

/** A factory whose drivers share one file store, so a reopened file keeps its rows. */
export function memoryDriverFactory(
  store: MemoryFileStore = new MemoryFileStore(),
): SqlDriverFactory {
  return () => new MemoryDriver(store);
}

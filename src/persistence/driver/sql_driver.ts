/** A value bound to a statement or read from a column. */
export type SqlValue = number | string | bigint | Uint8Array | null;

/** One result row, keyed by column name. */
export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  readonly sql: string;
  readonly params?: readonly SqlValue[];
}

export interface RunResult {
  /** Rows changed by the statement. */
  readonly changes: number;
  /** The row id of the last inserted row on the connection. */
  readonly lastInsertRowId: number;
}

export interface OpenOptions {
  /** Gives the bytes of a complete database file; called only when the file does not exist yet. */
  readonly seed?: () => Promise<Uint8Array>;
}

export interface OpenResult {
  /** Where the file lives, for the log. */
  readonly path: string;
  /** Whether the file was created from the seed by this opening. */
  readonly seeded: boolean;
}

/**
 * Asynchronous access to one SQLite database file. Operations complete strictly in the order
 * they were issued, also when the caller does not wait for one before issuing the next; a failed
 * operation fails only itself.
 */
export interface SqlDriver {
  open(fileName: string, options?: OpenOptions): Promise<OpenResult>;
  select(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  /** Runs the statements in one transaction: all of them or none. */
  batch(statements: readonly SqlStatement[]): Promise<RunResult[]>;
  /** Runs plain SQL without bound values (schema, pragmas); may hold several statements. */
  exec(sql: string): Promise<void>;
  close(): Promise<void>;

  // ---- whole-file copies and replacement (backup and restore) ----

  /** A consistent copy of the open database's file; `statements` then run on the copy only. */
  copyDatabase(statements?: readonly SqlStatement[]): Promise<Uint8Array>;
  /**
   * Opens a copy in memory of the file bytes, runs the `selects` on it and then `statements` in
   * one transaction; the open database is not touched. Fails when the bytes are no readable database.
   */
  inspectFile(
    bytes: Uint8Array,
    statements: readonly SqlStatement[],
    selects: readonly string[],
  ): Promise<FileInspection>;
  /**
   * Puts the bytes in place of the open database file and opens them, keeping the current file
   * aside until `endReplacement`. When the new file cannot be put in place or opened, the current
   * one is put back and the call fails. A start after a replacement that never ended puts the
   * file kept aside back.
   */
  replaceFile(fileName: string, bytes: Uint8Array): Promise<void>;
  /** Keeps the replacement (drops the file kept aside) or puts the file kept aside back. */
  endReplacement(fileName: string, keep: boolean): Promise<void>;
}

/** What `inspectFile` found: the rows of each select, and the copy's bytes after the statements. */
export interface FileInspection {
  readonly rows: SqlRow[][];
  readonly bytes: Uint8Array;
}

/** Makes the driver of a new connection; chosen at start-up (worker in the app, memory in tests). */
export type SqlDriverFactory = () => SqlDriver;

export type SqlDriverErrorCode =
  /** Another tab holds the database. */
  | 'inUseByAnotherTab'
  /** No origin-private file system or no pool VFS (some private windows). */
  | 'storageUnavailable'
  /** SQLite refused the statement. */
  | 'sqlite'
  /** The operation needs an open database. */
  | 'notOpen'
  /** The driver was closed. */
  | 'closed'
  /** The worker could not be started or stopped answering. */
  | 'workerFailed';

/** A driver failure. The message is for the log; screens choose their text by the code. */
export class SqlDriverError extends Error {
  constructor(
    readonly code: SqlDriverErrorCode,
    message: string,
    /** SQLite's extended result code, for code 'sqlite'. */
    readonly resultCode?: number,
  ) {
    super(message);
    this.name = 'SqlDriverError';
  }
}

export function isSqlDriverError(error: unknown): error is SqlDriverError {
  return error instanceof SqlDriverError;
}

import type {
  FileInspection,
  OpenOptions,
  OpenResult,
  RunResult,
  SqlDriver,
  SqlRow,
  SqlStatement,
  SqlValue,
} from './sql_driver';

/**
 * A driver whose file began to open before anyone asked: the first `open` of that file gets the
 * opening already under way, with its result or its failure. Everything else goes straight on.
 */
export class WarmDriver implements SqlDriver {
  private early: Promise<OpenResult> | undefined;

  constructor(
    private readonly inner: SqlDriver,
    private readonly fileName: string,
    options?: OpenOptions,
  ) {
    this.early = inner.open(fileName, options);
    // Reported to whoever opens the file; until then no one is waiting for it.
    this.early.catch(() => undefined);
  }

  open(fileName: string, options?: OpenOptions): Promise<OpenResult> {
    const early = this.early;
    this.early = undefined;
    if (early && fileName === this.fileName) return early;
    return this.inner.open(fileName, options);
  }

  select(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.inner.select(sql, params);
  }

  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult> {
    return this.inner.run(sql, params);
  }

  batch(statements: readonly SqlStatement[]): Promise<RunResult[]> {
    return this.inner.batch(statements);
  }

  exec(sql: string): Promise<void> {
    return this.inner.exec(sql);
  }

  copyDatabase(statements?: readonly SqlStatement[]): Promise<Uint8Array> {
    return this.inner.copyDatabase(statements);
  }

  inspectFile(
    bytes: Uint8Array,
    statements: readonly SqlStatement[],
    selects: readonly string[],
  ): Promise<FileInspection> {
    return this.inner.inspectFile(bytes, statements, selects);
  }

  replaceFile(fileName: string, bytes: Uint8Array): Promise<void> {
    return this.inner.replaceFile(fileName, bytes);
  }

  endReplacement(fileName: string, keep: boolean): Promise<void> {
    return this.inner.endReplacement(fileName, keep);
  }

  close(): Promise<void> {
    this.early = undefined;
    return this.inner.close();
  }
}

import { MemoryDriver, type MemoryFileStore } from '../driver/memory_driver';
import type { OpenOptions, SqlDriver, SqlStatement, SqlValue } from '../driver/sql_driver';

/** One call that reached the driver. */
export interface DriverCall {
  readonly method: 'open' | 'select' | 'run' | 'batch' | 'exec' | 'close';
  readonly sql?: string;
  readonly batch?: string[];
}

/**
 * A memory driver that records every call reaching it, so tests see which SQL ran; it can replace
 * one statement of its first batch by a failing one.
 */
export class RecordingDriver implements SqlDriver {
  readonly inner: MemoryDriver;
  private breakStatement: number | undefined;

  constructor(
    store: MemoryFileStore,
    readonly calls: DriverCall[] = [],
    /** The position, from 1, of the statement of the first batch that fails. */
    breakBatchStatement?: number,
  ) {
    this.inner = new MemoryDriver(store);
    this.breakStatement = breakBatchStatement;
  }

  open(fileName: string, options?: OpenOptions) {
    this.calls.push({ method: 'open' });
    return this.inner.open(fileName, options);
  }

  select(sql: string, params?: readonly SqlValue[]) {
    this.calls.push({ method: 'select', sql });
    return this.inner.select(sql, params);
  }

  run(sql: string, params?: readonly SqlValue[]) {
    this.calls.push({ method: 'run', sql });
    return this.inner.run(sql, params);
  }

  batch(statements: readonly SqlStatement[]) {
    this.calls.push({ method: 'batch', batch: statements.map((s) => s.sql) });
    const broken = this.breakStatement;
    this.breakStatement = undefined;
    return this.inner.batch(
      statements.map((s, i) =>
        i + 1 === broken ? { sql: 'INSERT INTO no_such_table VALUES (1)' } : s,
      ),
    );
  }

  exec(sql: string) {
    this.calls.push({ method: 'exec', sql });
    return this.inner.exec(sql);
  }

  copyDatabase(statements?: readonly SqlStatement[]) {
    return this.inner.copyDatabase(statements);
  }

  inspectFile(bytes: Uint8Array, statements: readonly SqlStatement[], selects: readonly string[]) {
    return this.inner.inspectFile(bytes, statements, selects);
  }

  replaceFile(fileName: string, bytes: Uint8Array) {
    return this.inner.replaceFile(fileName, bytes);
  }

  endReplacement(fileName: string, keep: boolean) {
    return this.inner.endReplacement(fileName, keep);
  }

  close() {
    this.calls.push({ method: 'close' });
    return this.inner.close();
  }
}

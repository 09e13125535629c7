import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqlDriverError } from './sql_driver';
import type { RunResult, SqlRow, SqlStatement, SqlValue } from './sql_driver';

type BindValue = number | string | bigint | Uint8Array | null;

function bindOf(params: readonly SqlValue[] | undefined): BindValue[] | undefined {
  return params && params.length > 0 ? [...params] : undefined;
}

function resultCodeOf(error: unknown): number | undefined {
  const code = (error as { resultCode?: unknown } | null)?.resultCode;
  return typeof code === 'number' ? code : undefined;
}

/** The statement's bound values with its row-id references filled from the earlier results. */
function withRowIds(
  statement: SqlStatement,
  earlier: readonly RunResult[],
): readonly SqlValue[] | undefined {
  const refs = statement.rowIdRefs;
  if (!refs || refs.length === 0) return statement.params;
  const params = [...(statement.params ?? [])];
  for (const ref of refs) {
    const result = earlier[ref.statement];
    if (!result) {
      throw new SqlDriverError('sqlite', `statement ${ref.statement} has not run before its use`);
    }
    params[ref.param] = result.lastInsertRowId;
  }
  return params;
}

/** Turns whatever SQLite threw into a driver error that survives structured cloning. */
export function toDriverError(error: unknown): SqlDriverError {
  if (error instanceof SqlDriverError) return error;
  const message = error instanceof Error ? error.message : String(error);
  const resultCode = resultCodeOf(error);
  return new SqlDriverError(codeOfResult(resultCode), message, resultCode);
}

const SQLITE_CORRUPT = 11;
const SQLITE_FULL = 13;
const SQLITE_NOTADB = 26;
/** The primary code of disk I/O failures, under which a refused write (quota) arrives too. */
export const SQLITE_IOERR = 10;

/** The driver's code of an SQLite result code (its primary code is the low byte). */
function codeOfResult(resultCode: number | undefined): SqlDriverError['code'] {
  switch ((resultCode ?? 0) & 0xff) {
    case SQLITE_CORRUPT:
    case SQLITE_NOTADB:
      return 'damaged';
    case SQLITE_FULL:
      return 'storageFull';
    default:
      return 'sqlite';
  }
}

/** Statement execution on one open connection; shared by the worker and the in-memory driver. */
export class SqliteEngine {
  constructor(
    private readonly sqlite3: Sqlite3Static,
    readonly db: Database,
  ) {}

  private lastInsertRowId(): number {
    return Number(this.sqlite3.capi.sqlite3_last_insert_rowid(this.db));
  }

  private runOne(statement: SqlStatement, earlier: readonly RunResult[] = []): RunResult {
    const bind = bindOf(withRowIds(statement, earlier));
    this.db.exec(bind ? { sql: statement.sql, bind } : { sql: statement.sql });
    return { changes: this.db.changes(), lastInsertRowId: this.lastInsertRowId() };
  }

  select(sql: string, params?: readonly SqlValue[]): SqlRow[] {
    try {
      const rows: SqlRow[] = [];
      const bind = bindOf(params);
      this.db.exec({
        sql,
        ...(bind ? { bind } : {}),
        rowMode: 'object',
        callback: (row: unknown) => {
          rows.push({ ...(row as SqlRow) });
        },
      });
      return rows;
    } catch (e) {
      throw toDriverError(e);
    }
  }

  run(sql: string, params?: readonly SqlValue[]): RunResult {
    try {
      return this.runOne({ sql, ...(params ? { params } : {}) });
    } catch (e) {
      throw toDriverError(e);
    }
  }

  batch(statements: readonly SqlStatement[]): RunResult[] {
    try {
      return this.db.transaction(() => {
        const results: RunResult[] = [];
        for (const statement of statements) results.push(this.runOne(statement, results));
        return results;
      });
    } catch (e) {
      throw toDriverError(e);
    }
  }

  exec(sql: string): void {
    try {
      this.db.exec(sql);
    } catch (e) {
      throw toDriverError(e);
    }
  }

  /** The bytes of the main database, as a file would hold them. */
  exportBytes(): Uint8Array {
    return this.sqlite3.capi.sqlite3_js_db_export(this.db);
  }

  close(): void {
    this.db.close();
  }
}

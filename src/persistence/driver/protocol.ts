import type {
  FileInspection,
  RunResult,
  SqlDriverErrorCode,
  SqlRow,
  SqlStatement,
  SqlValue,
} from './sql_driver';

/** What the page asks of the database worker; answered in arrival order. */
export type WorkerRequest =
  | {
      readonly id: number;
      readonly type: 'prepare';
      readonly fileName: string;
      /** Opens the file at once when it exists, sparing the page a turn before `openDb`. */
      readonly openIfExists?: boolean;
    }
  | {
      readonly id: number;
      readonly type: 'import';
      readonly fileName: string;
      readonly bytes: Uint8Array;
    }
  | { readonly id: number; readonly type: 'openDb'; readonly fileName: string }
  | {
      readonly id: number;
      readonly type: 'select';
      readonly sql: string;
      readonly params?: readonly SqlValue[];
    }
  | {
      readonly id: number;
      readonly type: 'run';
      readonly sql: string;
      readonly params?: readonly SqlValue[];
    }
  | { readonly id: number; readonly type: 'batch'; readonly statements: readonly SqlStatement[] }
  | { readonly id: number; readonly type: 'exec'; readonly sql: string }
  | { readonly id: number; readonly type: 'close' }
  /** The bytes of a file that is not open (to save a copy of a damaged one). */
  | { readonly id: number; readonly type: 'readFile'; readonly fileName: string }
  /** Moves a file that is not open out of the pool, its bytes kept; answers where. */
  | { readonly id: number; readonly type: 'setAside'; readonly fileName: string }
  | { readonly id: number; readonly type: 'copyDb'; readonly statements: readonly SqlStatement[] }
  | {
      readonly id: number;
      readonly type: 'inspectFile';
      readonly bytes: Uint8Array;
      readonly statements: readonly SqlStatement[];
      readonly selects: readonly string[];
    }
  | {
      readonly id: number;
      readonly type: 'replaceDb';
      readonly fileName: string;
      readonly bytes: Uint8Array;
    }
  | {
      readonly id: number;
      readonly type: 'endReplace';
      readonly fileName: string;
      readonly keep: boolean;
    };

export interface PrepareResult {
  readonly exists: boolean;
  readonly path: string;
  /** The file was opened, as `openDb` would have. */
  readonly opened?: boolean;
}

export type WorkerResult =
  PrepareResult | SqlRow[] | RunResult | RunResult[] | Uint8Array | FileInspection | string | null;

export interface WorkerErrorData {
  readonly code: SqlDriverErrorCode;
  readonly message: string;
  readonly resultCode?: number;
}

export type WorkerResponse =
  | { readonly id: number; readonly ok: true; readonly result: WorkerResult }
  | { readonly id: number; readonly ok: false; readonly error: WorkerErrorData };

/** The pool VFS's directory in the origin-private file system. */
export const POOL_DIRECTORY = '/lumivo';
/** Where damaged database files are kept, outside the pool, never deleted by the app. */
export const DAMAGED_DIRECTORY = 'lumivo-damaged';
/** Held by the tab whose worker owns the database. */
export const DATABASE_LOCK_NAME = 'lumivo-database';

/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { DATABASE_LOCK_NAME, POOL_DIRECTORY } from './protocol';
import type { WorkerErrorData, WorkerRequest, WorkerResponse, WorkerResult } from './protocol';
import { SqliteEngine, toDriverError } from './sqlite_engine';
import { asideFileName, copyOfDatabase, inspectCopy } from './database_copies';
import { SqlDriverError } from './sql_driver';

declare const self: DedicatedWorkerGlobalScope;

// How long a new tab waits for the lock: a reloading tab's old worker lets go within this time.
const LOCK_WAIT_MS = 2_500;

let sqlite3: Sqlite3Static | undefined;
let pool: SAHPoolUtil | undefined;
let engine: SqliteEngine | undefined;
let releaseLock: (() => void) | undefined;

function poolName(fileName: string): string {
  return `/${fileName}`;
}

async function acquireLock(): Promise<void> {
  if (releaseLock) return;
  const locks = (self.navigator as WorkerNavigator & { locks?: LockManager }).locks;
  if (!locks) return; // Without Web Locks the pool's own access handles still keep tabs apart.
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), LOCK_WAIT_MS);
  await new Promise<void>((granted, refused) => {
    locks
      .request(DATABASE_LOCK_NAME, { signal: controller.signal }, () => {
        clearTimeout(timer);
        return new Promise<void>((release) => {
          releaseLock = release;
          granted();
        });
      })
      .catch((e: unknown) => {
        clearTimeout(timer);
        refused(
          (e as { name?: string } | null)?.name === 'AbortError'
            ? new SqlDriverError('inUseByAnotherTab', 'the database is open in another tab')
            : e,
        );
      });
  });
}

async function installPool(): Promise<SAHPoolUtil> {
  if (pool) return pool;
  if (typeof self.navigator.storage?.getDirectory !== 'function') {
    throw new SqlDriverError('storageUnavailable', 'no origin-private file system');
  }
  sqlite3 ??= await sqlite3InitModule();
  try {
    pool = await sqlite3.installOpfsSAHPoolVfs({
      directory: POOL_DIRECTORY,
      preserveOnInitFailure: true,
    });
  } catch (e) {
    const name = (e as { name?: string } | null)?.name;
    if (name === 'NoModificationAllowedError') {
      throw new SqlDriverError('inUseByAnotherTab', 'the database files are held by another tab');
    }
    throw new SqlDriverError(
      'storageUnavailable',
      `the pool VFS cannot be installed: ${e instanceof Error ? e.message : String(e)}`,
    );
  }
  return pool;
}

function requireEngine(): SqliteEngine {
  if (!engine) throw new SqlDriverError('notOpen', 'the database is not open');
  return engine;
}

async function handle(request: WorkerRequest): Promise<WorkerResult> {
  switch (request.type) {
    case 'prepare': {
      await acquireLock();
      const util = await installPool();
      await recoverReplacement(util, request.fileName);
      return {
        exists: util.getFileNames().includes(poolName(request.fileName)),
        path: `${POOL_DIRECTORY}/${request.fileName}`,
      };
    }
    case 'import': {
      const util = await installPool();
      // The pool writes the whole file or drops the slot, so no truncated file is ever left.
      await util.importDb(poolName(request.fileName), request.bytes);
      return null;
    }
    case 'openDb': {
      const util = await installPool();
      if (engine) throw new SqlDriverError('sqlite', 'the database is already open');
      if (!sqlite3) throw new SqlDriverError('notOpen', 'SQLite is not loaded');
      engine = new SqliteEngine(sqlite3, new util.OpfsSAHPoolDb(poolName(request.fileName)));
      return null;
    }
    case 'select':
      return requireEngine().select(request.sql, request.params);
    case 'run':
      return requireEngine().run(request.sql, request.params);
    case 'batch':
      return requireEngine().batch(request.statements);
    case 'exec':
      requireEngine().exec(request.sql);
      return null;
    case 'close': {
      engine?.close();
      engine = undefined;
      pool?.pauseVfs();
      releaseLock?.();
      releaseLock = undefined;
      return null;
    }
    case 'copyDb':
      return copyOfDatabase(requireSqlite(), requireEngine(), request.statements);
    case 'inspectFile':
      return inspectCopy(requireSqlite(), request.bytes, request.statements, request.selects);
    case 'replaceDb':
      await replaceDatabase(await installPool(), request.fileName, request.bytes);
      return null;
    case 'endReplace':
      await endReplacement(await installPool(), request.fileName, request.keep);
      return null;
  }
}

// ---- replacing the database file, with the current one kept aside ----

function requireSqlite(): Sqlite3Static {
  if (!sqlite3) throw new SqlDriverError('notOpen', 'SQLite is not loaded');
  return sqlite3;
}

function openEngine(util: SAHPoolUtil, fileName: string): SqliteEngine {
  return new SqliteEngine(requireSqlite(), new util.OpfsSAHPoolDb(poolName(fileName)));
}

function hasFile(util: SAHPoolUtil, fileName: string): boolean {
  return util.getFileNames().includes(poolName(fileName));
}

/**
 * Keeps a copy of the open file aside in the pool, then writes the new bytes over the file and
 * opens it. The copy is a file of its own, so a tab that dies half-way leaves it for the next
 * start (`recoverReplacement`); a failure here puts it back at once.
 */
async function replaceDatabase(util: SAHPoolUtil, fileName: string, bytes: Uint8Array) {
  const current = requireEngine();
  const aside = asideFileName(fileName);
  if (hasFile(util, aside)) throw new SqlDriverError('sqlite', 'a replacement is already running');
  await util.importDb(poolName(aside), current.exportBytes());
  current.close();
  engine = undefined;
  try {
    await util.importDb(poolName(fileName), bytes);
    engine = openEngine(util, fileName);
    // Reading the schema fails here, not later, on a file SQLite cannot open.
    engine.select('SELECT count(*) FROM sqlite_master');
  } catch (e) {
    await putAsideFileBack(util, fileName);
    throw e;
  }
}

async function putAsideFileBack(util: SAHPoolUtil, fileName: string): Promise<void> {
  engine?.close();
  engine = undefined;
  const aside = poolName(asideFileName(fileName));
  await util.importDb(poolName(fileName), util.exportFile(aside));
  util.unlink(aside);
  engine = openEngine(util, fileName);
}

async function endReplacement(util: SAHPoolUtil, fileName: string, keep: boolean) {
  if (!hasFile(util, asideFileName(fileName))) return;
  if (keep) util.unlink(poolName(asideFileName(fileName)));
  else await putAsideFileBack(util, fileName);
}

/** A replacement that never ended (the tab closed half-way) leaves the file kept aside: back it goes. */
async function recoverReplacement(util: SAHPoolUtil, fileName: string): Promise<void> {
  const aside = poolName(asideFileName(fileName));
  if (engine || !hasFile(util, asideFileName(fileName))) return;
  await util.importDb(poolName(fileName), util.exportFile(aside));
  util.unlink(aside);
}

function errorData(error: unknown): WorkerErrorData {
  const driverError = toDriverError(error);
  return {
    code: driverError.code,
    message: driverError.message,
    ...(driverError.resultCode !== undefined ? { resultCode: driverError.resultCode } : {}),
  };
}

// Requests run one at a time in arrival order, including the asynchronous ones.
let queue: Promise<void> = Promise.resolve();

self.addEventListener('message', (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  queue = queue.then(async () => {
    let response: WorkerResponse;
    try {
      response = { id: request.id, ok: true, result: await handle(request) };
    } catch (e) {
      response = { id: request.id, ok: false, error: errorData(e) };
    }
    self.postMessage(response);
  });
});

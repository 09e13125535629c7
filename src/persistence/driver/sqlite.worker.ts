/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { DAMAGED_DIRECTORY, DATABASE_LOCK_NAME, POOL_DIRECTORY } from './protocol';
import type { WorkerErrorData, WorkerRequest, WorkerResponse, WorkerResult } from './protocol';
import { SQLITE_IOERR, SqliteEngine, toDriverError } from './sqlite_engine';
import { asideFileName, copyOfDatabase, inspectCopy } from './database_copies';
import { SqlDriverError } from './sql_driver';

declare const self: DedicatedWorkerGlobalScope;

// How long a new tab waits for the lock: a reloading tab's old worker lets go within this time.
const LOCK_WAIT_MS = 2_500;

// The pool logs the exception of a refused write through console.error before SQLite reports it
// as a plain I/O error; a QuotaExceededError among them tells a full storage apart.
let quotaRefused = false;
const logError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  if (args.some((arg) => (arg as { name?: unknown } | null)?.name === 'QuotaExceededError')) {
    quotaRefused = true;
  }
  logError(...args);
};

let sqlite3: Sqlite3Static | undefined;
// SQLite loads as soon as the worker runs, while the first request may still be on its way: the
// page's main thread hands it over only between its own tasks.
let loadingSqlite: Promise<Sqlite3Static> | undefined = startLoadingSqlite();

function startLoadingSqlite(): Promise<Sqlite3Static> {
  const loading = sqlite3InitModule();
  // Reported by the request that needs it; the next one tries again.
  loading.catch(() => {
    if (loadingSqlite === loading) loadingSqlite = undefined;
  });
  return loading;
}
let pool: SAHPoolUtil | undefined;
let engine: SqliteEngine | undefined;
let releaseLock: (() => void) | undefined;
// The file this worker imported from the seed during this opening.
let seededFile: string | undefined;
// The files that existed when the opening looked: only those can have lost their data.
const existingFiles = new Set<string>();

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
  sqlite3 ??= await (loadingSqlite ??= startLoadingSqlite());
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

/**
 * What makes a just opened file unusable, or nothing: an existing file without any page (it
 * would open as a blank database), an unreadable header or version, or damage that SQLite's
 * quick check finds.
 */
function damageOf(opened: SqliteEngine, existed: boolean): string | undefined {
  try {
    const pages = Number(opened.select('PRAGMA page_count')[0]?.['page_count'] ?? 0);
    // A file made by this opening is empty, as it should be.
    if (pages === 0) return existed ? 'the file holds no data' : undefined;
    opened.select('PRAGMA user_version');
    const problems = opened
      .select('PRAGMA quick_check')
      .map((row) => String(Object.values(row)[0]))
      .filter((line) => line !== 'ok');
    return problems.length > 0 ? problems.slice(0, 3).join('; ') : undefined;
  } catch (e) {
    const error = toDriverError(e);
    if (error.code === 'damaged') return error.message;
    throw error;
  }
}

/** Copies the file's bytes out of the pool into its own directory, then frees its place. */
async function setAside(util: SAHPoolUtil, fileName: string): Promise<string> {
  const name = poolName(fileName);
  if (!util.getFileNames().includes(name)) return '';
  const bytes = util.exportFile(name);
  const root = await self.navigator.storage.getDirectory();
  const directory = await root.getDirectoryHandle(DAMAGED_DIRECTORY, { create: true });
  const keptName = `${Date.now()}-${fileName}`;
  const file = await directory.getFileHandle(keptName, { create: true });
  const handle = await file.createSyncAccessHandle();
  try {
    handle.truncate(0);
    if (handle.write(bytes, { at: 0 }) !== bytes.byteLength) {
      throw new SqlDriverError('storageFull', 'the damaged file could not be copied whole');
    }
    handle.flush();
  } finally {
    handle.close();
  }
  // Only once the copy is complete.
  util.unlink(name);
  return `/${DAMAGED_DIRECTORY}/${keptName}`;
}

/**
 * A refused write arrives as SQLite's I/O error: it is the origin's full quota when the pool's
 * write failed with QuotaExceededError, or when the storage estimate leaves no room.
 */
async function refineIoError(error: SqlDriverError): Promise<SqlDriverError> {
  if (error.code !== 'sqlite' || ((error.resultCode ?? 0) & 0xff) !== SQLITE_IOERR) return error;
  if (quotaRefused) return new SqlDriverError('storageFull', error.message, error.resultCode);
  try {
    const { usage = 0, quota = Infinity } = await self.navigator.storage.estimate();
    if (quota - usage < QUOTA_MARGIN_BYTES) {
      return new SqlDriverError('storageFull', error.message, error.resultCode);
    }
  } catch {
    // Without an estimate the error stays as it is.
  }
  return error;
}

// Less room than this is taken for a full quota: a write needs at least a few pages.
const QUOTA_MARGIN_BYTES = 1024 * 1024;

/** Opens the file as the database of this worker, unless it is damaged. */
function openFile(util: SAHPoolUtil, fileName: string): void {
  if (engine) throw new SqlDriverError('sqlite', 'the database is already open');
  if (!sqlite3) throw new SqlDriverError('notOpen', 'SQLite is not loaded');
  const opened = new SqliteEngine(sqlite3, new util.OpfsSAHPoolDb(poolName(fileName)));
  const seeded = seededFile === fileName;
  seededFile = undefined;
  const damage = damageOf(opened, existingFiles.has(fileName) || seeded);
  if (damage !== undefined) {
    // Nothing more is written to a damaged file: it is closed before any statement.
    opened.close();
    if (seeded) {
      // A copy of the seed holds no data of the user's: the next start imports it again.
      util.unlink(poolName(fileName));
      throw new SqlDriverError('damaged', `the imported seed is damaged (${damage}); removed`);
    }
    throw new SqlDriverError('damaged', `the database file is damaged: ${damage}`);
  }
  engine = opened;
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
      const exists = util.getFileNames().includes(poolName(request.fileName));
      if (exists) existingFiles.add(request.fileName);
      else existingFiles.delete(request.fileName);
      const path = `${POOL_DIRECTORY}/${request.fileName}`;
      if (!exists || !request.openIfExists) return { exists, path };
      openFile(util, request.fileName);
      return { exists, path, opened: true };
    }
    case 'import': {
      const util = await installPool();
      // The pool names the file only once all its bytes are written; bytes that are themselves
      // cut short are caught by the check at the opening.
      await util.importDb(poolName(request.fileName), request.bytes);
      seededFile = request.fileName;
      return null;
    }
    case 'openDb':
      openFile(await installPool(), request.fileName);
      return null;
    case 'readFile': {
      const util = await installPool();
      if (engine) throw new SqlDriverError('sqlite', 'the database is open');
      return util.exportFile(poolName(request.fileName));
    }
    case 'setAside': {
      const util = await installPool();
      if (engine) throw new SqlDriverError('sqlite', 'the database is open');
      return setAside(util, request.fileName);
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

async function errorData(error: unknown): Promise<WorkerErrorData> {
  const driverError = await refineIoError(toDriverError(error));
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
    quotaRefused = false;
    let response: WorkerResponse;
    try {
      response = { id: request.id, ok: true, result: await handle(request) };
    } catch (e) {
      response = { id: request.id, ok: false, error: await errorData(e) };
    }
    self.postMessage(response);
  });
});

import { describeError, type CrashReporting } from './crash_reporting';

/** A stored log line. */
export interface StoredLine {
  readonly time: number;
  readonly line: string;
}

/** A stored error report. */
export interface StoredError {
  readonly time: number;
  readonly error: string;
  readonly stack: string | undefined;
  readonly fatal: boolean;
}

export interface WebCrashReportingOptions {
  /** The IndexedDB factory; the browser's by default. */
  readonly indexedDB?: IDBFactory;
  /** Where uncaught errors and unhandled rejections are caught; the global scope by default. */
  readonly errorSource?: EventTarget;
  readonly databaseName?: string;
  readonly maxLines?: number;
  readonly maxErrors?: number;
  /** The longest text kept of one line or error; the rest is cut. */
  readonly maxLineLength?: number;
  /** The most the kept lines take together, in UTF-8 bytes; the oldest go first. */
  readonly maxLineBytes?: number;
  readonly now?: () => Date;
}

type StoreName = 'lines' | 'errors';

interface Pending {
  readonly store: StoreName;
  readonly value: StoredLine | StoredError;
}

const DATABASE_VERSION = 1;
const utf8 = new TextEncoder();

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
  });
}

/**
 * Keeps the last log lines and error reports on the device, in an IndexedDB database of its own
 * (apart from the preferences' storage, so a full log never costs a setting). Entries are
 * written in batches, one transaction per batch, and the oldest beyond the bounds are dropped.
 * Nothing leaves the device. Failures never reach the callers: the reporter would have nowhere
 * to report them but the console.
 */
export class WebCrashReporting implements CrashReporting {
  static readonly DEFAULT_DATABASE_NAME = 'lumivo_crash_log';

  private factory: IDBFactory | undefined;
  private readonly errorSource: EventTarget | undefined;
  private readonly databaseName: string;
  private readonly maxLines: number;
  private readonly maxErrors: number;
  private readonly maxLineLength: number;
  private readonly maxLineBytes: number;
  private readonly now: () => Date;

  private db: IDBDatabase | undefined;
  private initStarted = false;
  private markOpened!: () => void;
  /** Settles when `init` has opened the database or given up. */
  private readonly opened = new Promise<void>((resolve) => (this.markOpened = resolve));
  private queue: Pending[] = [];
  private gathering: Promise<void> | undefined;
  private lastWrite: Promise<void> = Promise.resolve();

  private readonly onError = (event: Event): void => {
    const e = event as ErrorEvent;
    const error: unknown = e.error ?? e.message;
    const stack =
      e.error instanceof Error && e.error.stack
        ? e.error.stack
        : e.filename
          ? `${e.filename}:${e.lineno}:${e.colno}`
          : undefined;
    void this.recordError(error, stack, true);
  };

  private readonly onRejection = (event: Event): void => {
    const reason: unknown = (event as PromiseRejectionEvent).reason;
    void this.recordError(reason, reason instanceof Error ? reason.stack : undefined, true);
  };

  constructor(options: WebCrashReportingOptions = {}) {
    this.factory = options.indexedDB;
    this.errorSource =
      options.errorSource ??
      (typeof globalThis.addEventListener === 'function' ? globalThis : undefined);
    this.databaseName = options.databaseName ?? WebCrashReporting.DEFAULT_DATABASE_NAME;
    this.maxLines = options.maxLines ?? 1000;
    this.maxErrors = options.maxErrors ?? 100;
    this.maxLineLength = options.maxLineLength ?? 2_000;
    this.maxLineBytes = options.maxLineBytes ?? 1024 * 1024;
    this.now = options.now ?? (() => new Date());
  }

  async init(): Promise<void> {
    if (this.initStarted) return this.opened;
    this.initStarted = true;
    this.errorSource?.addEventListener('error', this.onError);
    this.errorSource?.addEventListener('unhandledrejection', this.onRejection);
    try {
      // Read here, inside the guard: a browser may throw on the very access.
      this.factory ??= globalThis.indexedDB;
      if (!this.factory) throw new Error('IndexedDB is not available');
      this.db = await this.open(this.factory);
    } catch (e) {
      console.warn('Crash log unavailable; log lines are dropped', e);
    }
    this.markOpened();
  }

  log(line: string): Promise<void> {
    return this.enqueue({
      store: 'lines',
      value: { time: this.now().getTime(), line: this.cut(line) },
    });
  }

  recordError(error: unknown, stack: string | undefined, fatal: boolean): Promise<void> {
    const value: StoredError = {
      time: this.now().getTime(),
      error: this.cut(describeError(error)),
      stack: stack === undefined ? undefined : this.cut(stack),
      fatal,
    };
    return this.enqueue({ store: 'errors', value });
  }

  /** A whole summary or launch payload in a line would fill the log: its start is enough. */
  private cut(text: string): string {
    if (text.length <= this.maxLineLength) return text;
    return `${text.slice(0, this.maxLineLength)}… (${text.length} characters)`;
  }

  /** Everything kept, oldest first: for looking into a problem on the device and for tests. */
  async readAll(): Promise<{ lines: StoredLine[]; errors: StoredError[] }> {
    await this.opened;
    await this.lastWrite;
    if (!this.db) return { lines: [], errors: [] };
    const tx = this.db.transaction(['lines', 'errors'], 'readonly');
    const [lines, errors] = await Promise.all([
      request(tx.objectStore('lines').getAll() as IDBRequest<StoredLine[]>),
      request(tx.objectStore('errors').getAll() as IDBRequest<StoredError[]>),
    ]);
    return { lines, errors };
  }

  /** Stops catching errors and closes the database once the pending entries are written. */
  async dispose(): Promise<void> {
    this.errorSource?.removeEventListener('error', this.onError);
    this.errorSource?.removeEventListener('unhandledrejection', this.onRejection);
    await this.opened;
    await this.lastWrite;
    this.db?.close();
    this.db = undefined;
  }

  private open(factory: IDBFactory): Promise<IDBDatabase> {
    return new Promise((resolve, reject) => {
      const req = factory.open(this.databaseName, DATABASE_VERSION);
      req.onupgradeneeded = () => {
        const db = req.result;
        for (const name of ['lines', 'errors'] as const) {
          if (!db.objectStoreNames.contains(name))
            db.createObjectStore(name, { autoIncrement: true });
        }
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
  }

  /**
   * Entries given while a batch is being written (or before `init`) gather into the next batch;
   * each entry's promise settles when its batch is stored or dropped.
   */
  private enqueue(entry: Pending): Promise<void> {
    this.queue.push(entry);
    if (!this.gathering) {
      const batch = Promise.all([this.opened, this.lastWrite]).then(() => {
        const entries = this.queue;
        this.queue = [];
        this.gathering = undefined;
        return this.write(entries);
      });
      this.gathering = batch;
      this.lastWrite = batch;
    }
    return this.gathering;
  }

  private async write(entries: readonly Pending[]): Promise<void> {
    const db = this.db;
    if (!db || entries.length === 0) return;
    try {
      const tx = db.transaction(['lines', 'errors'], 'readwrite');
      const done = transactionDone(tx);
      for (const { store, value } of entries) tx.objectStore(store).add(value);
      const touched = new Set(entries.map((e) => e.store));
      for (const store of touched) {
        if (store === 'lines') this.trimLines(tx.objectStore(store));
        else this.trim(tx.objectStore(store), this.maxErrors);
      }
      await done;
    } catch (e) {
      console.warn('Crash log write failed', e);
    }
  }

  /**
   * Keeps the newest lines within both bounds, the count and the bytes, and deletes the older
   * ones, inside the batch's transaction.
   */
  private trimLines(store: IDBObjectStore): void {
    let kept = 0;
    let bytes = 0;
    const cursor = store.openCursor(null, 'prev');
    cursor.onsuccess = () => {
      const c = cursor.result;
      if (!c) return;
      const size = utf8.encode((c.value as StoredLine).line).length;
      if (kept < this.maxLines && bytes + size <= this.maxLineBytes) {
        kept += 1;
        bytes += size;
      } else {
        c.delete();
      }
      c.continue();
    };
  }

  /** Deletes the oldest entries beyond `max`, inside the batch's transaction. */
  private trim(store: IDBObjectStore, max: number): void {
    const count = store.count();
    count.onsuccess = () => {
      let excess = count.result - max;
      if (excess <= 0) return;
      const cursor = store.openCursor();
      cursor.onsuccess = () => {
        const c = cursor.result;
        if (!c || excess <= 0) return;
        c.delete();
        excess -= 1;
        c.continue();
      };
    };
  }
}

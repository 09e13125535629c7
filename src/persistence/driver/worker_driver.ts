/*
 * Turns the driver's calls into numbered messages to a worker and settles each call's promise when
 * the answer with the same id arrives. Ordinary calls go through `send`, which waits for the gate
 * and then calls `post`; `open` calls `post` directly, since the gate waits for the opening
 * itself. The worker is created by the first post. Closing refuses new calls, waits for the
 * worker's answer, then terminates the worker and rejects whatever is still pending.
 */
import type { PrepareResult, WorkerRequest, WorkerResponse, WorkerResult } from './protocol';
import { SqlDriverError } from './sql_driver';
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

function closedError(): SqlDriverError {
  return new SqlDriverError('closed', 'the database driver is closed');
}

type Pending = { resolve: (result: WorkerResult) => void; reject: (error: Error) => void };

// Distributes the request union over its members so each keeps its own fields.
type RequestBody = WorkerRequest extends infer R
  ? R extends WorkerRequest
    ? Omit<R, 'id'>
    : never
  : never;

/**
 * The app's driver: statements go to the database worker, which runs them one at a time in
 * arrival order, so the order of issue is the order of completion.
 */
export class WorkerDriver implements SqlDriver {
  private worker: Worker | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  // While an opening runs, later requests wait for it, so none reaches the worker before the file.
  private gate: Promise<void> = Promise.resolve();
  // Nothing was sent yet: an opening starts at once, without waiting a turn for the gate.
  private fresh = true;
  private closed = false;

  constructor(private readonly createWorker: () => Worker) {}

  private ensureWorker(): Worker {
    if (this.worker) return this.worker;
    const worker = this.createWorker();
    worker.addEventListener('message', (event: MessageEvent<WorkerResponse>) => {
      const response = event.data;
      const pending = this.pending.get(response.id);
      // An id no longer in the map has been settled already, for instance by `failAll`, so a late
      // answer is dropped.
      if (!pending) return;
      this.pending.delete(response.id);
      if (response.ok) pending.resolve(response.result);
      else
        pending.reject(
          new SqlDriverError(
            response.error.code,
            response.error.message,
            response.error.resultCode,
          ),
        );
    });
    worker.addEventListener('error', (event) => {
      // An error event names no request, so every pending one is rejected; otherwise their callers
      // could wait forever.
      this.failAll(new SqlDriverError('workerFailed', `database worker failed: ${event.message}`));
    });
    this.worker = worker;
    return worker;
  }

  private failAll(error: SqlDriverError): void {
    for (const pending of this.pending.values()) pending.reject(error);
    this.pending.clear();
  }

  private post(body: RequestBody, transfer: Transferable[] = []): Promise<WorkerResult> {
    let worker: Worker;
    // A worker that cannot be created gives a rejected promise, not a throw; `worker` stays unset,
    // so the next request tries to create it again.
    try {
      worker = this.ensureWorker();
    } catch (e) {
      return Promise.reject(
        new SqlDriverError('workerFailed', `cannot start the database worker: ${String(e)}`),
      );
    }
    const id = this.nextId++;
    return new Promise<WorkerResult>((resolve, reject) => {
      // Registered before the message goes out, so that the answer finds its entry.
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ ...body, id } as WorkerRequest, transfer);
    });
  }

  private send(body: RequestBody): Promise<WorkerResult> {
    // Checked at the call, not at the post, so `close` can queue its own request and then set the
    // flag.
    if (this.closed) return Promise.reject(closedError());
    this.fresh = false;
    return this.gate.then(() => this.post(body));
  }

  open(fileName: string, options?: OpenOptions): Promise<OpenResult> {
    if (this.closed) return Promise.reject(closedError());
    // An existing file opens in the same request, without waiting for the page's turn.
    const prepare = () => this.post({ type: 'prepare', fileName, openIfExists: true });
    // The first request: the worker starts now, while the caller's script still runs.
    const preparing = this.fresh ? prepare() : undefined;
    this.fresh = false;
    // The opening awaits this promise only in its gate turn. The empty handler keeps an earlier
    // rejection from counting as unhandled; the error still reaches the caller through `opening`.
    preparing?.catch(() => undefined);
    const opening = this.gate.then(async () => {
      const prepared = (await (preparing ?? prepare())) as PrepareResult;
      if (prepared.opened) return { path: prepared.path, seeded: false };
      let seeded = false;
      // A missing file without a seed function skips the import and goes straight to `openDb`,
      // with `seeded` false.
      if (!prepared.exists && options?.seed) {
        const bytes = await options.seed();
        // The seed's buffer is transferred, not copied, so `bytes` is detached and unusable here
        // afterwards.
        await this.post({ type: 'import', fileName, bytes }, [bytes.buffer]);
        seeded = true;
      }
      await this.post({ type: 'openDb', fileName });
      return { path: prepared.path, seeded };
    });
    // Fulfils either way: a failed opening is reported to its own caller, and the requests behind
    // it still go to the worker instead of failing with its error.
    this.gate = opening.then(
      () => undefined,
      () => undefined,
    );
    return opening;
  }

  async select(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return (await this.send({ type: 'select', sql, ...(params ? { params } : {}) })) as SqlRow[];
  }

  async run(sql: string, params?: readonly SqlValue[]): Promise<RunResult> {
    return (await this.send({ type: 'run', sql, ...(params ? { params } : {}) })) as RunResult;
  }

  async batch(statements: readonly SqlStatement[]): Promise<RunResult[]> {
    return (await this.send({ type: 'batch', statements })) as RunResult[];
  }

  async exec(sql: string): Promise<void> {
    await this.send({ type: 'exec', sql });
  }

  async readFile(fileName: string): Promise<Uint8Array> {
    // The file is prepared first, without `openIfExists`; if that fails, `readFile` is not sent.
    await this.send({ type: 'prepare', fileName });
    return (await this.send({ type: 'readFile', fileName })) as Uint8Array;
  }

  async setAside(fileName: string): Promise<string> {
    await this.send({ type: 'prepare', fileName });
    return (await this.send({ type: 'setAside', fileName })) as string;
  }

  async copyDatabase(statements: readonly SqlStatement[] = []): Promise<Uint8Array> {
    return (await this.send({ type: 'copyDb', statements })) as Uint8Array;
  }

  async inspectFile(
    bytes: Uint8Array,
    statements: readonly SqlStatement[],
    selects: readonly string[],
  ): Promise<FileInspection> {
    return (await this.send({ type: 'inspectFile', bytes, statements, selects })) as FileInspection;
  }

  async replaceFile(fileName: string, bytes: Uint8Array): Promise<void> {
    await this.send({ type: 'replaceDb', fileName, bytes });
  }

  async endReplacement(fileName: string, keep: boolean): Promise<void> {
    await this.send({ type: 'endReplace', fileName, keep });
  }

  async close(): Promise<void> {
    if (this.closed) return;
    // Queued before `closed` is set, as `send` would refuse it afterwards. It passes the gate, so
    // it is posted after a running opening has finished.
    const done = this.worker ? this.send({ type: 'close' }) : Promise.resolve(null);
    this.closed = true;
    try {
      await done;
    } finally {
      // Reached even when the close request fails, so the worker is still terminated; the failure
      // goes on to the caller.
      this.worker?.terminate();
      this.worker = undefined;
      this.failAll(closedError());
    }
  }
}

/** The app's factory: each driver gets its own database worker. */
export const workerDriverFactory: SqlDriverFactory = () =>
  new WorkerDriver(
    () =>
      new Worker(new URL('./sqlite.worker.ts', import.meta.url), {
        type: 'module',
        name: 'lumivo-db',
      }),
  );

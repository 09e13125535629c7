/*
 * Checks when and in what order the driver's opening reaches its worker, with a fake in the
 * worker's place. Each case builds a driver over a function that answers requests, calls the
 * driver, then compares the requests the fake recorded. The cases cover a fresh driver, an
 * existing and a missing file, and an opening asked for after a read.
 */
import { describe, expect, it } from 'vitest';
import type { WorkerRequest, WorkerResult } from './protocol';
import { WorkerDriver } from './worker_driver';

/** Stands for the database worker: records the requests and answers them as told. */
class FakeWorker {
  readonly requests: WorkerRequest[] = [];
  private listener: ((event: MessageEvent) => void) | undefined;

  constructor(private readonly answer: (request: WorkerRequest) => WorkerResult) {}

  addEventListener(type: string, listener: (event: MessageEvent) => void): void {
    if (type === 'message') this.listener = listener;
  }

  postMessage(request: WorkerRequest): void {
    this.requests.push(request);
    const result = this.answer(request);
    // Answers in a microtask, after `postMessage` has returned, as a real worker never answers
    // within the call.
    queueMicrotask(() =>
      this.listener?.({ data: { id: request.id, ok: true, result } } as MessageEvent),
    );
  }

  terminate(): void {}

  types(): string[] {
    return this.requests.map((request) => request.type);
  }
}

const PATH = '/lumivo/test.db';

function driverOver(answer: (request: WorkerRequest) => WorkerResult) {
  const worker = new FakeWorker(answer);
  // The double cast is needed because the fake has only the members that the driver calls on a
  // worker.
  const driver = new WorkerDriver(() => worker as unknown as Worker);
  return { worker, driver };
}

describe('the opening of a fresh driver', () => {
  it('starts the worker and asks for the file within the call, before the caller goes on', () => {
    const { worker, driver } = driverOver(() => ({ exists: true, path: PATH, opened: true }));
    // Not awaited: the check below must see what was sent synchronously, before any microtask
    // runs.
    void driver.open('test.db');
    expect(worker.requests).toEqual([
      { type: 'prepare', fileName: 'test.db', openIfExists: true, id: 1 },
    ]);
  });

  it.each([
    ['an existing file opens in the one request', true, ['prepare']],
    ['a missing file is seeded, then opened', false, ['prepare', 'import', 'openDb']],
  ])('%s', async (_name, exists, types) => {
    // With `exists` false the answer has no `opened`, so the driver calls `seed`, sends its 4
    // bytes as `import` and then `openDb`; `seeded` comes out true.
    const { worker, driver } = driverOver((request) =>
      request.type === 'prepare'
        ? { exists, path: PATH, ...(exists ? { opened: true } : {}) }
        : null,
    );
    const result = await driver.open('test.db', { seed: () => Promise.resolve(new Uint8Array(4)) });
    expect(result).toEqual({ path: PATH, seeded: !exists });
    expect(worker.types()).toEqual(types);
  });

  it('sends nothing ahead of an opening asked for after other requests', async () => {
    const { worker, driver } = driverOver((request) =>
      request.type === 'prepare' ? { exists: true, path: PATH } : [],
    );
    const read = driver.select('SELECT 1');
    const opening = driver.open('test.db');
    // Both calls wait on the gate's promise, so nothing is posted before this test first awaits.
    expect(worker.requests).toEqual([]);
    await Promise.all([read, opening]);
    // A worker that did not open the file in its answer gets its own opening request.
    expect(worker.types()).toEqual(['select', 'prepare', 'openDb']);
  });
});

/*
 * Checks that the warm-up asks for the right worker and that its failures end in a logged warning
 * instead of an exception. Each test swaps the global `Worker` for a class of its own, or for
 * nothing, and runs the warm-up inside `warnings`, which returns the warning messages logged
 * meanwhile. The global and the static list of made workers are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Level, Logger } from '../../util/logger';
import type { LogRecord } from '../../util/logger';
import { warmDateData } from './date_data_warm_up';

/** A worker that records how it was made and can report a load failure. */
class RecordingWorker extends EventTarget {
  static made: { url: string; options: WorkerOptions | undefined }[] = [];
  constructor(url: URL | string, options?: WorkerOptions) {
    super();
    RecordingWorker.made.push({ url: String(url), options });
  }
}

function warnings(run: () => void): string[] {
  const records: LogRecord[] = [];
  const stop = Logger.onRecord((record) => records.push(record));
  try {
    // Only what is logged before `run` returns is collected, so a test must fire a worker's error
    // event inside the callback. The listener is removed even if `run` throws.
    run();
  } finally {
    stop();
  }
  return records.filter((r) => r.level === Level.WARNING).map((r) => r.message);
}

afterEach(() => {
  vi.unstubAllGlobals();
  RecordingWorker.made = [];
});

describe('the date data warm-up', () => {
  it('starts one module worker on the date data script', () => {
    vi.stubGlobal('Worker', RecordingWorker);
    expect(warnings(warmDateData)).toEqual([]);
    expect(RecordingWorker.made).toEqual([
      {
        url: expect.stringMatching(/date_data\.worker\.ts$/),
        options: expect.objectContaining({ type: 'module' }),
      },
    ]);
  });

  it.each([
    [
      'a worker that cannot be made',
      class {
        constructor() {
          throw new Error('refused by the policy');
        }
      },
      ['The date data worker did not start'],
    ],
    ['no worker support', undefined, []],
  ])('with %s, logs at most a warning and lets the start go on', (_, worker, expected) => {
    // With `undefined` the warm-up's `typeof` check returns early, so no warning is expected. The
    // throwing constructor instead reaches its `catch`, which logs one.
    vi.stubGlobal('Worker', worker);
    expect(warnings(warmDateData)).toEqual(expected);
  });

  it('logs a warning when the worker fails to load', () => {
    let made: RecordingWorker | undefined;
    vi.stubGlobal(
      'Worker',
      class extends RecordingWorker {
        constructor(url: URL | string, options?: WorkerOptions) {
          super(url, options);
          // eslint-disable-next-line @typescript-eslint/no-this-alias -- the test's handle on it
          made = this;
        }
      },
    );
    const logged = warnings(() => {
      warmDateData();
      // Dispatched after `warmDateData` has returned, when its error listener is attached. The
      // empty message makes the log text fall back to "not loaded".
      made!.dispatchEvent(Object.assign(new Event('error'), { message: '' }));
    });
    expect(logged).toEqual(['The date data worker failed: not loaded']);
  });
});

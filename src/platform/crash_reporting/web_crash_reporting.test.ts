/*
 * Runs the IndexedDB-backed reporter on an in-memory database, a private event target and a fixed
 * clock, all handed in through its options. Both the database factory and the event target are new
 * for each test, so no entry carries over. Reporters made within one test share the factory and so
 * see the same database, which is how a reload is played. Those listed in `opened` are disposed
 * after the test, and results are read with `readAll`, which first waits for the latest batch.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebCrashReporting, type WebCrashReportingOptions } from './web_crash_reporting';

describe('WebCrashReporting', () => {
  let factory: IDBFactory;
  let errorSource: EventTarget;
  const opened: WebCrashReporting[] = [];

  const reporter = (options: WebCrashReportingOptions = {}) => {
    const r = new WebCrashReporting({
      indexedDB: factory,
      errorSource,
      now: () => new Date(1_700_000_000_000),
      ...options,
    });
    opened.push(r);
    return r;
  };

  beforeEach(() => {
    factory = new IDBFactory();
    errorSource = new EventTarget();
  });
  afterEach(async () => {
    // `splice(0)` empties the shared list while handing over its reporters, so the next test
    // starts with none. Disposing a reporter twice does no harm, as the first test does.
    await Promise.all(opened.splice(0).map((r) => r.dispose()));
  });

  it('keeps lines and errors across a reload, lines given before init included', async () => {
    const first = reporter();
    // Not awaited, because this promise settles only after `init` has opened the database or given
    // up; awaiting it here would hang the test.
    void first.log('before init');
    await first.init();
    await first.log('after init');
    await first.recordError(new TypeError('bad'), 'at x', false);
    // Waits for the pending batch and closes the connection, so what the second reporter finds can
    // only come from the database.
    await first.dispose();

    const second = reporter();
    await second.init();
    const { lines, errors } = await second.readAll();
    expect(lines.map((l) => l.line)).toEqual(['before init', 'after init']);
    expect(errors).toEqual([
      { time: 1_700_000_000_000, error: 'TypeError: bad', stack: 'at x', fatal: false },
    ]);
  });

  it('keeps only the newest entries within its bounds', async () => {
    const r = reporter({ maxLines: 3, maxErrors: 1 });
    await r.init();
    for (const n of [1, 2, 3, 4]) void r.log(`line ${n}`);
    void r.recordError('first', undefined, true);
    await r.log('line 5');
    await r.recordError('second', undefined, true);
    const { lines, errors } = await r.readAll();
    expect(lines.map((l) => l.line)).toEqual(['line 3', 'line 4', 'line 5']);
    expect(errors.map((e) => e.error)).toEqual(['second']);
  });

  it('records uncaught errors and unhandled rejections as fatal', async () => {
    const r = reporter();
    await r.init();
    // A plain `Event` has no `error` or `reason`, so the property the handler reads is added by
    // hand. The handlers queue their entry during the dispatch itself, so the `readAll` below
    // already waits for it.
    const uncaught = Object.assign(new Event('error'), { error: new RangeError('boom') });
    const rejected = Object.assign(new Event('unhandledrejection'), { reason: 'no answer' });
    errorSource.dispatchEvent(uncaught);
    errorSource.dispatchEvent(rejected);
    const { errors } = await r.readAll();
    expect(errors.map((e) => [e.error, e.fatal])).toEqual([
      ['RangeError: boom', true],
      ['no answer', true],
    ]);
    expect(errors[0]?.stack).toContain('RangeError: boom');
  });

  it('without IndexedDB drops entries with a console warning, never failing its callers', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Node has no IndexedDB of its own.
    const r = new WebCrashReporting({ errorSource });
    await r.init();
    await expect(r.log('lost')).resolves.toBeUndefined();
    await expect(r.readAll()).resolves.toEqual({ lines: [], errors: [] });
    // The one warning comes from `init`; later entries are dropped silently because there is no
    // database to write to.
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });

  it('cuts a long line and keeps the newest lines within the byte bound', async () => {
    const r = reporter({ maxLineLength: 100, maxLineBytes: 1_000 });
    await r.init();
    await r.log('x'.repeat(5_000));
    await r.recordError(new Error('e'.repeat(500)), 's'.repeat(500), false);
    const { lines, errors } = await r.readAll();
    // The length note comes on top of the 100 characters kept, so a cut text is longer than
    // `maxLineLength`. The stack of 500 becomes 100 + 18 = 118, hence the looser bound of 150
    // below.
    expect(lines[0]!.line).toBe(`${'x'.repeat(100)}… (5000 characters)`);
    expect(errors[0]!.error.length).toBeLessThan(150);
    expect(errors[0]!.stack!.length).toBeLessThan(150);

    for (let i = 0; i < 30; i++) await r.log(`${String(i).padStart(2, '0')} ${'y'.repeat(90)}`);
    const kept = (await r.readAll()).lines.map((l) => l.line);
    const bytes = kept.reduce((sum, line) => sum + new TextEncoder().encode(line).length, 0);
    expect(bytes).toBeLessThanOrEqual(1_000);
    // The newest lines stay, in order.
    expect(kept.at(-1)!.startsWith('29 ')).toBe(true);
    expect(kept.length).toBe(10);
    expect(kept[0]!.startsWith('20 ')).toBe(true);
  });

  it('starts without a log when the browser throws on the very access to IndexedDB', async () => {
    const descriptor = Object.getOwnPropertyDescriptor(globalThis, 'indexedDB');
    Object.defineProperty(globalThis, 'indexedDB', {
      configurable: true,
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const r = new WebCrashReporting({ errorSource });
      // Listed by hand, since the `reporter` helper would pass a factory and the throwing getter
      // would never be read.
      opened.push(r);
      await expect(r.init()).resolves.toBeUndefined();
      await r.log('dropped');
      expect(await r.readAll()).toEqual({ lines: [], errors: [] });
      expect(warn).toHaveBeenCalled();
    } finally {
      // Puts the global back even when an expectation fails. Where the runtime had none, the added
      // property is deleted, so that the absence of IndexedDB can still be tested.
      if (descriptor) Object.defineProperty(globalThis, 'indexedDB', descriptor);
      else delete (globalThis as { indexedDB?: unknown }).indexedDB;
      warn.mockRestore();
    }
  });
});

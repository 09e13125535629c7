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
    await Promise.all(opened.splice(0).map((r) => r.dispose()));
  });

  it('keeps lines and errors across a reload, lines given before init included', async () => {
    const first = reporter();
    void first.log('before init');
    await first.init();
    await first.log('after init');
    await first.recordError(new TypeError('bad'), 'at x', false);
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
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });
});

/*
 * Drives watchForUpdates and requestPersistentStorage without a browser. Simple event targets take
 * the place of the service worker registration, its container and its workers; the tests fire
 * their events by hand, while offers and reloads are only collected in arrays. Calling a collected
 * offer activates that version. The storage requests run on a stubbed navigator and are judged by
 * their result and by what they log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger, type LogRecord } from '../../util/logger';
import { requestPersistentStorage, watchForUpdates } from './register_service_worker';
import { SKIP_WAITING_MESSAGE } from './update_messages';

class FakeTarget {
  private readonly listeners = new Map<string, (() => void)[]>();
  addEventListener(type: string, listener: () => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  fire(type: string): void {
    for (const listener of this.listeners.get(type) ?? []) listener();
  }
}

class FakeWorker extends FakeTarget {
  messages: unknown[] = [];
  constructor(public state: string) {
    super();
  }
  postMessage(message: unknown): void {
    this.messages.push(message);
  }
  become(state: string): void {
    // The state changes before the event, so that a listener reads the new one.
    this.state = state;
    this.fire('statechange');
  }
}

function setup({ controlled }: { controlled: boolean }) {
  const registration = Object.assign(new FakeTarget(), {
    waiting: null as FakeWorker | null,
    installing: null as FakeWorker | null,
  });
  const container = Object.assign(new FakeTarget(), {
    controller: controlled ? ({} as ServiceWorker) : null,
  });
  const offers: (() => void)[] = [];
  const reloads: number[] = [];
  // Kept as a function so that a test can first put a version in waiting.
  const start = () =>
    watchForUpdates(
      registration as unknown as ServiceWorkerRegistration,
      container as unknown as ServiceWorkerContainer,
      (activate) => offers.push(activate),
      () => reloads.push(1),
    );
  /** A new version found by the browser, installed behind the running one. */
  const installUpdate = () => {
    const worker = new FakeWorker('installing');
    // Set before updatefound fires, since that event announces the worker found in
    // registration.installing.
    registration.installing = worker;
    registration.fire('updatefound');
    worker.become('installed');
    // Moved only after the statechange listeners have run: during them the worker is still in
    // installing, not yet in waiting.
    registration.installing = null;
    registration.waiting = worker;
    return worker;
  };
  return { registration, container, offers, reloads, start, installUpdate };
}

describe('watchForUpdates', () => {
  it('offers a waiting version once; its activation lets it take over, then reloads once', () => {
    const t = setup({ controlled: true });
    t.start();
    const worker = t.installUpdate();
    expect(t.offers).toHaveLength(1);
    t.offers[0]!();
    // Activating only asks the worker to take over; the reload waits for controllerchange, and a
    // second such event adds none.
    expect(worker.messages).toEqual([{ type: SKIP_WAITING_MESSAGE }]);
    expect(t.reloads).toHaveLength(0);
    t.container.fire('controllerchange');
    t.container.fire('controllerchange');
    expect(t.reloads).toHaveLength(1);
    expect(t.offers).toHaveLength(1);
  });

  it('offers a version that already waited when the page started', () => {
    const t = setup({ controlled: true });
    t.registration.waiting = new FakeWorker('installed');
    t.start();
    expect(t.offers).toHaveLength(1);
  });

  it('the first installation offers nothing, also when it takes the page', () => {
    const t = setup({ controlled: false });
    t.start();
    t.installUpdate();
    // With no controller at the start, this is the page's first worker taking it, not a change of
    // version.
    t.container.fire('controllerchange');
    expect(t.offers).toHaveLength(0);
    expect(t.reloads).toHaveLength(0);
  });

  it('a version activated by another tab is offered, and its activation only reloads', () => {
    const t = setup({ controlled: true });
    t.start();
    // No worker is installed here: the change of controller alone brings the offer. The new
    // version is already in control, so the activation has nothing to wait for and reloads at
    // once.
    t.container.fire('controllerchange');
    expect(t.offers).toHaveLength(1);
    expect(t.reloads).toHaveLength(0);
    t.offers[0]!();
    expect(t.reloads).toHaveLength(1);
  });
});

describe('requestPersistentStorage', () => {
  let records: LogRecord[] = [];
  // Registered once for the group and stopped at the end of the last test, so a test added after
  // that one would collect no records. The callback reads the variable at each call and so fills
  // the new array that afterEach assigns.
  const stop = Logger.onRecord((record) => records.push(record));
  afterEach(() => {
    vi.unstubAllGlobals();
    records = [];
  });

  it.each([
    [true, 'Persistent storage granted', 'INFO'],
    [false, 'Persistent storage was not granted', 'INFO'],
  ])('asks and logs the answer %s', async (granted, message, level) => {
    const persist = vi.fn(() => Promise.resolve(granted));
    vi.stubGlobal('navigator', { storage: { persist } });
    await expect(requestPersistentStorage()).resolves.toBe(granted);
    expect(persist).toHaveBeenCalledOnce();
    expect(records.map((r) => [r.message, r.level.name])).toContainEqual([message, level]);
  });

  it('a failing request is a warning, and a browser without it only logs', async () => {
    vi.stubGlobal('navigator', { storage: { persist: () => Promise.reject(new Error('denied')) } });
    await expect(requestPersistentStorage()).resolves.toBe(false);
    expect(records.at(-1)?.level.name).toBe('WARNING');
    // No storage property at all: the answer is false here too, but logged as information, not as
    // a warning.
    vi.stubGlobal('navigator', {});
    await expect(requestPersistentStorage()).resolves.toBe(false);
    expect(records.at(-1)?.level.name).toBe('INFO');
    stop();
  });
});

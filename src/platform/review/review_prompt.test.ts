/*
 * Runs ReviewPrompt on fake timers with counters in memory and a mocked rating dialog. Starting
 * the prompt counts a launch at once and, when the conditions hold, sets a timer; moving the fake
 * clock over the delay lets the request run and record its time. The outcome is read from the
 * dialog's calls and the stored counters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReviewPrompt } from './review_prompt';
import type { ReviewCounterStore, ReviewCounters } from './review_prompt';

const DAY = 86_400_000;
const NOW = new Date(2026, 5, 15, 10, 0);

function memoryStore(
  initial: Partial<ReviewCounters> = {},
): ReviewCounterStore & { counters: ReviewCounters } {
  const store = {
    counters: { firstLaunch: undefined, launches: 0, lastRequest: undefined, ...initial },
    // Copies on reading and on writing: countLaunch changes the object it read, and that must not
    // show in the store until writeCounters runs.
    readCounters: () => ({ ...store.counters }),
    writeCounters: (c: ReviewCounters) => {
      store.counters = { ...c };
    },
  };
  return store;
}

function platform(available: boolean) {
  return {
    isAvailable: vi.fn(() => Promise.resolve(available)),
    requestReview: vi.fn(() => Promise.resolve()),
  };
}

describe('ReviewPrompt', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // The initial counters date from before this start, which adds one: 29 launches become 30 and
  // meet the minimum, 28 become 29 and do not. Both day limits are inclusive: exactly 3 days since
  // the first launch and exactly 15 since the last request are enough.
  it.each([
    ['the first launch', {}, false],
    [
      '30 launches, first launch 2 days ago',
      { launches: 29, firstLaunch: new Date(NOW.getTime() - 2 * DAY) },
      false,
    ],
    [
      '29 launches, first launch 5 days ago',
      { launches: 28, firstLaunch: new Date(NOW.getTime() - 5 * DAY) },
      false,
    ],
    [
      '30 launches, first launch 3 days ago',
      { launches: 29, firstLaunch: new Date(NOW.getTime() - 3 * DAY) },
      true,
    ],
    [
      'conditions met but asked 14 days ago',
      {
        launches: 40,
        firstLaunch: new Date(NOW.getTime() - 60 * DAY),
        lastRequest: new Date(NOW.getTime() - 14 * DAY),
      },
      false,
    ],
    [
      'conditions met and asked 15 days ago',
      {
        launches: 40,
        firstLaunch: new Date(NOW.getTime() - 60 * DAY),
        lastRequest: new Date(NOW.getTime() - 15 * DAY),
      },
      true,
    ],
  ] as [string, Partial<ReviewCounters>, boolean][])(
    '%s: asks %s after 4 s',
    async (_name, initial, asks) => {
      const store = memoryStore(initial);
      const store$ = platform(true);
      const prompt = new ReviewPrompt(store, store$);
      prompt.start(() => () => undefined);
      await vi.advanceTimersByTimeAsync(3_999);
      expect(store$.requestReview).not.toHaveBeenCalled();
      // The async form also lets the promises inside the request settle, so the dialog call and
      // the new lastRequest are in place for the checks below.
      await vi.advanceTimersByTimeAsync(1);
      expect(store$.requestReview).toHaveBeenCalledTimes(asks ? 1 : 0);
      // The time is read when the timer fires, not at the launch; without a request the initial
      // value stays.
      expect(store.counters.lastRequest?.getTime()).toBe(
        asks ? NOW.getTime() + 4_000 : initial.lastRequest?.getTime(),
      );
    },
  );

  it('records the request time when the store has no dialog', async () => {
    const store = memoryStore({ launches: 29, firstLaunch: new Date(NOW.getTime() - 10 * DAY) });
    const unavailable = platform(false);
    new ReviewPrompt(store, unavailable).start(() => () => undefined);
    await vi.advanceTimersByTimeAsync(4_000);
    expect(unavailable.requestReview).not.toHaveBeenCalled();
    expect(store.counters.lastRequest).toEqual(new Date(NOW.getTime() + 4_000));
  });

  it('counts the first launch time once and every return to the foreground', () => {
    const store = memoryStore();
    let foreground: () => void = () => undefined;
    new ReviewPrompt(store, platform(true)).start((cb) => {
      foreground = cb;
      return () => undefined;
    });
    expect(store.counters).toMatchObject({ launches: 1, firstLaunch: NOW });
    // A day later, so an overwritten firstLaunch would differ from NOW.
    vi.setSystemTime(new Date(NOW.getTime() + DAY));
    foreground();
    foreground();
    expect(store.counters).toMatchObject({ launches: 3, firstLaunch: NOW });
  });
});

/*
 * Checks when work that waits for the list may run: after the frame has painted and the page
 * idles, not earlier. Frame and idle callbacks are caught in arrays and timeouts run on a fake
 * clock, so a case can step through frame, timeout and idle one at a time. The cases cover work
 * run once, work run at every showing, and the preloading of a page. Each one loads its own copy
 * of the module, because the module's flags are never reset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Logger } from '../../util/logger';

// The module keeps whether the list has shown: each case takes a fresh one.
async function freshAfterList() {
  vi.resetModules();
  // Has to follow the reset: only then does the import evaluate the module again, with its flags
  // false and its listener sets empty.
  return import('./after_list');
}

/** Frames and idle callbacks held until the case runs them; timeouts under the fake clock. */
function stubFrames() {
  const frames: (() => void)[] = [];
  const idles: (() => void)[] = [];
  // `push` returns the new length, which serves as the frame's handle: 1 for the first.
  vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run));
  vi.stubGlobal('requestIdleCallback', (run: () => void) => idles.push(run));
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  return { frames, idles };
}

describe('what waits for the list', () => {
  afterEach(() => {
    // Restores the stubbed globals only; a case that fakes the timers puts them back itself in its
    // `finally` block.
    vi.unstubAllGlobals();
  });

  it('starts after the frame that shows the list has painted, at idle, once', async () => {
    const { frames, idles } = stubFrames();
    try {
      const { afterListShown, markListShown } = await freshAfterList();
      const work = vi.fn();
      afterListShown(work);
      markListShown();
      markListShown();
      // Not in the task that draws the list, nor in the frame's own callbacks.
      expect(work).not.toHaveBeenCalled();
      // Two marks but a single frame: the second call finds `marked` set and returns, and no work
      // for each showing is registered.
      expect(frames).toHaveLength(1);
      // The frame callback merely sets a timeout, the timeout then asks for an idle callback, and
      // that one finally runs the work.
      frames[0]!();
      expect(work).not.toHaveBeenCalled();
      vi.runAllTimers();
      expect(work).not.toHaveBeenCalled();
      expect(idles).toHaveLength(1);
      idles[0]!();
      expect(work).toHaveBeenCalledTimes(1);
      // Later work runs at once.
      const later = vi.fn();
      afterListShown(later);
      expect(later).toHaveBeenCalledTimes(1);
      expect(work).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('runs without frames or idle callbacks too', async () => {
    // With both undefined the module falls back to two timeouts, one inside the other. They run on
    // the real clock here, hence the polling below.
    vi.stubGlobal('requestAnimationFrame', undefined);
    vi.stubGlobal('requestIdleCallback', undefined);
    const { afterListShown, markListShown } = await freshAfterList();
    const work = vi.fn();
    afterListShown(work);
    markListShown();
    expect(work).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(work).toHaveBeenCalledTimes(1));
  });
});

describe('work after every showing of the list', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('runs once the frame of each showing has painted, at idle, until stopped', async () => {
    const { frames, idles } = stubFrames();
    try {
      const { afterEachListShown, markListShown } = await freshAfterList();
      const work = vi.fn();
      const stop = afterEachListShown(work);
      // Plays one showing from mark to idle. While it checks, `runs` is still the count before
      // this showing, so the work must not have run in the frame or the timeout.
      const showing = () => {
        markListShown();
        // Twice in one showing (an effect run twice) is one showing.
        markListShown();
        // `splice(0)` empties the array as it hands over its contents, so no frame is run again at
        // the next showing. The first showing queues two frames, one for the repeated work and one
        // for the first-time listeners; the second queues one.
        for (const frame of frames.splice(0)) frame();
        expect(work).toHaveBeenCalledTimes(runs);
        vi.runAllTimers();
        expect(work).toHaveBeenCalledTimes(runs);
        for (const idle of idles.splice(0)) idle();
      };
      let runs = 0;
      showing();
      // Raises the expected count as it checks: 1 here, 2 after the second showing, and still 2
      // once stopped.
      expect(work).toHaveBeenCalledTimes(++runs);
      showing();
      expect(work).toHaveBeenCalledTimes(++runs);
      stop();
      showing();
      expect(work).toHaveBeenCalledTimes(runs);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a page preloaded after the list', () => {
  // Only `warning` is filled in, as the preloading calls nothing else on the logger; the cast
  // hides the rest.
  const logger = () =>
    ({ warning: vi.fn() }) as unknown as Logger & { warning: ReturnType<typeof vi.fn> };

  it('loads only once the list has shown, and once', async () => {
    const { markListShown, preloadAfterListShown } = await freshAfterList();
    const load = vi.fn(() => Promise.resolve());
    preloadAfterListShown(load, 'the details page', logger());
    // Gives a load started too early a turn of the event loop in which to show itself.
    await new Promise((done) => setTimeout(done, 0));
    expect(load).not.toHaveBeenCalled();

    markListShown();
    markListShown();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  });

  it('logs a failed load as a warning and throws nothing', async () => {
    const { markListShown, preloadAfterListShown } = await freshAfterList();
    const log = logger();
    // Marked but not yet painted, so the preload is still queued as a listener rather than run at
    // once.
    markListShown();
    preloadAfterListShown(() => Promise.reject(new Error('chunk gone')), 'the timetable', log);
    await vi.waitFor(() =>
      expect(log.warning).toHaveBeenCalledWith(
        'Preloading the timetable failed: Error: chunk gone',
      ),
    );
  });
});

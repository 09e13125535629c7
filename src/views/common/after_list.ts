// What the home screen does not need to show its list waits for it: the list's first showing
// (or the timetable's) lets the later parts load, once that frame is painted and the page idles,
// so that their loading neither delays the frame nor counts among what the list needs.
import { useSyncExternalStore } from 'react';
import type { Logger } from '../../util/logger';

let marked = false;
let shown = false;
const listeners = new Set<() => void>();
// Work for every showing of the list, not only the first.
const eachShowing = new Set<() => void>();
let showingQueued = false;

/** How long an idle moment is waited for at most once the list has painted. */
export const AFTER_LIST_IDLE_TIMEOUT_MS = 500;

/** Runs `work` in a task after the next frame has painted; the returned function cancels it. */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;
  if (typeof requestAnimationFrame === 'function') {
    // The frame callback runs before that frame paints: the next task comes after it.
    frame = requestAnimationFrame(() => {
      frame = undefined;
      timer = setTimeout(work, 0);
    });
  } else {
    timer = setTimeout(work, 0);
  }
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Runs `work` after the next painted frame, when the page is idle (soon in any case). */
function afterPaint(work: () => void): void {
  afterNextPaint(() => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(work, { timeout: AFTER_LIST_IDLE_TIMEOUT_MS });
    } else {
      setTimeout(work, 0);
    }
  });
}

/**
 * The home screen's content is on screen; called at every showing. The first one lets the later
 * parts load; each one runs the work of `afterEachListShown`.
 */
export function markListShown(): void {
  if (eachShowing.size > 0 && !showingQueued) {
    showingQueued = true;
    afterPaint(() => {
      showingQueued = false;
      for (const work of [...eachShowing]) work();
    });
  }
  if (marked) return;
  marked = true;
  afterPaint(() => {
    shown = true;
    for (const listener of [...listeners]) listener();
    listeners.clear();
  });
}

/** Runs `work` once the list has shown and painted (at once if it has). */
export function afterListShown(work: () => void): void {
  if (shown) work();
  else listeners.add(work);
}

/**
 * Runs `work` after every later showing of the list, once it has painted and the page idles,
 * until the returned function is called.
 */
export function afterEachListShown(work: () => void): () => void {
  const entry = () => work();
  eachShowing.add(entry);
  return () => {
    eachShowing.delete(entry);
  };
}

/**
 * Loads, once the list has shown, a page's code that a tap on the home screen opens, so that
 * the tap does not wait for it. A failure is logged: the tap loads again.
 */
export function preloadAfterListShown(
  load: () => Promise<unknown>,
  what: string,
  log: Logger,
): void {
  afterListShown(() => {
    load().catch((error: unknown) => log.warning(`Preloading ${what} failed: ${String(error)}`));
  });
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether the list has shown; the component renders again when it does. */
export function useListShown(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => shown,
    () => shown,
  );
}

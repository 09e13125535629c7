// What the home screen does not need to show its list waits for it: the list's first showing
// (or the timetable's) lets the later parts load.
import { useSyncExternalStore } from 'react';
import type { Logger } from '../../util/logger';

let shown = false;
const listeners = new Set<() => void>();

/** The home screen's first content is on screen; called once or more, acts once. */
export function markListShown(): void {
  if (shown) return;
  shown = true;
  for (const listener of [...listeners]) listener();
  listeners.clear();
}

/** Runs `work` once the list has shown (at once if it has). */
export function afterListShown(work: () => void): void {
  if (shown) work();
  else listeners.add(work);
}

/**
 * Loads, once the list has shown and the page is idle, a page's code that a tap on the home
 * screen opens, so that the tap does not wait for it. A failure is logged: the tap loads again.
 */
export function preloadAfterListShown(
  load: () => Promise<unknown>,
  what: string,
  log: Logger,
): void {
  afterListShown(() => {
    const run = () => {
      load().catch((error: unknown) => log.warning(`Preloading ${what} failed: ${String(error)}`));
    };
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
    else setTimeout(run, 0);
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

// What the home screen does not need to show its list waits for it: the list's first showing
// (or the timetable's) lets the later parts load.
import { useSyncExternalStore } from 'react';

let shown = false;
let marked = false;
const listeners = new Set<() => void>();

/** Runs `work` once the frame being drawn has been painted: in a task after its frame. */
function afterPaint(work: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(work, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(work, 0));
}

/**
 * The home screen's first content is drawn; called once or more, acts once. What waits for it
 * starts once that frame is on screen, so none of it delays the frame.
 */
export function markListShown(): void {
  if (marked) return;
  marked = true;
  afterPaint(() => {
    shown = true;
    for (const listener of [...listeners]) listener();
    listeners.clear();
  });
}

/** Runs `work` once the list has shown (at once if it has). */
export function afterListShown(work: () => void): void {
  if (shown) work();
  else listeners.add(work);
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
